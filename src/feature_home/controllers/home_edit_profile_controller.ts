import { currentUserInfoNotifierProvider } from '../../auth_session/current_user_cells';
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { appNetworkConfigProvider } from '../../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import type { LocalFile } from '../../platform/local_file';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import { AppMediaPicker } from '../../shared_models/media/app_media_picker';
import { setAuthorOfStoredNotes } from '../../shared_models/note/note_entity_providers';
import {
  upsertUserProfileEntity,
  userProfileEntityProvider,
} from '../../shared_models/user/user_profile_entity_providers';

export const NICKNAME_REQUIRED = '请输入昵称';

export interface HomeEditProfileState {
  /** 'ready' only once the current values arrived: before that a save could blank a field. */
  readonly load: 'loading' | 'failed' | 'ready';
  readonly nickname: string;
  readonly signature: string;
  /** The loaded avatar, resolved to a picture address; "" without one. */
  readonly avatarPreviewUrl: string;
  /** The loaded avatar as the server stores it, sent back unchanged when no new picture is picked. */
  readonly avatarFileReference: string;
  readonly pickedAvatar: LocalFile | null;
  readonly saving: boolean;
}

const INITIAL: HomeEditProfileState = {
  load: 'loading',
  nickname: '',
  signature: '',
  avatarPreviewUrl: '',
  avatarFileReference: '',
  pickedAvatar: null,
  saving: false,
};

export type SaveOutcome = { kind: 'saved' } | { kind: 'ignored' } | { kind: 'refused'; message: string };

const asFile = (local: LocalFile): File =>
  local.blob instanceof File ? local.blob : new File([local.blob], local.name, { type: local.type });

/** The profile form: loads the signed-in user's values, picks an avatar, uploads it and saves. */
export class HomeEditProfileController extends Controller<HomeEditProfileState> {
  /** The loaded user's id, whose notes and records show the saved profile. */
  private userId = 0;

  constructor(ref: Ref) {
    super(ref, INITIAL);
    void this.load();
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, load: 'loading' });
    try {
      const user = await this.ref.read(currentUserServiceProvider).getUserInfo();
      if (this.disposed) return;
      this.userId = user.customerId;
      this.setState({
        ...this.state,
        load: 'ready',
        nickname: user.nickName,
        signature: user.signature,
        avatarPreviewUrl: user.avatarUrl,
        avatarFileReference: user.avatarFileId,
      });
    } catch {
      this.setState({ ...this.state, load: 'failed' });
    }
  }

  setNickname(nickname: string): void {
    this.setState({ ...this.state, nickname });
  }

  setSignature(signature: string): void {
    this.setState({ ...this.state, signature });
  }

  async pickAvatar(): Promise<void> {
    AppAnalyticsService.instance.trackEvent('click', 'home', 'edit_profile_pick_avatar');
    const picked = await AppMediaPicker.pickSingleImage();
    if (picked && !this.disposed) this.setState({ ...this.state, pickedAvatar: picked });
  }

  /** Upload (when a picture was picked), then the three values; a failure throws with its text. */
  async save(): Promise<SaveOutcome> {
    if (this.state.saving || this.state.load !== 'ready') return { kind: 'ignored' };
    AppAnalyticsService.instance.trackEvent('submit', 'home', 'edit_profile_save');
    const nickName = this.state.nickname.trim();
    const signature = this.state.signature.trim();
    if (nickName === '') return { kind: 'refused', message: NICKNAME_REQUIRED };
    this.setState({ ...this.state, saving: true });
    const service = this.ref.read(currentUserServiceProvider);
    try {
      const picked = this.state.pickedAvatar;
      const fileId = picked ? await service.uploadUserAvatar(asFile(picked)) : this.state.avatarFileReference;
      await service.updateUserProfile({ fileId, nickName, signature });
      this.showSavedProfile(fileId, nickName, signature);
      return { kind: 'saved' };
    } finally {
      this.setState({ ...this.state, saving: false });
    }
  }

  /** Cards and cells that show the user show the saved name and avatar at once, not after sign-out. */
  private showSavedProfile(fileId: string, nickName: string, signature: string): void {
    const baseUrl = this.ref.read(appNetworkConfigProvider).baseUrl;
    // Resolved as note lists resolve their authors' avatars.
    const cardAvatarUrl = MediaUrlResolver.resolve(fileId, baseUrl, ThumbnailLevel.card);
    setAuthorOfStoredNotes(this.ref, this.userId, { name: nickName, avatarUrl: cardAvatarUrl });
    const profile = this.userId > 0 ? this.ref.read(userProfileEntityProvider(this.userId)) : null;
    if (profile) {
      const avatarUrl = MediaUrlResolver.resolve(fileId, baseUrl);
      upsertUserProfileEntity(
        this.ref,
        profile.copyWith({ nickName, signature, avatarFileId: fileId, avatarUrl }),
      );
    }
    this.ref.read(currentUserInfoNotifierProvider).reload();
  }
}

export const homeEditProfileControllerProvider = scopedFamily(
  (_key: void, ref) => new HomeEditProfileController(ref),
  { dispose: (c) => c.dispose() },
);
