/*
 * Ties the app's route paths to their pages and hands that table to `AppRouter`. On navigation, a
 * builder receives the route's untyped `extra`, reads the values it needs through the argument
 * helpers with a fallback or a type guard, and renders a page. The pages are wrapped in `lazyPage`
 * with a dynamic import, so that their code can load apart from this module. `registerAppRoutes`
 * makes the table known and also links "/home" to a prefetch that warms up its code and first feed
 * page.
 */
import { AppRouter, type PageBuilder } from '../core_router/app_router';
import { lazyPage } from '../core_router/lazy_page';
import {
  argBool,
  argInt,
  argOf,
  argOptionalInt,
  argOptionalText,
  argText,
  routeArgs,
} from '../core_router/route_args';
import { AgreementType } from '../feature_auth/domain/agreement_type';
import { appStore } from '../platform/state';
import { isExhibitExhibitionDetail, isExhibitHall } from '../shared_models/exhibit/exhibit_hall_guard';
import { MissingHallPage } from './missing_hall_page';

/**
 * The string names the export to take from the imported module, so renaming a page component means
 * changing it here too. The import path stays a literal inside the call because bundlers need that
 * to split the page into its own chunk.
 */
const SplashPage = lazyPage(() => import('../feature_splash/presentation/splash_page'), 'SplashPage');
const LoginPage = lazyPage(() => import('../feature_auth/presentation/login/login_page'), 'LoginPage');
const BindPhonePage = lazyPage(
  () => import('../feature_auth/presentation/login/bind_phone_page'),
  'BindPhonePage',
);
const AgreementPage = lazyPage(
  () => import('../feature_auth/presentation/agreement/agreement_page'),
  'AgreementPage',
);
/**
 * `prefetchHome` calls `preload` on this same wrapper, so it has to remain a `lazyPage` result.
 */
const HomePage = lazyPage(() => import('../feature_home/presentation/home/home_page'), 'HomePage');
const HomeCreateNotePage = lazyPage(
  () => import('../feature_home/presentation/create_note/home_create_note_page'),
  'HomeCreateNotePage',
);
const AudioExhibitPublishPage = lazyPage(
  () => import('../feature_home/presentation/audio_exhibit/audio_exhibit_publish_page'),
  'AudioExhibitPublishPage',
);
const AudioExhibitViewPage = lazyPage(
  () => import('../feature_home/presentation/audio_exhibit/audio_exhibit_view_page'),
  'AudioExhibitViewPage',
);
const VideoExhibitViewPage = lazyPage(
  () => import('../feature_home/presentation/video_exhibit/video_exhibit_view_page'),
  'VideoExhibitViewPage',
);
const HomeDraftListPage = lazyPage(
  () => import('../feature_my/presentation/drafts/home_draft_list_page'),
  'HomeDraftListPage',
);
const NoteDetailPage = lazyPage(
  () => import('../feature_note/presentation/note_detail_page'),
  'NoteDetailPage',
);
const FastExhibitPage = lazyPage(
  () => import('../feature_exhibit/presentation/fast_exhibit/fast_exhibit_page'),
  'FastExhibitPage',
);
const ExhibitDetailPageTemplate1 = lazyPage(
  () => import('../feature_exhibit/presentation/detail/exhibit_detail_page_template_1'),
  'ExhibitDetailPageTemplate1',
);
const ExhibitDetailPageType1 = lazyPage(
  () => import('../feature_exhibit/presentation/detail/exhibit_detail_page_type_1'),
  'ExhibitDetailPageType1',
);
const ExhibitDetailPageType2 = lazyPage(
  () => import('../feature_exhibit/presentation/detail/exhibit_detail_page_type_2'),
  'ExhibitDetailPageType2',
);
const ExhibitDetailPageType3 = lazyPage(
  () => import('../feature_exhibit/presentation/detail/exhibit_detail_page_type_3'),
  'ExhibitDetailPageType3',
);
const ExhibitViewingPageTemplate1 = lazyPage(
  () => import('../feature_exhibit/presentation/viewing/exhibit_viewing_page_template_1'),
  'ExhibitViewingPageTemplate1',
);
const ExhibitArtworkDetailPageTemplate1 = lazyPage(
  () => import('../feature_exhibit/presentation/exhibition_stand/exhibit_artwork_detail_page_template_1'),
  'ExhibitArtworkDetailPageTemplate1',
);
/**
 * Has no path of its own: the "/exhibit/artwork/detail/template1" route picks it when it is given
 * ids but no image.
 */
