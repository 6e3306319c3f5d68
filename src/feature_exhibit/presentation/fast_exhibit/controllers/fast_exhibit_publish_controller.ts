/**
 * Turns the quick-exhibition draft into a saved exhibition: checks it, fills in default texts,
 * uploads the poster and every slot picture one after the other, then saves in two steps.
 */
import { currentUserServiceProvider } from '../../../../auth_session/current_user_service';
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { UserFacingError } from '../../../../core_network/api_error';
import { httpClientProvider } from '../../../../core_network/http_client';
import { ChunkUploadService } from '../../../../core_storage/chunk_upload_service';
import { logger } from '../../../../platform/logger';
import { LocalFiles, type LocalFile } from '../../../../platform/local_file';
import { appStore, computedCell, Controller, type Ref } from '../../../../platform/state';
import { exhibitRepositoryProvider } from '../../../../shared_models/exhibit/exhibit_repository';
import { saveExhibitionInTwoSteps } from '../../../../shared_models/exhibit/exhibition_save';
import {
  boothSaveEntries,
  ExhibitionStatus,
  saveTextsOf,
  slotsPerHallOf,
} from '../../../../shared_models/exhibit/exhibition_save_body';
import type { FastExhibitDraftState } from '../../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { FastExhibitDefaults } from '../fast_exhibit_defaults';
import { hallTitle } from '../widgets/editor/hall_shaping';

/**
 * Shared by the two places below that recover from a failure themselves: the default texts and the
 * chunked upload.
 */
const log = logger('FastExhibitPublish');

export const PUBLISH_FUNNEL = 'fast_exhibit_publish';
export const POSTER_GONE = '展览海报已失效，请重新选择海报';
const PICTURE_GONE = '图片已失效，请重新选择';
/**
 * The slot argument counts from 0 and the message from 1, so slot 2 is shown as 第3个展位.
 */
export const slotPictureGone = (hall: number, slot: number) =>
  `${hallTitle(hall)}第${slot + 1}个展位的图片已失效，请重新选择`;

/**
 * Null, undefined and text made only of whitespace all count as empty. uploadIfNeeded trims in the
 * same way, so a blank path is neither reported as gone nor uploaded.
 */
const filled = (text: string | null | undefined): boolean => (text ?? '').trim() !== '';

export const hasPoster = (draft: FastExhibitDraftState): boolean =>
  filled(draft.posterLocalPath) || filled(draft.posterFileId);

/** Hall 0's first slot has a picture of its own or a saved one. */
export const hasFirstBoothPicture = (draft: FastExhibitDraftState): boolean => {
  const hall = draft.hallDrafts[0];
  // Only an existing hall can fail here: with no hall at index 0 the result is true.
  return !hall || filled(hall.artworkPaths[0]) || filled(hall.boothNetworkFileIds[0]);
};

export interface FastExhibitPublishState {
  /** The exhibition of the last successful submit; 0 before one. */
  readonly exhibitionId: number;
}

/**
 * The date in the default texts and the elapsed seconds in trackSubmit both come from this clock,
 * so a replacement given to the constructor governs both.
 */
type Clock = () => Date;

function trackFunnel(label: string, step: string): void {
  AppAnalyticsService.instance.trackFunnelStep(PUBLISH_FUNNEL, label, step);
}

/** Every local picture the submit would upload, in upload order, checked against the file registry. */
function missingLocalPicture(draft: FastExhibitDraftState, slotsPerHall: number): string | null {
  // The trimmed path is the same key that uploadIfNeeded looks up later. The non-null assertion
  // holds because filled has already ruled out null and undefined.
  const gone = (path: string | null | undefined) => filled(path) && !LocalFiles.exists(path!.trim());
  if (gone(draft.posterLocalPath)) return POSTER_GONE;
  // Halls beyond hallCount may still hold pictures, but save skips them too, so a lost file there
  // must not block the submit.
  const halls = draft.hallDrafts.slice(0, draft.hallCount);
  for (const [h, hall] of halls.entries()) {
    for (let k = 0; k < slotsPerHall; k++) if (gone(hall.artworkPaths[k])) return slotPictureGone(h, k);
  }
  return null;
}

