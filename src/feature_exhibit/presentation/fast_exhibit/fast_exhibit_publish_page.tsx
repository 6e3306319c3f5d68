/*
 * Shows the finished exhibition and sends it off as a draft or for publishing. The preview, the
 * hall buttons and the city row share the app-wide draft, so selecting a hall redraws the preview
 * without props between them, while the visibility choice stays in the form's own state. The
 * bottom bar validates, asks for confirmation before publishing, and guards the save against
 * repeated taps. A successful save refreshes the affected cached data and closes the route with
 * EXIT_AFTER_SAVE, which the opener receives through the promise of openFastExhibitPublishPage.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { errorText } from '../../../core_network/api_error';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppConfirmDialog } from '../../../design_system/presentation/app_confirm_dialog';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useScreenMetrics } from '../../../design_system/safe_area';
import {
  asyncValueCell,
  invalidate,
  useAppStore,
  useCell,
  useControllerState,
} from '../../../platform/state';
import { homeBottomNavIndexProvider, HomeBottomTab } from '../../../shared_models/app_state/home_nav_state';
import {
  myExhibitionDraftsProvider,
  myExhibitionsProvider,
} from '../../../shared_models/app_state/my_lists_state';
import { selectedHallDraft } from '../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import type { NoteVisibilityContact } from '../../../shared_models/home/note_visibility_contact';
import { homeNoteRepositoryProvider } from '../../../shared_models/home/home_note_repository';
import { AppAddLocationPage } from '../../../shared_models/widgets/app_add_location_page';
import { PRIVACY_OPTIONS, type ScopedSelections } from '../../../shared_models/widgets/app_privacy_selection';
import { AppPrivacySheet } from '../../../shared_models/widgets/app_privacy_sheet';
import { ExhibitWallArtworksPerspective } from '../widgets/exhibit_wall_artworks_perspective';
import { invalidateExhibitViewingDetail } from '../viewing/state/viewing_cells';
import {
  fastExhibitPublishControllerProvider,
  hasPoster,
  PUBLISH_FUNNEL,
} from './controllers/fast_exhibit_publish_controller';
import { DRAFT_SAVE_FAILED, DRAFT_SAVED } from './fast_exhibit_texts';
import { BackIcon, ChevronIcon, DraftIcon, LocationIcon, LockIcon } from './widgets/chrome/editor_icons';
import { hallPictureOf, hallThumbnailOf } from './widgets/chrome/template_picture';
import chrome from './widgets/chrome/editor_chrome.module.css';
import { useShown } from './widgets/chrome/use_shown';
import { hallTitle } from './widgets/editor/hall_shaping';
import styles from './widgets/publish/fast_exhibit_publish.module.css';
import { publishPreviewOf } from './widgets/publish/publish_preview';

/** What the publish page closes with after a save, so the editor under it closes too. */
export const EXIT_AFTER_SAVE = 'exitAfterSaveDraft';
export const PUBLISHED = '审核中，公开后可查看和互动';
export const PUBLISH_FAILED = '发布失败，请重试';
/**
 * The two refusals are told apart by hasPoster, so a draft missing both the poster and the first
 * booth gets this one first.
 */
export const NEED_POSTER = '请先上传展览海报';
export const NEED_FIRST_BOOTH = '请先选择第一张展位主图/视频';
/** The saves carry no visibility yet, so only the public choice is offered. */
const PUBLIC = PRIVACY_OPTIONS[0];
const OUTLINE = 0xffe8d9c3;
const OUTLINE_WIDTH = 3;

/**
 * The background picture and the wall take the same template detail, which is null until it has
 * loaded, so both move from the fallback to the real template in the same render.
 */
function PublishPreview() {
  const draft = useControllerState(useCell(fastExhibitDraftProvider));
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const detail = template.state === 'hasData' ? template.data : null;
  const preview = publishPreviewOf(selectedHallDraft(draft), detail, baseUrl);
  return (
    <div className={styles.preview} data-testid="publish-preview">
      <img className={styles.previewPicture} src={hallPictureOf(detail)} alt="" />
      <div className={styles.veil} />
      <div className={styles.wall}>
        <ExhibitWallArtworksPerspective
          artworks={preview.artworks}
          hallTemplateDetail={detail}
          frameDataList={preview.frameDataList}
          frameMaterialUrls={preview.frameMaterialUrls}
          outlineColor={OUTLINE}
          outlineWidth={OUTLINE_WIDTH}
        />
      </div>
    </div>
  );
}

