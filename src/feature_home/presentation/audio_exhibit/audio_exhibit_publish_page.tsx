/*
 * Shows one form for two jobs: publishing a new audio or video work, and editing an existing one
 * when a content id is given. Files picked on the device are held apart from what was loaded with
 * the work, and a pick takes precedence in the previews and in what is sent. Publishing uploads
 * the poster, then the media, and passes the resulting ids to an add or an update. Each
 * asynchronous step checks that the form is still mounted before it touches state, and success
 * removes the form's own route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../../core_network/api_error';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { BackArrowButton } from '../../../design_system/presentation/back_arrow_button';
import { pickAudioFile } from '../../../platform/file_picker';
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import { useAppStore } from '../../../platform/state';
import { AUDIO_MEDIA_TYPE, VIDEO_MEDIA_TYPE } from '../../../shared_models/home/audio_content_detail';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import {
  AudioExhibitPublishController,
  canPublish,
  contentTypeOf,
  isAudioExhibitVideoFile,
} from '../../controllers/audio_exhibit_publish_controller';
import { showChoiceSheet } from '../widgets/choice_sheet';
import { FileIcon, UploadIcon } from '../widgets/home_icons';
import styles from './audio_exhibit_publish_page.module.css';
import { AudioPreview, UploadVeil, VideoPreview } from './publish_media_previews';

export const PUBLISHED_FOR_REVIEW = '审核中，公开后可查看和互动';

export interface AudioExhibitPublishPageProps {
  /**
   * The column; it also decides the content type that is sent.
   */
  readonly firstCategory: number;
  /**
   * Sent as it is for a new work; for an edit it is used only when the loaded work has none.
   */
  readonly secondCategory: number;
  /**
   * Null publishes a new work, a number loads that work and updates it.
   */
  readonly contentId: number | null;
}

/**
 * What the loaded work already has on the server. The URLs feed the previews, while the ids are
 * sent back on an update for a file that was not replaced.
 */
interface Existing {
  readonly posterUrl: string | null;
  readonly mediaUrl: string | null;
  readonly isVideo: boolean;
  readonly coverId: string | null;
  readonly fileId: string | null;
  readonly mediaType: number | null;
  readonly secondCategory: number | null;
}

/**
 * Stays in force for a new work and after a failed load, in which case both files have to be
 * picked.
 */
const NO_EXISTING: Existing = {
  posterUrl: null,
  mediaUrl: null,
  isVideo: false,
  coverId: null,
  fileId: null,
  mediaType: null,
  secondCategory: null,
};

