import { AppRouter } from '../../../../core_router/app_router';
import type { ContentListItem } from '../../../../shared_models/exhibit/content_list_item';
import { NO_STATUS, type ExhibitHall } from '../../../../shared_models/exhibit/exhibit_hall';

const VIDEO = 2;

/** A lecture opens its video view or its audio player; these pushes carry no page title. */
export function openLecture(item: ContentListItem): void {
  const args = { contentId: item.contentId, coverUrl: item.coverUrl, title: item.contentName };
  if (item.mediaType === VIDEO) {
    void AppRouter.pushNamed('/home/video-exhibit/view', { ...args, secondCategory: item.secondCategory });
  } else {
    void AppRouter.pushNamed('/home/audio-exhibit/view', args);
  }
}

/** A lecture drawn as a hall card: its cover and its name, nothing else. */
export function hallOfLecture(item: ContentListItem): ExhibitHall {
  return {
    exhibitionId: item.contentId,
    coverUrl: item.coverUrl,
    carouselUrls: [],
    videoUrl: '',
    isVideoCover: false,
    templateName: item.contentName,
    categoryId: 0,
    hallType: '',
    musicFileId: null,
    initialDetail: null,
    tags: [],
    recommendDesc: null,
    status: NO_STATUS,
    belongScene: '',
    files: [],
    fileId: '',
    exhibitPosterUrl: '',
  };
}

export function openExhibition(hall: ExhibitHall): void {
  void AppRouter.pushNamed('/exhibit/viewing/template1', {
    matomoTitle: hall.templateName,
    title: hall.templateName,
    exhibitionId: hall.exhibitionId,
    initialDetail: hall.initialDetail,
  });
}
