export const REPORT_TEXT_LIMIT = 200;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Characters as a reader sees them: an emoji or a letter with its accents is one. */
export function visibleLength(text: string): number {
  return Array.from(segmenter.segment(text)).length;
}

/** The text cut to at most `limit` visible characters. */
export function limitVisible(text: string, limit: number): string {
  let count = 0;
  let end = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) break;
    count += 1;
    end += segment.length;
  }
  return text.slice(0, end);
}
