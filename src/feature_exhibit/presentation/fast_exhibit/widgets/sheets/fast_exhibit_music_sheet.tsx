/*
 * Lists the built-in tracks below a "no music" entry, plays previews and passes the chosen track
 * on. Without a `templateId` it works on the exhibition draft; with one it reads that hall's list,
 * and a tap on a row merely closes the sheet. The list component takes its data and loader from
 * one hook, requests the list when it is empty, and follows that request in its own status. One
 * preview object serves the whole sheet: rows toggle it, its state flows back to them through an
 * external-store subscription, and it is disposed on unmount.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { appNetworkConfigProvider } from '../../../../../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../../../../../core_network/media_url_resolver';
import { AppRouter } from '../../../../../core_router/app_router';
import { AppModalSheet } from '../../../../../design_system/presentation/app_modal_sheet';
import { AppTopToast } from '../../../../../design_system/presentation/app_top_toast';
import { CloseIcon } from '../../../../../design_system/presentation/close_icon';
import { afterFrame } from '../../../../../platform/frame';
import { useCell, useControllerState } from '../../../../../platform/state';
import { ExhibitSystemMusic } from '../../../../../shared_models/exhibit/exhibit_system_music';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { GlobalMusicService } from '../../../../../shared_models/media/global_music_service';
import { exhibitHallDraftProvider } from '../../../detail/exhibit_hall_draft_controller';
import {
  CheckGlyph,
  MusicNoteGlyph,
  PauseCircleGlyph,
  PlayCircleGlyph,
} from '../rendering/fast_exhibit_icons';
import styles from './fast_exhibit_music_sheet.module.css';
import { MusicPreview, musicSheetOwner, type MusicPreviewState } from './music_preview';

const LIST_FAILED = '音乐列表获取失败';

/**
 * Describes only the request made by this sheet. When a list is already cached, the status stays
 * `idle` and the rows are drawn regardless.
 */
type ListStatus = 'idle' | 'loading' | 'failed' | 'loaded';

/** The list, the choice and the loader: the draft's, or a hall template's cache (which keeps no choice). */
function useMusicSource(templateId: number | undefined) {
  const draftController = useCell(fastExhibitDraftProvider);
  // Hooks may not be called conditionally, so both sources are read each time. Without a template
  // the hall with id 0 is looked up and its state ignored.
  const hallController = useCell(exhibitHallDraftProvider(templateId ?? 0));
  const draft = useControllerState(draftController);
  const hall = useControllerState(hallController);
  // Memoised because `fetch` feeds `request` and, through it, the loading effect; new functions on
  // each render would rerun that effect.
  const actions = useMemo(
    () =>
      templateId === undefined
        ? {
            fetch: () => draftController.fetchAndCacheSystemMusicList(),
            choose: (music: ExhibitSystemMusic) => draftController.selectMusic(music),
          }
        : { fetch: () => hallController.fetchAndCacheSystemMusicList(), choose: () => {} },
    [templateId, draftController, hallController],
  );
  return templateId === undefined
    ? { list: draft.systemMusicList, selected: draft.selectedMusic, ...actions }
    : { list: hall.systemMusicList, selected: null, ...actions };
}

/**
 * Gives null on the first render, because the preview is created in an effect, where each creation
 * is paired with a cleanup. A new template or base URL disposes the old preview and builds
 * another.
 */
function usePreview(templateId: number | undefined, baseUrl: string): MusicPreview | null {
  const [preview, setPreview] = useState<MusicPreview | null>(null);
  useEffect(() => {
    const next = new MusicPreview({
      service: GlobalMusicService.instance,
      owner: musicSheetOwner(templateId),
      resolve: (fileId) => MediaUrlResolver.resolve(fileId, baseUrl, ThumbnailLevel.original),
      toast: (message) => AppTopToast.show(message),
    });
    setPreview(next);
    // The preview never outlives the sheet, however it closes.
    return () => next.dispose();
  }, [templateId, baseUrl]);
  return preview;
}

/**
 * A constant, because `useSyncExternalStore` subscribes again whenever it receives a different
 * function.
 */
const IDLE_SUBSCRIBE = () => () => {};

function usePreviewState(preview: MusicPreview | null): MusicPreviewState | null {
  // React compares snapshots by identity, so `preview.state` must remain the same object until
  // something changes. `subscribe` is passed without its receiver and so must not depend on how it
  // is called.
  return useSyncExternalStore(preview?.subscribe ?? IDLE_SUBSCRIBE, () => preview?.state ?? null);
}

