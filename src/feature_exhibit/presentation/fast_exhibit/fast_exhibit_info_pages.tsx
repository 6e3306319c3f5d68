/*
 * Pushes a page with two tabs, one for the exhibition's texts and one for its artworks. The
 * scaffold holds the texts as typed, above both tabs, so they survive while the other tab replaces
 * the form. It fills them from the draft once and does not follow later draft changes. If the
 * draft has neither text, default ones are put into the fields after the first frame.
 */
import { useEffect, useState } from 'react';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import { AppRouter } from '../../../core_router/app_router';
import { blurOnOutsideTap } from '../../../design_system/blur_on_outside_tap';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { afterFrame } from '../../../platform/frame';
import { useAppStore } from '../../../platform/state';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { FastExhibitDefaults } from './fast_exhibit_defaults';
import { useShown } from './widgets/chrome/use_shown';
import styles from './widgets/info/exhibit_info.module.css';
import { ExhibitInfoArtworks } from './widgets/info/exhibit_info_artworks';
import { ExhibitInfoBottomButton, ExhibitInfoTopBar } from './widgets/info/exhibit_info_bars';
import { ExhibitInfoTheme, type ThemeTexts } from './widgets/info/exhibit_info_theme';

export enum ExhibitInfoTab {
  artworks = 'artworks',
  theme = 'theme',
}

/**
 * This order is the order on screen, and its first entry matches the tab the scaffold starts on.
 */
const TABS = [
  { tab: ExhibitInfoTab.theme, label: '主题介绍' },
  { tab: ExhibitInfoTab.artworks, label: '展览作品' },
] as const;

/**
 * Keeps no state of its own: the highlighted tab follows current, and a tap is merely reported
 * through onSelect, including one on the tab already open.
 */
export function ExhibitInfoTabBar({
  current,
  onSelect,
}: {
  current: ExhibitInfoTab;
  onSelect: (tab: ExhibitInfoTab) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {TABS.map(({ tab, label }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === current}
          className={styles.tab}
          onClick={() => onSelect(tab)}
        >
          {label}
          <span className={styles.tabBar} />
        </button>
      ))}
    </div>
  );
}

/** The exhibition's information in two tabs; everything is stored as it is edited. */
function FastExhibitInfoScaffold() {
  const store = useAppStore();
  const shown = useShown();
  const { top, bottom } = useScreenMetrics();
  const [tab, setTab] = useState(ExhibitInfoTab.theme);
  // The initializer runs on the first render only, so the draft's stored texts do not replace what
  // the user is typing.
  const [texts, setTexts] = useState<ThemeTexts>(() => {
    const draft = store.read(fastExhibitDraftProvider).state;
    return { theme: draft.templateName, desc: draft.recommendDesc };
  });

  // An exhibition without texts is offered the default ones; they reach the draft only when edited.
  useEffect(() => {
    const draft = store.read(fastExhibitDraftProvider).state;
    // One text is enough to hold the defaults back: an exhibition with a name but no description
    // keeps its description field empty.
    if (draft.templateName !== '' || draft.recommendDesc !== '') return;
    // The return value is handed to React as the effect's cleanup.
    return afterFrame(() => {
      store
        .read(currentUserServiceProvider)
        .getUserInfo()
        .then(
          (user) => {
            // The profile may arrive after the page has closed; the answer is then dropped. A
            // failed request is ignored as well and leaves both fields empty.
            if (!shown.current) return;
            // An empty nickname turns into 我 in both texts, and the date is today's because none
            // is passed.
            const { name, desc } = FastExhibitDefaults.generateNameAndDesc(user.nickName);
            setTexts({ theme: name, desc });
          },
          () => {},
        );
    });
  }, [store, shown]);

  const switchTo = (next: ExhibitInfoTab) => {
    // A tap on the open tab stops here, so it does not take the focus from a field being edited.
    if (next === tab) return;
    setTab(next);
    if (next === ExhibitInfoTab.theme && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  return (
    <div
      className={styles.screen}
      style={{ paddingTop: top, paddingBottom: bottom }}
      onPointerDown={blurOnOutsideTap}
    >
      <ExhibitInfoTopBar />
      <div className={styles.tabBand}>
        <ExhibitInfoTabBar current={tab} onSelect={switchTo} />
      </div>
      <div className={styles.content}>
        {tab === ExhibitInfoTab.theme ? (
          <ExhibitInfoTheme texts={texts} onTexts={setTexts} />
        ) : (
          <ExhibitInfoArtworks />
        )}
      </div>
      <ExhibitInfoBottomButton />
    </div>
  );
}

export function openFastExhibitInfoPages(): void {
  void AppRouter.pushRoute('/exhibit/fast/info_theme', <FastExhibitInfoScaffold />, { matomoTitle: '信息' });
}
