const TEN_THOUSAND = 10_000;
import { countFigure } from '../../../design_system/count_figure';

/** A profile counter: plain below 10000, else in 万 with one decimal (12345 → "1.2万"). */
export function formatCount(count: number): string {
  const n = countFigure(count);
  if (n < TEN_THOUSAND) return String(n);
  return `${(n / TEN_THOUSAND).toFixed(1)}万`;
}