function Ring({ size, value }: { size: number; value?: number }) {
  // Leaves room for the stroke of 2: at size 32 the radius is 15 and the outer edge reaches
  // exactly 16, half the box.
  const r = (size - 2) / 2;
  // One dash spans the full circle and the offset hides part of it. At size 32 the length is about
  // 94.2, so a value of 0.25 hides 70.7 and draws a quarter, starting from the top because of the
  // rotation. The spinner always shows 30 percent.
  const circumference = 2 * Math.PI * r;
  // Compared with undefined, because 0 is a real progress value and must not turn the ring into a
  // spinner.
  const determinate = value !== undefined;
  return (
    <svg
      className={determinate ? styles.progress : styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={determinate ? '播放进度' : '加载中'}
    >
      {determinate ? (
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="rgba(61,61,61,0.1)" strokeWidth="2" />
      ) : null}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#3d3d3d"
        strokeWidth="2"
        strokeDasharray={circumference}
        strokeDashoffset={determinate ? circumference * (1 - value) : circumference * 0.7}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * The row is a div with a button role because it contains a real button, and HTML does not allow
 * buttons to be nested.
 */
function MusicRow({
  music,
  selected,
  preview,
  state,
  baseUrl,
  onChoose,
}: {
  music: ExhibitSystemMusic;
  selected: boolean;
  preview: MusicPreview | null;
  state: MusicPreviewState | null;
  baseUrl: string;
  onChoose: () => void;
}) {
  const none = music.id === ExhibitSystemMusic.none.id;
  // Needs both the matching file and `isPlaying`, so a paused track goes back to the play glyph
  // and loses its progress ring.
  const playingThis = !none && state?.playingFileId === music.fileId && state.isPlaying;
  const loadingThis = !none && state?.loadingFileId === music.fileId;
  const duration = state?.durationMs ?? 0;
  // A duration below 1 ms counts as unknown, which also avoids dividing by zero. 15000 of 60000 ms
  // gives 0.25, and a position past the end is held at 1.
  const progress =
    playingThis && duration >= 1 ? Math.min(Math.max((state?.positionMs ?? 0) / duration, 0), 1) : undefined;
  const cover = music.coverId?.trim() ? MediaUrlResolver.resolve(music.coverId, baseUrl, 1) : '';
  return (
    <div
      className={styles.row}
      onClick={onChoose}
      role="button"
      aria-label={music.musicName}
      data-music-row=""
    >
      <div className={styles.cover}>
        {cover ? <img src={cover} alt="" draggable={false} /> : <MusicNoteGlyph size={20} />}
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{music.musicName}</span>
        {music.artist.trim() !== '' ? <span className={styles.artist}>{music.artist}</span> : null}
      </div>
      {loadingThis ? (
        <span className={styles.play}>
          <Ring size={24} />
        </span>
      ) : (
        <button
          type="button"
          className={`${styles.play} ${none ? styles.playOff : ''}`}
          disabled={none}
          aria-label={playingThis ? `暂停 ${music.musicName}` : `试听 ${music.musicName}`}
          onClick={(event) => {
            // Without this the click would bubble to the row, choose the track and close the
            // sheet, ending the preview it was meant to start.
            event.stopPropagation();
            void preview?.toggle(music.fileId);
          }}
        >
          {progress !== undefined ? <Ring size={32} value={progress} /> : null}
          {playingThis ? <PauseCircleGlyph size={26} /> : <PlayCircleGlyph size={26} />}
        </button>
      )}
      <span className={styles.check}>{selected ? <CheckGlyph size={20} /> : null}</span>
    </div>
  );
}

function MusicLibraryList({ templateId, close }: { templateId?: number; close: () => void }) {
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const source = useMusicSource(templateId);
  const preview = usePreview(templateId, baseUrl);
  const state = usePreviewState(preview);
  const [status, setStatus] = useState<ListStatus>('idle');
  const { list, fetch } = source;

  // Shared by the first load and the retry button. Going to `loading` first swaps the failure text
  // for the spinner, and the loader's result then decides between `loaded` and `failed`.
  const request = useCallback(() => {
    setStatus('loading');
    void fetch().then((loaded) => setStatus(loaded ? 'loaded' : 'failed'));
  }, [fetch]);
  // Limited to `idle`, so neither a failure nor an empty reply starts another request by itself;
  // after a failure only the button asks again.
  const needsList = list.length === 0 && status === 'idle';
  // Asked after the frame: the draft must not change while the sheet is being drawn.
  useEffect(() => (needsList ? afterFrame(request) : undefined), [needsList, request]);

  // Has to come before the next check, which also matches `failed` and would show a spinner with
  // no way to retry.
  if (list.length === 0 && status === 'failed') {
    return (
      <div className={styles.center}>
        <span className={styles.failed}>{LIST_FAILED}</span>
        <button type="button" className={styles.retry} onClick={request}>
          重试
        </button>
      </div>
    );
  }
  // Covers `idle` as well, so the spinner is there before the request starts. An empty list that
  // did load falls through to the rows.
  if (list.length === 0 && status !== 'loaded') {
    return (
      <div className={styles.center}>
        <Ring size={28} />
      </div>
    );
  }
  // The "no music" entry leads even an empty list. Ids serve as React keys, so its id must differ
  // from those of the tracks.
  const rows = [ExhibitSystemMusic.none, ...list];
  return (
    <div className={styles.list}>
      {rows.map((music) => (
        <MusicRow
          key={music.id}
          music={music}
          selected={source.selected !== null && source.selected.id === music.id}
          preview={preview}
          state={state}
          baseUrl={baseUrl}
          onChoose={() => {
            // The choice is made before the sheet closes; for a hall template this call does
            // nothing.
            source.choose(music);
            close();
          }}
        />
      ))}
    </div>
  );
}

const SHEET_CONTENT_STYLE: CSSProperties = { height: 365, padding: '45px 16px 0' };

/** The editor's background-music sheet: preview any built-in track, choose one for the exhibition. */
export const FastExhibitMusicSheet = {
  async show(options: { templateId?: number } = {}): Promise<void> {
    await AppModalSheet.show({
      title: '添加背景音乐',
      height: 448,
      titleTop: 12,
      showGrabber: false,
      centerTitle: true,
      titleFontSize: 16,
      closeIcon: <CloseIcon size={24} />,
      onClose: () => AppRouter.pop(),
      builder: (close) => (
        <div style={SHEET_CONTENT_STYLE}>
          <MusicLibraryList templateId={options.templateId} close={() => close()} />
        </div>
      ),
    });
  },
};
