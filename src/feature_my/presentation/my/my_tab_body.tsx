/*
 * Draws what lies under the personal page's tab bar: the tab index picks a component, which turns
 * the entries of a paged list into cards or tiles. The note tabs use a waterfall grid fed by a key
 * and a render callback, while exhibitions, life shows and works use a plain grid of tiles. Taps
 * go to the shared MyPageActions. The tile grids also make a reload callback that invalidates the
 * app-wide cell behind their list, used for a retry and after an exhibition is edited or deleted.
 */
import { useCallback, useRef } from 'react';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { invalidate, useAppStore, useCell, type Cell } from '../../../platform/state';
import {
  myContentListProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
} from '../../../shared_models/app_state';
import type { ContentListItem } from '../../../shared_models/exhibit/content_list_item';
import { exhibitionEntityProvider } from '../../../shared_models/exhibition/exhibition_entity_providers';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import logo from '../../../shared_models/widgets/assets/app_logo.svg';
import { WaterfallGrid } from '../../../shared_models/widgets/waterfall_grid';
import { ListLoadFailed, ListLoading } from '../widgets/list_states';
import { ExhibitSubTabBar } from './exhibit_sub_tab_bar';
import { MyDraftEntryCard } from './my_draft_entry_card';
import { MyExhibitionTile } from './my_exhibition_tile';
import { MyNoteCard } from './my_note_card';
import type { MyPageActions } from './my_page_actions';
import { EXHIBIT_SUB_TABS, MyTab } from './my_tabs';
import styles from './my_tab_body.module.css';
import { ContentAuditStatus, ExhibitDraftStatus, NOTE_UNDER_REVIEW } from './status_labels';
import type { MyPageLists } from './use_my_page_lists';
import type { PagedListHandle } from './use_paged_list';

/** Cards whose note has no picture and no cover show the app's logo. */
export const FALLBACK_COVER_URL = logo;
const COLUMN_GAP = 7;
const ROW_GAP = 8;

/**
 * One set of props serves all tabs, and each takes what it needs: draftCount is read by the notes
 * tab only, subTab and its callback by the exhibitions tab only, and scrollElement by the
 * waterfall grids.
 */
export interface MyTabBodyProps {
  readonly tab: number;
  readonly lists: MyPageLists;
  readonly draftCount: number;
  readonly avatarUrl: string;
  readonly actions: MyPageActions;
  readonly scrollElement: HTMLElement | null;
  readonly subTab: number;
  readonly onSubTabChanged: (index: number) => void;
}

/**
 * The draft card takes grid index 0, so index i shows note i - 1 and the count is one more than
 * the notes: with 3 notes the indexes run from 0 to 3. With no notes, and neither loading nor an
 * error, the draft card still stands alone.
 */
function NotesTab({ lists, draftCount, avatarUrl, actions, scrollElement }: MyTabBodyProps) {
  const { notes } = lists;
  const items: readonly HomeNoteListItem[] = notes.entries;
  // The cards read the notes as they are when they render: a new page renders only its own cards.
  const itemsRef = useRef(items);
  // Set during render, so renderItem finds the latest notes without depending on `items`; as a
  // dependency, each new page would give renderItem a new identity.
  itemsRef.current = items;
  // The draft card's key is 0 and shares the number space of the note ids, so a note with id 0
  // would clash with it.
  const itemKey = useCallback((index: number) => (index === 0 ? 0 : items[index - 1]!.noteId), [items]);
  const renderItem = useCallback(
    (index: number) => {
      if (index === 0)
        return <MyDraftEntryCard draftCount={draftCount} onTap={() => actions.openDraftList()} />;
      const note = itemsRef.current[index - 1]!;
      const id = note.noteId;
      // A note under review gets no handlers at all: it can't be opened, edited or deleted from
      // its card.
      const locked = note.isDraft === NOTE_UNDER_REVIEW;
      return (
        <MyNoteCard
          noteId={id}
          fallbackAvatarUrl={avatarUrl}
          fallbackCoverUrl={FALLBACK_COVER_URL}
          isUnderReview={locked}
          onTap={locked ? undefined : () => actions.openNoteDetail(id)}
          onEdit={locked ? undefined : () => void actions.openNoteEditor(id)}
          onDelete={locked ? undefined : () => void actions.confirmDeleteNote(id)}
        />
      );
    },
    [draftCount, avatarUrl, actions],
  );
  // The early returns come after the hooks, which React needs to run in the same order at each
  // render. Loading is shown only while there are no notes, so a reload leaves the present ones on
  // screen.
  if (notes.isLoading && notes.entries.length === 0) return <ListLoading />;
  if (notes.hasError) return <ListLoadFailed />;
  return (
    <WaterfallGrid
      count={items.length + 1}
      itemKey={itemKey}
      scrollElement={scrollElement}
      columnGap={COLUMN_GAP}
      rowGap={ROW_GAP}
      renderItem={renderItem}
    />
  );
}

