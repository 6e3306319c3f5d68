import { preferences } from '../../platform/preferences';

export const HAS_AGREED_PRIVACY_KEY = 'has_agreed_privacy';

/** Whether the user has agreed to the privacy terms; true only once stored as true. */
export async function hasAgreedPrivacy(): Promise<boolean> {
  return (await preferences().getBool(HAS_AGREED_PRIVACY_KEY)) === true;
}

/** The consent is given once and never withdrawn. */
export function storeAgreedPrivacy(): Promise<void> {
  return preferences().setBool(HAS_AGREED_PRIVACY_KEY, true);
}
