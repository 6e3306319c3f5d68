/**
 * The text that the character references in `text` stand for ("&amp;" → "&"). A textarea reads its
 * markup as text, so nothing in `text` ever becomes an element.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  const box = document.createElement('textarea');
  box.innerHTML = text;
  return box.value;
}
