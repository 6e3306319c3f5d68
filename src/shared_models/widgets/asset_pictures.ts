import logo from './assets/logo.jpg';

const ASSET_PREFIX = 'asset://';

/** The fallback picture of a note card that has neither pictures nor a cover. */
export const LOGO_PICTURE = 'asset://assets/logo.jpg';

// Imported, so that the build ships every picture an `asset://` address can name.
const SHIPPED: Readonly<Record<string, string>> = { [LOGO_PICTURE]: logo };

export function isAssetAddress(address: string): boolean {
  return address.startsWith(ASSET_PREFIX);
}

/** Where the build put the picture of an `asset://` address; null for an address it does not ship. */
export function assetPictureUrl(address: string): string | null {
  return SHIPPED[address] ?? null;
}
