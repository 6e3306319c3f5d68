import { valueCell } from '../../platform/state';

/** The home shell's bottom tabs. */
export const HomeBottomTab = { home: 0, exhibit: 1, invitation: 2, my: 3 } as const;

/** The selected bottom tab of the home shell; other features set it to switch tabs. */
export const homeBottomNavIndexProvider = valueCell<number>(HomeBottomTab.home, 'homeBottomNavIndexProvider');

/** The tab the personal page opens on; the page sets it back to 0 after its first frame. */
export const myPageInitialTabProvider = valueCell(0, 'myPageInitialTabProvider');
