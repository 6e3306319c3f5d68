/*
 * Lets a user compose a new note or edit a saved one. Text, location, visibility, declaration and
 * local files are kept in this component, while the music, the saved media and the loading and
 * submitting flags belong to a controller made for this screen. After the first frame the music
 * list is loaded; a saved note then fills the fields, and a new note gets the first music. Sheets
 * and pickers are awaited and their results written back to the fields. Both bottom buttons end in
 * `submit`, which hands everything to the controller and closes the route on success, while a
 * failure leaves the page as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { errorText } from '../../../core_network/api_error';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { BackArrowIcon } from '../../../design_system/presentation/back_arrow_icon';
import { afterFrame } from '../../../platform/frame';
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import { logger } from '../../../platform/logger';
import { useAppStore, useControllerState, useScoped } from '../../../platform/state';
import { homeNoteRepositoryProvider } from '../../../shared_models/home/home_note_repository';
import type { NoteVisibilityContact } from '../../../shared_models/home/note_visibility_contact';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import { AppAddLocationPage } from '../../../shared_models/widgets/app_add_location_page';
import { AppPrivacySheet } from '../../../shared_models/widgets/app_privacy_sheet';
import { homeCreateNoteControllerProvider } from '../../controllers/home_create_note_controller';
import { musicOfNote, type NetworkMediaItem } from '../../controllers/home_create_note_state';
import {
  advancedLabelToValue,
  advancedValueToLabel,
  DEFAULT_PRIVACY_LABEL,
  emptyPrivacySelections,
  NO_DECLARATION_LABEL,
  privacyValueToLabel,
  selectionsFromNote,
  stripHtmlTags,
  type PrivacySelections,
} from '../../controllers/note_draft_fields';
import {
  addProblem,
  currentImageCount,
  isVideoFile,
  MAX_NOTE_PICTURES,
  mergePickedPictures,
  PICTURE_FILE_TYPE,
  VIDEO_FILE_TYPE,
} from '../../controllers/note_media_rules';
import {
  countTopicOccurrences,
  insertTextAtCursor,
  MAX_TOPICS,
  recommendedTopicInsert,
  TOO_MANY_TOPICS,
} from '../../controllers/note_topics';
import { showChoiceSheet } from '../widgets/choice_sheet';
import { InfoIcon } from '../widgets/home_icons';
import { AdvancedDeclarationSheet } from './advanced_declaration_sheet';
import { CreateNoteBottomBar } from './create_note_bottom_bar';
import styles from './home_create_note_page.module.css';
import { showImagePreview, type PreviewImage } from './image_preview_dialog';
import { MusicPickerSheet } from './music_picker_sheet';
import { MusicSelector } from './music_selector';
import { NoteInfoRows } from './note_info_rows';
import { NoteMediaGrid, type MediaTapTarget } from './note_media_grid';
import { NoteTextFields } from './note_text_fields';
import { useLocalVideoPreview } from './use_local_video_preview';

export const DRAFT_SAVED = '已保存草稿';
export const PUBLISHED_FOR_REVIEW = '审核中，公开后可查看和互动';
export const DRAFT_LOAD_FAILED = '加载草稿失败：';
/**
 * Shares its name with the picker sheet's logger, so the choice appears next to the preview
 * messages.
 */
const log = logger('MusicPicker');

export interface HomeCreateNotePageProps {
  /**
   * Copied into state at the first render; a later change of this prop has no effect on an open
   * composer.
   */
  readonly initialMedia: readonly LocalFile[];
  /** The saved note to edit; null for a new note. */
  readonly editNoteId: number | null;
}

/**
 * Source of each screen's key. Two composers on the stack get different numbers and so do not
 * share a controller.
 */
let screenCounter = 0;

