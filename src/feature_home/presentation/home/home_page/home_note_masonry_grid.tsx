import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomFooter, LoadStatus, PullexRefresh, RefreshController } from '../../../../pullex';
import { WaterfallGrid } from '../../../../shared_models/widgets/waterfall_grid';
import type { HomeInformationFollowController } from '../../../controllers/home_information_follow_controller';
import type { PagedListState } from '../../../controllers/paged_list_controller';
import type { HomeNote } from '../../../domain/home_note';
import { CenteredProgress } from './centered_progress';
import { useNavBarTotalHeight } from './custom_curated_nav_bar';
import { endFeedRefresh } from './feed_refresh';
import { FEED_REFRESH_HEADER } from './refreshable_empty_state';
import styles from './home_note_masonry_grid.module.css';
import { HomeNoteCard } from './home_note_card';

const COLUMN_GAP = 7;
const ROW_GAP = 8;
const FOOTER_HEIGHT = 60;
/** The footer shows a load for this long at least, so it never flickers. */
const MIN_LOAD_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function footerContent(status: LoadStatus, retry: () => void) {
  return <div className={styles.footerBox}>{footerStatus(status, retry)}</div>;
}

function footerStatus(status: LoadStatus, retry: () => void) {
  switch (status) {
    case LoadStatus.loading:
      return <CenteredProgress />;
    case LoadStatus.failed:
      return (
        <button type="button" className={styles.footerText} onClick={retry}>
          加载失败，点击重试
        </button>
      );
    case LoadStatus.noMore:
      return <span className={styles.footerText}>没有更多数据了</span>;
    default:
      return null;
  }
}

interface HomeNoteMasonryGridProps {
  readonly list: PagedListState<HomeNote>;
  readonly controller: HomeInformationFollowController;
}

/**
 * Two columns of note cards with pull-down refresh and pull-up paging. The grid stays through a
 * refresh, so a failed one keeps the cards; a new page 1 starts it afresh, footer included, as the
 * first load did.
 */
export function HomeNoteMasonryGrid(props: HomeNoteMasonryGridProps) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((n) => n + 1), []);
  return <RefreshableGrid key={generation} {...props} onNewFirstPage={restart} />;
}

function RefreshableGrid({
  list,
  controller,
  onNewFirstPage,
}: HomeNoteMasonryGridProps & { onNewFirstPage: () => void }) {
  const [refresher] = useState(() => new RefreshController());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      refresher.dispose();
    };
  }, [refresher]);

  const onRefresh = useCallback(async () => {
    const outcome = await controller.refresh();
    if (!mounted.current) return;
    endFeedRefresh(refresher, outcome);
    if (!outcome.failed) onNewFirstPage();
  }, [controller, refresher, onNewFirstPage]);

  // The footer waits for the page itself, so it never claims more or less than has arrived.
  const onLoading = useCallback(async () => {
    await Promise.all([controller.loadMore(), delay(MIN_LOAD_MS)]);
    if (!mounted.current) return;
    const value = controller.state;
    if (value.status !== 'data') return;
    if (value.list.loadMoreFailed) refresher.loadFailed();
    else if (value.list.hasNextPage) refresher.loadComplete();
    else refresher.loadNoData();
  }, [controller, refresher]);

  const retry = useCallback(() => refresher.requestLoading(), [refresher]);
  const room = useNavBarTotalHeight();

  return (
    <PullexRefresh
      className={styles.fill}
      controller={refresher}
      header={FEED_REFRESH_HEADER}
      footer={<CustomFooter height={FOOTER_HEIGHT} builder={(status) => footerContent(status, retry)} />}
      onRefresh={onRefresh}
      onLoading={onLoading}
      endRoom={room}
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
