// Apart from the error types, so that the toast, which every start draws, does not pull in the HTTP stack.

/** A server message is shown as one readable line at most; the error and the log keep it whole. */
export const DISPLAYED_MESSAGE_MAX_CHARS = 100;

export function displayedText(text: string): string {
  const chars = [...text];
  return chars.length <= DISPLAYED_MESSAGE_MAX_CHARS
    ? text
    : `${chars.slice(0, DISPLAYED_MESSAGE_MAX_CHARS).join('')}…`;
}