const ArtworkDetailByIdsPage = lazyPage(
  () => import('../feature_exhibit/presentation/exhibition_stand/artwork_detail_by_ids_page'),
  'ArtworkDetailByIdsPage',
);
const ExhibitArtworkCommentPageTemplate1 = lazyPage(
  () => import('../feature_exhibit/presentation/detail/exhibit_artwork_comment_page_template_1'),
  'ExhibitArtworkCommentPageTemplate1',
);
const ExhibitCoverPageTemplate1 = lazyPage(
  () => import('../feature_exhibit/presentation/cover/exhibit_cover_page_template_1'),
  'ExhibitCoverPageTemplate1',
);
const ExhibitTabPage = lazyPage(
  () => import('../feature_exhibit/presentation/exhibit_tab/exhibit_tab_page'),
  'ExhibitTabPage',
);
const Exhibition3dPage = lazyPage(
  () => import('../feature_exhibit/presentation/exhibition_3d_page'),
  'Exhibition3dPage',
);
const UserProfilePage = lazyPage(
  () => import('../feature_home/presentation/user_profile/user_profile_page'),
  'UserProfilePage',
);
const SettingsPage = lazyPage(
  () => import('../feature_my/presentation/settings/settings_page'),
  'SettingsPage',
);
const PersonalInfoPage = lazyPage(
  () => import('../feature_my/presentation/settings/personal_info_page'),
  'PersonalInfoPage',
);
const AboutPage = lazyPage(() => import('../feature_my/presentation/settings/about_page'), 'AboutPage');
const AccountDeletePage = lazyPage(
  () => import('../feature_my/presentation/settings/account_delete_page'),
  'AccountDeletePage',
);
const ReportCommentPage = lazyPage(
  () => import('../feature_my/presentation/report/report_comment_page'),
  'ReportCommentPage',
);
const PrivacySettingsPage = lazyPage(
  () => import('../feature_my/presentation/privacy/privacy_settings_page'),
  'PrivacySettingsPage',
);

/**
 * This and the constants below are the fallbacks handed to the argument helpers, used when a route
 * is opened without the value in question.
 */
const AUDIO_VIEW_DEFAULT_CONTENT_ID = 802297735936;
const AUDIO_VIEW_DEFAULT_TITLE = '情绪放松时刻';
const AUDIO_VIEW_DEFAULT_ARTIST = '未知艺术家';
const AUDIO_PUBLISH_DEFAULT_FIRST_CATEGORY = 17;
const VIEWING_DEFAULT_TITLE = '光间画语艺术展览';
const ARTWORK_DEFAULT_LIKE_COUNT = 155;
/**
 * Shared by the artwork detail and artwork comment routes, so both start from the same number when
 * no count is passed.
 */
const ARTWORK_DEFAULT_COMMENT_COUNT = 268;

/**
 * Tests for a class instance, so a plain object or a string naming the type does not pass. Callers
 * must hand over one of the `AgreementType` objects themselves; otherwise the route falls back to
 * the user agreement.
 */
const isAgreementType = (v: unknown): v is AgreementType => v instanceof AgreementType;

/**
 * The keys are full paths and are repeated as plain strings elsewhere: the splash page navigates
 * to "/home" and "/login", and the page-view observer has its own table of titles by path.
 * Renaming a key here means updating those places as well.
 */
