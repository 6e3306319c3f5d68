import { useCallback, useEffect, useRef, useState } from 'react';
import { PullexRefresh, RefreshController } from '../../../../pullex';
import type { PagerState } from '../../../../shared_models/paging/pager';
import { WaterfallGrid } from '../../../../shared_models/widgets/waterfall_grid';
import type { HomeInformationFollowController } from '../../../controllers/home_information_follow_controller';
import type { HomeNote } from '../../../domain/home_note';
import { PagingFooter } from '../../../../shared_models/widgets/paging_footer';
import { useFeedPaging } from './feed_paging';
import { FEED_REFRESH_HEADER } from './refreshable_empty_state';
import styles from './home_note_masonry_grid.module.css';
import { HomeNoteCard } from './home_note_card';

const COLUMN_GAP = 7;
const ROW_GAP = 8;

interface HomeNoteMasonryGridProps {
  readonly list: PagerState<HomeNote>;
  readonly controller: HomeInformationFollowController;
}

/**
 * Two columns of note cards with pull-down refresh and pull-up paging. The grid stays through a
 * refresh, so a failed one keeps the cards and a new page 1 only replaces them.
 */
export function HomeNoteMasonryGrid({ list, controller }: HomeNoteMasonryGridProps) {
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);
  const { onRefresh, onLoading } = useFeedPaging(controller, refresher);
  return (
    <PullexRefresh
      className={styles.fill}
      controller={refresher}
      header={FEED_REFRESH_HEADER}
      footer={<PagingFooter refresher={refresher} />}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <GridBody notes={list.items} controller={controller} />
    </PullexRefresh>
  );
}

function GridBody({
  notes,
  controller,
}: {
  notes: readonly HomeNote[];
  controller: HomeInformationFollowController;
}) {
  const { scrollElement } = PullexRefresh.ofState();
  const remove = useCallback((noteId: number) => controller.removeNote(noteId), [controller]);
  // Cells render once per entry into range; a card's key carries its note, so a shifted index remounts it.
  const notesRef = useRef(notes);
  notesRef.current = notes;
  const renderItem = useCallback(
    (index: number) => {
      const note = notesRef.current[index];
      return note ? <HomeNoteCard note={note} onRemove={remove} /> : null;
    },
    [remove],
  );
  // Kept while the notes are: the grid places its cards again whenever the key rule changes.
  const itemKey = useCallback((index: number) => `${notes[index]?.noteId ?? 0}-${index}`, [notes]);
  return (
    <div className={styles.grid} data-feed-grid="recommend">
      <WaterfallGrid
        count={notes.length}
        itemKey={itemKey}
        renderItem={renderItem}
        scrollElement={scrollElement}
        columnGap={COLUMN_GAP}
        rowGap={ROW_GAP}
      />
    </div>
  );
}
