/*
 * Holds the signed-in user's four visibility values, a blocked-user count and progress flags in
 * one state object, and moves them between screen and server. loadSettings fills the state from
 * the user info. A visibility setter changes the state first and then calls saveToServer, which
 * runs one send at a time and queues at most one more. The confirmed field keeps the last values
 * read or saved, so a failed save has something to go back to. Network work compares the user
 * epoch before and after waiting, so an answer meant for an earlier user is dropped.
 */
import { currentUserInfoNotifierProvider } from '../../auth_session/current_user_cells';
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { onUserChange, userEpochProvider } from '../../auth_session/user_change';
import { blockedUsersServiceProvider } from '../../core_storage/blocked_users_service';
import { logger } from '../../platform/logger';
import { appStore, computedCell, Controller, type Ref } from '../../platform/state';
import { PrivacyVisibilityRange } from '../../shared_models/home/privacy_visibility_range';
import { privacyApiProvider, type PrivacyWireValues } from '../api/privacy_api';
import { PrivacyCodes } from '../domain/privacy_codes';

const log = logger('PrivacySettings');

interface PrivacyValues {
  readonly friendVisibility: PrivacyVisibilityRange;
  readonly followerVisibility: PrivacyVisibilityRange;
  readonly strangerVisibility: PrivacyVisibilityRange;
  readonly strangerVisibleCount: number;
}

export interface PrivacySettingsState extends PrivacyValues {
  /** Null until this user's count has been read: a 0 would pass for theirs. */
  readonly blacklistCount: number | null;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  /** This user's settings have been read; until then the rows must not show or save the defaults. */
  readonly isLoaded: boolean;
  /** The last load of the settings failed. */
  readonly loadFailed: boolean;
}

const DEFAULT_VALUES: PrivacyValues = {
  friendVisibility: PrivacyVisibilityRange.last3Days,
  followerVisibility: PrivacyVisibilityRange.last3Days,
  strangerVisibility: PrivacyVisibilityRange.partial,
  strangerVisibleCount: 10,
};

const INITIAL: PrivacySettingsState = {
  ...DEFAULT_VALUES,
  blacklistCount: null,
  isLoading: false,
  isSaving: false,
  isLoaded: false,
  loadFailed: false,
};

/**
 * The fields a failed save may put back. The satisfies clause rejects a name that is not in
 * PrivacyValues but does not notice a missing one, so a new value has to be added here by hand.
 */
const VALUE_KEYS = [
  'friendVisibility',
  'followerVisibility',
  'strangerVisibility',
  'strangerVisibleCount',
] as const satisfies readonly (keyof PrivacyValues)[];

/**
 * Strangers use their own code table: partial is mode 2 there but has no range code. The defaults
 * travel as friend 1, fans 1, stranger mode 2 and count 10.
 */
function toWire(values: PrivacyValues): PrivacyWireValues {
  return {
    strangerVisibleMode: PrivacyCodes.strangerCode(values.strangerVisibility),
    strangerVisibleCount: values.strangerVisibleCount,
    friendVisibleRange: PrivacyCodes.rangeCode(values.friendVisibility),
    fansVisibleRange: PrivacyCodes.rangeCode(values.followerVisibility),
  };
}

/**
 * Picks the four values and leaves the flags behind. The result can become confirmed, which
 * loadSettings spreads over the state, so a flag carried along would overwrite the live one.
 */
const valuesOf = (state: PrivacyValues): PrivacyValues => ({
  friendVisibility: state.friendVisibility,
  followerVisibility: state.followerVisibility,
  strangerVisibility: state.strangerVisibility,
  strangerVisibleCount: state.strangerVisibleCount,
});

/**
 * The signed-in user's visibility settings and blocked-user count, for the whole run. A confirmed
 * change shows at once and is saved with all four values; a failed save puts back what the server
 * kept, and a change made while a save runs goes out in a save right after it.
 */
export class PrivacySettingsController extends Controller<PrivacySettingsState> {
  /** What the server holds, as far as this run knows. */
  private confirmed: PrivacyValues = DEFAULT_VALUES;
  private running: Promise<boolean> | null = null;
  private followUp: Promise<boolean> | null = null;

  constructor(ref: Ref) {
    super(ref, INITIAL);
  }

  private get epoch(): number {
    return this.ref.read(userEpochProvider);
  }

