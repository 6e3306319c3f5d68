/*
 * Shows the chosen pictures as tiles and, while there is room, a dashed tile for adding more. It
 * keeps no state: the parent passes the list in, and taps go back through the callbacks.
 */
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import { dashedTileFramePath } from './dashed_tile_frame';
import styles from './report_comment_page.module.css';
import { MAX_REPORT_PICTURES } from './report_reasons';

const TILE = 100;
/**
 * Computed once on load, since the tile size is fixed. The same 100 sets the viewBox, so path
 * units and frame match; each straight edge is 100 - 2 * 8 = 84 long and gets 10 dashes.
 */
const FRAME_PATH = dashedTileFramePath(TILE, TILE);

/** The chosen pictures with their remove badges, and the add tile while fewer than three. */
export function ReportPictureTiles({
  pictures,
  onAdd,
  onRemove,
}: {
  pictures: readonly LocalFile[];
  onAdd: () => void;
  /**
   * Receives the position in `pictures`, counted from 0, while the spoken labels count from 1.
   */
  onRemove: (index: number) => void;
}) {
  return (
    <div className={styles.tiles}>
      {pictures.map((picture, index) => (
        <div key={picture.path} className={styles.tile}>
          <img
            className={styles.tilePicture}
            src={LocalFiles.objectUrl(picture.path) ?? ''}
            alt={`图片${index + 1}`}
          />
          <button
            type="button"
            className={styles.removeBadge}
            aria-label={`删除图片${index + 1}`}
            onClick={() => onRemove(index)}
          >
            ×
          </button>
        </div>
      ))}
      {pictures.length < MAX_REPORT_PICTURES ? (
        <button type="button" className={styles.addTile} onClick={onAdd}>
          <svg
            className={styles.addFrame}
            viewBox={`0 0 ${TILE} ${TILE}`}
            aria-hidden="true"
            focusable="false"
          >
            <path d={FRAME_PATH} fill="none" stroke="#c4c8d0" strokeWidth="1" />
          </svg>
          <span className={styles.plus} aria-hidden="true">
            +
          </span>
          <span className={styles.addText}>最多3张</span>
        </button>
      ) : null}
    </div>
  );
}
