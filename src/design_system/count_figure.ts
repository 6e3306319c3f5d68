/**
 * The figure a screen shows for a count: a whole number, never below 0, whatever the server or a
 * local correction made of it.
 */
export function countFigure(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
