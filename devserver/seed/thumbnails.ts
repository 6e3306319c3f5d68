// What the file service sends for each thumbnail level of a seed picture: a copy no wider than the
// level's width, made once by scripts/make_media.ts beside the original. Level 0, the large carousel
// pictures of level 3 and any level not listed get the original, as does a picture no wider than the
// level already. The widths suit a phone at twice the design width: a card column of 177 design px,
// a booth on the stage of about 240.

/** Widest pixel width per level. */
export const THUMBNAIL_WIDTHS: Readonly<Record<number, number>> = {
  1: 360,
  2: 360,
  9: 480,
  11: 120,
  13: 360,
};

/** The widths a copy is made for, smallest first. */
export const thumbnailWidths = (): number[] =>
  [...new Set(Object.values(THUMBNAIL_WIDTHS))].sort((a, b) => a - b);

/** The copy of `file` at `width`: "hall_wall_01.jpg" at 360 is "hall_wall_01.w360.jpg". */
export const thumbnailFile = (file: string, width: number): string =>
  file.replace(/\.jpg$/, `.w${width}.jpg`);
