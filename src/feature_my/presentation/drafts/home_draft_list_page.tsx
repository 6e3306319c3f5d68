/*
 * Draws the draft box with a notes tab and an exhibitions tab, and lets note drafts be opened or
 * deleted. Both panels stay mounted and the unselected one is hidden, so switching tabs keeps each
 * list's state. The exhibitions tab is not mounted until it is first selected, which holds back
 * its requests. Coming back from the note editor or deleting a note reloads the first page and
 * invalidates the draft count, which lives in a cell of its own.
 */
import { useEffect, useState } from 'react';
import { AppBackBar } from '../../../design_system/presentation/app_back_bar';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { openCreateNotePage } from '../../../feature_home/public';
import { invalidate, useAppStore } from '../../../platform/state';
import { myDraftCountProvider, myNoteDraftsProvider } from '../../../shared_models/app_state';
import { homeNoteRepositoryProvider } from '../../../shared_models/home/home_note_repository';
import { mergeOwnNotes } from '../my/my_list_merges';
import { reloadFirstPage, usePagedList } from '../my/use_paged_list';
import { ListLoadFailed, ListLoading } from '../widgets/list_states';
import { useIsMounted } from '../widgets/use_is_mounted';
import { DraftListScroller } from './draft_list_scroller';
import { DraftNoteGridItem } from './draft_note_grid_item';
import { noteDraftsSpec } from '../my/list_specs';
import { ExhibitionDraftTabContent } from './exhibition_draft_tab_content';
import styles from './home_draft_list_page.module.css';

/**
 * The position is the tab's index: 0 for notes and 1 for exhibitions, matching `EXHIBITION_TAB`
 * and the two `hidden` checks.
 */
const TABS = ['笔记', '展览'] as const;
const EXHIBITION_TAB = 1;
/** "已经到底了" only once the list is longer than its first page. */
const FIRST_PAGE_SIZE = 20;

export interface HomeDraftListPageProps {
  readonly initialTabIndex: number;
}

/**
 * Keeps any whole number within the two tabs: 5 gives 1, -3 gives 0, and 0 and 1 stay as they are.
 */
export const clampDraftTab = (index: number) => Math.min(EXHIBITION_TAB, Math.max(0, index));

const track = (action: string, name: string, dimensions?: Record<string, string>) =>
  AppAnalyticsService.instance.trackEvent(action, 'my', name, { dimensions });

/**
 * Mounted even when the box opens on the exhibitions tab, so the note drafts load in either case.
 */
function NoteDraftsTab() {
  const ref = useAppStore();
  const isMounted = useIsMounted();
  const drafts = usePagedList(
    myNoteDraftsProvider,
    true,
    () => noteDraftsSpec(ref),
    (first) => mergeOwnNotes(ref, first.notes),
  );
  useEffect(() => {
    // The box always shows the drafts as they are now.
    invalidate(ref, myNoteDraftsProvider);
  }, [ref]);

  // The list and the count come from different cells, so both are refreshed; otherwise the number
  // shown elsewhere would still include a deleted draft.
  const reload = () => {
    void reloadFirstPage(ref, drafts, myNoteDraftsProvider, isMounted);
    invalidate(ref, myDraftCountProvider);
  };
  const deleteDraft = async (noteId: number) => {
    track('delete', 'draft_note_delete');
    try {
      await ref.read(homeNoteRepositoryProvider).deleteNote(noteId);
      // Once the page is gone there is no list left to refresh and no reason to raise a toast over
      // another page.
      if (!isMounted()) return;
      AppTopToast.show('删除成功');
      // The reload runs on its own and is not awaited, so its failure does not end up as "删除失败"
      // for a delete that worked.
      reload();
    } catch {
      if (isMounted()) AppTopToast.show('删除失败，请重试');
    }
  };
  const openDraft = async (noteId: number) => {
    await openCreateNotePage({ editNoteId: noteId });
    // Reloads whatever happened in the editor, since its result is not looked at: the draft may
    // have been changed, published or left alone.
    if (isMounted()) reload();
  };

  // Loading, failure and emptiness are told apart in this order. A reload with cards on screen
  // falls through to the list and does not flash a spinner.
  if (drafts.isLoading && drafts.entries.length === 0) return <ListLoading />;
  if (drafts.hasError) return <ListLoadFailed />;
  if (drafts.entries.length === 0) {
    return <AppEmptyPlaceholder title="暂无草稿" subtitle="保存草稿后会显示在这里" icon={<InboxIcon />} />;
  }
  // With 20 entries the closing line is left out; with 21 it is passed on to the scroller.
  return (
    <DraftListScroller list={drafts} end={drafts.entries.length > FIRST_PAGE_SIZE ? '已经到底了' : null}>
      <div className={styles.noteGrid}>
        {drafts.entries.map((id) => (
          <DraftNoteGridItem
            key={id}
            noteId={id}
            onTap={() => void openDraft(id)}
            onDelete={() => void deleteDraft(id)}
          />
        ))}
      </div>
    </DraftListScroller>
  );
}

/** The draft box: note drafts and, once its tab is shown, exhibition drafts. */
export function HomeDraftListPage({ initialTabIndex }: HomeDraftListPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The property sets just the starting tab; a later change to it does not move the selection.
  const [tab, setTab] = useState(() => clampDraftTab(initialTabIndex));
  // Starts true when the box opens on the exhibitions tab, and is never set back to false, so a
  // loaded tab survives switching away.
  const [exhibitionTabActivated, setExhibitionTabActivated] = useState(tab === EXHIBITION_TAB);
  useEffect(() => {
    track('page_view', 'draft_list_page_view');
  }, []);

  const selectTab = (index: number) => {
    // Tapping the selected tab again must not be tracked as a switch.
    if (index === tab) return;
    setTab(index);
    track('click', 'draft_tab_switch', { tab: index === EXHIBITION_TAB ? 'exhibition' : 'note' });
    if (index === EXHIBITION_TAB) setExhibitionTabActivated(true);
  };

  return (
    <main className={styles.page}>
      <AppBackBar title="草稿箱" onBack={() => navigator.removeRoute(route)} />
      <div className={styles.tabs} role="tablist" aria-label="草稿类型">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={index === tab ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel" aria-label={TABS[tab]} hidden={tab !== 0}>
        <NoteDraftsTab />
      </div>
      <div
        className={styles.panel}
        role="tabpanel"
        aria-label={TABS[EXHIBITION_TAB]}
        hidden={tab !== EXHIBITION_TAB}
      >
        {exhibitionTabActivated ? (
          <ExhibitionDraftTabContent />
        ) : (
          <AppEmptyPlaceholder title="展览草稿" subtitle="切换到此标签后加载" icon={<InboxIcon />} />
        )}
      </div>
    </main>
  );
}
