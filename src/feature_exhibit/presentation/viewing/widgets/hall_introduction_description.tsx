import { useLayoutEffect, useRef, useState } from 'react';
import { dp, useScreenScale } from '../../../../design_system/screen_scale';
import { afterFrame } from '../../../../platform/frame';
import { HtmlView } from '../../../../platform/html';
import { _preprocessHtml } from '../../preprocess_html';
import styles from './hall_introduction_section.module.css';

/** Folded, the description shows at most this many px. */
export const DESCRIPTION_COLLAPSED_HEIGHT = 80;

export interface HallIntroductionDescriptionProps {
  readonly description: string;
  /** The laid-out height of the full description in screen px; tests give their own. */
  readonly measureHeight?: (element: HTMLElement) => number;
}

const layoutHeight = (element: HTMLElement) => element.getBoundingClientRect().height;

/** The description as HTML, folded to 80 px with "更多" / "收起" once it is found to be longer. */
export function HallIntroductionDescription({
  description,
  measureHeight = layoutHeight,
}: HallIntroductionDescriptionProps) {
  const html = _preprocessHtml(description.trim());
  const measured = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState<{ html: string; overflows: boolean } | null>(null);
  const [expanded, setExpanded] = useState(false);
  const measure = useRef(measureHeight);
  measure.current = measureHeight;
  // Layout is measured in screen px, the fold is set in design px: compare both in screen px.
  const foldHeight = DESCRIPTION_COLLAPSED_HEIGHT * useScreenScale().width;

  // A new text is measured again once it is laid out; until then it counts as not known.
  useLayoutEffect(
    () =>
      afterFrame(() => {
        const element = measured.current;
        if (!element) return;
        const overflows = measure.current(element) >= foldHeight;
        setOverflow((old) => (old?.html === html && old.overflows === overflows ? old : { html, overflows }));
      }),
    [html, foldHeight],
  );

  const overflows = overflow?.html === html && overflow.overflows;
  if (!overflows) {
    return (
      <div className={styles.description}>
        <div ref={measured}>
          <HtmlView html={html} className={styles.html} />
        </div>
      </div>
    );
  }
  return (
    <div
      className={`${styles.description} ${styles.foldable}`}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') setExpanded((e) => !e);
      }}
    >
      <div className={styles.fade}>
        <div
          className={expanded ? styles.faded : styles.collapsed}
          style={{ maxHeight: dp(DESCRIPTION_COLLAPSED_HEIGHT) }}
        >
          <div ref={measured}>
            <HtmlView html={html} className={styles.html} />
          </div>
        </div>
        <div className={expanded ? styles.shown : styles.faded}>
          <HtmlView html={html} className={styles.html} />
        </div>
      </div>
      <span className={styles.toggle}>{expanded ? '收起' : '更多'}</span>
    </div>
  );
}
