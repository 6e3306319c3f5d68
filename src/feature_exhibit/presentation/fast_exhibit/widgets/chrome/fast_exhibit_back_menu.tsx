/*
 * Shows a two-row menu as a dialog route and hands the chosen row back as the result of `show`.
 * Tapping a row removes the menu's own route with a `BackChoice`, which settles the promise the
 * caller awaits; tapping outside settles it without a value. Nothing is saved or left here: the
 * caller acts on the answer.
 */
import type { ReactNode } from 'react';
import { AppRouter } from '../../../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../../../core_router/route_context';
import { useScreenMetrics } from '../../../../../design_system/safe_area';
import styles from './editor_chrome.module.css';
import { DraftIcon, LeaveIcon } from './editor_icons';

/**
 * `leave` is 0 and therefore falsy, so callers must compare with `===`; a truthiness test would
 * mix it up with the undefined of a dismissed menu.
 */
export const BackChoice = { leave: 0, saveDraft: 1 } as const;
export type BackChoice = (typeof BackChoice)[keyof typeof BackChoice];

/**
 * Used just for the clamp in `backMenuTop`; the inline style sets no height, so a change to the
 * rows has to be matched here.
 */
const MENU_HEIGHT = 96;
const MARGIN = 8;
const BELOW_STATUS_BAR = 56;

/** Where the menu's top sits: under the top bar, kept on screen. */
export function backMenuTop(statusBarInset: number, screenHeight: number): number {
  // The outer `max` keeps the bound at 8 or more on very low screens. With inset 47 and height 852
  // the bound is 748 and the top 103; with height 100 the bound would be -4, so both become 8.
  const max = Math.max(MARGIN, screenHeight - MENU_HEIGHT - MARGIN);
  return Math.min(Math.max(statusBarInset + BELOW_STATUS_BAR, MARGIN), max);
}

function MenuRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" className={styles.menuRow} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

function BackMenu() {
  const navigator = useNavigator();
  const route = useRoute();
  const { top, height } = useScreenMetrics();
  const choose = (choice: BackChoice) => navigator.removeRoute(route, choice);
  return (
    <div className={styles.menu} role="menu" aria-label="离开布展" style={{ top: backMenuTop(top, height) }}>
      <MenuRow icon={<LeaveIcon size={24} />} label="不保存返回" onTap={() => choose(BackChoice.leave)} />
      <div className={styles.menuDivider} />
      <MenuRow icon={<DraftIcon size={24} />} label="存草稿" onTap={() => choose(BackChoice.saveDraft)} />
    </div>
  );
}

/** Asks how to leave an editor with pictures in it; undefined when the menu is dismissed. */
export const FastExhibitBackConfirmPopup = {
  show(): Promise<BackChoice | undefined> {
    return AppRouter.pushRoute<BackChoice>('', <BackMenu />, undefined, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'transparent',
    });
  },
};
