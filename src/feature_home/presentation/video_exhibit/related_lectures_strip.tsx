/*
 * Draws further lectures as a row of cards with cover, length, name and kind, and reports a tapped
 * card to the caller. It neither loads the list nor navigates itself. An empty list shows a text
 * in place of the row, while the heading stays.
 */
import type { ContentRecommendedItem } from '../../../shared_models/home/content_recommended_item';
import { VIDEO_MEDIA_TYPE } from '../../../shared_models/home/audio_content_detail';
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import { formatContentDuration } from '../content_view_local_state';
import styles from './related_lectures_strip.module.css';

export const NO_MORE_LECTURES = '暂无更多讲座';

/** "更多精彩讲座": a sideways strip of further lectures, or a placeholder when there are none. */
export function RelatedLecturesStrip({
  items,
  onOpen,
}: {
  /**
   * Each id serves as a React key, so ids must be unique within the list.
   */
  items: readonly ContentRecommendedItem[];
  /**
   * Receives the whole item, so the caller can use its id and media type. Every media type other
   * than video is labelled as audio on the card.
   */
  onOpen: (item: ContentRecommendedItem) => void;
}) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>更多精彩讲座</h2>
      {items.length === 0 ? (
        <div className={styles.empty}>{NO_MORE_LECTURES}</div>
      ) : (
        <ul className={styles.strip}>
          {items.map((item) => (
            <li key={item.id}>
              <button type="button" className={styles.card} onClick={() => onOpen(item)}>
                <span className={styles.cover}>
                  <CoverImage
                    src={item.coverUrl}
                    loading={<span className={styles.blank} />}
                    failed={<span className={styles.blank} />}
                  />
                  <span className={styles.duration}>{formatContentDuration(item.durationSeconds)}</span>
                </span>
                <span className={styles.name}>{item.contentName}</span>
                <span className={styles.kind}>
                  {item.mediaType === VIDEO_MEDIA_TYPE ? '视频讲座' : '音频讲座'}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
