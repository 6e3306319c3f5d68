/*
 * Loads notes and halls once, then draws them as cards, grids and input demos on a single
 * scrolling page. Notes are first written to the shared entity store, and from there on only their
 * ids travel through the page; each card is given an id. The page's scroll element is held in
 * state and handed to both grids. A positive `cards` route argument drops every section but the
 * waterfall, whose ids are repeated up to that number.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppRouter } from '../core_router/app_router';
import { useRoute } from '../core_router/route_context';
import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { appStore } from '../platform/state';
import type { ExhibitHall } from '../shared_models/exhibit/exhibit_hall';
import { exhibitRepositoryProvider } from '../shared_models/exhibit/exhibit_repository';
import { homeNoteRepositoryProvider } from '../shared_models/home/home_note_repository';
import { interactionControllerProvider } from '../shared_models/note/interaction_controller';
import { NoteEntity } from '../shared_models/note/note_entity';
import { batchUpsertNoteEntities } from '../shared_models/note/note_entity_providers';
import { AppAddLocationPage } from '../shared_models/widgets/app_add_location_page';
import { AppPrivacySheet } from '../shared_models/widgets/app_privacy_sheet';
import type { ScopedSelections } from '../shared_models/widgets/app_privacy_selection';
import { ExhibitHallGrid } from '../shared_models/widgets/exhibit_hall_grid';
import { StoredNoteWaterfallCard } from '../shared_models/widgets/stored_note_waterfall_card';
import { WaterfallGrid } from '../shared_models/widgets/waterfall_grid';
import page from './dev_page.module.css';
import styles from './gallery_dev_page.module.css';

const NOTE_PAGES = 3;
const COLUMN_GAP = 7;
const ROW_GAP = 8;

/**
 * The result of one load. The note ids refer to entities already in the store, and underReviewId
 * is one of them unless there are none.
 */
interface GalleryData {
  readonly noteIds: readonly number[];
  readonly underReviewId: number;
  readonly halls: readonly ExhibitHall[];
}

/**
 * Any failed request rejects the whole load, so the page shows either everything or an error. The
 * halls are asked for only after the notes have been stored.
 */
async function loadGallery(): Promise<GalleryData> {
  const notes = appStore().read(homeNoteRepositoryProvider);
  // Requests pages 1 to 3 at the same time: the array index starts at 0, hence the `i + 1`.
  // Promise.all keeps the page order whichever answer comes first.
  const pages = await Promise.all(Array.from({ length: NOTE_PAGES }, (_, i) => notes.getHomeNotePage(i + 1)));
  const items = pages.flatMap((page) => page.notes);
  // The upsert has to come before the ids are returned, because the cards receive nothing but an
  // id.
  const noteIds = batchUpsertNoteEntities(appStore(), items.map(NoteEntity.fromListItem));
  const halls = await appStore()
    .read(exhibitRepositoryProvider)
    .getExhibitionListPage({ pageNum: 1, isHot: 0 });
  // The last note is merely borrowed for the under-review sample; the look comes from the card's
  // isUnderReview prop, not from the note. The 0 for an empty list reaches no card, since the page
  // hides that section when there is no first id.
  return { noteIds, underReviewId: noteIds.at(-1) ?? 0, halls: halls.list };
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-gallery={id} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A stored card whose taps show a toast, except the like, which goes through the shared
 * interaction controller. Two cards with the same id thus act on the same note, which is what the
 * pair at the top of the page demonstrates.
 */
function NoteCard({ noteId, isUnderReview = false }: { noteId: number; isUnderReview?: boolean }) {
  return (
    <StoredNoteWaterfallCard
      noteId={noteId}
      isUnderReview={isUnderReview}
      onTap={() => AppTopToast.show(`打开笔记 ${noteId}`)}
      onAvatarTap={() => AppTopToast.show('打开作者主页')}
      onNameTap={() => AppTopToast.show('打开作者主页')}
      onLikeTap={() =>
        void appStore()
          .read(interactionControllerProvider)
          .toggleLike(noteId, { onError: (message) => AppTopToast.show(message) })
      }
    />
  );
}

/**
 * Keeps the last privacy choice and city in local state and passes them back in when a picker is
 * opened again, so each picker starts from the previous answer.
 */
function InputsDemo() {
  const [privacy, setPrivacy] = useState<{ selected: string; selections: ScopedSelections }>({
    selected: '公开可见',
    selections: new Map(),
  });
  const [city, setCity] = useState('');
  const notes = () => appStore().read(homeNoteRepositoryProvider);
  const pickPrivacy = async () => {
    const result = await AppPrivacySheet.show({
      loadContacts: () => notes().getVisibilityContacts(),
      initialSelected: privacy.selected,
      initialSelections: privacy.selections,
    });
    // No result leaves the earlier choice as it was. Otherwise label and selections are replaced
    // together, so they always stem from the same answer.
    if (result) setPrivacy({ selected: result.selected, selections: result.scopedSelections });
  };
  const pickCity = async () => {
    const name = await AppRouter.pushRoute<string>(
      '/note/add_location',
      <AppAddLocationPage initialCity={city} loadRegions={() => notes().getRegions()} />,
      { matomoTitle: '添加地点' },
    );
    // Compares with undefined and not by truthiness: an empty string is a real answer that clears
    // the city and brings back the "未选择城市" text.
    if (name !== undefined) setCity(name);
  };
  // One piece per option with its number of selected ids. Two options with 2 and 1 ids give "甲
  // 2人，乙 1人" if they are named 甲 and 乙; an empty map gives an empty string, and the brackets are
  // then left out.
  const counts = [...privacy.selections].map(([option, ids]) => `${option} ${ids.size}人`).join('，');
  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={page.action} onClick={() => void pickPrivacy()}>
          谁可以看
        </button>
        <button type="button" className={page.action} onClick={() => void pickCity()}>
          添加地点
        </button>
      </div>
      <p className={styles.result} data-result="privacy">
        {privacy.selected}
        {counts ? `（${counts}）` : ''}
      </p>
      <p className={styles.result} data-result="city">
        {city || '未选择城市'}
      </p>
    </>
  );
}

