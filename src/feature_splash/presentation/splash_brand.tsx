/*
 * Draws the brand screen, with one factor derived from the screen width scaling the picture, logo,
 * texts and bottom pill alike. The caller passes the width and may pass children, which are laid
 * over the brand.
 */
import type { ReactNode } from 'react';
import backgroundPicture from './assets/splash_background.svg';
import logoPicture from '../../design_system/assets/app_logo.svg';
import styles from './splash_brand.module.css';

/**
 * The width at which the factor is exactly 1 and the sizes below apply unchanged.
 */
const BRAND_DESIGN_WIDTH = 393;
const MIN_SCALE = 0.8;
const MAX_SCALE = 1.4;
export const SPLASH_FOOTER_TEXT = 'Zaveduv · 发现艺术之美';

/** The brand screen's sizes follow s = screen width / 393, kept between 0.8 and 1.4. */
export function brandScale(screenWidth: number): number {
  // A width of 300 gives about 0.76 and is raised to 0.8; 430 gives about 1.09 and is kept; 600
  // gives about 1.53 and is cut to 1.4.
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, screenWidth / BRAND_DESIGN_WIDTH));
}

/** Logo, name, slogan and the decorative picture, with whatever lies over them. */
export function SplashBrand({ screenWidth, children }: { screenWidth: number; children?: ReactNode }) {
  const s = brandScale(screenWidth);
  // At a factor of 0.8, px(40) yields 32px.
  const px = (value: number) => `${value * s}px`;
  // The children come last in the markup, so at equal stacking they paint over the brand. The
  // pill's distance from the bottom adds the device's safe-area inset, which is not scaled.
  return (
    <div className={styles.screen}>
      <img className={styles.picture} src={backgroundPicture} alt="" style={{ height: px(386) }} />
      <img
        className={styles.logo}
        src={logoPicture}
        alt=""
        style={{ width: px(96), height: px(111), top: px(217) }}
      />
      <div className={styles.words} style={{ top: px(344), padding: `0 ${px(40)}` }}>
        <h1 className={styles.name} style={{ fontSize: px(28) }}>
          Zaveduv
        </h1>
        <p className={styles.slogan} style={{ fontSize: px(14), marginTop: px(12) }}>
          艺术源于生活，让我们一起发现美、创造美、分享美
        </p>
      </div>
      <p className={styles.footer}>{SPLASH_FOOTER_TEXT}</p>
      <div
        className={styles.pill}
        style={{
          width: px(144),
          height: px(5),
          borderRadius: px(100),
          bottom: `calc(env(safe-area-inset-bottom) + ${px(16)})`,
        }}
      />
      {children}
    </div>
  );
}
