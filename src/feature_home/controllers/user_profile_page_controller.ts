import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import type { CurrentUserInfo } from '../../auth_session/domain/current_user_info';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { batchUpsertNoteEntitiesFromRef } from '../../shared_models/note/note_entity_providers';
import { UserProfileEntity } from '../../shared_models/user/user_profile_entity';
import { upsertUserProfileEntityFromRef } from '../../shared_models/user/user_profile_entity_providers';
import {
  fetchProfileTab,
  PROFILE_TAB_COUNT,
  ProfileTab,
  type ProfileItem,
  type ProfilePage,
} from './user_profile_tabs';

export interface ProfileTabState {
  readonly items: readonly ProfileItem[];
  /** The last page loaded. */
  readonly pageNum: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export interface UserProfilePageState {
  readonly userInfo: CurrentUserInfo | null;
  readonly tabs: readonly ProfileTabState[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** Tabs whose first page has been asked for. */
  readonly loadedTabs: ReadonlySet<number>;
}

const EMPTY_TAB: ProfileTabState = { items: [], pageNum: 1, hasMore: true, loadingMore: false };

const INITIAL: UserProfilePageState = {
  userInfo: null,
  tabs: Array.from({ length: PROFILE_TAB_COUNT }, () => EMPTY_TAB),
  isLoading: true,
  hasError: false,
  loadedTabs: new Set([ProfileTab.notes]),
};

/** One user's public page: the profile, then five lists each paged by 10 and loaded on first visit. */
export class UserProfilePageController extends Controller<UserProfilePageState> {
  /** Per tab, bumped when its first page is asked again: a next page asked before that is dropped. */
  private readonly generations = Array.from({ length: PROFILE_TAB_COUNT }, () => 0);

  constructor(
    ref: Ref,
    readonly userId: number,
  ) {
    super(ref, INITIAL);
    void this.fetchData();
  }

  private get sources() {
    return {
      notes: this.ref.read(homeNoteRepositoryProvider),
      exhibitions: this.ref.read(exhibitRepositoryProvider),
    };
  }

  private async fetchData(): Promise<void> {
    this.setState({ ...this.state, isLoading: true, hasError: false });
    try {
      const user = await this.ref.read(currentUserServiceProvider).getUserInfo(this.userId);
      if (this.disposed) return;
      upsertUserProfileEntityFromRef(this.ref, UserProfileEntity.fromCurrentUserInfo(user));
      this.setState({ ...this.state, userInfo: user, isLoading: false, hasError: false });
    } catch {
      this.setState({ ...this.state, isLoading: false, hasError: true });
      return;
    }
    await this.fetchFirstPage(ProfileTab.notes);
  }

  refreshAll(): Promise<void> {
    return this.fetchData();
  }

  /** The header only; a failure keeps the header shown. */
  async refreshUserInfo(): Promise<void> {
    try {
      const user = await this.ref.read(currentUserServiceProvider).getUserInfo(this.userId);
      this.setState({ ...this.state, userInfo: user });
    } catch {
      // The previous header stays.
    }
  }

  ensureTabLoaded(tab: number): void {
    if (this.state.loadedTabs.has(tab) || tab < 0 || tab >= PROFILE_TAB_COUNT) return;
    this.setState({ ...this.state, loadedTabs: new Set([...this.state.loadedTabs, tab]) });
    void this.fetchFirstPage(tab);
  }

  async loadMoreForTab(tab: number): Promise<void> {
    const current = this.state.tabs[tab];
    // Without a first page there is no next one to ask for yet.
    if (!current || current.loadingMore || !current.hasMore || current.items.length === 0) return;
    const generation = this.generations[tab];
    this.patchTab(tab, { loadingMore: true });
    try {
      const page = await fetchProfileTab(this.sources, this.userId, tab, current.pageNum + 1);
      if (this.disposed || generation !== this.generations[tab]) return;
      this.store(page);
      const latest = this.state.tabs[tab] ?? EMPTY_TAB;
      this.patchTab(tab, {
        items: [...latest.items, ...page.items],
        pageNum: page.pageNum,
        hasMore: page.hasMore,
        loadingMore: false,
      });
    } catch {
      if (generation === this.generations[tab]) this.patchTab(tab, { loadingMore: false });
    }
  }

  private async fetchFirstPage(tab: number): Promise<void> {
    const generation = ++this.generations[tab]!;
    try {
      const page = await fetchProfileTab(this.sources, this.userId, tab, 1);
      if (this.disposed || generation !== this.generations[tab]) return;
      this.store(page);
      this.patchTab(tab, {
        items: page.items,
        pageNum: page.pageNum,
        hasMore: page.hasMore,
        loadingMore: false,
      });
    } catch {
      // The tab keeps what it showed.
    }
  }

  /** Notes go into the note store, so the hearts on the cards work and stay in step elsewhere. */
  private store(page: ProfilePage): void {
    const notes = page.items.flatMap((item) =>
      item.kind === 'note' ? [NoteEntity.fromListItem(item.note)] : [],
    );
    if (notes.length > 0) batchUpsertNoteEntitiesFromRef(this.ref, notes);
  }

  private patchTab(tab: number, changes: Partial<ProfileTabState>): void {
    const tabs = this.state.tabs.map((state, index) => (index === tab ? { ...state, ...changes } : state));
    this.setState({ ...this.state, tabs });
  }
}

/** Screen-scoped by user id: two pages of one user on the stack share it. */
export const userProfilePageControllerProvider = scopedFamily(
  (userId: number, ref) => new UserProfilePageController(ref, userId),
  { dispose: (c) => c.dispose() },
);
