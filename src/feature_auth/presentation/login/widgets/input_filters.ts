/** The length limit runs before the digit filter, as the phone and code inputs apply them. */
export function digitsWithin(text: string, maxLength: number): string {
  return text.slice(0, maxLength).replace(/\D/g, '');
}
