/**
 * A picture that flies from one page to the next: the opener registers its element under a tag, and
 * the page it opens lets its own picture start from that element's box.
 */
const sources = new Map<string, HTMLElement>();

export const FLIGHT_MS = 400;

export function registerHeroSource(tag: string, element: HTMLElement | null): void {
  if (element) sources.set(tag, element);
  else sources.delete(tag);
}

export function flyFromHeroSource(tag: string, target: HTMLElement | null): void {
  const source = sources.get(tag);
  if (!source || !target || typeof target.animate !== 'function') return;
  const from = source.getBoundingClientRect();
  const to = target.getBoundingClientRect();
  if (from.width === 0 || to.width === 0) return;
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  target.animate(
    [
      { transformOrigin: '0 0', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
      { transformOrigin: '0 0', transform: 'none' },
    ],
    { duration: FLIGHT_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  );
}
