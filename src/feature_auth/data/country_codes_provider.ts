import { invalidate, reloadableCell, type Ref } from '../../platform/state';
import { authRepositoryProvider } from './auth_repository';

/** The telephone country codes, fetched once for the run; a failure stays until refreshed. */
export const countryCodesProvider = reloadableCell(
  (get) => get(authRepositoryProvider).getCountryCodeList(),
  'countryCodesProvider',
);

export const refreshCountryCodes = (ref: Ref): void => invalidate(ref, countryCodesProvider);
