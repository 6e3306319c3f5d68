import styles from './danmaku.module.css';

/** Our own pointing finger for the guide chip, drawn in the chip's white. */
function FingerIcon() {
  return (
    <svg className={styles.finger} width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9.5 3.5a1.5 1.5 0 0 1 3 0V11l4.1.9c1.3.3 2.1 1.5 1.9 2.8l-.8 4.6A2 2 0 0 1 15.7 21h-4.5a2 2 0 0 1-1.6-.8l-4-5.4a1.4 1.4 0 0 1 2-2l1.9 1.7z"
        fill="#fff"
        fillOpacity="0.92"
      />
      <path
        d="M6.6 5.2 5.3 3.9M15.4 5.2l1.3-1.3M11 1.2V0"
        stroke="#fff"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One comment as a pill; highlighted (green) when just sent, and the guide always. */
export function DanmakuChip({
  text,
  isGuide,
  highlighted,
}: {
  text: string;
  isGuide: boolean;
  highlighted: boolean;
}) {
  return (
    <span className={`${styles.chip} ${highlighted ? styles.highlighted : ''}`}>
      <span className={styles.text}>{text}</span>
      {isGuide ? <FingerIcon /> : null}
    </span>
  );
}
