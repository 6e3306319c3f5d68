/*
 * Draws the composer's music row and drives its preview through a lease on the shared player.
 * Mounting takes the lease under one owner name and listens to its state stream. Stream events and
 * taps both write the same playing flag, which picks the icon. A tap flips the flag at once, then
 * loads the track and resumes, or pauses, and flips it back if that fails. Unmounting stops the
 * listener and releases the lease.
 */
import { useEffect, useRef, useState } from 'react';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { logger } from '../../../platform/logger';
import { useCell } from '../../../platform/state';
import type { ExhibitSystemMusic } from '../../../shared_models/exhibit/exhibit_system_music';
import {
  GlobalMusicService,
  type GlobalMusicHandle,
} from '../../../shared_models/media/global_music_service';
import { isNoMusic } from '../../controllers/home_create_note_state';
import { MusicNoteIcon, PauseIcon, PlayIcon, RightArrowIcon } from '../widgets/home_icons';
import { MusicCover } from './music_cover';
import styles from './music_selector.module.css';
import { buildMusicUrl } from './music_urls';

export const NOTE_MUSIC_OWNER = 'noteCreateMusic';
const log = logger('MusicSelector');

/**
 * The composer's music row. Its play icon follows the player while the row holds it, so that a
 * preview paused by the picker or a video shows as paused here too.
 */
export function MusicSelector({
  selectedMusic,
  onTap,
  onChange,
}: {
  selectedMusic: ExhibitSystemMusic | null;
  onTap: () => void;
  onChange: () => void;
}) {
  const baseUrl = useCell(appNetworkConfigProvider).baseUrl;
  const handle = useRef<GlobalMusicHandle | null>(null);
  const shown = useRef(true);
  const [isPlaying, setIsPlaying] = useState(false);
  const playing = useRef(false);
  // Refreshed on each render, so a toggle reads the last drawn flag even from an older handler.
  playing.current = isPlaying;

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref survives when React Strict Mode
    // runs the effect twice in development.
    shown.current = true;
    const lease = GlobalMusicService.instance.acquire(NOTE_MUSIC_OWNER);
    handle.current = lease;
    const stop = lease.playerStateStream.listen((state) => {
      // Both must hold: a player running while this lease is not active must not show as playing
      // here.
      if (shown.current) setIsPlaying(lease.isActive && state.playing);
    });
    return () => {
      shown.current = false;
      stop();
      void lease.release();
    };
  }, []);

  const togglePlayPause = async () => {
    const lease = handle.current;
    if (!selectedMusic || !lease || !shown.current) return;
    // Fixed before the first await, so the rollback has a known value: a tap while paused gives
    // true, and a failed load sets false again.
    const target = !playing.current;
    setIsPlaying(target);
    try {
      if (target) {
        await lease.setSourceIfChanged({ url: buildMusicUrl(selectedMusic, baseUrl) });
        await lease.resume();
      } else {
        await lease.pause();
      }
    } catch (error) {
      log.debug('操作失败，回退状态: ', error);
      if (shown.current) setIsPlaying(!target);
    }
  };

  // A non-null "no music" entry is silent too, yet it keeps the change button; the arrow is for
  // null.
  const silent = selectedMusic === null || isNoMusic(selectedMusic);
  return (
    <div
      className={styles.row}
      onClick={silent ? onTap : undefined}
      role={silent ? 'button' : undefined}
      aria-label={silent ? '选择音乐' : undefined}
    >
      {silent ? (
        <MusicNoteIcon />
      ) : (
        <MusicCover
          coverUrl={null}
          label={isPlaying ? '暂停音乐' : '播放音乐'}
          icon={isPlaying ? <PauseIcon /> : <PlayIcon />}
          onTap={() => void togglePlayPause()}
        />
      )}
      <div className={styles.texts}>
        <span className={silent ? styles.name : styles.nameChosen}>
          {selectedMusic?.musicName ?? '无音乐'}
        </span>
        {silent ? <span className={styles.hint}>选择音乐让作品更动听</span> : null}
      </div>
      {selectedMusic === null ? (
        <RightArrowIcon />
      ) : (
        <button
          type="button"
          className={styles.change}
          onClick={(event) => {
            // While silent, the row around this button has its own click handler, and one tap
            // would otherwise fire both callbacks.
            event.stopPropagation();
            onChange();
          }}
        >
          更换音乐
        </button>
      )}
    </div>
  );
}