/**
 * Keeps just the id of the last successful submit. The draft stays in its own store and is read
 * from there when needed, so callers pass no draft to submit. A failed submit leaves the earlier
 * id in place and rejects with the original error.
 */
export class FastExhibitPublishController extends Controller<FastExhibitPublishState> {
  constructor(
    ref: Ref,
    private readonly now: Clock = () => new Date(),
  ) {
    super(ref, { exhibitionId: 0 });
  }

  /** Publishing needs a poster and a picture in the first slot; a draft is saved as it is. */
  validateBeforePublish(draft: FastExhibitDraftState): boolean {
    // The poster comes first, so a draft lacking both pictures records the poster failure alone.
    // submit does not run this check, so a caller that publishes has to call it beforehand.
    if (!hasPoster(draft)) {
      trackFunnel('fail_missing_poster', 'validate');
      return false;
    }
    if (!hasFirstBoothPicture(draft)) {
      trackFunnel('fail_missing_first_booth', 'validate');
      return false;
    }
    return true;
  }

  /** Saves the draft, published or as a draft; resolves with the exhibition's id. */
  async submit(publish: boolean, options: { enterTime?: Date } = {}): Promise<number> {
    const label = publish ? 'publish' : 'save_draft';
    trackFunnel(label, 'submit_start');
    try {
      const id = await this.save(publish);
      // The timed event is sent only when the caller says when the user entered; the funnel steps
      // are sent either way.
      if (options.enterTime) this.trackSubmit(label, options.enterTime);
      trackFunnel(label, 'submit_success');
      this.setState({ exhibitionId: id });
      return id;
    } catch (error) {
      trackFunnel(label, 'submit_fail');
      throw error;
    }
  }

  private get draftController() {
    return this.ref.read(fastExhibitDraftProvider);
  }

  private async save(publish: boolean): Promise<number> {
    // This one read supplies the check, the texts, the uploads and the booth entries, so they all
    // describe the same draft across the awaits that follow.
    const draft = this.draftController.state;
    const repository = this.ref.read(exhibitRepositoryProvider);
    const template = await this.ref.read(fastExhibitHallTemplateProvider);
    const slotsPerHall = slotsPerHallOf(template, draft);
    // A picture the registry no longer holds would be saved as an empty slot; the user picks it again.
    const missing = missingLocalPicture(draft, slotsPerHall);
    // Thrown before the first upload, so a lost picture costs no traffic. It passes through the
    // catch in submit and is therefore counted as submit_fail.
    if (missing) throw new UserFacingError(missing);

    const texts = await this.withDefaults(
      saveTextsOf(draft, publish ? ExhibitionStatus.published : ExhibitionStatus.draft),
      draft.hasUserModifiedDesc,
    );
    // A newly picked poster wins over the saved one. A blank local path uploads nothing and yields
    // null, which keeps the saved id.
    const posterFileId = (await this.uploadIfNeeded(draft.posterLocalPath)) ?? draft.posterFileId;
    // One flat list, hall after hall: slot k of hall h sits at h * slotsPerHall + k. With 3 slots
    // per hall, slot 2 of hall 1 is entry 5.
    const fileIds: string[] = [];
    for (const hall of draft.hallDrafts.slice(0, draft.hallCount)) {
      for (let k = 0; k < slotsPerHall; k++) {
        const uploaded = await this.uploadIfNeeded(hall.artworkPaths[k]);
        // A local picture wins over the saved id. A slot with neither still pushes an entry,
        // because skipping it would shift the pictures of all later slots.
        fileIds.push(uploaded ?? hall.boothNetworkFileIds[k] ?? '');
      }
    }
    const { exhibitionId, reloaded } = await saveExhibitionInTwoSteps(repository, {
      exhibitionId: draft.exhibitionId,
      texts,
      posterFileId,
      hallTemplateId: template.id,
      boothEntries: boothSaveEntries(draft, template, (i) => fileIds[i] ?? ''),
      // The id goes into the draft, which is where the next submit reads exhibitionId from.
      onCreated: (id) => this.draftController.setExhibitionId(id),
    });
    // A quantity of 0 leaves the draft's present limit alone.
    if (reloaded.quantity > 0) this.draftController.setQuantityLimit(reloaded.quantity);
    return exhibitionId;
  }

