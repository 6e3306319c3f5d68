/*
 * Offers the musics in a sheet, previews them on a lease of its own and returns the chosen entry
 * as the route's result. A tap on a cover goes to `togglePlay` or `stopPlaying`; a tap elsewhere
 * on the row removes the route with that entry. A row is drawn as playing when its file is the one
 * last started here and the lease's stream reports the player as playing. Unmounting ends the
 * lease, however the sheet was closed.
 */
import { useEffect, useRef, useState } from 'react';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { SHEET_BARRIER_COLOR } from '../../../design_system/presentation/app_modal_sheet';
import { logger } from '../../../platform/logger';
import { useCell } from '../../../platform/state';
import type { ExhibitSystemMusic } from '../../../shared_models/exhibit/exhibit_system_music';
import {
  GlobalMusicService,
  type GlobalMusicHandle,
} from '../../../shared_models/media/global_music_service';
import { isNoMusic, NO_MUSIC } from '../../controllers/home_create_note_state';
import { NoMusicIcon, PauseIcon, PlayIcon } from '../widgets/home_icons';
import { MusicCover } from './music_cover';
import { SheetGrabber } from '../widgets/sheet_grabber';
import styles from './music_picker_sheet.module.css';
import { buildMusicUrl, musicCoverUrl } from './music_urls';

export const MUSIC_PICKER_OWNER = 'musicPicker';

const log = logger('MusicPicker');

function MusicPickerRow({
  title,
  coverUrl,
  isSelected,
  isPlaying,
  showPlayButton,
  onSelect,
  onPlay,
}: {
  title: string;
  coverUrl: string | null;
  isSelected: boolean;
  isPlaying: boolean;
  /**
   * False for the `无音乐` entry, whose cover stops the running preview instead of starting one.
   */
  showPlayButton: boolean;
  onSelect: () => void;
  onPlay: () => void;
}) {
  return (
    <div className={styles.row} onClick={onSelect} data-testid="music-row">
      <MusicCover
        coverUrl={coverUrl}
        label={!showPlayButton ? '停止试听' : isPlaying ? `暂停 ${title}` : `试听 ${title}`}
        icon={!showPlayButton ? <NoMusicIcon /> : isPlaying ? <PauseIcon /> : <PlayIcon />}
        onTap={onPlay}
      />
      <span className={styles.title}>{title}</span>
      <button
        type="button"
        className={isSelected ? styles.useButtonSelected : styles.useButton}
        aria-label={`${isSelected ? '使用中' : '使用'} ${title}`}
        onClick={(event) => {
          // The row around the button has the same `onSelect`, so without this one tap would
          // remove the route twice.
          event.stopPropagation();
          onSelect();
        }}
      >
        {isSelected ? '使用中' : '使用'}
      </button>
    </div>
  );
}

function MusicPickerSheetContent({
  entries,
  selected,
}: {
  entries: readonly ExhibitSystemMusic[];
  selected: ExhibitSystemMusic | null;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const baseUrl = useCell(appNetworkConfigProvider).baseUrl;
  const handle = useRef<GlobalMusicHandle | null>(null);
  const shown = useRef(true);
  const [playingFileId, setPlayingFileId] = useState<string | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  // Read by the taps; the state above only draws.
  const playing = useRef({ fileId: null as string | null, isPlaying: false });
  playing.current = { fileId: playingFileId, isPlaying };

  useEffect(() => {
    shown.current = true;
    const lease = GlobalMusicService.instance.acquire(MUSIC_PICKER_OWNER);
    handle.current = lease;
    const stop = lease.playerStateStream.listen((state) => {
      // The player is shared. Once another owner holds it, its events say nothing about this
      // sheet's preview and are dropped.
      if (shown.current && lease.isActive) setIsPlaying(state.playing);
    });
    return () => {
      shown.current = false;
      stop();
      // Closing the sheet, by a choice or not, ends its preview.
      void lease.release();
    };
  }, []);

  const stopPlaying = async () => {
    await handle.current?.stop();
    if (!shown.current) return;
    setPlayingFileId(null);
    setIsPlaying(false);
  };

  // For the file already started, the tap pauses or resumes it, and the icon follows through the
  // stream. For another file it stops the old one, marks the new row, sets the source and plays.
  const togglePlay = async (music: ExhibitSystemMusic) => {
    const lease = handle.current;
    if (!lease) return;
    const same = playing.current.fileId === music.fileId;
    log.debug(`togglePlay: ${music.musicName}, same=${same}, curPlaying=${playing.current.isPlaying}`);
    if (same && playing.current.isPlaying) return lease.pause();
    if (same) return lease.resume();
    try {
      await lease.stop();
    } catch {
      // A failed stop does not keep the next preview from starting.
    }
    // Marked before the source is set, so a further tap on this row meanwhile counts as the same
    // file and does not start over.
    setPlayingFileId(music.fileId);
    setIsPlaying(false);
    try {
      await lease.setSourceIfChanged({ url: buildMusicUrl(music, baseUrl) });
      await lease.resume();
      log.debug(`play success: ${music.musicName}`);
    } catch (error) {
      log.debug('play error: ', error);
      if (!shown.current) return;
      // Taking the mark away makes the next tap set the source again; with the mark left, it would
      // only try to resume.
      setPlayingFileId(null);
      setIsPlaying(false);
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="选择音乐">
      <SheetGrabber />
      <div className={styles.list}>
        {entries.map((music) => {
          // While `selected` is null, this entry counts as the one in use, so the sheet still
          // shows what applies.
          const none = isNoMusic(music);
          return (
            <div key={`${music.id}:${music.fileId}`}>
              <MusicPickerRow
                title={music.musicName}
                coverUrl={musicCoverUrl(music, baseUrl)}
                isSelected={selected === null ? none : music.id === selected.id}
                isPlaying={!none && playingFileId === music.fileId && isPlaying}
                showPlayButton={!none}
                onSelect={() => navigator.removeRoute(route, music)}
                onPlay={() => void (none ? stopPlaying() : togglePlay(music))}
              />
              <div className={styles.divider} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const MusicPickerSheet = {
  /** "无音乐" and the built-in musics; the chosen entry, or null when dismissed. */
  async show(
    musicList: readonly ExhibitSystemMusic[],
    selectedMusic: ExhibitSystemMusic | null,
  ): Promise<ExhibitSystemMusic | null> {
    const chosen = await AppRouter.pushRoute<ExhibitSystemMusic>(
      '',
      <MusicPickerSheetContent entries={[NO_MUSIC, ...musicList]} selected={selectedMusic} />,
      undefined,
      { kind: 'sheet', barrierDismissible: true, barrierColor: SHEET_BARRIER_COLOR },
    );
    // Dismissal gives no value and becomes null, which callers can tell from a chosen `NO_MUSIC`,
    // an entry like any other.
    return chosen ?? null;
  },
};
