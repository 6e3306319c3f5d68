const INDICATOR = '[role="progressbar"]';

function onScreen(element: Element, view: DOMRect): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom && box.right > view.left && box.left < view.right;
}

/**
 * Calls `done` once, when the page in `root` shows its first screen: nothing in it is loading any
 * more and every picture within its box has loaded or failed. Looked at once a frame while its
 * content changes, and no more after that. Returns the stop.
 */
export function watchFirstScreen(root: HTMLElement, done: () => void): () => void {
  let frame = 0;
  const check = () => {
    frame = 0;
    // A pull-to-refresh indicator stays in the page, hidden while nothing refreshes.
    const indicators = [...root.querySelectorAll(INDICATOR)];
    if (indicators.some((indicator) => indicator.checkVisibility({ visibilityProperty: true }))) return;
    const view = root.getBoundingClientRect();
    const pictures = [...root.querySelectorAll('img')];
    if (pictures.some((picture) => !picture.complete && onScreen(picture, view))) return;
    stop();
    done();
  };
  const schedule = () => {
    frame ||= requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  // Pictures tell of their arrival only on themselves: the events are caught on the way down.
  root.addEventListener('load', schedule, true);
  root.addEventListener('error', schedule, true);
  const stop = () => {
    observer.disconnect();
    root.removeEventListener('load', schedule, true);
    root.removeEventListener('error', schedule, true);
    cancelAnimationFrame(frame);
    frame = 0;
  };
  schedule();
  return stop;
}
