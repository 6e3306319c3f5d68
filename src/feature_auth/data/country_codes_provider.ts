import { authRepositoryProvider } from './auth_repository';
import { reloadableCell } from './reloadable_cell';

const countryCodes = reloadableCell(
  (get) => get(authRepositoryProvider).getCountryCodeList(),
  'countryCodesProvider',
);

/** The telephone country codes, fetched once for the run; a failure stays until refreshed. */
export const countryCodesProvider = countryCodes.cell;
export const refreshCountryCodes = countryCodes.reload;
