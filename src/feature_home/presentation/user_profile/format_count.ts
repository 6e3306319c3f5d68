const TEN_THOUSAND = 10_000;

/** A profile counter: plain below 10000, else in 万 with one decimal (12345 → "1.2万"). */
export function formatCount(n: number): string {
  if (n < TEN_THOUSAND) return String(n);
  return `${(n / TEN_THOUSAND).toFixed(1)}万`;
}
