/*
 * Feeds a pull-to-refresh list one page at a time, either from a loader passed as a prop or from a
 * built-in generator of demo notes. The first page replaces the list and every later page is
 * appended; after each, the RefreshController is told whether more can follow. A generation
 * counter shared by both paths decides whether an answer still counts when it arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadStatus } from '../pullex';
import { CustomFooter, MaterialHeader, PullexRefresh, RefreshController } from '../pullex';
import styles from './pullex_dev_page.module.css';

interface DemoNote {
  readonly id: number;
  readonly title: string;
}

interface NotePage {
  readonly items: readonly DemoNote[];
  readonly hasMore: boolean;
}

/** One page of a feed, counted from 1; a note repository's paging call has this shape. */
export type LoadNotePage = (pageNo: number) => Promise<NotePage>;

const PAGE_SIZE = 10;
const PAGE_COUNT = 4;
const DELAY_MS = 600;

/** In-page notes for judging the gestures: pages of 10 after a delay, four pages, then no more. */
function demoNoteSource(): LoadNotePage {
  // Belongs to one source and rises with every request for page 1, so the titles show which load
  // produced them. The load on mount is batch 1, so after the first pull the titles say 2 while
  // the page's refresh counter says 1.
  let batch = 0;
  return async (pageNo) => {
    if (pageNo === 1) batch += 1;
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    // Page numbers start at 1: page 3 gives first = 20 and so the ids 21 to 30. Ids stay unique
    // across pages, which the list keys rely on.
    const first = (pageNo - 1) * PAGE_SIZE;
    const items = Array.from({ length: PAGE_SIZE }, (_, i) => ({
      id: first + i + 1,
      title: `第 ${batch} 次刷新 · 笔记 ${first + i + 1}`,
    }));
    // True for pages 1 to 3 and false for page 4, which ends the feed at 40 notes.
    return { items, hasMore: pageNo < PAGE_COUNT };
  };
}

const FOOTER_TEXT: Record<LoadStatus, string> = {
  idle: '上拉加载更多',
  canLoading: '松开加载更多',
  loading: '加载中…',
  noMore: '没有更多了',
  failed: '加载失败',
};

function footerContent(status: LoadStatus) {
  return <p className={styles.footer}>{FOOTER_TEXT[status]}</p>;
}

/** A long list with the app's pull-down header and load footer, fed page by page. */
export function PullexDevPage({ loadPage: givenLoader }: { loadPage?: LoadNotePage }) {
  // The loader is fixed at the first render, and a different prop later is ignored. A stable
  // loader keeps loadFirstPage stable, and with it the effect that would otherwise load again.
  const [loadPage] = useState(() => givenLoader ?? demoNoteSource());
  const [controller] = useState(() => new RefreshController());
  const [notes, setNotes] = useState<readonly DemoNote[] | null>(null);
  const [refreshCount, setRefreshCount] = useState(0);
  const nextPage = useRef(1);
  // A refresh supersedes a load still under way: that load's answer is dropped.
  const generation = useRef(0);

  // Used for the load on mount and for pulls. It resolves to false when a newer first-page load
  // has overtaken it, and then leaves the list and the controller untouched.
  const loadFirstPage = useCallback(async () => {
    // Taken before the wait, so any load already in flight becomes outdated at once, not only when
    // this answer arrives.
    const token = ++generation.current;
    const page = await loadPage(1);
    if (token !== generation.current) return false;
    setNotes(page.items);
    nextPage.current = 2;
    // Set on every first page, so a footer that had reached its end can load again after a
    // refresh.
    if (page.hasMore) controller.loadComplete();
    else controller.loadNoData();
    return true;
  }, [controller, loadPage]);

  const refresh = useCallback(async () => {
    // An overtaken refresh neither reports completion nor raises the count.
    if (!(await loadFirstPage())) return;
    controller.refreshCompleted();
    setRefreshCount((n) => n + 1);
  }, [controller, loadFirstPage]);

  const loadMore = useCallback(async () => {
    // Reads the generation without raising it, since appending a page does not outdate anything.
    // If page 3 is requested in generation 1 and a refresh makes it 2, the answer is dropped;
    // appending it would put page 3 straight after the new page 1.
    const token = generation.current;
    const page = await loadPage(nextPage.current);
    if (token !== generation.current) return;
    setNotes((current) => [...(current ?? []), ...page.items]);
    // Advanced only after an accepted answer, so a rejected or dropped load does not skip a page.
    nextPage.current += 1;
    if (page.hasMore) controller.loadComplete();
    else controller.loadNoData();
  }, [controller, loadPage]);

  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>下拉刷新</h1>
        <span className={styles.count} data-testid="refresh-count">
          已刷新 {refreshCount} 次
        </span>
      </header>
      {notes === null ? (
        <p className={styles.loading}>加载中…</p>
      ) : (
        <PullexRefresh
          controller={controller}
          header={<MaterialHeader height={80} distance={50} color="#002fa7" backgroundColor="#fff" />}
          footer={<CustomFooter height={60} builder={footerContent} />}
          onRefresh={refresh}
          onLoading={loadMore}
        >
          <ul className={styles.list}>
            {notes.map((note) => (
              <li key={note.id} className={styles.item}>
                {note.title}
              </li>
            ))}
          </ul>
        </PullexRefresh>
      )}
    </main>
  );
}
