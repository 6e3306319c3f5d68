// A finger pulling a pull-to-refresh list up past its end, as a user asks a paged list for more.
import { act, fireEvent } from '@testing-library/react';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Pulls the list that holds `inside` up past its end and lets go; its footer then loads. */
export async function pullUp(inside: HTMLElement): Promise<void> {
  const scroller = inside.closest<HTMLElement>('[class*="scroller"]');
  if (!scroller) throw new Error('Not inside a pull-to-refresh list.');
  fireEvent.touchStart(scroller, { touches: [{ clientY: 600 }] });
  for (let y = 580; y >= 400; y -= 20) {
    fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
    await act(nextFrame);
  }
  fireEvent.touchEnd(scroller, { touches: [] });
  await act(nextFrame);
}
