/**
 * The viewing page's follow button for the exhibition's curator. A tap shows the new state at once
 * and puts it back when the request fails; while a change is in flight neither the detail nor a
 * refresh from the server may overwrite what the button shows.
 */
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import type { ExhibitExhibitionDetail } from '../../shared_models/exhibit/exhibit_exhibition_detail';
import { interactionRepositoryProvider } from '../../shared_models/note/interaction_repository';
import { UserProfileEntity } from '../../shared_models/user/user_profile_entity';
import { userProfileEntityProvider } from '../../shared_models/user/user_profile_entity_providers';

export class ExhibitViewingFollowState {
  constructor(
    readonly isFollowing = false,
    readonly isBusy = false,
  ) {
    Object.freeze(this);
  }

  copyWith({ isBusy, isFollowing }: { isBusy?: boolean; isFollowing?: boolean }): ExhibitViewingFollowState {
    return new ExhibitViewingFollowState(isFollowing ?? this.isFollowing, isBusy ?? this.isBusy);
  }
}

export class ExhibitViewingFollowController extends Controller<ExhibitViewingFollowState> {
  private curatorId = 0;

  constructor(
    ref: Ref,
    readonly exhibitionId: number,
  ) {
    super(ref, new ExhibitViewingFollowState());
  }

  syncFromDetail(detail: Pick<ExhibitExhibitionDetail, 'userId' | 'isFollow'>): void {
    this.curatorId = detail.userId;
    this._syncUserFollowEntity(this.curatorId, detail.isFollow);
    if (!this.state.isBusy) this.setState(this.state.copyWith({ isFollowing: detail.isFollow }));
  }

  async refreshFollowStatus(): Promise<void> {
    if (this.curatorId <= 0 || this.exhibitionId <= 0) return;
    const curatorId = this.curatorId;
    try {
      const info = await this.ref.read(currentUserServiceProvider).getUserInfo(curatorId);
      this._syncUserFollowEntity(curatorId, info.isFollow);
      if (!this.state.isBusy) this.setState(this.state.copyWith({ isFollowing: info.isFollow }));
    } catch {
      // A failed refresh keeps what is shown.
    }
  }

  /** Fails with the repository's error once the state is put back. */
  async toggleFollow(): Promise<void> {
    if (this.state.isBusy || this.curatorId <= 0 || this.exhibitionId <= 0) return;
    const curatorId = this.curatorId;
    const target = !this.state.isFollowing;
    this.setState(new ExhibitViewingFollowState(target, true));
    this._syncUserFollowEntity(curatorId, target);
    try {
      const repository = this.ref.read(interactionRepositoryProvider);
      await (target ? repository.followUser(curatorId) : repository.cancelFollowUser(curatorId));
      await this.refreshFollowStatus();
    } catch (error) {
      this.setState(this.state.copyWith({ isFollowing: !target }));
      this._syncUserFollowEntity(curatorId, !target);
      throw error;
    } finally {
      this.setState(this.state.copyWith({ isBusy: false }));
    }
  }

  _syncUserFollowEntity(userId: number, isFollowing: boolean): void {
    if (userId <= 0) return;
    const cell = userProfileEntityProvider(userId);
    const stored = this.ref.read(cell);
    this.ref.write(
      cell,
      stored
        ? stored.copyWith({ isFollow: isFollowing, recommendInfo: '' })
        : UserProfileEntity.minimal(userId, isFollowing),
    );
  }
}

/** One per exhibition, for as long as a viewing page of it is open. */
export const exhibitViewingFollowControllerProvider = scopedFamily(
  (exhibitionId: number, ref) => new ExhibitViewingFollowController(ref, exhibitionId),
  { dispose: (controller) => controller.dispose() },
);
