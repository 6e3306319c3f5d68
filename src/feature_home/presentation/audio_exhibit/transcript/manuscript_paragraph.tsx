/*
 * Renders one transcript sentence that follows its own index in the highlight store, so moving the
 * highlight re-renders the two rows involved and not the list.
 */
import { memo } from 'react';
import styles from './audio_transcript_page.module.css';
import { useIsHighlighted, type HighlightStore } from './highlight_store';

/**
 * A `<` without a later `>` does not match and stays: `a <b>c</b>` reads `a c`, `1 < 2` is
 * unchanged.
 */
const TAG = /<[^>]*>/g;

/** One sentence as plain text; a tap seeks to where it starts. */
export const ManuscriptParagraph = memo(function ManuscriptParagraph({
  index,
  text,
  startMs,
  highlight,
  onSeek,
}: {
  index: number;
  text: string;
  startMs: number;
  highlight: HighlightStore;
  onSeek: (ms: number) => void;
}) {
  const highlighted = useIsHighlighted(highlight, index);
  return (
    <p
      className={highlighted ? styles.paragraphCurrent : styles.paragraph}
      data-index={index}
      data-current={highlighted || undefined}
      onClick={() => onSeek(startMs)}
    >
      {text.replace(TAG, '').trim()}
    </p>
  );
});