/** The note composer: media, title, content with topics, music, location, visibility and declaration. */
export function HomeCreateNotePage({ initialMedia, editNoteId }: HomeCreateNotePageProps) {
  // The initializer form draws a number once per mount. Counting in the render body would ask for
  // a new controller on each render.
  const [screenKey] = useState(() => ++screenCounter);
  const controller = useScoped(homeCreateNoteControllerProvider, screenKey);
  const state = useControllerState(controller);
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  // True while the page is mounted. Steps that continue after an `await` check it before they show
  // a toast, set fields or touch the route.
  const shown = useRef(true);
  const [media, setMediaState] = useState<readonly LocalFile[]>(() => [...initialMedia]);
  // The same list as `media`, for callbacks that outlive the render they were created in. Change
  // both through `setMedia`, or the grid and the submitted files drift apart.
  const mediaRef = useRef(media);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const contentRef = useRef<HTMLTextAreaElement>(null);
  // Stays false until the text is changed or an insert has placed the cursor. An untouched field
  // reports a selection too, though nobody has put a cursor there.
  const contentTouched = useRef(false);
  const [location, setLocation] = useState('');
  const [privacyLabel, setPrivacyLabel] = useState<string>(DEFAULT_PRIVACY_LABEL);
  // Label and value describe one choice: the row draws the label and `submit` sends the value, so
  // they have to change together.
  const [advancedLabel, setAdvancedLabel] = useState(NO_DECLARATION_LABEL);
  const [advancedValue, setAdvancedValue] = useState(0);
  const [privacySelections, setPrivacySelections] = useState<PrivacySelections>(emptyPrivacySelections);
  const visibilityContacts = useRef<readonly NoteVisibilityContact[] | null>(null);
  const [isMediaEditMode, setMediaEditMode] = useState(false);
  const enterTime = useRef(new Date());
  const video = useLocalVideoPreview();
  const repository = () => store.read(homeNoteRepositoryProvider);

  // The ref is written at once and the state only with the next render, so code that reads
  // `mediaRef` right after this call already sees the new list.
  const setMedia = (next: readonly LocalFile[]) => {
    mediaRef.current = next;
    setMediaState(next);
  };
  const showToast = (message: string) => {
    if (shown.current) AppTopToast.show(message);
  };

  // Lets the controller load the note for its own state, then reads the detail for the fields kept
  // here. The music list is awaited last, so a slow list does not hold back the text. An error in
  // any of these steps ends in the catch and closes the page.
  const loadDraftData = async (noteId: number, musicReady: Promise<void>) => {
    try {
      await controller.loadDraftData(noteId);
      const detail = await repository().getNoteDetail(noteId);
      if (!shown.current) return;
      setTitle(detail.title);
      // The field edits plain text, so markup is removed first: `<p>一</p>&nbsp;二` becomes `一 二`.
      setContent(stripHtmlTags(detail.content));
      setLocation(detail.location);
      setPrivacyLabel(privacyValueToLabel(detail.isPublic));
      setPrivacySelections(selectionsFromNote(detail.isPublic, detail.scopeUserIds));
      setAdvancedValue(detail.exhibitionPeriodType);
      setAdvancedLabel(advancedValueToLabel(detail.exhibitionPeriodType));
      await musicReady;
      // The note's music is looked up in the loaded list, hence the wait above. The list is read
      // from the controller because `state` in this closure belongs to an earlier render.
      if (shown.current) controller.selectMusic(musicOfNote(controller.state.musicList, detail.videoFileId));
    } catch (error) {
      if (!shown.current) return;
      // A half-loaded note must not be saved over the real one: the composer closes.
      AppTopToast.show(DRAFT_LOAD_FAILED + errorText(error));
      navigator.removeRoute(route);
    }
  };

  useEffect(() => {
    // Set again although it starts as true: in development, React's strict mode runs the cleanup
    // and then the effect a second time, and the cleanup clears it.
    shown.current = true;
    AppAnalyticsService.instance.trackEvent('page_view', 'home', 'create_note_page_view');
    enterTime.current = new Date();
    void video.refresh(mediaRef.current);
    // Asked at the moment of a back action, so it reads the controller directly. A `state`
    // captured here would stay at its value from mount.
    const stopGuard = navigator.addPopGuard(route, () => !controller.state.isSubmitting);
    // Lets the page draw before the loading starts; the returned function cancels the start if the
    // page closes first.
    const cancelFrame = afterFrame(() => {
      const musicReady = controller.loadMusicList();
      if (editNoteId !== null) {
        void loadDraftData(editNoteId, musicReady);
        return;
      }
      void musicReady.then(() => {
        // An empty list has no first entry, and then no music is selected here.
        const first = controller.state.musicList[0];
        if (shown.current && first) controller.selectMusic(first);
      });
    });
    return () => {
      shown.current = false;
      cancelFrame();
      stopGuard();
    };
    // Set up once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Joins local and saved media as they are now, so the rules for adding judge the whole note and
  // not just the files picked in this session.
  const noteMedia = () => ({ local: mediaRef.current, network: controller.state.networkMedia });

  // Asks for the kind, checks it against the media already there and only then opens the picker.
  // New files go behind the existing local ones, and cancelling at either step changes nothing but
  // the edit mode.
  const pickMoreMedia = async () => {
    setMediaEditMode(false);
    const kind = await showChoiceSheet<'image' | 'video'>([
      { label: '选择图片', value: 'image' },
      { label: '选择视频', value: 'video' },
    ]);
    if (!kind || !shown.current) return;
    const problem = addProblem(kind, noteMedia());
    if (problem) return showToast(problem);
    if (kind === 'image') {
      // Only the places still free are offered: with two pictures on the note, the picker may
      // return `MAX_NOTE_PICTURES - 2` more.
      const remaining = MAX_NOTE_PICTURES - currentImageCount(noteMedia());
      const picked = await AppMediaPicker.pickImages(remaining);
      if (!shown.current || picked.length === 0) return;
      const merge = mergePickedPictures(mediaRef.current, picked, remaining);
      merge.messages.forEach(showToast);
      // Files that the merge turned down are released, as nothing else will hold them. The test is
      // by identity, so `merge.added` must contain the picked objects themselves.
      picked.filter((f) => !merge.added.includes(f)).forEach((f) => LocalFiles.release(f.path));
      if (merge.added.length === 0) return;
      setMedia([...mediaRef.current, ...merge.added]);
    } else {
      const file = await AppMediaPicker.pickSingleVideo();
      if (!shown.current || !file) return;
      setMedia([...mediaRef.current, file]);
    }
    // Takes the ref because `media` in this closure is still the list from before the pick.
    await video.refresh(mediaRef.current);
  };

  // Removes one item. `index` counts within the list named by `origin`, not across the whole grid:
  // index 0 can mean the first saved medium or the first local file.
  const handleDeleteMedia = ({ origin, index }: MediaTapTarget) => {
    let network = controller.state.networkMedia;
    if (origin === 'network') {
      const item = network[index];
      if (!item) return;
      // When a video goes, its preview is cleared before the remaining local files are looked at,
      // so the removed clip does not stay on show.
      if (item.fileType === VIDEO_FILE_TYPE) {
        video.clear();
        void video.refresh(mediaRef.current);
      }
      controller.removeNetworkMedia(index);
      // Read again because the list taken at the top still contains the removed item, and the two
      // checks at the end need the current one.
      network = controller.state.networkMedia;
    } else {
      const file = mediaRef.current[index];
      if (!file) return;
      const next = mediaRef.current.filter((_, i) => i !== index);
      setMedia(next);
      if (isVideoFile(file)) {
        video.clear();
        void video.refresh(next);
      }
    }
    // Without local files and without a saved video there is nothing to preview, whichever item
    // was deleted. The next line leaves edit mode with the last item, as no delete button remains
    // to use.
    if (mediaRef.current.length === 0 && !network.some((m) => m.fileType === VIDEO_FILE_TYPE)) video.clear();
    if (mediaRef.current.length === 0 && network.length === 0) setMediaEditMode(false);
  };

  // Builds the preview from pictures only, saved ones first, so a grid index cannot serve as the
  // page number: with a local video at 0 and a local picture at 1, tapping the picture opens page
  // 0. The tapped item is therefore found by identity through `source`. Videos and saved pictures
  // without a URL are not in the list, and a tap on them does nothing.
  const handleImageTap = async ({ origin, index }: MediaTapTarget) => {
    const images: PreviewImage[] = [
      ...controller.state.networkMedia
        .filter((m) => m.fileType === PICTURE_FILE_TYPE && m.url !== '')
        .map((m) => ({ source: m, src: m.url, isNetwork: true })),
      ...mediaRef.current
        .filter((f) => !isVideoFile(f))
        .map((f) => ({ source: f, src: LocalFiles.objectUrl(f.path) ?? '', isNetwork: false })),
    ];
    const tapped: NetworkMediaItem | LocalFile | undefined =
      origin === 'network' ? controller.state.networkMedia[index] : mediaRef.current[index];
    const position = images.findIndex((image) => image.source === tapped);
    if (position < 0 || !shown.current) return;
    await showImagePreview(images, position);
  };

  // The field's selection, or -1 for both ends when there is no field or no cursor has been placed
  // yet.
  const selection = () => {
    const field = contentRef.current;
    if (!field || !contentTouched.current) return { start: -1, end: -1 };
    return { start: field.selectionStart, end: field.selectionEnd };
  };

  // Takes the text from the field itself and falls back to the state when there is none, then
  // stores the text with the insert in it.
  const insertIntoContent = (insert: string) => {
    const edit = insertTextAtCursor(contentRef.current?.value ?? content, selection(), insert);
    setContent(edit.text);
    // The cursor can be set only once the new text is in the field, because replacing a textarea's
    // value moves the cursor to its end.
    afterFrame(() => {
      const field = contentRef.current;
      if (!shown.current || !field) return;
      field.focus();
      field.setSelectionRange(edit.cursor, edit.cursor);
      contentTouched.current = true;
    });
  };

  const focusContentAndInsertTopicTag = () => {
    // Occurrences count, not different topics, so the same topic written ten times uses up the
    // limit.
    if (countTopicOccurrences(content) >= MAX_TOPICS) return showToast(TOO_MANY_TOPICS);
    insertIntoContent('#');
  };

  const insertRecommendedTopic = (topic: string) => {
    if (countTopicOccurrences(content) >= MAX_TOPICS) return showToast(TOO_MANY_TOPICS);
    contentRef.current?.focus();
    // The insert depends on the text and the cursor, so that the topic stands apart: `艺术` after
    // `看展` gives `看展 #艺术 `. An empty result means that nothing is to be added.
    const insert = recommendedTopicInsert(content, selection().start, topic);
    if (insert) insertIntoContent(insert);
  };

  const openLocation = async () => {
    const city = await AppRouter.pushRoute<string>(
      '/note/add_location',
      <AppAddLocationPage initialCity={location} loadRegions={() => repository().getRegions()} />,
      { matomoTitle: '添加地点' },
    );
    // `undefined` means the page was left without a choice and keeps the location; an empty string
    // is an answer and clears it.
    if (city !== undefined && shown.current) setLocation(city);
  };

  // Asks the server once per composer. An empty list is kept as well, since an array is truthy,
  // while a failed request stores nothing and the next call tries again.
  const loadVisibilityContacts = async () => {
    if (visibilityContacts.current) return visibilityContacts.current;
    const contacts = await repository().getVisibilityContacts();
    visibilityContacts.current = contacts;
    return contacts;
  };

  const openPrivacy = async () => {
    const result = await AppPrivacySheet.show({
      loadContacts: loadVisibilityContacts,
      initialSelected: privacyLabel,
      initialSelections: privacySelections,
    });
    // A dismissed sheet keeps the former choice. Otherwise the label and its selections are
    // replaced together, as `submit` sends both.
    if (!result || !shown.current) return;
    setPrivacyLabel(result.selected);
    setPrivacySelections(result.scopedSelections);
  };

  const openDeclaration = async () => {
    const label = await AdvancedDeclarationSheet.show(advancedLabel);
    if (label === undefined || !shown.current) return;
    setAdvancedLabel(label);
    setAdvancedValue(advancedLabelToValue(label));
  };

  const showMusicPicker = async () => {
    AppAnalyticsService.instance.trackEvent('click', 'home', 'create_note_open_music_picker');
    // Awaited so that the sheet gets the controller's list as it stands after loading, and not the
    // one from this render.
    await controller.loadMusicList();
    if (!shown.current) return;
    const music = await MusicPickerSheet.show(controller.state.musicList, controller.state.selectedMusic);
    log.debug(`picked: ${music?.musicName ?? 'nothing'}`);
    // A dismissal yields null and keeps the current music. Choosing `无音乐` is an entry like the
    // others and does replace it.
    if (music) controller.selectMusic(music);
  };

  // Sends the fields as they stood in the render of the tap, with both media lists read at call
  // time. A failure shows its message and keeps the page with everything entered; a saved draft
  // closes the page just as a published note does.
  const submit = async (isDraft: boolean) => {
    AppAnalyticsService.instance.trackEvent(
      isDraft ? 'save_draft' : 'publish_note',
      'home',
      isDraft ? 'create_note_save_draft' : 'create_note_publish',
    );
    const result = await controller.submit({
      content,
      enterTime: enterTime.current,
      exhibitionPeriodType: advancedValue,
      isDraft,
      localMedia: mediaRef.current,
      networkMedia: controller.state.networkMedia,
      privacy: privacyLabel,
      privacySelections,
      location,
      title,
    });
    // If the page went away during the request, there is no route left to remove and no toast is
    // shown.
    if (!shown.current) return;
    if (!result.isSuccess) return AppTopToast.show(result.message ?? '操作失败');
    AppTopToast.show(isDraft ? DRAFT_SAVED : PUBLISHED_FOR_REVIEW);
    navigator.removeRoute(route);
  };

  // Replaces the whole page, so nothing can be typed that the saved values would then overwrite.
  // It has to stay below all hooks, because React needs the same hooks in the same order on each
  // render.
  if (state.isLoadingDraft) {
    return (
      <div className={styles.loadingPage} aria-busy="true">
        <span className={styles.spinner} aria-label="加载中" />
      </div>
    );
  }

  // Puts the keyboard away on a tap beside the fields. Buttons are exempt, so that tapping a topic
  // chip does not take the focus from the text here before the insert.
  const blurOnOutsideTap = (event: React.PointerEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  return (
    <div className={styles.page} onPointerDown={blurOnOutsideTap}>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            // Repeats the pop guard's condition, because this button removes the route directly.
            if (!controller.state.isSubmitting) navigator.removeRoute(route);
          }}
        >
          <BackArrowIcon />
        </button>
      </div>
      <div
        className={styles.scroll}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {isMediaEditMode ? (
          <div className={styles.editHint}>
            <InfoIcon />
            <span>点击右上角删除按钮可移除媒体</span>
            <button type="button" className={styles.done} onClick={() => setMediaEditMode(false)}>
              完成
            </button>
          </div>
        ) : null}
        <NoteMediaGrid
          networkMedia={state.networkMedia}
          media={media}
          videoController={video.controller}
          editMode={isMediaEditMode}
          onAdd={() => void pickMoreMedia()}
          onPictureTap={(target) => void handleImageTap(target)}
          onLongPress={() => setMediaEditMode(true)}
          onDelete={handleDeleteMedia}
        />
        <NoteTextFields
          title={title}
          content={content}
          contentRef={contentRef}
          onTitleChange={setTitle}
          onContentChange={(value) => {
            contentTouched.current = true;
            setContent(value);
          }}
          onAddTopic={focusContentAndInsertTopicTag}
          onRecommendedTopic={insertRecommendedTopic}
        />
        <div className={styles.gap} />
        <MusicSelector
          selectedMusic={state.selectedMusic}
          onTap={() => void showMusicPicker()}
          onChange={() => void showMusicPicker()}
        />
        <div className={styles.gap} />
        <NoteInfoRows
          location={location}
          privacyLabel={privacyLabel}
          advancedLabel={advancedLabel}
          onLocation={() => void openLocation()}
          onPrivacy={() => void openPrivacy()}
          onDeclaration={() => void openDeclaration()}
        />
        <div className={styles.end} />
      </div>
      <CreateNoteBottomBar
        isSubmitting={state.isSubmitting}
        onSaveDraft={() => void submit(true)}
        onPublish={() => void submit(false)}
      />
      {state.isSubmitting ? (
        <div className={styles.submitting} aria-busy="true">
          <span className={styles.dots} aria-label="提交中" />
        </div>
      ) : null}
    </div>
  );
}