/**
 * Cards and halls from the stand-in's seed, to be judged by eye. With the argument `cards` it
 * shows only a grid of that many cards (the seed's notes over and over), for the scrolling bench.
 */
export function GalleryDevPage() {
  const route = useRoute();
  // Missing arguments or a missing `cards` both end as 0, which means the full page.
  const cards = Number((route.arguments as { cards?: number } | null)?.cards ?? 0);
  // State rather than a ref object: setting it from the ref callback causes another render, and
  // that render passes the mounted element to the grids. On the first render it is still null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [data, setData] = useState<GalleryData | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // The second argument of then handles a failed load. Data stays null in that case, so the
    // loading line gives way to the error line.
    loadGallery().then(setData, (e: unknown) => setError(e instanceof Error ? e.message : String(e)));
  }, []);

  const ids = data?.noteIds ?? [];
  // Repeats the ids by remainder: three ids and 7 cards give positions 0, 1, 2, 0, 1, 2, 0. With
  // no ids the length is forced to 0, as `i % 0` is NaN and would index nothing. Because ids can
  // repeat here, the waterfall keys its items by index and not by note id.
  const gridIds =
    cards > 0 ? Array.from({ length: ids.length ? cards : 0 }, (_, i) => ids[i % ids.length]!) : ids;
  // Undefined for an empty list, which hides the sample sections; the waterfall is still drawn,
  // with a count of 0.
  const [first] = ids;
  return (
    <main ref={setScroller} className={page.page} data-scroller="gallery">
      <h1 className={page.title}>卡片与展厅</h1>
      {error !== null ? <p className={styles.status}>加载失败：{error}</p> : null}
      {data === null && error === null ? <p className={styles.status}>加载中…</p> : null}
      {data && cards === 0 && first !== undefined ? (
        <>
          <Section id="same_note" title="同一笔记的两张卡片">
            <div className={styles.pair}>
              <NoteCard noteId={first} />
              <NoteCard noteId={first} />
            </div>
          </Section>
          <Section id="under_review" title="审核中的笔记">
            <div className={styles.pair}>
              <NoteCard noteId={data.underReviewId} isUnderReview />
            </div>
          </Section>
          <Section id="inputs" title="可见范围与地点">
            <InputsDemo />
          </Section>
          <Section id="halls" title="展厅">
            <ExhibitHallGrid
              halls={data.halls}
              onHallTap={(hall) => AppTopToast.show(hall.templateName)}
              scrollElement={scroller}
            />
          </Section>
        </>
      ) : null}
      {data ? (
        <Section id="notes" title={`笔记瀑布流（${gridIds.length}）`}>
          <WaterfallGrid
            count={gridIds.length}
            itemKey={(index) => index}
            renderItem={(index) => <NoteCard noteId={gridIds[index]!} />}
            scrollElement={scroller}
            columnGap={COLUMN_GAP}
            rowGap={ROW_GAP}
          />
        </Section>
      ) : null}
    </main>
  );
}