  async loadSettings(): Promise<void> {
    // A second call during a load returns at once, without waiting for the first to finish.
    if (this.state.isLoading) return;
    const epoch = this.epoch;
    this.setState({ ...this.state, isLoading: true, loadFailed: false });
    try {
      const user = await this.ref.read(currentUserServiceProvider).getUserInfo();
      // The user changed during the wait. Returning here still runs the finally block, which is
      // why that block checks the epoch again.
      if (epoch !== this.epoch) return;
      const setting = user.privacySetting;
      if (setting) {
        this.confirmed = {
          friendVisibility: PrivacyCodes.rangeOf(setting.friendVisibleRange),
          followerVisibility: PrivacyCodes.rangeOf(setting.fansVisibleRange),
          strangerVisibility: PrivacyCodes.strangerOf(setting.strangerVisibleMode),
          strangerVisibleCount: setting.strangerVisibleCount,
        };
        log.debug(
          `Loaded from userInfo: friend=${setting.friendVisibleRange}, fans=${setting.fansVisibleRange}` +
            `, strangerMode=${setting.strangerVisibleMode}, strangerCount=${setting.strangerVisibleCount}`,
        );
      } else {
        // A user without a stored setting counts as loaded, with the defaults as the values to
        // fall back to.
        this.confirmed = DEFAULT_VALUES;
      }
      this.setState({ ...this.state, ...this.confirmed, isLoaded: true });
      // The values are already marked as loaded here, while isLoading stays true until the count
      // is done. A failed count is caught inside the call, so it does not set loadFailed.
      await this.loadBlacklistCount(epoch);
    } catch (error) {
      log.debug(`Failed to load settings: ${String(error)}`);
      if (epoch === this.epoch) this.setState({ ...this.state, loadFailed: true });
    } finally {
      if (epoch === this.epoch) this.setState({ ...this.state, isLoading: false });
    }
  }

  private async loadBlacklistCount(epoch: number): Promise<void> {
    try {
      const page = await this.ref.read(blockedUsersServiceProvider).getBlacklist(1);
      if (epoch !== this.epoch) return;
      this.updateBlacklistCount(page.total);
      log.debug(`Blacklist count: ${page.total}`);
    } catch (error) {
      log.debug(`Failed to load blacklist count: ${String(error)}`);
    }
  }

  /** Each setter resolves false when the save carrying its change failed (the old value is back). */
  setFriendVisibility(range: PrivacyVisibilityRange): Promise<boolean> {
    this.setState({ ...this.state, friendVisibility: range });
    return this.saveToServer();
  }

  setFollowerVisibility(range: PrivacyVisibilityRange): Promise<boolean> {
    this.setState({ ...this.state, followerVisibility: range });
    return this.saveToServer();
  }

  setStrangerVisibility(range: PrivacyVisibilityRange, count: number): Promise<boolean> {
    // Range and count change in one step, so a single save carries both.
    this.setState({ ...this.state, strangerVisibility: range, strangerVisibleCount: count });
    return this.saveToServer();
  }

  updateBlacklistCount(count: number): void {
    // Keeps the count at 0 or above: -1 becomes 0.
    this.setState({ ...this.state, blacklistCount: Math.max(0, count) });
  }

  /** Back to the defaults, unloaded: the next user's settings are not this user's. */
  reset(): void {
    this.confirmed = DEFAULT_VALUES;
    this.running = null;
    this.followUp = null;
    this.setState(INITIAL);
  }

  private saveToServer(): Promise<boolean> {
    if (!this.running) {
      const run = this.send().finally(() => {
        // After a reset another save may already occupy the slot, and an older run that ends late
        // must not clear it.
        if (this.running === run) this.running = null;
      });
      this.running = run;
      return run;
    }
    // Changes made during a save share one follow-up promise. With three quick changes, the first
    // goes out alone and the second and third go out together, because send reads the state only
    // when it starts. A failed save resolves false instead of rejecting, so the follow-up runs
    // either way.
    this.followUp ??= this.running.then(() => {
      this.followUp = null;
      return this.saveToServer();
    });
    return this.followUp;
  }

  private async send(): Promise<boolean> {
    const epoch = this.epoch;
    // A snapshot, since the state may change while the request runs. On success it becomes
    // confirmed, because a later change has not reached the server yet.
    const sent = valuesOf(this.state);
    const wire = toWire(sent);
    this.setState({ ...this.state, isSaving: true });
    try {
      await this.ref.read(privacyApiProvider).savePrivacySettings(wire);
      if (epoch !== this.epoch) return false;
      log.debug('Settings saved');
      this.confirmed = sent;
      this.ref.read(currentUserInfoNotifierProvider).patchPrivacySetting(wire);
      return true;
    } catch (error) {
      log.debug(`Failed to save settings: ${String(error)}`);
      if (epoch !== this.epoch) return false;
      // Only what this save carried goes back; a later change stays for the save after it.
      const restored = { ...this.state };
      for (const key of VALUE_KEYS) {
        // Say 3 days was confirmed and 30 days was sent. If the state still says 30 days it
        // returns to 3 days, but if the user has since picked all, that choice stays.
        if (restored[key] === sent[key]) Object.assign(restored, { [key]: this.confirmed[key] });
      }
      this.setState(restored);
      return false;
    } finally {
      // With a follow-up queued the flag stays true, so it does not drop between the two saves.
      if (epoch === this.epoch) this.setState({ ...this.state, isSaving: this.followUp !== null });
    }
  }
}

export const privacySettingsControllerProvider = computedCell(
  () => new PrivacySettingsController(appStore()),
  'privacySettingsControllerProvider',
);

// Registered when this module loads. The controller outlives a change of user, so its state has to
// be cleared explicitly.
onUserChange((ref) => ref.read(privacySettingsControllerProvider).reset());
