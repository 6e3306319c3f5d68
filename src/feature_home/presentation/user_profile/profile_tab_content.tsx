/*
 * Chooses what stands under the tab bar: the blocked notice first, then the empty placeholder,
 * then the list. Note tabs go through the waterfall grid by index, with callbacks that look an
 * item up, while exhibition tabs are mapped directly. The grid's render callback keeps its
 * identity as pages arrive, which spares the cards already shown.
 */
import { useCallback, useRef } from 'react';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { PullexRefresh } from '../../../pullex';
import { WaterfallGrid } from '../../../shared_models/widgets/waterfall_grid';
import type { ProfileTabState } from '../../controllers/user_profile_page_controller';
import { ProfileTab } from '../../controllers/user_profile_tabs';
import { ProfileExhibitionCard } from './profile_exhibition_card';
import { ProfileNoteCard } from './profile_note_card';
import styles from './user_profile_page.module.css';

/**
 * Title and subtitle by tab index; tabs not listed here fall back to `NOTES_EMPTY`.
 */
const EMPTY_TEXTS: Record<number, readonly [string, string]> = {
  [ProfileTab.exhibitions]: ['暂无展览', '该用户还没有发布展览'],
  [ProfileTab.lifeShows]: ['暂无生活秀', '该用户还没有发布生活秀'],
};
const NOTES_EMPTY = ['暂无内容', '该用户还没有相关内容'] as const;

/** The current tab's list, its empty placeholder, or the blocked-user notice. */
export function ProfileTabContent({
  index,
  tab,
  blocked,
}: {
  index: number;
  tab: ProfileTabState;
  blocked: boolean;
}) {
  const { scrollElement } = PullexRefresh.ofState();
  const items = tab.items;
  // The cards read the list as it is when they render: a new page renders only its own cards.
  const itemsRef = useRef(items);
  // Assigned during render, so cards rendered by the grid below already see the new list.
  itemsRef.current = items;
  // Note ids tie a card to its note rather than to its position. The index is the fallback for a
  // slot without a note, including one past the end.
  const itemKey = useCallback(
    (i: number) => {
      const item = items[i];
      return item?.kind === 'note' ? item.note.noteId : i;
    },
    [items],
  );
  // The empty dependency list is the point: depending on `items` would hand the grid a new
  // function with each page.
  const renderItem = useCallback((i: number) => {
    const item = itemsRef.current[i];
    return item?.kind === 'note' ? <ProfileNoteCard note={item.note} /> : null;
  }, []);
  if (blocked) {
    return <AppEmptyPlaceholder title="" subtitle="暂无可查看内容" icon={<InboxIcon />} />;
  }
  // While the first items are still loading the body stays empty, since the placeholder would
  // claim there is nothing.
  if (tab.items.length === 0 && !tab.loadingMore) {
    const [title, subtitle] = EMPTY_TEXTS[index] ?? NOTES_EMPTY;
    return <AppEmptyPlaceholder title={title} subtitle={subtitle} icon={<InboxIcon />} />;
  }
  // Relies on the tab order: indexes up to `ProfileTab.collected` hold notes, later ones
  // exhibitions. The grid's `key` gives each note tab a grid of its own.
  const isNotes = index <= ProfileTab.collected;
  return (
    <div className={styles.tabBody}>
      {isNotes ? (
        <WaterfallGrid
          key={index}
          count={tab.items.length}
          itemKey={itemKey}
          renderItem={renderItem}
          scrollElement={scrollElement}
          columnGap={8}
          rowGap={8}
        />
      ) : (
        <div className={styles.exhibitionGrid}>
          {tab.items.map((item) =>
            item.kind === 'exhibition' ? (
              <ProfileExhibitionCard key={item.hall.exhibitionId} hall={item.hall} />
            ) : null,
          )}
        </div>
      )}
    </div>
  );
}
