/*
 * Draws a note's pictures and videos as tiles, taking server items and local files as two separate
 * lists. Taps, long presses and deletes go back to the parent as callbacks, and tap and delete say
 * which list and position they mean. Edit mode also belongs to the parent: it adds the delete
 * badges and switches picture taps off.
 */
import { useState } from 'react';
import { usePressGestures } from '../../../design_system/presentation/use_press_gestures';
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import { VideoView, type VideoController } from '../../../platform/video';
import type { NetworkMediaItem } from '../../controllers/home_create_note_state';
import { isVideoFile, VIDEO_FILE_TYPE } from '../../controllers/note_media_rules';
import { BrokenPictureIcon, CloseIcon, PlayIcon, PlusIcon } from '../widgets/home_icons';
import styles from './note_media_grid.module.css';

export type MediaOrigin = 'local' | 'network';

export interface MediaTapTarget {
  readonly origin: MediaOrigin;
  /**
   * Counts from zero within its own list, not across the grid: after two network items, the first
   * local file is local 0 although it is the third tile.
   */
  readonly index: number;
}

function DeleteBadge({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.deleteBadge}
      aria-label="删除"
      onClick={(event) => {
        // The badge sits inside the tile, so its click would otherwise bubble through the tile to
        // the elements around it.
        event.stopPropagation();
        onTap();
      }}
    >
      <CloseIcon />
    </button>
  );
}

function Tile({
  label,
  editMode,
  onTap,
  onLongPress,
  onDelete,
  children,
}: {
  label: string;
  editMode: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onDelete: () => void;
  children: React.ReactNode;
}) {
  // Tap and long press are bound through the ref this hook returns, so the tile has no onClick of
  // its own.
  const press = usePressGestures({ onTap, onLongPressStart: onLongPress });
  return (
    <div ref={press} className={styles.tile} role="button" aria-label={label} tabIndex={0}>
      {children}
      {editMode ? <DeleteBadge onTap={onDelete} /> : null}
    </div>
  );
}

function NetworkPicture({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  // An empty address skips the image request. After a failed load the placeholder stays for as
  // long as this instance is mounted.
  if (broken || url === '') {
    return (
      <div className={styles.broken}>
        <BrokenPictureIcon />
      </div>
    );
  }
  return <img className={styles.fill} src={url} alt="" onError={() => setBroken(true)} />;
}

export interface NoteMediaGridProps {
  readonly networkMedia: readonly NetworkMediaItem[];
  readonly media: readonly LocalFile[];
  /**
   * While this is null, a local video's tile shows a pending box in place of the player.
   */
  readonly videoController: VideoController | null;
  readonly editMode: boolean;
  readonly onAdd: () => void;
  readonly onPictureTap: (target: MediaTapTarget) => void;
  readonly onLongPress: () => void;
  readonly onDelete: (target: MediaTapTarget) => void;
}

/** Server media first, then the local files, then the add tile. */
export function NoteMediaGrid(props: NoteMediaGridProps) {
  const { networkMedia, media, videoController, editMode } = props;
  // Builds the tap handler for one tile. Videos do not open the picture view, and in edit mode a
  // tap does nothing, so reaching for a badge cannot open a picture by mistake.
  const tap = (target: MediaTapTarget, isVideo: boolean) => () => {
    if (!editMode && !isVideo) props.onPictureTap(target);
  };
  return (
    <div className={styles.grid}>
      {networkMedia.map((item, index) => {
        // The const assertion keeps origin as the literal 'network'; widened to string it would
        // not fit MediaTapTarget.
        const target = { origin: 'network' as const, index };
        const isVideo = item.fileType === VIDEO_FILE_TYPE;
        return (
          <Tile
            key={`n:${item.fileId}:${index}`}
            label={isVideo ? `已发布视频${index + 1}` : `已发布图片${index + 1}`}
            editMode={editMode}
            onTap={tap(target, isVideo)}
            onLongPress={props.onLongPress}
            onDelete={() => props.onDelete(target)}
          >
            <NetworkPicture url={item.url} />
            {isVideo ? (
              <span className={styles.playBadge}>
                <PlayIcon size={28} />
              </span>
            ) : null}
          </Tile>
        );
      })}
      {media.map((file, index) => {
        const target = { origin: 'local' as const, index };
        // Local files are judged by isVideoFile, while server items carry a fileType to compare.
        const isVideo = isVideoFile(file);
        return (
          <Tile
            key={file.path}
            label={isVideo ? '视频' : `图片${index + 1}`}
            editMode={editMode}
            onTap={tap(target, isVideo)}
            onLongPress={props.onLongPress}
            onDelete={() => props.onDelete(target)}
          >
            {isVideo && videoController ? (
              <VideoView controller={videoController} className={styles.video} />
            ) : isVideo ? (
              <div className={styles.videoPending} />
            ) : (
              <img className={styles.fill} src={LocalFiles.objectUrl(file.path) ?? ''} alt="" />
            )}
          </Tile>
        );
      })}
      <button type="button" className={styles.addTile} aria-label="添加图片或视频" onClick={props.onAdd}>
        <PlusIcon />
      </button>
    </div>
  );
}
