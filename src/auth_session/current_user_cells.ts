import { AuthExpiredException } from '../core_network/auth_exceptions';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { appStore, asyncValueCell, computedCell, valueCell, type Ref } from '../platform/state';
import { currentUserServiceProvider } from './current_user_service';
import type { CurrentUserInfo } from './domain/current_user_info';
import type { PrivacySetting } from './domain/privacy_setting';
import { userEpochProvider } from './user_change';

/** Bumped after each successful SMS or WeChat sign-in; the personal page's lists watch it. */
export const currentUserRefreshSignalProvider = valueCell(0, 'currentUserRefreshSignalProvider');

/** Whether anyone is signed in: a session token is stored. Read anew at every change of user. */
export const hasSessionProvider = computedCell(async (get): Promise<boolean> => {
  get(userEpochProvider);
  return (await get(tokenStorageServiceProvider).getToken()) !== null;
}, 'hasSessionProvider');

/** Which load is current: a change of user or an explicit reload starts a new one. */
interface Load {
  readonly epoch: number;
  readonly reloads: number;
}

const reloadCount = valueCell(0, 'currentUserInfoReloads');
/** A record published without a request (a saved privacy setting) for the load it belongs to. */
const publishedUserInfo = valueCell<{ load: Load; info: CurrentUserInfo } | null>(null);
/** The last record loaded for the current user, kept while a reload runs or after it failed. */
const lastLoadedUserInfo = valueCell<{ epoch: number; info: CurrentUserInfo } | null>(null);

const sameLoad = (a: Load, b: Load) => a.epoch === b.epoch && a.reloads === b.reloads;

/** Runs `currentUserInfoProvider`: loads the signed-in user once per user, and on an explicit reload. */
export class CurrentUserInfoNotifier {
  constructor(private readonly ref: Ref) {}

  async build(load: Load): Promise<CurrentUserInfo> {
    // Signed out: there is nobody to load, and asking the server would only open the session dialog.
    if (!(await this.ref.read(tokenStorageServiceProvider).getToken())) throw new AuthExpiredException();
    const info = await this.ref.read(currentUserServiceProvider).getUserInfo();
    if (sameLoad(load, this.currentLoad())) this.ref.write(lastLoadedUserInfo, { epoch: load.epoch, info });
    return info;
  }

  /** Publishes the record with the new setting, which the privacy screen has already saved. */
  updatePrivacySetting(setting: PrivacySetting): void {
    const loaded = this.ref.read(currentUserInfoValue);
    if (loaded.state !== 'hasData') return;
    const info = loaded.data.copyWith({ privacySetting: setting });
    this.ref.write(lastLoadedUserInfo, { epoch: this.currentLoad().epoch, info });
    this.ref.write(publishedUserInfo, { load: this.currentLoad(), info });
  }

  /** `updatePrivacySetting` with the loaded record's own setting changed; nothing without one. */
  patchPrivacySetting(changes: Parameters<PrivacySetting['copyWith']>[0]): void {
    const loaded = this.ref.read(currentUserInfoValue);
    if (loaded.state !== 'hasData' || !loaded.data.privacySetting) return;
    this.updatePrivacySetting(loaded.data.privacySetting.copyWith(changes));
  }

  /** Loads the record again (after a phone binding); the id stays known meanwhile. */
  reload(): void {
    this.ref.write(reloadCount, (n) => n + 1);
  }

  private currentLoad(): Load {
    return { epoch: this.ref.read(userEpochProvider), reloads: this.ref.read(reloadCount) };
  }
}

export const currentUserInfoNotifierProvider = computedCell(
  () => new CurrentUserInfoNotifier(appStore()),
  'currentUserInfoNotifierProvider',
);

/** The signed-in user, loaded on first watch; a change of user loads it again. */
export const currentUserInfoProvider = computedCell<Promise<CurrentUserInfo>>((get) => {
  const load = { epoch: get(userEpochProvider), reloads: get(reloadCount) };
  const published = get(publishedUserInfo);
  if (published && sameLoad(published.load, load)) return Promise.resolve(published.info);
  return get(currentUserInfoNotifierProvider).build(load);
}, 'currentUserInfoProvider');

const currentUserInfoValue = asyncValueCell(currentUserInfoProvider);

/** The signed-in user's id, or 0 while no record of this user was ever loaded. */
export const currentCustomerIdProvider = computedCell((get) => {
  get(currentUserRefreshSignalProvider);
  const loaded = get(currentUserInfoValue);
  if (loaded.state === 'hasData') return loaded.data.customerId;
  const last = get(lastLoadedUserInfo);
  return last && last.epoch === get(userEpochProvider) ? last.info.customerId : 0;
}, 'currentCustomerIdProvider');
