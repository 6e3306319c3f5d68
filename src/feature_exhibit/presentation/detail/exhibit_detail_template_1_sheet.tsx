/*
 * Builds the hall introduction sheet and opens it as a route of its own. The sheet's height is a
 * fraction of the window height, held in state and changed by dragging the grip; the article below
 * is split into paragraphs from one text. The banner on top measures itself to compute its clipped
 * outline. Callers need just showDetailModal, which records the event and pushes the sheet.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { draggedSheetFraction, entranceClipPath, SHEET_START } from './showcase/showcase_geometry';
import { ShowcaseIcon } from './showcase/showcase_icon';
import styles from './exhibit_detail_template_1_sheet.module.css';

/**
 * The blank lines are what separates the paragraphs on screen; a single line break would stay
 * inside one.
 */
const ARTICLE = `黄浦江畔的老街区，正在以一种温和的方式更新自己。石库门的砖墙被细心修补，弄堂口的梧桐依旧，新开的书店、画廊与咖啡馆安静地嵌进旧日的门牌里，让城市的记忆与今天的生活彼此照见。

本展的第一单元“街巷新生”，收录了街区改造前后的影像与手稿，从一扇窗、一段楼梯、一块招牌出发，讲述设计者如何在保留肌理的前提下，为居民留出晒太阳、下棋与闲谈的角落。

第二单元“光影共居”，邀请年轻艺术家以绘画与装置回应这片街区：夜色里亮起的窗格、雨后泛光的弹格路、屋顶上新种的花园，都成了作品的主角。欢迎你走进展厅，慢慢看，也把你的故事留在这里。`;

/** The article's paragraphs: split at blank lines, each trimmed, empty ones dropped. */
export function articleParagraphs(text: string): string[] {
  // \s also matches line breaks, so three breaks in a row make one cut, not two. A blank line at
  // the very end still leaves an empty last part, which the filter removes.
  return text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function EntranceBanner() {
  const box = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  // A layout effect runs before the browser paints, so the banner is not seen unclipped first.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setClip(entranceClipPath(element.offsetWidth, element.offsetHeight));
    measure();
    // Where ResizeObserver does not exist, the outline keeps its first measurement; elsewhere it
    // follows each change of size.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.banner} style={{ clipPath: clip }}>
      <ShowcaseIcon name="arrowRight" color="#fff" />
      <span className={styles.bannerText}>进入展厅</span>
      <ShowcaseIcon name="arrowLeft" color="#fff" />
    </div>
  );
}

function DetailModalContent() {
  const [fraction, setFraction] = useState(SHEET_START);
  // Where the current drag began, or null when none is under way. It is a ref because the move
  // handler needs it at once and nothing drawn depends on it.
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction };
    // Keeps the moves coming to the grip when the pointer slides off it; the optional call covers
    // environments without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Each move is worked out from the start of the drag, not from the previous move, so nothing
    // adds up along the way. Pressed at 600 and now at 500, the distance is -100: upward is
    // negative. Without a press, moves are ignored.
    const start = drag.current;
    if (start)
      setFraction(
        draggedSheetFraction(start.startFraction, event.clientY - start.startY, window.innerHeight),
      );
  };
  // Ends the drag and leaves the sheet at the height it has reached.
  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: `${fraction * 100}vh` }}
      role="dialog"
      aria-label="展厅介绍"
    >
      <EntranceBanner />
      <div
        className={styles.grip}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span className={styles.handle} aria-hidden="true" />
        <h2 className={styles.heading}>展厅介绍</h2>
      </div>
      <div className={styles.body} tabIndex={0}>
        {articleParagraphs(ARTICLE).map((paragraph, i) => (
          <p key={i} className={styles.paragraph}>
            {paragraph}
          </p>
        ))}
        <p className={styles.published}>{'发布于10月25日  上海'}</p>
        <div className={styles.endSpace} />
      </div>
    </div>
  );
}

/** Opens the hall introduction; completes when it closes. */
export async function showDetailModal(): Promise<void> {
  // Recorded here and not in the button, so an opening by the page itself counts as well.
  AppAnalyticsService.instance.trackEvent('click', 'exhibit', 'exhibit_detail_template_1_show_detail');
  await AppRouter.pushRoute('', <DetailModalContent />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.3)',
  });
}
