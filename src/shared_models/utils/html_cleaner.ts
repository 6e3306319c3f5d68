const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const ANY_TAG = /<[^>]*>/g;
const NBSP = /&nbsp;/g;
const WHITE_SPACE_RUN = /\s+/g;

export const HtmlCleaner = {
  /** A rich-text field as one line of plain text; entities other than &nbsp; stay as they are. */
  strip(html: string): string {
    if (!html) return '';
    return html
      .replace(LINE_BREAK_TAG, '\n')
      .replace(ANY_TAG, '')
      .replace(NBSP, ' ')
      .replace(WHITE_SPACE_RUN, ' ')
      .trim();
  },
};
