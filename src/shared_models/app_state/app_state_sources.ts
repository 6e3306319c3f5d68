import { currentCustomerIdProvider } from '../../auth_session/current_user_cells';
import { overridableCell } from '../../platform/state';
import { exhibitRepositoryProvider, type ExhibitRepository } from '../exhibit/exhibit_repository';

// What the cross-feature cells read from the session and the exhibit repository, in one place so that
// tests can bind them.

/** The signed-in user's id, 0 while it is not loaded. */
export const sessionCustomerIdProvider = overridableCell<number>(
  (get) => get(currentCustomerIdProvider),
  'sessionCustomerIdProvider',
);

/** The two repository calls the personal page's lists make. */
export type MyListsRepository = Pick<ExhibitRepository, 'getUserExhibitionListPage' | 'getContentListPage'>;

export const myListsRepositoryProvider = overridableCell<MyListsRepository>(
  (get) => get(exhibitRepositoryProvider),
  'myListsRepositoryProvider',
);