const routes: Record<string, PageBuilder> = {
  '/splash': () => <SplashPage />,
  '/login': () => <LoginPage />,
  '/login/bind-phone': () => <BindPhonePage />,
  '/agreement': (extra) => (
    <AgreementPage
      type={
        argOf(routeArgs(extra), 'type', isAgreementType, 'an AgreementType') ?? AgreementType.userAgreement
      }
    />
  ),
  '/home': () => <HomePage />,
  '/home/create-note': () => <HomeCreateNotePage initialMedia={[]} editNoteId={null} />,
  '/home/audio-exhibit/publish': (extra) => {
    // Just the two categories are read from the arguments. `contentId` is fixed to null, so
    // passing one to this route has no effect.
    const args = routeArgs(extra);
    return (
      <AudioExhibitPublishPage
        firstCategory={argInt(args, 'firstCategory', AUDIO_PUBLISH_DEFAULT_FIRST_CATEGORY)}
        secondCategory={argInt(args, 'secondCategory', 0)}
        contentId={null}
      />
    );
  },
  '/home/audio-exhibit/view': (extra) => {
    // `coverUrl` is the one value without a fallback, so the page must cope with its absence; the
    // other three have defaults from the constants above.
    const args = routeArgs(extra);
    return (
      <AudioExhibitViewPage
        contentId={argInt(args, 'contentId', AUDIO_VIEW_DEFAULT_CONTENT_ID)}
        coverUrl={argOptionalText(args, 'coverUrl')}
        title={argText(args, 'title', AUDIO_VIEW_DEFAULT_TITLE)}
        artist={argText(args, 'artist', AUDIO_VIEW_DEFAULT_ARTIST)}
      />
    );
  },
  '/home/video-exhibit/view': (extra) => {
    // Unlike the audio route, a missing `contentId` becomes 0 here rather than a default item.
    // Title and both URLs may be absent, which leaves it to the page to handle that.
    const args = routeArgs(extra);
    return (
      <VideoExhibitViewPage
        contentId={argInt(args, 'contentId', 0)}
        title={argOptionalText(args, 'title')}
        coverUrl={argOptionalText(args, 'coverUrl')}
        videoUrl={argOptionalText(args, 'videoUrl')}
        secondCategory={argInt(args, 'secondCategory', 0)}
      />
    );
  },
  '/home/drafts': (extra) => (
    <HomeDraftListPage initialTabIndex={argInt(routeArgs(extra), 'initialTabIndex', 0)} />
  ),
  '/note/detail': (extra) => {
    // Both preview switches default to true, so a caller that wants the note to open outside the
    // preview has to pass `startInPreview: false` explicitly.
    const args = routeArgs(extra);
    return (
      <NoteDetailPage
        noteId={argInt(args, 'noteId', 0)}
        startInPreview={argBool(args, 'startInPreview', true)}
        enableBackToPreviewWhenTextMode={argBool(args, 'enableBackToPreviewWhenTextMode', true)}
      />
    );
  },
  '/exhibit/fast': () => <FastExhibitPage templateId={null} allowHallManagement hallCategoryId={null} />,
  '/exhibit/detail/template1': () => <ExhibitDetailPageTemplate1 />,
  '/exhibit/detail/type1': () => <ExhibitDetailPageType1 />,
  '/exhibit/detail/type2': () => <ExhibitDetailPageType2 />,
  '/exhibit/detail/type3': () => <ExhibitDetailPageType3 />,
  '/exhibit/viewing/template1': (extra) => {
    // `initialDetail` comes from untyped arguments, so it goes through the
    // `isExhibitExhibitionDetail` guard before it reaches the page as a typed value.
    const args = routeArgs(extra);
    return (
      <ExhibitViewingPageTemplate1
        title={argText(args, 'title', VIEWING_DEFAULT_TITLE)}
        exhibitionId={argInt(args, 'exhibitionId', 0)}
        initialDetail={argOf(args, 'initialDetail', isExhibitExhibitionDetail, 'an exhibition detail')}
      />
    );
  },
  '/exhibit/artwork/detail/template1': (extra) => {
    const args = routeArgs(extra);
    // Both ids are read once, ahead of the branch, because they decide which page is built and are
    // then passed on to it. The fallback 0 doubles as "not given", which is why the test below
    // asks for values above zero.
    const exhibitionId = argInt(args, 'exhibitionId', 0);
    const boothId = argInt(args, 'boothId', 0);
    // A share link names only the booth: the page loads what it shows.
    if (argOptionalText(args, 'imageUrl') === null && exhibitionId > 0 && boothId > 0) {
      // With `exhibitionId` 12, `boothId` 3 and no `imageUrl`, this page is built. If `boothId` is
      // missing it is 0, and the route goes on to the template page with an empty image URL. A
      // given `imageUrl` also leads there, even when both ids are present.
      return <ArtworkDetailByIdsPage exhibitionId={exhibitionId} boothId={boothId} />;
    }
    // This page is fed from the arguments, so a caller should pass the counts, the like state and
    // the owner it already knows; whatever it leaves out is replaced by the fallbacks given here.
    return (
      <ExhibitArtworkDetailPageTemplate1
        title={argText(args, 'title', '')}
        imageUrl={argText(args, 'imageUrl', '')}
        visitFileId={argOptionalText(args, 'visitFileId')}
        isLocalImage={argBool(args, 'isLocalImage', false)}
        initialLikeCount={argInt(args, 'initialLikeCount', ARTWORK_DEFAULT_LIKE_COUNT)}
        initialIsLiked={argBool(args, 'initialIsLiked', false)}
        commentCount={argInt(args, 'commentCount', ARTWORK_DEFAULT_COMMENT_COUNT)}
        exhibitionId={exhibitionId}
        boothId={boothId}
        exhibitionOwnerUserId={argInt(args, 'exhibitionOwnerUserId', 0)}
        artworkAuthor={argOptionalText(args, 'artworkAuthor')}
        artworkFileType={argOptionalText(args, 'artworkFileType')}
        artworkRecommendDesc={argOptionalText(args, 'artworkRecommendDesc')}
      />
    );
  },
  '/exhibit/artwork/comment/template1': (extra) => {
    // The ids fall back to 0 here without the check for positive values that the artwork detail
    // route makes, so the page is built even if they are missing.
    const args = routeArgs(extra);
    return (
      <ExhibitArtworkCommentPageTemplate1
        title={argText(args, 'title', '评论')}
        commentCount={argInt(args, 'commentCount', ARTWORK_DEFAULT_COMMENT_COUNT)}
        exhibitionId={argInt(args, 'exhibitionId', 0)}
        boothId={argInt(args, 'boothId', 0)}
      />
    );
  },
  '/exhibit/cover/template1': (extra) => {
    // Anything but a hall card, missing or not, gets the explanation instead of a broken page.
    const hall = routeArgs(extra).hall;
    // `hall` has an unknown type until this guard passes; the early return is what allows it to be
    // handed on below as a typed hall.
    if (!isExhibitHall(hall)) return <MissingHallPage />;
    // Only `hall` is taken from the arguments. `invitationRequired` and `firstCategoryId` are
    // fixed for this route, so values passed under those names are ignored.
    return <ExhibitCoverPageTemplate1 hall={hall} invitationRequired={false} firstCategoryId={0} />;
  },
  '/exhibit/tab': () => <ExhibitTabPage />,
  '/exhibit/3d': () => <Exhibition3dPage />,
  '/user/profile': (extra) => <UserProfilePage userId={argInt(routeArgs(extra), 'userId', 0)} />,
  '/my/settings': () => <SettingsPage />,
  '/my/personal-info': () => <PersonalInfoPage />,
  '/my/about': () => <AboutPage />,
  '/my/account-delete': () => <AccountDeletePage />,
  '/my/report-comment': (extra) => {
    // The comment id falls back to 0, while the target id and type stay optional, so the page can
    // tell a missing target from a target numbered 0.
    const args = routeArgs(extra);
    return (
      <ReportCommentPage
        commentId={argInt(args, 'commentId', 0)}
        targetId={argOptionalInt(args, 'targetId')}
        targetType={argOptionalInt(args, 'targetType')}
      />
    );
  },
  '/my/privacy-settings': () => <PrivacySettingsPage />,
};

/** The home screen's code and the first page of "推荐", so that it opens with its cards. */
function prefetchHome(): void {
  // Neither load is awaited, so the two run side by side and the caller is not held up. A failed
  // preload is swallowed because this is merely a head start: the "/home" route still renders
  // `HomePage` on its own.
  HomePage.preload().catch(() => undefined);
  // Importing the feed controller on demand keeps it out of this module's static imports.
  // `appStore()` is called once the import has resolved, not when the routes are registered. If
  // the import fails, the second handler drops the error and no feed page is prefetched.
  import('../feature_home/controllers/home_information_follow_controller').then(
    (feeds) => feeds.prefetchFirstPage(appStore(), feeds.RECOMMENDED_FEED),
    () => undefined,
  );
}

/**
 * Registers builders and the prefetch without running any of them. The splash page relies on this:
 * for a signed-in user it calls `AppRouter.prefetch('/home')` and later replaces itself with
 * "/home", so this has to be called before the splash starts its work.
 */
export function registerAppRoutes(): void {
  AppRouter.registerWidget('/exhibit/tab', () => <ExhibitTabPage />);
  AppRouter.registerAll(routes);
  AppRouter.registerPrefetch('/home', prefetchHome);
}
