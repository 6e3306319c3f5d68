import { useEffect } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useRoute } from '../../../core_router/route_context';
import { VIDEO_MEDIA_TYPE, type AudioContentDetail } from '../../../shared_models/home/audio_content_detail';

export const AUDIO_LECTURE_PATH = '/home/audio-exhibit/view';
export const VIDEO_LECTURE_PATH = '/home/video-exhibit/view';

/** The screen that plays a lecture of this media type. */
export const lecturePathOf = (mediaType: number): string =>
  mediaType === VIDEO_MEDIA_TYPE ? VIDEO_LECTURE_PATH : AUDIO_LECTURE_PATH;

/**
 * A lecture's own media type decides its player: an opener (a share link, a list) may only guess. When
 * the loaded detail belongs to the other player, that player takes this screen's place. True while
 * this screen is the wrong one, so that it plays nothing meanwhile.
 */
export function useOwnLecturePlayer(ownPath: string, contentId: number, detail: AudioContentDetail | null) {
  const route = useRoute();
  const rightPath = detail ? lecturePathOf(detail.mediaType) : ownPath;
  const wrong = rightPath !== ownPath;
  useEffect(() => {
    if (wrong) void AppRouter.pushReplacementNamed(rightPath, { contentId }, route);
  }, [wrong, rightPath, contentId, route]);
  return wrong;
}
