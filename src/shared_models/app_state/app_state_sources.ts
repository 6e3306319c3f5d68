/*
 * Narrows the full repositories and the user service to the few calls the personal cells make, and
 * puts each behind an overridable cell. By default a cell takes the real provider through `get`; a
 * test can bind a small fake instead, which has to supply only the picked methods.
 */
import { currentUserServiceProvider, type CurrentUserService } from '../../auth_session/current_user_service';
import { overridableCell } from '../../platform/state';
import { exhibitRepositoryProvider, type ExhibitRepository } from '../exhibit/exhibit_repository';
import { homeNoteRepositoryProvider, type HomeNoteRepository } from '../home/home_note_repository';

/** The two repository calls the personal page's lists make. */
export type MyListsRepository = Pick<ExhibitRepository, 'getUserExhibitionListPage' | 'getContentListPage'>;

export const myListsRepositoryProvider = overridableCell<MyListsRepository>(
  (get) => get(exhibitRepositoryProvider),
  'myListsRepositoryProvider',
);

/** The note calls of the personal page's own lists. */
export type MyNotesRepository = Pick<
  HomeNoteRepository,
  'getMyNotePage' | 'getMyDraftCount' | 'getMyLikeOrCollectNoteList'
>;

export const myNotesRepositoryProvider = overridableCell<MyNotesRepository>(
  (get) => get(homeNoteRepositoryProvider),
  'myNotesRepositoryProvider',
);

/**
 * With one method picked, an object holding a single function is enough to stand in for the
 * service.
 */
export type MyUserInfoSource = Pick<CurrentUserService, 'getUserInfo'>;

export const myUserInfoSourceProvider = overridableCell<MyUserInfoSource>(
  (get) => get(currentUserServiceProvider),
  'myUserInfoSourceProvider',
);
