import { parseDateTime } from '../../shared_models/home/content_readers';

/** The note text as one plain line, for the level-1 extract and the share description. */
export function _stripHtmlToPlainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/[\n\r\s]+/g, ' ')
    .trim();
}

/** The share description: the text without its tags. */
export function shareDescription(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024年3月5日 09:07" in local time; a time that cannot be read is shown as the server sent it. */
export function _formatCreateTime(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const time = parseDateTime(trimmed);
  if (!time) return trimmed;
  return `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日 ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
