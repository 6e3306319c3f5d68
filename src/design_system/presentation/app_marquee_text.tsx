import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { dp, useScreenScale } from '../screen_scale';
import styles from './app_marquee_text.module.css';
import { marqueePassMs, marqueeScrolls } from './marquee_timing';

export interface MarqueeTextStyle {
  /** Design px; required, it sets the line box. */
  readonly fontSize: number;
  /** A multiple of the font size; 1.2 when absent. */
  readonly lineHeight?: number;
  readonly color?: string;
  readonly fontWeight?: CSSProperties['fontWeight'];
}

export interface AppMarqueeTextProps {
  readonly text: string;
  readonly textStyle: MarqueeTextStyle;
  readonly gap?: number;
  readonly textAlign?: CSSProperties['textAlign'];
}

const DEFAULT_LINE_HEIGHT = 1.2;

/** One line of text that scrolls from right to left when it does not fit, else is cut with an ellipsis. */
export function AppMarqueeText({ text, textStyle, gap = 32, textAlign }: AppMarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ box: 0, text: 0 });

  const scale = useScreenScale().width;

  useLayoutEffect(() => {
    const update = () => {
      const boxWidth = box.current?.clientWidth ?? 0;
      const textWidth = measure.current?.getBoundingClientRect().width ?? 0;
      setSize((old) =>
        old.box === boxWidth && old.text === textWidth ? old : { box: boxWidth, text: textWidth },
      );
    };
    update();
    const observer = new ResizeObserver(update);
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, [text, textStyle.fontSize, textStyle.fontWeight]);

  const lineHeight = textStyle.lineHeight ?? DEFAULT_LINE_HEIGHT;
  const font: CSSProperties = {
    fontSize: dp(textStyle.fontSize),
    fontWeight: textStyle.fontWeight,
    color: textStyle.color,
    lineHeight,
  };
  // Measured in CSS px; the pass length is reckoned in design px like every other size.
  const boxWidth = size.box / scale;
  const textWidth = size.text / scale;
  const scrolls = marqueeScrolls(boxWidth, textWidth);
  const motion = {
    '--marquee-from': dp(boxWidth),
    '--marquee-to': dp(-(textWidth + gap)),
    animationDuration: `${marqueePassMs(boxWidth, textWidth, gap)}ms`,
  } as CSSProperties;

  return (
    <div
      ref={box}
      className={styles.box}
      style={{ ...font, height: `calc(${dp(textStyle.fontSize)} * ${lineHeight})`, textAlign }}
    >
      <span ref={measure} className={styles.measure} aria-hidden="true">
        {text}
      </span>
      {scrolls ? (
        <span className={styles.moving} style={motion}>
          {text}
        </span>
      ) : (
        <span className={styles.still}>{text}</span>
      )}
    </div>
  );
}
