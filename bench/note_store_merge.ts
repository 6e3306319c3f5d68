// Merging a page of notes into the note store: the time per page, and how many cells tell their
// watchers. A page that changes nothing must tell no one; the cost should grow with the page size.
import { createAppStore } from '../src/platform/state/index.ts';
import { NoteEntity } from '../src/shared_models/note/note_entity.ts';
import {
  batchUpsertNoteEntitiesFromRef,
  noteEntityProvider,
} from '../src/shared_models/note/note_entity_providers.ts';
import { median, type BenchSection, type Figure } from './section.ts';

const PAGE = 10_000;
const SMALL_PAGE = 1_000;
const RUNS = 5;
/** Notes of the second page that bring a field the stored record lacks. */
const CHANGED_SHARE = 10;

/**
 * The result depends only on the arguments: two calls with the same ones give separate entities
 * with equal fields, so the second page can stand for data fetched again. Ids run from firstId
 * without gaps.
 */
function page(size: number, firstId: number, withTitle: (i: number) => boolean): NoteEntity[] {
  return Array.from({ length: size }, (_, i) =>
    NoteEntity.minimal(firstId + i, {
      title: withTitle(i) ? `笔记 ${i}` : '',
      imageUrls: [`https://files.example/p${i}.jpg`],
      authorUserId: 10001 + (i % 12),
      likeCount: i % 300,
    }),
  );
}

interface Run {
  insertMs: number;
  unchangedMs: number;
  unchangedNotified: number;
  changedNotified: number;
}

/**
 * Merges three pages with the same ids into one fresh store: an insert, a repeat and a fill. The
 * order matters, as each step relies on what the one before left in the store.
 */
function run(size: number, firstId: number): Run {
  const store = createAppStore();
  // Notes 0, 10, 20 and so on get an empty title, so 1,000 notes of a 10,000 page start without
  // one.
  const first = page(size, firstId, (i) => i % CHANGED_SHARE !== 0);
  const again = page(size, firstId, (i) => i % CHANGED_SHARE !== 0);
  // Every note has a title here. Nine in ten equal what is stored already, so only the tenth that
  // lacked a title brings something new.
  const filled = page(size, firstId, () => true);
  let t = performance.now();
  batchUpsertNoteEntitiesFromRef(store, first);
  const insertMs = performance.now() - t;

  let notified = 0;
  // Watching starts after the first merge, so the inserts are not counted. The repeat is then
  // timed with one watcher on each note.
  for (const note of first) store.watch(noteEntityProvider(note.noteId), () => (notified += 1));
  t = performance.now();
  batchUpsertNoteEntitiesFromRef(store, again);
  const unchangedMs = performance.now() - t;
  const unchangedNotified = notified;

  // Reset so that the fill is counted apart from the repeat. Only watchers called before the
  // return line reads the counter are included.
  notified = 0;
  batchUpsertNoteEntitiesFromRef(store, filled);
  return { insertMs, unchangedMs, unchangedNotified, changedNotified: notified };
}

export const noteStoreMerge: BenchSection = {
  name: 'note_store_merge',
  title: `Note store merge (Node, median of ${RUNS})`,
  async run() {
    // The id ranges never meet: small pages start at 1, 2001, 4001 and so on, while big ones start
    // at 10,000,001, then 10,020,001.
    const runs = (size: number) =>
      Array.from({ length: RUNS }, (_, n) => run(size, 1 + n * size * 2 + (size === PAGE ? 10_000_000 : 0)));
    const big = runs(PAGE);
    const small = runs(SMALL_PAGE);
    // Times are medians over all runs; the two cell counts come from the first big run alone.
    const figures: Figure[] = [
      { label: `merge ${PAGE} new notes`, value: median(big.map((r) => r.insertMs)), unit: 'ms' },
      { label: `merge ${PAGE} unchanged notes`, value: median(big.map((r) => r.unchangedMs)), unit: 'ms' },
      { label: `  cells notified by the unchanged page`, value: big[0]!.unchangedNotified, unit: 'count' },
      {
        label: `  cells notified when 1 in ${CHANGED_SHARE} gains a title`,
        value: big[0]!.changedNotified,
        unit: 'count',
      },
      {
        label: `merge ${SMALL_PAGE} new notes (for linearity)`,
        value: median(small.map((r) => r.insertMs)),
        unit: 'ms',
      },
    ];
    return figures;
  },
};
