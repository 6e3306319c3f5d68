/*
 * Loads one page of a profile tab and brings the different answers into one shape, ProfilePage,
 * which the profile controller's pagers read. fetchProfileTab picks the request by tab number;
 * note answers go through notePage and exhibition answers through exhibitionPage, which differ in
 * how they tell whether more pages follow.
 */
import type { HomeNoteListItem } from '../../shared_models/home/home_note_list_item';
import type { ExhibitHall } from '../../shared_models/exhibit/exhibit_hall';
import type { HomeNoteRepository } from '../../shared_models/home/home_note_repository';
import type { ExhibitRepository } from '../../shared_models/exhibit/exhibit_repository';

/**
 * Exhibition requests send this size, while note lists are only measured against it, so it has to
 * equal the page size the note repository asks for.
 */
export const PROFILE_PAGE_SIZE = 10;
const LIKED = 1;
const COLLECTED = 2;
const EXHIBITIONS = 4;
const LIFE_SHOWS = 3;

/**
 * The values index the labels below as well as the controller's tabs and pagers, so both orders
 * must stay the same.
 */
export const ProfileTab = { notes: 0, liked: 1, collected: 2, exhibitions: 3, lifeShows: 4 } as const;
export const PROFILE_TAB_LABELS = ['笔记', '点赞', '收藏', '展览', '生活秀'] as const;
export const PROFILE_TAB_COUNT = PROFILE_TAB_LABELS.length;

export type ProfileItem =
  | { readonly kind: 'note'; readonly note: HomeNoteListItem }
  | { readonly kind: 'exhibition'; readonly hall: ExhibitHall };

export interface ProfilePage {
  readonly items: readonly ProfileItem[];
  /** The page number the tab is on after this page. */
  readonly pageNum: number;
  readonly hasMore: boolean;
}

export interface ProfileSources {
  readonly notes: HomeNoteRepository;
  readonly exhibitions: ExhibitRepository;
}

/**
 * With exactly 10 notes in total, page 1 reports more and page 2 comes back empty, which ends the
 * list.
 */
const notePage = (notes: readonly HomeNoteListItem[], pageNum: number): ProfilePage => ({
  items: notes.map((note) => ({ kind: 'note', note })),
  pageNum,
  // Note lists carry no page count: a full page means there may be another.
  hasMore: notes.length >= PROFILE_PAGE_SIZE,
});

async function exhibitionPage(
  sources: ProfileSources,
  userId: number,
  pageNum: number,
  isHot: number,
): Promise<ProfilePage> {
  const page = await sources.exhibitions.getUserExhibitionListPage({
    designatedUser: userId,
    pageNum,
    pageSize: PROFILE_PAGE_SIZE,
    isHot,
  });
  // The page number is the answer's, not the requested one. Page 2 of 3 has more, page 3 of 3 has
  // none, and neither has an answer with 0 pages.
  return {
    items: page.list.map((hall) => ({ kind: 'exhibition', hall })),
    pageNum: page.pageNum,
    hasMore: page.pages >= 1 && page.pageNum < page.pages,
  };
}

/** Page `pageNum` of tab `tab` of the user's profile. */
export async function fetchProfileTab(
  sources: ProfileSources,
  userId: number,
  tab: number,
  pageNum: number,
): Promise<ProfilePage> {
  switch (tab) {
    case ProfileTab.notes:
      return notePage((await sources.notes.getUserNotePage(pageNum, userId)).notes, pageNum);
    case ProfileTab.liked:
    case ProfileTab.collected: {
      const likeType = tab === ProfileTab.liked ? LIKED : COLLECTED;
      const notes = await sources.notes.getMyLikeOrCollectNoteList(likeType, pageNum, {
        designatedUser: userId,
      });
      return notePage(notes, pageNum);
    }
    case ProfileTab.exhibitions:
      return exhibitionPage(sources, userId, pageNum, EXHIBITIONS);
    // Takes lifeShows and also any number outside the tabs, so callers keep the tab in range.
    default:
      return exhibitionPage(sources, userId, pageNum, LIFE_SHOWS);
  }
}
