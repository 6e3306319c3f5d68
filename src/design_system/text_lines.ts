/** Plain text laid out at a width, in CSS px, to ask whether it needs more lines than allowed. */
export interface TextLayout {
  readonly widthPx: number;
  readonly fontSizePx: number;
  readonly lineHeight: number;
  readonly maxLines: number;
}

export type TextLinesMeasurer = (text: string, layout: TextLayout) => boolean;

/** Lays the text out in a hidden box of the page's own font and compares its height. */
const domMeasurer: TextLinesMeasurer = (text, { widthPx, fontSizePx, lineHeight, maxLines }) => {
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;visibility:hidden;left:-10000px;top:0;white-space:normal;word-break:break-word;width:${widthPx}px;font-size:${fontSizePx}px;line-height:${lineHeight}`;
  box.textContent = text;
  document.body.append(box);
  const exceeds = box.getBoundingClientRect().height > fontSizePx * lineHeight * maxLines + 0.5;
  box.remove();
  return exceeds;
};

let measurer: TextLinesMeasurer = domMeasurer;

/** Whether the text needs more than `maxLines` lines at that width. */
export function exceedsLines(text: string, layout: TextLayout): boolean {
  return measurer(text, layout);
}

/** Tests lay text out by a rule of their own; jsdom and happy-dom lay nothing out. */
export function setTextLinesMeasurer(next: TextLinesMeasurer | null): void {
  measurer = next ?? domMeasurer;
}
