import { NoteEntity } from '../../shared_models/note/note_entity';
import { batchUpsertNoteEntitiesFromRef } from '../../shared_models/note/note_entity_providers';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { scopedFamily, type Ref } from '../../platform/state';
import { homeNoteFromListItem, type HomeNote } from '../domain/home_note';
import { PagedListController, type ListPage } from './paged_list_controller';

/** Which note feed: 1 recommended, 2 followed authors, 3 a city with its location. */
export interface HomeFeedKey {
  readonly location: string;
  readonly type: number;
}

export const RECOMMENDED_FEED: HomeFeedKey = { location: '', type: 1 };
export const FOLLOWED_FEED: HomeFeedKey = { location: '', type: 2 };
export const SHANGHAI_FEED: HomeFeedKey = { location: '上海', type: 3 };

/** One note feed of the home screen, paged from the information endpoint. */
export class HomeInformationFollowController extends PagedListController<HomeNote> {
  constructor(
    ref: Ref,
    private readonly key: HomeFeedKey,
  ) {
    super(ref);
  }

  protected async fetchPage(pageNum: number): Promise<ListPage<HomeNote>> {
    const location = this.key.location.trim() ? this.key.location : null;
    const page = await this.ref
      .read(homeNoteRepositoryProvider)
      .getInformationFollowPage(this.key.type, pageNum, location);
    batchUpsertNoteEntitiesFromRef(this.ref, page.notes.map(NoteEntity.fromListItem));
    return {
      items: page.notes.map(homeNoteFromListItem),
      pageNum: page.pageInfo.pageNum,
      hasNextPage: page.pageInfo.hasNextPage,
    };
  }

  /** After a successful report: the note leaves this feed only. */
  removeNote(noteId: number): void {
    this.removeWhere((note) => note.noteId === noteId);
  }
}

export const homeInformationFollowControllerProvider = scopedFamily(
  (key: HomeFeedKey, ref) => new HomeInformationFollowController(ref, key),
  { dispose: (controller) => controller.dispose(), keyOf: (key) => `${key.type}|${key.location}` },
);
