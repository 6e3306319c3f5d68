/*
 * Holds the state behind the note composer and turns what the screen hands over into one save
 * request. Loading a draft stores its id, and that id decides later whether submit edits the note
 * or creates a new one. Submit checks the input first, then uploads the local files one by one,
 * saves the note, updates the shared note entity and invalidates the lists that changed. The
 * screen passes texts and media with each submit, while the selected music and the edited id come
 * from the state. A submit holds its own controller through the provider family, so closing the
 * screen doesn't dispose of it halfway.
 */
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { errorText } from '../../core_network/api_error';
import { appNetworkConfigProvider } from '../../core_network/app_network_config';
import { httpClientProvider } from '../../core_network/http_client';
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import { ChunkUploadService, FileSystemError } from '../../core_storage/chunk_upload_service';
import type { LocalFile } from '../../platform/local_file';
import { logger } from '../../platform/logger';
import { Controller, invalidate, scopedFamily, type AppStore } from '../../platform/state';
import {
  myDraftCountProvider,
  myNoteDraftsProvider,
  myNotesProvider,
} from '../../shared_models/app_state/my_lists_state';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import type { ExhibitSystemMusic } from '../../shared_models/exhibit/exhibit_system_music';
import type { HomeNoteDetail } from '../../shared_models/home/home_note_detail';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { setSavedNoteFields } from '../../shared_models/note/note_entity_providers';
import {
  INITIAL_CREATE_NOTE_STATE,
  SubmitResult,
  type HomeCreateNoteState,
  type NetworkMediaItem,
} from './home_create_note_state';
import { privacyToValue, scopeUserIdsFor, type PrivacySelections } from './note_draft_fields';
import {
  currentImageCount,
  fileTypeOf,
  isVideoFile,
  submitMediaProblem,
  VIDEO_FILE_TYPE,
} from './note_media_rules';
import { countTopicOccurrences, extractTopicsFromContent, MAX_TOPICS, TOO_MANY_TOPICS } from './note_topics';

export const ALREADY_SUBMITTING = '正在提交中';
export const MEDIA_REQUIRED = '请先选择主图或视频';
export const SUBMIT_FAILED_PREFIX = '操作失败：';
/**
 * The request's isDraft field takes these numbers and not a boolean: 1 keeps a draft, 2 publishes.
 */
const DRAFT = 1;
const PUBLISH = 2;

const log = logger('HomeCreateNote');

/**
 * What the screen holds at the moment of submitting. The texts may be untrimmed, and networkMedia
 * must already be in display order, since positions in it become the sort numbers. enterTime
 * serves only the analytics.
 */
export interface NoteSubmitInput {
  readonly content: string;
  readonly enterTime: Date;
  readonly exhibitionPeriodType: number;
  readonly isDraft: boolean;
  readonly localMedia: readonly LocalFile[];
  readonly networkMedia: readonly NetworkMediaItem[];
  readonly privacy: string;
  readonly privacySelections: PrivacySelections;
  readonly location: string;
  readonly title: string;
}

/** A file that is gone says so; every other failure reads as the app's error text. */
function failureText(error: unknown): string {
  return error instanceof FileSystemError ? error.message : errorText(error);
}

/** The composer below its screen: the edited note's server media, the music, loading and submitting. */
export class HomeCreateNoteController extends Controller<HomeCreateNoteState> {
  /**
   * The store and key are kept so that submit can retain this very controller under the key the
   * screen uses.
   */
  constructor(
    private readonly store: AppStore,
    private readonly screenKey: number,
  ) {
    super(store, INITIAL_CREATE_NOTE_STATE);
  }

