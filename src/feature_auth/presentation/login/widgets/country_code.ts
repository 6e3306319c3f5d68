import type { CountryCodeItem } from '../../../domain/country_code_item';

/** A choice of the area-code picker. */
export interface CountryCode {
  readonly name: string;
  readonly areaCode: string;
}

export const countryCodeFromItem = (item: CountryCodeItem): CountryCode => ({
  name: item.countryNameCn,
  areaCode: item.areaCode,
});

/** Offered while the server's list is not available. */
export const BUILT_IN_COUNTRY_CODES: readonly CountryCode[] = [
  { name: '中国大陆', areaCode: '+86' },
  { name: '美国', areaCode: '+1' },
  { name: '英国', areaCode: '+44' },
  { name: '西班牙', areaCode: '+34' },
  { name: '意大利', areaCode: '+39' },
  { name: '法国', areaCode: '+33' },
];

export const DEFAULT_COUNTRY: CountryCode = BUILT_IN_COUNTRY_CODES[0]!;
