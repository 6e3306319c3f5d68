/*
 * Turns the chat list and the text just sent into two rows of chips. `danmakuMessages` prepares
 * the messages, `splitRows` deals them out, and a marquee row moves each part with its own ticker.
 * Pause and activity are passed through to both rows.
 */
import type { ExhibitChatMessage } from '../../../../../shared_models/exhibit/exhibit_chat_message';
import { DanmakuMarqueeRow } from './danmaku_marquee_row';
import { danmakuMessages, splitRows, type Random } from './danmaku_motion';
import styles from './danmaku.module.css';

export interface DanmakuAreaProps {
  readonly messages: readonly ExhibitChatMessage[];
  /** The text just sent: comments equal to it pop up highlighted. */
  readonly newDanmakuText: string | null;
  readonly isPaused: boolean;
  readonly active: boolean;
  readonly random?: Random;
}

/** Two rows of drifting chat comments, the guide chip first. */
export function DanmakuArea({
  messages,
  newDanmakuText,
  isPaused,
  active,
  random = Math.random,
}: DanmakuAreaProps) {
  const [first, second] = splitRows(danmakuMessages(messages, newDanmakuText));
  // An empty part renders no row, so no ticker runs for it. The speeds below are in px/s: the
  // second row drifts slower, at 42 against 50.
  const row = (list: typeof first, speed: number, key: string) =>
    list.length === 0 ? null : (
      <DanmakuMarqueeRow
        key={key}
        messages={list}
        speed={speed}
        isPaused={isPaused}
        active={active}
        random={random}
      />
    );
  return (
    <div className={styles.area}>
      <div className={styles.rows}>
        {row(first, 50, 'first')}
        {row(second, 42, 'second')}
      </div>
    </div>
  );
}