function StyledInputField({
  hint,
  value,
  onChange,
  maxLength,
  multiline = false,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * The browser applies this to typing, not to a value set from a loaded work; without it the
   * field has no limit.
   */
  maxLength?: number;
  multiline?: boolean;
}) {
  return multiline ? (
    <textarea
      className={styles.textArea}
      placeholder={hint}
      value={value}
      maxLength={maxLength}
      rows={10}
      onChange={(event) => onChange(event.target.value)}
    />
  ) : (
    <input
      className={styles.input}
      placeholder={hint}
      value={value}
      maxLength={maxLength}
      enterKeyHint="done"
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** The form that publishes a new audio or video work into a column, or edits one of the user's works. */
export function AudioExhibitPublishPage({
  firstCategory,
  secondCategory,
  contentId,
}: AudioExhibitPublishPageProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  // False once the form is unmounted. Uploads and loads are not cancelled then, so their late
  // results are ignored by checking this.
  const shown = useRef(true);
  const [title, setTitle] = useState('');
  const [topic, setTopic] = useState('');
  const [intro, setIntro] = useState('');
  const [poster, setPoster] = useState<LocalFile | null>(null);
  const [media, setMedia] = useState<LocalFile | null>(null);
  const [existing, setExisting] = useState<Existing>(NO_EXISTING);
  const [publishing, setPublishing] = useState(false);
  const [loadingDetail, setLoadingDetail] = useState(false);
  // Doubles as the sign of a running upload: above 0 the veil replaces the button for a new pick,
  // so it has to return to 0 afterwards.
  const [posterProgress, setPosterProgress] = useState(0);
  const [mediaProgress, setMediaProgress] = useState(0);
  const isEdit = contentId !== null;
  // Made anew for each call, so nothing is carried on the instance from an upload to the add or
  // update; the file ids travel in local variables.
  const controller = () => new AudioExhibitPublishController(store);
  const toast = (message: string) => {
    if (shown.current) AppTopToast.show(message);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave the form marked as gone.
    shown.current = true;
    if (contentId !== null) void loadDetail(contentId);
    return () => {
      shown.current = false;
    };
    // Loaded once when the form opens on a work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadDetail = async (id: number) => {
    setLoadingDetail(true);
    try {
      const detail = await controller().loadDetail(id);
      if (!shown.current) return;
      setTitle(detail.title);
      setIntro(detail.contentDesc);
      setTopic(detail.topics.map((t) => `#${t}`).join(' '));
      setExisting({
        posterUrl: detail.coverUrl,
        mediaUrl: detail.mediaUrl,
        isVideo: detail.mediaType === VIDEO_MEDIA_TYPE,
        coverId: detail.coverId,
        fileId: detail.fileId,
        mediaType: detail.mediaType,
        secondCategory: detail.secondCategory,
      });
    } catch (error) {
      // Fields and stored ids keep their initial values, so publishing stays disabled until the
      // user has filled in everything.
      toast(`加载详情失败: ${errorText(error)}`);
    } finally {
      if (shown.current) setLoadingDetail(false);
    }
  };

  const pickPoster = async () => {
    const file = await AppMediaPicker.pickSingleImage();
    if (file && shown.current) setPoster(file);
  };

  // Asks for the kind first because audio comes from the file picker and video from the media
  // picker. A dismissed sheet or an empty pick leaves the earlier media in place.
  const pickAudioVideo = async () => {
    const kind = await showChoiceSheet<'audio' | 'video'>([
      { label: '选择音频', value: 'audio' },
      { label: '选择视频', value: 'video' },
    ]);
    if (!kind) return;
    const file = kind === 'audio' ? await pickAudioFile() : await AppMediaPicker.pickSingleVideo();
    if (file && shown.current) setMedia(file);
  };

  // Runs the uploads one after the other, then the add or update. A throw from any of them ends in
  // the single catch below, which keeps picks and texts so the user can try again.
  const publish = async () => {
    setPublishing(true);
    setPosterProgress(0);
    setMediaProgress(0);
    const failurePrefix = isEdit ? '更新失败: ' : '发布失败: ';
    try {
      // Null means that nothing was picked, which lets an update fall back to the stored id.
      const coverId = poster
        ? await controller().uploadFile(poster, (p) => shown.current && setPosterProgress(p))
        : null;
      const fileId = media
        ? await controller().uploadFile(media, (p) => shown.current && setMediaProgress(p))
        : null;
      // Leaving the form during the uploads stops here, before any work is added or changed.
      if (!shown.current) return;
      // A new file is judged by its name, or by its path when the name is empty. Without one the
      // loaded type is kept, and audio is assumed when none is known.
      const mediaType = media
        ? isAudioExhibitVideoFile(media.name || media.path)
          ? VIDEO_MEDIA_TYPE
          : AUDIO_MEDIA_TYPE
        : (existing.mediaType ?? AUDIO_MEDIA_TYPE);
      // A blank intro is replaced by the title, so with title " 夜曲 " and no intro both name and
      // description are sent as "夜曲".
      const texts = {
        contentName: title.trim(),
        contentDesc: intro.trim() || title.trim(),
        topic: topic.trim(),
        contentType: contentTypeOf(firstCategory),
        firstCategory,
      };
      if (contentId === null) {
        const result = await controller().addAudioContent({
          ...texts,
          coverId: coverId ?? '',
          fileId: fileId ?? '',
          mediaType: media ? mediaType : AUDIO_MEDIA_TYPE,
          secondCategory,
        });
        if (!shown.current) return;
        // A refused add is returned, not thrown, so the server's message appears without the
        // prefix, and a blank one gives the default text. The finally block still runs and enables
        // the button again.
        if (!result.success) return toast(result.message?.trim() || '发布失败');
        toast(PUBLISHED_FOR_REVIEW);
        // Comes after the toast, since unmounting the form makes `toast` silent.
        navigator.removeRoute(route);
      } else {
        // No result is checked here, so a failed update is noticed only if the call throws.
        await controller().updateAudioContent({
          ...texts,
          id: contentId,
          coverId: coverId ?? existing.coverId ?? '',
          fileId: fileId ?? existing.fileId ?? '',
          mediaType,
          secondCategory: existing.secondCategory ?? secondCategory,
        });
        if (!shown.current) return;
        toast('更新成功');
        navigator.removeRoute(route);
      }
    } catch (error) {
      toast(failurePrefix + errorText(error));
    } finally {
      // Also runs after a failure, where it brings back the publish button and the buttons for
      // picking other files.
      if (shown.current) {
        setPublishing(false);
        setPosterProgress(0);
        setMediaProgress(0);
      }
    }
  };

  // Memoized so that typing in a field does not ask for an object URL again on each render.
  const posterSrc = useMemo(
    () => (poster ? LocalFiles.objectUrl(poster.path) : existing.posterUrl),
    [poster, existing.posterUrl],
  );
  const hasMedia = media !== null || Boolean(existing.mediaUrl);
  const showsVideo = media ? isAudioExhibitVideoFile(media.name || media.path) : existing.isVideo;
  // A picked file hides the stored one, so the preview never gets both a local path and a network
  // URL.
  const previewSource = { localPath: media?.path ?? null, networkUrl: media ? null : existing.mediaUrl };
  // Stored ids count as much as new picks, so a loaded work with cover and file can be saved after
  // a change of title alone.
  const enabled =
    !publishing &&
    canPublish({
      title,
      posterPicked: poster !== null,
      coverId: existing.coverId,
      mediaPicked: media !== null,
      fileId: existing.fileId,
    });

  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // A press outside the fields takes focus away, which closes an on-screen keyboard; a press
        // on a field is left alone so that it can take focus.
        if ((event.target as HTMLElement).closest('input, textarea')) return;
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <header className={styles.topBar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>{isEdit ? '编辑作品' : '发布作品'}</h1>
      </header>
      <div className={styles.scroll}>
        {posterSrc ? (
          <div className={styles.poster}>
            <img className={styles.posterImage} src={posterSrc} alt="海报" />
            {posterProgress > 0 ? (
              <UploadVeil progress={posterProgress} />
            ) : (
              <button type="button" className={styles.reUpload} onClick={() => void pickPoster()}>
                重新上传
              </button>
            )}
          </div>
        ) : (
          <button type="button" className={styles.posterEmpty} onClick={() => void pickPoster()}>
            <UploadIcon />
            <span>点击上传海报（必传）</span>
          </button>
        )}
        <div className={styles.gap24} />
        {!hasMedia ? (
          <button type="button" className={styles.mediaEmpty} onClick={() => void pickAudioVideo()}>
            <FileIcon />
            <span>点击上传音频或视频（必传）</span>
          </button>
        ) : showsVideo ? (
          <VideoPreview
            source={previewSource}
            uploading={mediaProgress > 0}
            progress={mediaProgress}
            onReplace={() => void pickAudioVideo()}
          />
        ) : (
          <AudioPreview
            source={previewSource}
            fileName={media ? media.name : '已有音频文件'}
            onReplace={() => void pickAudioVideo()}
          />
        )}
        <div className={styles.gap24} />
        <StyledInputField hint="请输入作品标题（1-50字）" value={title} onChange={setTitle} maxLength={50} />
        <div className={styles.gap14} />
        <StyledInputField hint="#话题、关键词" value={topic} onChange={setTopic} />
        <div className={styles.gap14} />
        <StyledInputField
          hint="添加介绍（可选，最多2000字）"
          value={intro}
          onChange={setIntro}
          maxLength={2000}
          multiline
        />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.publish} disabled={!enabled} onClick={() => void publish()}>
          {publishing ? <span className={styles.smallSpinner} aria-label="发布中" /> : '发布'}
        </button>
      </div>
      {loadingDetail ? (
        <div className={styles.loadingVeil} aria-busy="true">
          <span className={styles.spinner} />
        </div>
      ) : null}
    </div>
  );
}
