import { memo } from 'react';
import styles from './audio_transcript_page.module.css';

const TAG = /<[^>]*>/g;

/** One sentence as plain text; a tap seeks to where it starts. */
export const ManuscriptParagraph = memo(function ManuscriptParagraph({
  index,
  text,
  startMs,
  highlighted,
  onSeek,
}: {
  index: number;
  text: string;
  startMs: number;
  highlighted: boolean;
  onSeek: (ms: number) => void;
}) {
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
