import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import type { CurrentUserInfo } from '../../auth_session/domain/current_user_info';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { Pager, type PageOutcome, type PagerState } from '../../shared_models/paging/pager';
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

/** Before its first page a tab is on page 1 and may have more. */
const tabOf = (pager: PagerState<ProfileItem>): ProfileTabState =>
  pager.hasFirstPage
    ? { items: pager.items, pageNum: pager.page, hasMore: pager.hasMore, loadingMore: pager.loadingMore }
    : { ...EMPTY_TAB, items: pager.items, loadingMore: pager.loadingMore };

const INITIAL: UserProfilePageState = {
  userInfo: null,
  tabs: Array.from({ length: PROFILE_TAB_COUNT }, () => EMPTY_TAB),
  isLoading: true,
  hasError: false,
  loadedTabs: new Set([ProfileTab.notes]),
};

/** One user's public page: the profile, then five lists each paged by 10 and loaded on first visit. */
export class UserProfilePageController extends Controller<UserProfilePageState> {
  private readonly pagers = Array.from(
    { length: PROFILE_TAB_COUNT },
    (_, tab) =>
      new Pager<ProfilePage, ProfileItem>({
        fetch: (pageNum) => fetchProfileTab(this.sources, this.userId, tab, pageNum),
        read: (page) => {
          this.store(page);
          return { items: page.items, page: page.pageNum, hasMore: page.hasMore };
        },
      }),
  );

  constructor(
    ref: Ref,
    readonly userId: number,
  ) {
    super(ref, INITIAL);
    this.pagers.forEach((pager, tab) => pager.subscribe(() => this.patchTab(tab, tabOf(pager.state))));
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
    // A failed first page keeps what the tab showed.
    await this.pagers[ProfileTab.notes]!.refresh();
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
    void this.pagers[tab]!.refresh();
  }

  loadMoreForTab(tab: number): Promise<PageOutcome> {
    return this.pagers[tab]?.loadMore() ?? Promise.resolve({ kind: 'skipped' });
  }

  /** Notes go into the note store, so the hearts on the cards work and stay in step elsewhere. */
  private store(page: ProfilePage): void {
    const notes = page.items.flatMap((item) =>
      item.kind === 'note' ? [NoteEntity.fromListItem(item.note)] : [],
    );
    if (notes.length > 0) batchUpsertNoteEntitiesFromRef(this.ref, notes);
  }

  /** A change the tab does not show (a refresh starting or ending unchanged) leaves it as it is. */
  private patchTab(tab: number, next: ProfileTabState): void {
    const current = this.state.tabs[tab];
    const keys = Object.keys(next) as (keyof ProfileTabState)[];
    if (current && keys.every((key) => current[key] === next[key])) return;
    const tabs = this.state.tabs.map((state, index) => (index === tab ? next : state));
    this.setState({ ...this.state, tabs });
  }

  override dispose(): void {
    this.pagers.forEach((pager) => pager.dispose());
    super.dispose();
  }
}

/** Screen-scoped by user id: two pages of one user on the stack share it. */
export const userProfilePageControllerProvider = scopedFamily(
  (userId: number, ref) => new UserProfilePageController(ref, userId),
  { dispose: (c) => c.dispose() },
);
