import { overridableCell } from '../../platform/state';
import { exhibitRepositoryProvider, type ExhibitRepository } from '../exhibit/exhibit_repository';

/** The two repository calls the personal page's lists make. */
export type MyListsRepository = Pick<ExhibitRepository, 'getUserExhibitionListPage' | 'getContentListPage'>;

export const myListsRepositoryProvider = overridableCell<MyListsRepository>(
  (get) => get(exhibitRepositoryProvider),
  'myListsRepositoryProvider',
);