  /** An empty name, or an empty description the user did not clear themselves, takes the default. */
  private async withDefaults<T extends { templateName: string; recommendDesc: string }>(
    texts: T,
    descEdited: boolean,
  ): Promise<T> {
    const needsName = texts.templateName === '';
    const needsDesc = texts.recommendDesc === '' && !descEdited;
    // With nothing to fill in, the user's profile is not requested.
    if (!needsName && !needsDesc) return texts;
    try {
      const user = await this.ref.read(currentUserServiceProvider).getUserInfo();
      const defaults = FastExhibitDefaults.generateNameAndDesc(user.nickName, this.now());
      // Both defaults are generated together but applied separately: the name 春山 with an untouched
      // empty description keeps its name and gains only the default description.
      return {
        ...texts,
        templateName: needsName ? defaults.name : texts.templateName,
        recommendDesc: needsDesc ? defaults.desc : texts.recommendDesc,
      };
    } catch (error) {
      // Default texts are optional, so a failed profile request does not stop the save; the texts
      // go on as they were.
      log.debug('no default texts: ', error);
      return texts;
    }
  }

  /** The file id of a local picture: chunked, else one multipart upload; null for no picture. */
  private async uploadIfNeeded(path: string | null | undefined): Promise<string | null> {
    const key = path?.trim() ?? '';
    if (key === '') return null;
    const file = LocalFiles.get(key);
    // The registry is asked again because a file can disappear after the first check, while
    // earlier pictures upload. Hall and slot are unknown here, hence the general message.
    if (!file) throw new UserFacingError(PICTURE_GONE);
    try {
      // The await matters: returning the bare promise would let a rejected upload skip this catch
      // and the multipart fallback. An error from the fallback itself does reach submit.
      return await new ChunkUploadService(this.ref.read(httpClientProvider)).uploadFile(file);
    } catch (error) {
      log.debug('chunked upload failed, one multipart upload instead: ', error);
      return this.ref.read(exhibitRepositoryProvider).uploadExhibitFile(asFile(file));
    }
  }

  private trackSubmit(label: string, enterTime: Date): void {
    const draft = this.draftController.state;
    const halls = draft.hallDrafts.slice(0, draft.hallCount);
    // Counts slots holding a picture, local or saved, and a slot with both counts once. Two halls
    // of 3 slots with two local pictures and one saved elsewhere give 3 out of 6.
    const media = halls
      .flatMap((hall) =>
        Array.from(
          { length: hall.slotCount },
          (_, k) => filled(hall.artworkPaths[k]) || filled(hall.boothNetworkFileIds[k]),
        ),
      )
      .filter(Boolean).length;
    // Whole seconds, cut rather than rounded: 12,900 ms becomes 12.
    const seconds = Math.trunc((this.now().getTime() - enterTime.getTime()) / 1000);
    AppAnalyticsService.instance.trackEvent('fast_exhibit_submit', 'content_publish', label, {
      value: seconds,
      dimensions: {
        media_count: String(media),
        media_total_slots: String(halls.reduce((sum, hall) => sum + hall.slotCount, 0)),
        has_poster: hasPoster(draft) ? '1' : '0',
        content_length: String(draft.templateName.length + draft.recommendDesc.length),
        hall_count: String(draft.hallCount),
      },
    });
  }
}

/**
 * A File is passed on untouched; a plain Blob carries no name, so it is wrapped with the
 * registry's name and type.
 */
const asFile = (file: LocalFile): File =>
  file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type: file.type });

export const fastExhibitPublishControllerProvider = computedCell(
  () => new FastExhibitPublishController(appStore()),
  'fastExhibitPublishControllerProvider',
);
