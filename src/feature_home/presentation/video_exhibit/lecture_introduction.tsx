/*
 * Shows a lecture's HTML introduction and folds it when it is long. The length is judged from the
 * plain text and the numbers below rather than by measuring the rendered HTML, so the fold is
 * decided during render. The screen's width scale feeds both the text width and the font size, and
 * a change of it or of the HTML brings a new decision.
 */
import { useMemo, useState } from 'react';
import { DESIGN_WIDTH, useScreenScale } from '../../../design_system/screen_scale';
import { exceedsLines } from '../../../design_system/text_lines';
import { HtmlView } from '../../../platform/html';
import styles from './lecture_introduction.module.css';
import { ArrowUpIcon } from './video_exhibit_icons';
import { introPlainText } from './video_lecture_values';

const INTRO_FONT_PX = 16;
const INTRO_LINE_HEIGHT = 1.625;
/**
 * At scale 1 the collapsed text is 12 × 16 × 1.625 = 312 px high.
 */
const COLLAPSED_LINES = 12;
const SIDE_MARGINS_PX = 32;

/** Whether the introduction's plain text needs more than twelve lines at the screen's width less 32. */
export function introIsLong(html: string, scale: number): boolean {
  return exceedsLines(introPlainText(html), {
    widthPx: (DESIGN_WIDTH - SIDE_MARGINS_PX) * scale,
    fontSizePx: INTRO_FONT_PX * scale,
    lineHeight: INTRO_LINE_HEIGHT,
    maxLines: COLLAPSED_LINES,
  });
}

/** "讲堂简介": the lecture's HTML, twelve lines high while collapsed when it is longer. */
export function LectureIntroduction({ html }: { html: string }) {
  const [expanded, setExpanded] = useState(false);
  const scale = useScreenScale().width;
  const long = useMemo(() => introIsLong(html, scale), [html, scale]);
  // Short text is never clipped, whatever `expanded` says.
  const clipped = long && !expanded;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>讲堂简介</h2>
      <div className={clipped ? styles.clipped : undefined}>
        <HtmlView className={styles.intro} html={html} />
      </div>
      {expanded || long ? (
        <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)}>
          {expanded ? '收起' : '展开全部'}
          <span className={expanded ? styles.arrowTurned : styles.arrow}>
            <ArrowUpIcon />
          </span>
        </button>
      ) : null}
    </section>
  );
}
