/** At most `limit` characters; a character is never split, so a pasted emoji is kept whole or left out. */
export function cutToLength(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}