/**
 * Draws a button per hall, all with the same template picture, so the title and aria-current tell
 * them apart. With hallCount 3 the indexes are 0, 1 and 2. A tap changes the selected hall in the
 * shared draft, and PublishPreview follows because it reads that draft too.
 */
function PublishHallThumbs() {
  const controller = useCell(fastExhibitDraftProvider);
  const draft = useControllerState(controller);
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  const picture = hallThumbnailOf(template.state === 'hasData' ? template.data : null);
  return (
    <div className={styles.thumbs}>
      {Array.from({ length: draft.hallCount }, (_, i) => (
        <button
          key={i}
          type="button"
          className={styles.thumb}
          aria-current={i === draft.selectedHallIndex}
          onClick={() => controller.selectHall(i)}
        >
          <span className={styles.thumbBox}>
            <img className={styles.thumbPicture} src={picture} alt="" />
          </span>
          {hallTitle(i)}
        </button>
      ))}
    </div>
  );
}

function PublishRow({ icon, label, onTap }: { icon: ReactNode; label: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {icon}
      <span className={styles.rowLabel}>{label}</span>
      <ChevronIcon size={24} />
    </button>
  );
}

/**
 * The city is written to the shared draft and outlives this page. Visibility and its selections
 * are local state and start afresh when the page is opened again.
 */
function PublishForm() {
  const store = useAppStore();
  const controller = useCell(fastExhibitDraftProvider);
  const { location } = useControllerState(controller);
  const shown = useShown();
  const [visibility, setVisibility] = useState<string>(PUBLIC);
  const [selections, setSelections] = useState<ScopedSelections>(new Map());
  // Keeps the contacts for as long as the form is mounted; a ref is enough because nothing drawn
  // here depends on them.
  const contacts = useRef<readonly NoteVisibilityContact[] | null>(null);
  const repository = () => store.read(homeNoteRepositoryProvider);

  const openLocation = async () => {
    const city = await AppRouter.pushRoute<string>(
      '/exhibit/add_location',
      <AppAddLocationPage initialCity={location} loadRegions={() => repository().getRegions()} />,
      { matomoTitle: '添加地点' },
    );
    // Null or undefined means the location page closed without a choice, so the stored city is
    // kept. An empty string does pass this test and would be stored.
    if (city != null && shown.current) controller.setLocation(city);
  };

  const loadContacts = async () => {
    // The assignment happens after the request succeeds. A failure leaves null behind, so the next
    // opening of the sheet asks again.
    contacts.current ??= await repository().getVisibilityContacts();
    return contacts.current;
  };

  // The sheet opens with the last confirmed choice, and closing it without a result changes
  // nothing.
  const openVisibility = async () => {
    const result = await AppPrivacySheet.show({
      loadContacts,
      initialSelected: visibility,
      initialSelections: selections,
      enabledOptions: [PUBLIC],
    });
    if (!result || !shown.current) return;
    // The option and its selections are replaced together, so the next opening cannot pair one
    // choice with the contacts of another.
    setVisibility(result.selected);
    setSelections(result.scopedSelections);
  };

  return (
    <div className={styles.form}>
      <PublishRow
        icon={<LocationIcon size={24} />}
        // An empty location is shown as the question it is, never as a city that is not stored.
        label={location === '' ? <span className={styles.placeholder}>添加地点</span> : location}
        onTap={() => void openLocation()}
      />
      <PublishRow icon={<LockIcon size={24} />} label={visibility} onTap={() => void openVisibility()} />
    </div>
  );
}

