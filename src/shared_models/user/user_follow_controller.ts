/**
 * The state of one follow button, derived from the profile and note stores so that a follow made
 * anywhere shows everywhere. A tap flips it at once, writes the stores, and undoes both when the
 * request fails.
 */
import { logger } from '../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import { interactionRepositoryProvider } from '../note/interaction_repository';
import { noteEntityProvider } from '../note/note_entity_providers';
import { UserProfileEntity } from './user_profile_entity';
import { userProfileEntityProvider } from './user_profile_entity_providers';

const log = logger('UserFollowController');

export interface UserFollowState {
  /** The user to follow; 0 when unknown. */
  readonly userId: number;
  readonly isFollowing: boolean;
  /** A follow request is running. */
  readonly isBusy: boolean;
}

/** `noteId`: a stored note or content whose author is meant; `userId`: the user, when the caller knows it. */
export interface UserFollowKey {
  readonly noteId?: number | null;
  readonly userId?: number | null;
}

function derive(ref: Ref, key: UserFollowKey, isBusy: boolean): UserFollowState {
  const note = key.noteId == null ? null : ref.read(noteEntityProvider(key.noteId));
  const userId = key.userId ?? note?.authorUserId ?? 0;
  const profile = userId >= 1 ? ref.read(userProfileEntityProvider(userId)) : null;
  return { userId, isFollowing: profile?.isFollow ?? note?.isFollow ?? false, isBusy };
}

export class UserFollowController extends Controller<UserFollowState> {
  private inFlight = false;
  private unwatch: (() => void)[] = [];

  constructor(
    ref: Ref,
    readonly key: UserFollowKey,
  ) {
    super(ref, derive(ref, key, false));
    this.watchStores();
  }

  async toggleFollow(): Promise<void> {
    if (this.inFlight) return;
    const { userId, isFollowing } = this.state;
    if (userId <= 0) return;
    const following = !isFollowing;
    this.inFlight = true;
    this.setState({ ...this.state, isFollowing: following, isBusy: true });
    this.syncEntity(userId, following);
    try {
      const repository = this.ref.read(interactionRepositoryProvider);
      await (following ? repository.followUser(userId) : repository.cancelFollowUser(userId));
    } catch (error) {
      log.debug(`toggle failed: ${String(error)}`);
      this.setState({ ...this.state, isFollowing: !following });
      this.syncEntity(userId, !following);
      throw error;
    } finally {
      this.inFlight = false;
      this.setState({ ...this.state, isBusy: false });
    }
  }

  override dispose(): void {
    this.unwatch.forEach((stop) => stop());
    this.unwatch = [];
    super.dispose();
  }

  /** Derives the state again whenever the key's note or the user's profile changes. */
  private watchStores(): void {
    this.unwatch.forEach((stop) => stop());
    const rebuild = () => {
      const next = derive(this.ref, this.key, this.inFlight);
      const before = this.state.userId;
      this.setState(next);
      // The note may have named its author only now: watch that profile from here on.
      if (next.userId !== before) this.watchStores();
    };
    const { noteId } = this.key;
    const { userId } = this.state;
    this.unwatch = [
      ...(noteId == null ? [] : [this.ref.watch(noteEntityProvider(noteId), rebuild)]),
      ...(userId >= 1 ? [this.ref.watch(userProfileEntityProvider(userId), rebuild)] : []),
    ];
  }

  /** Written after the current step, so the state set by the tap shows first. */
  private syncEntity(userId: number, isFollow: boolean): void {
    queueMicrotask(() => {
      const profileCell = userProfileEntityProvider(userId);
      const profile = this.ref.read(profileCell);
      // Without a stored profile a minimal one is written, so every button of this author agrees.
      this.ref.write(
        profileCell,
        profile ? profile.copyWith({ isFollow }) : UserProfileEntity.minimal(userId, isFollow),
      );
      const { noteId } = this.key;
      if (noteId == null) return;
      const note = this.ref.read(noteEntityProvider(noteId));
      if (note) this.ref.write(noteEntityProvider(noteId), note.copyWith({ isFollow }));
    });
  }
}

/** One follow button's state, screen-scoped; equal keys share one controller. */
export const userFollowControllerProvider = scopedFamily(
  (key: UserFollowKey, ref) => new UserFollowController(ref, key),
  {
    dispose: (controller) => controller.dispose(),
    keyOf: (key) => `${key.noteId ?? ''}:${key.userId ?? ''}`,
  },
);