  /**
   * Merges into the state as it is at the time of the call, so a change made while a request was
   * running survives as long as it concerns other fields.
   */
  private patch(changes: Partial<HomeCreateNoteState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async loadMusicList(): Promise<void> {
    // Only a list with entries stops a reload; after a failure or an empty answer, the next call
    // asks again.
    if (this.state.musicList.length > 0) {
      log.debug(`musicList already has ${this.state.musicList.length} items, skip loading`);
      return;
    }
    log.debug('loading music list...');
    this.patch({ isMusicLoading: true });
    try {
      const list = await this.ref.read(exhibitRepositoryProvider).getSystemMusicList();
      log.debug(`got ${list.length} musics`);
      // An empty list leaves the current selection alone instead of clearing it.
      this.patch({ musicList: list, selectedMusic: list[0] ?? this.state.selectedMusic });
      log.debug(`selectedMusic: ${this.state.selectedMusic?.musicName ?? ''}`);
    } catch (error) {
      // The failure ends here, since music is optional: the list stays empty and a note can still
      // be submitted.
      log.debug('Failed to load music list: ', error);
    } finally {
      this.patch({ isMusicLoading: false });
    }
  }

  selectMusic(music: ExhibitSystemMusic): void {
    this.patch({ selectedMusic: music });
  }

  removeNetworkMedia(index: number): void {
    const media = this.state.networkMedia;
    // An index outside the list is ignored and the state isn't touched.
    if (index < 0 || index >= media.length) return;
    this.patch({ networkMedia: media.filter((_, i) => i !== index) });
  }

  /** Loads the note's server media and its id; the screen reads the rest of the note itself. */
  async loadDraftData(noteId: number): Promise<HomeNoteDetail> {
    this.patch({ isLoadingDraft: true });
    try {
      const detail = await this.ref.read(homeNoteRepositoryProvider).getNoteDetail(noteId);
      const baseUrl = this.ref.read(appNetworkConfigProvider).baseUrl;
      // The copy matters: sort works in place, and the same detail object is returned to the
      // caller.
      const networkMedia = [...detail.files]
        .sort((a, b) => a.sort - b.sort)
        .map((file) => ({
          fileId: file.fileId,
          fileType: file.fileType,
          url: MediaUrlResolver.resolve(
            file.fileId,
            baseUrl,
            file.fileType === VIDEO_FILE_TYPE ? ThumbnailLevel.card : ThumbnailLevel.standard,
          ),
        }));
      // Id and media are set together once everything is resolved, so a failed load leaves both as
      // they were. From here on submit edits this note.
      this.patch({ editNoteIdStr: String(detail.noteId), networkMedia });
      return detail;
    } finally {
      this.patch({ isLoadingDraft: false });
    }
  }

  /** Never throws: every refusal and failure comes back as the text the screen shows. */
  async submit(input: NoteSubmitInput): Promise<SubmitResult> {
    // Nothing is awaited between this check and raising the flag below, so two calls can't both
    // get past it.
    if (this.state.isSubmitting) return SubmitResult.failure(ALREADY_SUBMITTING);
    const title = input.title.trim();
    const content = input.content.trim();
    const media = { local: input.localMedia, network: input.networkMedia };
    if (media.local.length === 0 && media.network.length === 0) return SubmitResult.failure(MEDIA_REQUIRED);
    const mediaProblem = submitMediaProblem(media);
    if (mediaProblem) return SubmitResult.failure(mediaProblem);
    // Counts repeats too, while the topics sent later are distinct: "#a" written eleven times is
    // refused although it is one topic.
    if (countTopicOccurrences(content) > MAX_TOPICS) return SubmitResult.failure(TOO_MANY_TOPICS);

    const first = media.local[0];
    // The first local file decides the type of the whole note; the first server file is asked only
    // when no local one exists.
    const isVideoNote = first ? isVideoFile(first) : media.network[0]?.fileType === VIDEO_FILE_TYPE;
    const location = input.location.trim();
    const isPublic = privacyToValue(input.privacy);
    const scopeUserIds = scopeUserIdsFor(isPublic, input.privacySelections);

    // The screen may close while this runs: the state lives on until the submit has finished.
    const release = homeCreateNoteControllerProvider.retain(this.store, this.screenKey);
    // Raised only after every refusal has returned and the hold is taken, so the early returns
    // have nothing to undo.
    this.patch({ isSubmitting: true });
    try {
      const fileList = input.networkMedia.map((m, sort) => ({
        fileId: m.fileId,
        fileType: m.fileType,
        sort,
      }));
      // One upload at a time keeps the files in the order they were picked. If one throws, the
      // loop ends and the note isn't saved.
      for (const file of media.local) {
        const fileId = await new ChunkUploadService(this.ref.read(httpClientProvider)).uploadFile(file);
        // The length is read before the push, so it is the new entry's own index: after two server
        // files, the first upload gets sort 2.
        fileList.push({ fileId, fileType: fileTypeOf(file), sort: fileList.length });
      }
      const topics = extractTopicsFromContent(content);
      // No selection and a selection with an empty file id both end as null below, which stands
      // for no music.
      const musicFileId = this.state.selectedMusic?.fileId ?? '';
      await this.ref.read(homeNoteRepositoryProvider).createOrModifyNote({
        id: this.state.editNoteIdStr,
        title,
        noteType: isVideoNote ? 2 : 1,
        content,
        topic: topics.join(','),
        location,
        isPublic,
        isDraft: input.isDraft ? DRAFT : PUBLISH,
        fileList,
        exhibitionPeriodType: input.exhibitionPeriodType,
        scopeUserIds,
        videoFileId: musicFileId === '' ? null : musicFileId,
      });
      // Runs only once the save has been accepted, so cards sharing this note never show texts the
      // server refused.
      if (this.state.editNoteIdStr !== null) {
        setSavedNoteFields(this.ref, Number(this.state.editNoteIdStr), {
          title,
          content,
          location,
          isPublic,
          scopeUserIds,
        });
      }
      this.track(input, { title, content, topicCount: topics.length });
      invalidate(this.ref, myNoteDraftsProvider);
      invalidate(this.ref, myDraftCountProvider);
      // An edited note saved back as a draft leaves the published list as well.
      if (!input.isDraft || this.state.editNoteIdStr !== null) invalidate(this.ref, myNotesProvider);
      return SubmitResult.success();
    } catch (error) {
      // The prefix goes before the reason, as in "操作失败：存储已满".
      return SubmitResult.failure(SUBMIT_FAILED_PREFIX + failureText(error));
    } finally {
      // Must come before the release: when the screen is already closed, that release drops the
      // last hold and the controller is disposed.
      this.patch({ isSubmitting: false });
      release();
    }
  }

  /**
   * Called only after a successful save. The texts passed in are the trimmed ones and the topic
   * count is that of distinct topics, so the figures match what was sent.
   */
  private track(input: NoteSubmitInput, counts: { title: string; content: string; topicCount: number }) {
    const media = { local: input.localMedia, network: input.networkMedia };
    const imageCount = currentImageCount(media);
    // A flag of 1 or 0 rather than a count, covering local and server files alike.
    const videoCount =
      media.local.some(isVideoFile) || media.network.some((m) => m.fileType === VIDEO_FILE_TYPE) ? 1 : 0;
    // The value is the time spent in the composer in whole seconds, rounded down: 5500 ms are
    // reported as 5.
    AppAnalyticsService.instance.trackEvent(
      'note_submit',
      'content_publish',
      input.isDraft ? 'save_draft' : 'publish',
      {
        value: Math.trunc((Date.now() - input.enterTime.getTime()) / 1000),
        dimensions: {
          image_count: String(imageCount),
          video_count: String(videoCount),
          media_total: String(imageCount + videoCount),
          title_length: String(counts.title.length),
          content_length: String(counts.content.length),
          topic_count: String(counts.topicCount),
        },
      },
    );
  }
}

/** One composer's state per screen, kept while the screen is shown or a submit of it runs. */
export const homeCreateNoteControllerProvider = scopedFamily(
  (screenKey: number, store) => new HomeCreateNoteController(store, screenKey),
  { dispose: (controller) => controller.dispose() },
);