function PublishBottomBar({ bottomInset }: { bottomInset: number }) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  // The busy state reaches the buttons with the next render, while this ref changes at once. Two
  // taps handled before that render are stopped by the ref.
  const busyNow = useRef(false);
  // The initializer function runs once per mount, so the submit call and the page-stay figure
  // measure from the same moment.
  const [enterTime] = useState(() => new Date());
  const controller = () => store.read(fastExhibitPublishControllerProvider);
  const funnel = (step: string) => AppAnalyticsService.instance.trackFunnelStep(PUBLISH_FUNNEL, 'tap', step);

  useEffect(() => {
    const analytics = AppAnalyticsService.instance;
    analytics.trackEvent('fast_exhibit_publish_enter', 'page_view', 'fast_exhibit_publish_page');
    // The stay is reported on unmount in milliseconds: entering at 10000 and leaving at 25000
    // gives 15000.
    return () => analytics.trackPageStay(Date.now() - enterTime.getTime(), PUBLISH_FUNNEL);
  }, [enterTime]);

  // Runs both kinds of save. Every step after the request depends on the page still being shown,
  // and an error keeps the page open with its buttons enabled again, so the user can retry.
  const submit = async (publish: boolean) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const id = await controller().submit(publish, { enterTime });
      if (!shown.current) return;
      AppTopToast.show(publish ? PUBLISHED : DRAFT_SAVED);
      // Both lists are dropped whichever save it was, so neither keeps showing what it held
      // before.
      invalidate(store, myExhibitionsProvider);
      invalidate(store, myExhibitionDraftsProvider);
      // Without a positive id there is no exhibit whose detail could be invalidated.
      if (id > 0) invalidateExhibitViewingDetail(store, id);
      // The tab is switched before the route goes, so home is already on the exhibit tab when it
      // comes into view. Publishing leaves the tab alone.
      if (!publish) store.write(homeBottomNavIndexProvider, HomeBottomTab.exhibit);
      // Publishing closes with the same value as a draft save, so the opener cannot tell the two
      // apart by it.
      navigator.removeRoute(route, EXIT_AFTER_SAVE);
    } catch (error) {
      if (shown.current) AppTopToast.show(errorText(error, publish ? PUBLISH_FAILED : DRAFT_SAVE_FAILED));
    } finally {
      // The ref is released in any case, while the state is set just for a page still shown.
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Checks the draft and opens the dialog; nothing is sent until the user confirms.
  const publish = () => {
    funnel('publish_click');
    // Read at the moment of the tap, since this bar does not subscribe to the draft and a value
    // from its last render could be old.
    const draft = store.read(fastExhibitDraftProvider).state;
    // Every refused tap says why; a silent button reads as a broken one.
    if (!controller().validateBeforePublish(draft)) {
      // Validation has already failed here, so a draft that has its poster is told about the first
      // booth.
      return AppTopToast.show(hasPoster(draft) ? NEED_FIRST_BOOTH : NEED_POSTER);
    }
    void AppConfirmDialog.show({
      title: '确认发布展览',
      content: '将展览发布至平台',
      confirmText: '确定',
      // The save is started without being returned, so the dialog gets no promise to wait on;
      // progress shows in the disabled buttons instead.
      onConfirm: () => void submit(true),
    });
  };

  return (
    <div className={styles.bottomBar} style={{ bottom: bottomInset }}>
      <button
        type="button"
        className={styles.draft}
        disabled={busy}
        onClick={() => {
          funnel('save_draft_click');
          void submit(false);
        }}
      >
        <DraftIcon size={24} />
        存草稿
      </button>
      <button type="button" className={styles.publish} disabled={busy} onClick={publish}>
        发布
      </button>
    </div>
  );
}

/** The last step: the selected hall on its walls, the halls, city and visibility, then save or publish. */
export function FastExhibitPublishPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { top, bottom } = useScreenMetrics();
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'fast_exhibit_publish_page_view');
  }, []);
  // The back button removes the route without a result, which keeps a plain return distinct from
  // EXIT_AFTER_SAVE. The bottom inset is used twice, as padding for the page and as the offset of
  // the bar.
  return (
    <div className={styles.page} style={{ paddingTop: top, paddingBottom: bottom }}>
      <div className={styles.topBar}>
        <button
          type="button"
          className={chrome.back}
          aria-label="返回"
          onClick={() => navigator.removeRoute(route)}
        >
          <BackIcon size={24} />
        </button>
      </div>
      <div className={styles.body}>
        <PublishPreview />
        <PublishHallThumbs />
        <PublishForm />
      </div>
      <PublishBottomBar bottomInset={bottom} />
    </div>
  );
}

/**
 * Resolves when the page closes: with EXIT_AFTER_SAVE after either kind of save, and without a
 * value when the user just goes back.
 */
export function openFastExhibitPublishPage(): Promise<string | undefined> {
  return AppRouter.pushRoute<string>('/exhibit/publish', <FastExhibitPublishPage />, {
    matomoTitle: '发布展览',
  });
}
