/** The home bottom bar's measures, in design px. */

export const NAV_BAR_HEIGHT = 50;
export const NAV_BUMP_WIDTH = 110;
const NAV_BAR_EXTRA = 8;
/** What the bar covers when the device reports no bottom inset. */
const FALLBACK_TOTAL_INSET = 20;
/** The bar's own layout leaves a little more room on such devices. */
const FALLBACK_BAR_INSET = 25;
const CENTER_BUTTON_SIZE = 64;
const CENTER_BUTTON_LIFT = 6;

/** The bottom inset the lists under the bar reckon with. */
export const bottomInset = (deviceInset: number) => (deviceInset > 0 ? deviceInset : FALLBACK_TOTAL_INSET);

/** The room a list scrolling under the bar keeps at its end. */
export const totalHeight = (deviceInset: number) => bottomInset(deviceInset) + NAV_BAR_HEIGHT + NAV_BAR_EXTRA;

export interface NavBarLayout {
  readonly inset: number;
  readonly height: number;
  /** From the box's bottom edge to the row of labels. */
  readonly rowBottom: number;
  /** From the box's bottom edge to the centre button. */
  readonly buttonBottom: number;
}

export function navBarLayout(deviceInset: number): NavBarLayout {
  const inset = deviceInset > 0 ? deviceInset : FALLBACK_BAR_INSET;
  return {
    inset,
    height: inset + NAV_BAR_HEIGHT + NAV_BAR_EXTRA,
    rowBottom: inset + CENTER_BUTTON_LIFT,
    buttonBottom: inset + NAV_BAR_HEIGHT - CENTER_BUTTON_SIZE + CENTER_BUTTON_LIFT,
  };
}

/** The bar's outline: flat, with a smooth bump behind the centre button. */
export function navBarPath(width: number, height: number, inset: number): string {
  const top = height - NAV_BAR_HEIGHT - inset;
  const c = width / 2;
  const half = NAV_BUMP_WIDTH / 2;
  const peak = top - 17.6;
  return [
    `M0 ${height}`,
    `L0 ${top}`,
    `L${c - half} ${top}`,
    `C${c - 30.25} ${top} ${c - 19.2} ${peak} ${c} ${peak}`,
    `C${c + 19.2} ${peak} ${c + 30.25} ${top} ${c + half} ${top}`,
    `L${width} ${top}`,
    `L${width} ${height}`,
    'Z',
  ].join(' ');
}
