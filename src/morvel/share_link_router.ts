/*
 * Turns a share link into a page of the app and opens it. The parsed link gives a target from its
 * type and ids, and that page is pushed unless it is already on top. A link with an unknown type
 * or without a needed id has no target and opens nothing. Consent and sign-in are not looked at
 * here, so the caller has to decide when a link may open.
 */
import { AppRouter } from '../core_router/app_router';
import { ShareType, ShareUrlBuilder, type ShareLinkData } from '../core_router/share_url_builder';
import { logger } from '../platform/logger';

const log = logger('DeepLink');

const VIDEO_MEDIA_TYPE = 2;

/**
 * `path` and `args` go to the router, `ids` is compared with the top page, and `kind` only appears
 * in the log.
 */
interface ShareTarget {
  readonly kind: string;
  readonly path: string;
  readonly args: Readonly<Record<string, unknown>>;
  /** The id arguments that tell whether the target is already on top. */
  readonly ids: Readonly<Record<string, unknown>>;
}

// Opened without "matomoTitle": the page view takes its title from the path.
function targetOf(link: ShareLinkData): ShareTarget | null {
  switch (link.type) {
    case ShareType.note: {
      const noteId = link.getId('noteId');
      if (noteId === null) return null;
      // `startInPreview` stays out of `ids`, so a page showing the same note counts as current
      // even if it was opened without the preview.
      return {
        kind: 'noteDetail',
        path: '/note/detail',
        args: { noteId, startInPreview: true },
        ids: { noteId },
      };
    }
    case ShareType.exhibit: {
      const exhibitionId = link.getId('exhibitionId');
      if (exhibitionId === null) return null;
      const args = { exhibitionId };
      return { kind: 'exhibit', path: '/exhibit/viewing/template1', args, ids: args };
    }
    case ShareType.artwork: {
      const exhibitionId = link.getId('exhibitionId');
      const boothId = link.getId('boothId');
      // An artwork needs both ids: a link with `exhibitionId=1` and no `boothId` has no target.
      if (exhibitionId === null || boothId === null) return null;
      const args = { exhibitionId, boothId };
      return { kind: 'artwork', path: '/exhibit/artwork/detail/template1', args, ids: args };
    }
    case ShareType.content: {
      const contentId = link.getId('contentId');
      if (contentId === null) return null;
      // `mediaType` may be missing: 2 picks the video page, and anything else, null included,
      // picks the audio page.
      const video = link.getInt('mediaType') === VIDEO_MEDIA_TYPE;
      const args = { contentId };
      return {
        kind: 'content',
        path: video ? '/home/video-exhibit/view' : '/home/audio-exhibit/view',
        args,
        ids: args,
      };
    }
    case ShareType.profile: {
      const userId = link.getId('userId');
      if (userId === null) return null;
      const args = { userId };
      return { kind: 'profile', path: '/user/profile', args, ids: args };
    }
    default:
      return null;
  }
}

export const ShareLinkRouter = {
  /** Whether the link is a share link this app opens. */
  accepts(uri: string): boolean {
    const link = ShareUrlBuilder.parse(uri);
    return link !== null && targetOf(link) !== null;
  },

  /** True when the link's screen was opened or is already on top; false for anything that is no valid share link. */
  handleShareLink(uri: string): boolean {
    const link = ShareUrlBuilder.parse(uri);
    const target = link && targetOf(link);
    if (!target) {
      log.debug('不是有效的分享链接，未打开');
      return false;
    }
    if (ShareLinkRouter._isCurrentRoute(target.path, target.ids)) {
      log.debug(`已在目标页面，跳过导航: ${target.kind} ${JSON.stringify(target.ids)}`);
      return true;
    }
    // The push is not awaited, so the result says that it was started, not that the page has
    // closed or returned a value.
    void AppRouter.pushNamed(target.path, target.args);
    return true;
  },

  // Compares only the expected keys, so extra arguments of the top page do not matter. The
  // comparison is strict: an id held as the text "12" does not match the number 12.
  _isCurrentRoute(path: string, expected: Readonly<Record<string, unknown>>): boolean {
    // Without a router or a top page nothing is current, and the caller goes on to push.
    const top = AppRouter.router?.top;
    if (!top || top.name !== path) return false;
    const args = top.arguments;
    if (typeof args !== 'object' || args === null) return false;
    return Object.entries(expected).every(([key, value]) => (args as Record<string, unknown>)[key] === value);
  },
};