/**
 * Serves both the liked and the collected notes. The entries are bare ids, there is no draft card
 * to shift the index, and the cards get no edit or delete handler.
 */
function NoteIdsTab({
  list,
  avatarUrl,
  actions,
  scrollElement,
}: MyTabBodyProps & { list: PagedListHandle<number> }) {
  const ids = list.entries;
  const idsRef = useRef(ids);
  // Same arrangement as in NotesTab: new ids reach the callback through the ref, while itemKey is
  // rebuilt with them.
  idsRef.current = ids;
  const itemKey = useCallback((index: number) => ids[index]!, [ids]);
  const renderItem = useCallback(
    (index: number) => {
      const id = idsRef.current[index]!;
      return (
        <MyNoteCard
          noteId={id}
          fallbackAvatarUrl={avatarUrl}
          fallbackCoverUrl={FALLBACK_COVER_URL}
          onTap={() => actions.openNoteDetail(id)}
        />
      );
    },
    [avatarUrl, actions],
  );
  if (list.isLoading && list.entries.length === 0) return <ListLoading />;
  if (list.hasError) return <ListLoadFailed />;
  // Reached only when the list is neither loading its first entries nor failed, so the placeholder
  // can't flash up before an answer.
  if (ids.length === 0) {
    return <AppEmptyPlaceholder title="暂无内容" subtitle="发布笔记后会显示在这里" icon={<InboxIcon />} />;
  }
  return (
    <WaterfallGrid
      count={ids.length}
      itemKey={itemKey}
      scrollElement={scrollElement}
      columnGap={COLUMN_GAP}
      rowGap={ROW_GAP}
      renderItem={renderItem}
    />
  );
}

/**
 * The callers spread a list handle into these props, which supplies isLoading and hasError;
 * isEmpty they work out from the entries.
 */
interface GridStateProps {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isEmpty: boolean;
  readonly emptyTitle: string;
  readonly emptySubtitle: string;
  readonly onReload: () => void;
}

/** The first page's states of a tile grid; null once there are tiles to show. */
function gridState({ isLoading, hasError, isEmpty, emptyTitle, emptySubtitle, onReload }: GridStateProps) {
  // Tested before loading and failure, so tiles already on screen stay there during a reload and
  // after one that fails.
  if (!isEmpty) return null;
  if (isLoading) return <ListLoading />;
  if (hasError) return <ListLoadFailed onRetry={onReload} retryLabel="重新加载" />;
  return <AppEmptyPlaceholder title={emptyTitle} subtitle={emptySubtitle} icon={<InboxIcon />} />;
}

function MyExhibitionItem({
  id,
  actions,
  onReload,
}: {
  id: number;
  actions: MyPageActions;
  onReload: () => void;
}) {
  // The list holds ids only, so each tile subscribes to its own record and follows a changed name,
  // cover or status without the id list changing.
  const record = useCell(exhibitionEntityProvider(id));
  // An id without a record keeps its place in the grid as an empty box instead of shifting the
  // tiles after it.
  if (record === null) return <div />;
  return (
    <MyExhibitionTile
      coverUrl={record.coverUrl}
      name={record.templateName}
      badge={ExhibitDraftStatus.labelOf(record.status)}
      onTap={() => actions.openExhibitionDetail(id)}
      onEdit={() => void actions.editExhibition(id, onReload)}
      onDelete={() => void actions.deleteExhibition(id, onReload)}
    />
  );
}

/**
 * Shared by the exhibitions and the life shows. The cell must be the one that feeds `list`,
 * because a reload invalidates the cell and does not touch the list directly.
 */
