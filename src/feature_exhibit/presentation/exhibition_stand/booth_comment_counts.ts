import { valueCell, type ValueCell } from '../../../platform/state';

/**
 * Comment totals the comments page reported, by booth id. The booth list an artwork page is opened
 * with is the exhibition's as loaded, so a reported total is kept here for as long as the cell's
 * holder lives: the viewing page, or the artwork page itself.
 */
export type BoothCommentCounts = ValueCell<ReadonlyMap<number, number>>;

export const boothCommentCounts = (): BoothCommentCounts => valueCell<ReadonlyMap<number, number>>(new Map());
