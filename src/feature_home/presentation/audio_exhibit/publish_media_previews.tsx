/*
 * Previews the audio or video chosen for publishing. Each preview turns its source into one URL,
 * and an effect keyed on that URL creates a player, listens to it and loads it; the cleanup ends
 * the listening and lets the player go. A player reaches component state only after loading
 * succeeds, so a tap before that does nothing. Failures to create or load are logged, not thrown.
 * While an upload runs, the video is covered by a progress veil and ignores taps.
 */
import { useEffect, useState } from 'react';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audio';
import { LocalFiles } from '../../../platform/local_file';
import { logger } from '../../../platform/logger';
import { createNetworkVideoController, VideoView, type VideoController } from '../../../platform/video';
import { MicrophoneIcon, PauseIcon, PlayIcon } from '../widgets/home_icons';
import styles from './audio_exhibit_publish_page.module.css';

const log = logger('AudioExhibitPublish');

/** What a preview plays: the file picked in this visit, else the work's own file. */
export interface PreviewSource {
  readonly localPath: string | null;
  readonly networkUrl: string | null;
}

/**
 * Runs on each render, and the effects depend on the string it returns: a different string for the
 * same file would tear the player down and build a new one. Null, which a blank network URL also
 * gives, means no player is created.
 */
function sourceUrl({ localPath, networkUrl }: PreviewSource): string | null {
  if (localPath !== null) return LocalFiles.objectUrl(localPath);
  return networkUrl?.trim() ? networkUrl : null;
}

/**
 * Progress is a fraction from 0 to 1: 0.25 paints 90 degrees of the ring white and announces 25.
 */
function UploadVeil({ progress }: { progress: number }) {
  return (
    <div className={styles.veil}>
      <span
        className={styles.progressRing}
        style={{ background: `conic-gradient(#fff ${progress * 360}deg, rgba(255,255,255,0.25) 0deg)` }}
        role="progressbar"
        aria-valuenow={Math.round(progress * 100)}
      />
      <span>上传中...</span>
    </div>
  );
}

export { UploadVeil };

/** An own player for the picked or existing audio, released when the file changes or the form closes. */
export function AudioPreview({
  source,
  fileName,
  onReplace,
}: {
  source: PreviewSource;
  fileName: string;
  onReplace: () => void;
}) {
  const [player, setPlayer] = useState<AudioPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const url = sourceUrl(source);

  useEffect(() => {
    if (!url) return;
    let audio: AudioPlayer;
    try {
      audio = createAudioPlayer();
    } catch (error) {
      log.debug('音频播放器创建失败: ', error);
      return;
    }
    // Cleared on cleanup, so that a late event or a load that finishes afterwards cannot write the
    // old player into state that now belongs to another file.
    let live = true;
    const stop = audio.playerStateStream.listen((state) => {
      if (!live) return;
      setPlaying(state.playing);
      // Completed counts as ready, or taps would be ignored once the audio has reached its end.
      setReady(state.processingState === 'ready' || state.processingState === 'completed');
    });
    audio.load(url).then(
      () => live && (setPlayer(audio), setReady(true)),
      (error: unknown) => log.debug('音频播放器初始化失败: ', error),
    );
    return () => {
      live = false;
      stop();
      void audio.stop();
      // The state is emptied so that a tap while the next file loads cannot reach the stopped
      // player.
      setPlayer(null);
      setReady(false);
      setPlaying(false);
    };
  }, [url]);

  const toggle = () => {
    if (!player || !ready) return;
    void (playing ? player.pause() : player.play());
  };

  return (
    <div className={styles.audioBox}>
      <button
        type="button"
        className={styles.audioTile}
        aria-label={playing ? '暂停' : '播放'}
        onClick={toggle}
      >
        {playing && ready ? <PauseIcon size={28} /> : <MicrophoneIcon />}
      </button>
      <button type="button" className={styles.audioName} onClick={toggle}>
        {fileName}
      </button>
      <button type="button" className={styles.replace} onClick={onReplace}>
        替换
      </button>
    </div>
  );
}

/** The played share of a video in thousandths, each part held within 0 … 1000. */
export function progressParts(positionMs: number, durationMs: number): [number, number] {
  // 1500 of 6000 ms gives x = 0.25 and the parts 250 and 750. A position past the end, 7000 of
  // 6000, would give 1167 and -167, which the clamp turns into 1000 and 0. 0 of 0 gives NaN, which
  // the clamp lets through, so callers need a duration above 0 before they draw the result.
  const x = Math.round(positionMs) / Math.round(durationMs);
  const clamp = (v: number) => Math.min(Math.max(v, 0), 1000);
  return [clamp(Math.round(x * 1000)), clamp(Math.round((1 - x) * 1000))];
}

export function VideoPreview({
  source,
  uploading,
  progress,
  onReplace,
}: {
  source: PreviewSource;
  uploading: boolean;
  progress: number;
  onReplace: () => void;
}) {
  const [controller, setController] = useState<VideoController | null>(null);
  // Position and playing state live in the controller, outside React; bumping this counter on each
  // change makes the component read them again.
  const [, redraw] = useState(0);
  const url = sourceUrl(source);

  useEffect(() => {
    if (!url) return;
    let video: VideoController;
    try {
      video = createNetworkVideoController(url, { mixWithOthers: true });
    } catch (error) {
      log.debug('视频播放器创建失败: ', error);
      return;
    }
    let live = true;
    const stop = video.changes.listen(() => live && redraw((n) => n + 1));
    video.initialize().then(
      () => live && setController(video),
      (error: unknown) => log.debug('视频播放器初始化失败: ', error),
    );
    return () => {
      live = false;
      stop();
      void video.dispose();
      setController(null);
    };
  }, [url]);

  const ready = controller?.isInitialized ?? false;
  const [played, rest] =
    ready && controller ? progressParts(controller.positionMs, controller.durationMs) : [0, 0];
  return (
    <div
      className={styles.videoBox}
      onClick={() => {
        if (uploading || !controller || !ready) return;
        void (controller.isPlaying ? controller.pause() : controller.play());
      }}
    >
      {ready ? (
        <VideoView controller={controller} className={styles.videoFrame} />
      ) : (
        <span className={styles.whiteSpinner} />
      )}
      {uploading ? (
        <UploadVeil progress={progress} />
      ) : (
        <>
          {!controller?.isPlaying ? (
            <span className={styles.playOverlay}>
              <PlayIcon size={38} />
            </span>
          ) : null}
          <button
            type="button"
            className={styles.reUpload}
            onClick={(event) => {
              // The surrounding box toggles playback on click, so without this the replace button
              // would start or pause the video as well.
              event.stopPropagation();
              onReplace();
            }}
          >
            重新上传
          </button>
          {ready && controller && controller.durationMs > 0 ? (
            <div className={styles.progressBar}>
              <span style={{ flex: played, background: '#2146c7' }} />
              <span style={{ flex: rest, background: '#d9d9d9' }} />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