function ExhibitionsGrid({
  list,
  cell,
  emptyTitle,
  emptySubtitle,
  actions,
}: {
  list: PagedListHandle<number>;
  cell: Cell<Promise<unknown>>;
  emptyTitle: string;
  emptySubtitle: string;
  actions: MyPageActions;
}) {
  const ref = useAppStore();
  const onReload = () => invalidate(ref, cell);
  const state = gridState({
    ...list,
    isEmpty: list.entries.length === 0,
    emptyTitle,
    emptySubtitle,
    onReload,
  });
  if (state) return state;
  return (
    <div className={styles.tiles}>
      {list.entries.map((id) => (
        <MyExhibitionItem key={id} id={id} actions={actions} onReload={onReload} />
      ))}
    </div>
  );
}

/**
 * Here the entries are whole items rather than ids, so the tiles are drawn from them directly,
 * with no record to look up.
 */
function ContentGrid({
  list,
  category,
  actions,
}: {
  list: PagedListHandle<ContentListItem>;
  category: 17 | 21 | 22;
  actions: MyPageActions;
}) {
  const ref = useAppStore();
  const onReload = () => invalidate(ref, myContentListProvider(category));
  const state = gridState({
    ...list,
    isEmpty: list.entries.length === 0,
    emptyTitle: '暂无内容',
    emptySubtitle: '发布内容后会显示在这里',
    onReload,
  });
  if (state) return state;
  // An item with contentId 0 becomes an empty box without handlers. Its key comes from its
  // position, such as empty-3 for the fourth entry, while the others are keyed by their content
  // id.
  return (
    <div className={styles.tiles}>
      {list.entries.map((item, index) =>
        item.contentId === 0 ? (
          <div key={`empty-${index}`} />
        ) : (
          <MyExhibitionTile
            key={item.contentId}
            coverUrl={item.coverUrl}
            name={item.contentName}
            badge={ContentAuditStatus.labelOf(item.auditStatus)}
            onTap={() => actions.openContentItem(item)}
            onEdit={() => actions.openContentEditor(category, item.contentId)}
            onDelete={() => void actions.deleteContentItem(category, item, item.contentId)}
          />
        ),
      )}
    </div>
  );
}

function ExhibitionsTab({ lists, actions, subTab, onSubTabChanged }: MyTabBodyProps) {
  // Sub-tab 0 has the category null and shows the exhibitions; sub-tab 2 gives 21 and shows those
  // works. An index out of range also ends at null. listOnScreen uses the same rule, so paging
  // acts on the list seen here.
  const category = EXHIBIT_SUB_TABS[subTab]?.category ?? null;
  // The sub-tab bar is drawn outside the grids, so it stays usable while one of them loads or has
  // failed. The category as key makes React mount a new ContentGrid when the category changes.
  return (
    <>
      <ExhibitSubTabBar
        labels={EXHIBIT_SUB_TABS.map((t) => t.label)}
        selectedIndex={subTab}
        onChanged={onSubTabChanged}
      />
      {category === null ? (
        <ExhibitionsGrid
          list={lists.exhibitions}
          cell={myExhibitionsProvider}
          emptyTitle="暂无展览"
          emptySubtitle="发布展览后会显示在这里"
          actions={actions}
        />
      ) : (
        <ContentGrid key={category} list={lists.content[category]} category={category} actions={actions} />
      )}
    </>
  );
}

/** The body of the selected tab; an index outside the five shows the life shows. */
export function MyTabBody(props: MyTabBodyProps) {
  switch (props.tab) {
    case MyTab.notes:
      return <NotesTab {...props} />;
    // Liked and collected give the same component in the same place, so React keeps one instance
    // when switching between them; its ref and keys then follow the new list.
    case MyTab.liked:
      return <NoteIdsTab {...props} list={props.lists.liked} />;
    case MyTab.collected:
      return <NoteIdsTab {...props} list={props.lists.collected} />;
    case MyTab.exhibitions:
      return <ExhibitionsTab {...props} />;
    default:
      return (
        <ExhibitionsGrid
          list={props.lists.lifeShows}
          cell={myLifeShowsProvider}
          emptyTitle="暂无生活秀"
          emptySubtitle="发布生活秀后会显示在这里"
          actions={props.actions}
        />
      );
  }
}
