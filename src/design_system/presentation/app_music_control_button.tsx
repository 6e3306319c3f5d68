/*
 * Draws a round button from concentric circles with a note in the middle, all sized as fractions
 * of one size so that they grow together. It keeps no state: the parent passes isPlaying and
 * changes it in answer to onTap.
 */
import type { CSSProperties } from 'react';
import noteIcon from '../assets/icons/icon-note-music-controler.svg';
import { dp } from '../screen_scale';
import styles from './app_music_control_button.module.css';

export interface AppMusicControlButtonProps {
  readonly isPlaying: boolean;
  readonly onTap: () => void;
  readonly size?: number;
  readonly enabled?: boolean;
}

// The disc's parts as fractions of its 30 px design size.
const RINGS = [26.67, 23.33, 20].map((d) => d / 30);
/**
 * About 0.615, so a button of size 60 gets a core 36.92 design px wide.
 */
const CORE = 18.46 / 30;
const NOTE = 11.54 / 30;

/** The round music switch of the media screens; the note turns once every 3 s while music plays. */
export function AppMusicControlButton({
  isPlaying,
  onTap,
  size = 30,
  enabled = true,
}: AppMusicControlButtonProps) {
  // A disabled button shows a still note even while music plays, though aria-pressed goes on
  // reporting isPlaying.
  const turning = isPlaying && enabled;
  const circle = (fraction: number): CSSProperties => ({
    width: dp(size * fraction),
    height: dp(size * fraction),
  });
  return (
    <button
      type="button"
      className={styles.button}
      style={circle(1)}
      disabled={!enabled}
      aria-label="背景音乐"
      aria-pressed={isPlaying}
      onClick={enabled ? onTap : undefined}
    >
      {RINGS.map((fraction) => (
        <span key={fraction} className={styles.ring} style={circle(fraction)} />
      ))}
      <span className={styles.core} style={circle(CORE)} />
      <img
        className={`${styles.note} ${turning ? styles.turning : ''}`}
        style={circle(NOTE)}
        src={noteIcon}
        alt=""
      />
    </button>
  );
}
