/*
 * Turns a hall count or a list of halls into a row of selectable tabs. The entries are worked out
 * by a plain function without React, and the component draws them and passes a tapped tab's index
 * back to its caller. Selection is not stored here: it changes when the caller gives a new
 * selected index.
 */
import { MediaUrlResolver } from '../../../../core_network/media_url_resolver';
import { appConfig } from '../../../../platform/config';
import { CoverImage, PlainBox } from '../../../../shared_models/widgets/cover_image';
import { UrlUtils } from '../../../../shared_models/utils/url_utils';
import styles from './hall_distribution_section.module.css';

export interface HallTabEntry {
  readonly imageUrl: string;
  readonly originalIndex: number;
  readonly selected: boolean;
  readonly title: string;
}

export interface HallDistributionSectionProps {
  /** Used when `halls` is absent or empty. */
  readonly hallCount: number;
  /**
   * Zero-based. An index outside the tabs selects none of them, so each one is drawn veiled with
   * its title.
   */
  readonly selectedIndex: number;
  readonly hallFileId?: string | null;
  readonly baseUrl?: string | null;
  /** Kept for the tab pictures; the browser's picture elements send none. */
  readonly mediaHeaders?: Readonly<Record<string, string>>;
  readonly onSelect: (index: number) => void;
  /** Only its length counts. */
  readonly halls?: readonly unknown[] | null;
}

/**
 * Addresses built from a file id are resolved at this level; rendering then passes them, and the
 * default address, through the level replacement with the decode level.
 */
const TAB_PICTURE_LEVEL = 2;
const TAB_DECODE_LEVEL = 13;

/** One tab per hall, at least one; every tab shows the same hall picture. */
export function hallTabEntries({
  hallCount,
  selectedIndex,
  hallFileId,
  baseUrl,
  halls,
}: Omit<HallDistributionSectionProps, 'onSelect' | 'mediaHeaders'>): HallTabEntry[] {
  // A null, absent or blank id becomes an empty string here and so leads to the configured default
  // picture.
  const fileId = hallFileId?.trim() ?? '';
  const imageUrl =
    fileId === ''
      ? appConfig.viewingDefaultHallTabUrl
      : MediaUrlResolver.resolve(fileId, baseUrl ?? '', TAB_PICTURE_LEVEL);
  // A non-empty list wins over the number: 3 halls with a count of 1 give 3 tabs. An empty list
  // with a count of 0 gives 1 tab.
  const count = halls && halls.length > 0 ? halls.length : Math.max(hallCount, 1);
  return Array.from({ length: count }, (_, i) => ({
    imageUrl,
    originalIndex: i,
    selected: i === selectedIndex,
    title: `${i + 1}号厅`,
  }));
}

/** The strip of hall tabs under the stage. */
export function HallDistributionSection(props: HallDistributionSectionProps) {
  const entries = hallTabEntries(props);
  return (
    <div className={styles.strip} role="tablist" aria-label="展厅">
      {entries.map((entry) => (
        <button
          key={entry.originalIndex}
          type="button"
          role="tab"
          aria-selected={entry.selected}
          aria-label={entry.title}
          className={entry.selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => props.onSelect(entry.originalIndex)}
        >
          <CoverImage
            src={UrlUtils.replaceThumbnailLevel(entry.imageUrl, TAB_DECODE_LEVEL)}
            loading={<PlainBox color="#2a2a2a" />}
            failed={<PlainBox color="#2a2a2a" />}
          />
          {entry.selected ? null : (
            <span className={styles.veil}>
              <span className={styles.title}>{entry.title}</span>
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
