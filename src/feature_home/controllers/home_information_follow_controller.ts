import { onUserChange } from '../../auth_session/user_change';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { batchUpsertNoteEntitiesFromRef } from '../../shared_models/note/note_entity_providers';
import type { HomeNotePageResult } from '../../shared_models/home/home_note_page_result';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { scopedFamily, type Ref } from '../../platform/state';
import { homeNoteFromListItem, type HomeNote } from '../domain/home_note';
import type { PageRead } from '../../shared_models/paging/pager';
import { PagedListController } from './paged_list_controller';

/** Which note feed: 1 recommended, 2 followed authors, 3 a city with its location. */
export interface HomeFeedKey {
  readonly location: string;
  readonly type: number;
}

export const RECOMMENDED_FEED: HomeFeedKey = { location: '', type: 1 };
export const FOLLOWED_FEED: HomeFeedKey = { location: '', type: 2 };
export const SHANGHAI_FEED: HomeFeedKey = { location: '上海', type: 3 };

const feedKeyOf = (key: HomeFeedKey) => `${key.type}|${key.location}`;

function requestPage(ref: Ref, key: HomeFeedKey, pageNum: number): Promise<HomeNotePageResult> {
  const location = key.location.trim() ? key.location : null;
  return ref.read(homeNoteRepositoryProvider).getInformationFollowPage(key.type, pageNum, location);
}

/** A page of a feed, its notes put into the note store. */
function storedPage(ref: Ref, page: HomeNotePageResult): PageRead<HomeNote> {
  batchUpsertNoteEntitiesFromRef(ref, page.notes.map(NoteEntity.fromListItem));
  return {
    items: page.notes.map(homeNoteFromListItem),
    page: page.pageInfo.pageNum,
    hasMore: page.pageInfo.hasNextPage,
  };
}

/** A first page asked for before its feed exists, kept until that feed's controller takes it. */
interface EarlyFirstPage {
  readonly feed: string;
  readonly page: Promise<PageRead<HomeNote>>;
  /** The page once it has arrived: a feed made after that shows it in its first frame. */
  arrived: PageRead<HomeNote> | null;
}

let earlyFirstPage: EarlyFirstPage | null = null;
// It belongs to the user whose token sent it: its notes must not reach the next user's store.
let signIn = 0;
onUserChange(() => {
  earlyFirstPage = null;
  signIn += 1;
});

/**
 * Sends a feed's first page before the home screen opens (during the splash's wait); the feed's
 * first load then takes this answer, or this failure, instead of asking again.
 */
export function prefetchFirstPage(ref: Ref, key: HomeFeedKey): void {
  if (earlyFirstPage) return;
  const sentIn = signIn;
  const early: EarlyFirstPage = {
    feed: feedKeyOf(key),
    page: requestPage(ref, key, 1).then((answer) => {
      if (sentIn !== signIn) throw new Error('the first page of a previous sign-in');
      early.arrived = storedPage(ref, answer);
      return early.arrived;
    }),
    arrived: null,
  };
  // A failure is the feed's to show when it takes the page; until then nobody waits on it.
  early.page.catch(() => undefined);
  earlyFirstPage = early;
}

function takeEarlyFirstPage(key: HomeFeedKey): EarlyFirstPage | null {
  if (earlyFirstPage?.feed !== feedKeyOf(key)) return null;
  const early = earlyFirstPage;
  earlyFirstPage = null;
  return early;
}

/** The early first page of this feed if it has already arrived, taken; null otherwise, and it stays. */
function takeArrivedFirstPage(key: HomeFeedKey): PageRead<HomeNote> | null {
  if (earlyFirstPage?.feed !== feedKeyOf(key) || earlyFirstPage.arrived === null) return null;
  return takeEarlyFirstPage(key)!.arrived;
}

/** One note feed of the home screen, paged from the information endpoint. */
export class HomeInformationFollowController extends PagedListController<HomeNote> {
  constructor(
    ref: Ref,
    private readonly key: HomeFeedKey,
  ) {
    super(ref, takeArrivedFirstPage(key));
  }

  protected async fetchPage(pageNum: number): Promise<PageRead<HomeNote>> {
    const early = pageNum === 1 ? takeEarlyFirstPage(this.key) : null;
    if (early) return early.page;
    return storedPage(this.ref, await requestPage(this.ref, this.key, pageNum));
  }

  /** After a successful report: the note leaves this feed only. */
  removeNote(noteId: number): void {
    this.removeWhere((note) => note.noteId === noteId);
  }
}

export const homeInformationFollowControllerProvider = scopedFamily(
  (key: HomeFeedKey, ref) => new HomeInformationFollowController(ref, key),
  { dispose: (controller) => controller.dispose(), keyOf: feedKeyOf },
);
