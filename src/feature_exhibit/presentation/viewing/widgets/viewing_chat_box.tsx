import { useLayoutEffect, useRef } from 'react';
import { useCell, useScoped } from '../../../../platform/state';
import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import { viewingDanmakuPausedProvider, viewingNewDanmakuProvider } from '../state/viewing_cells';
import { DanmakuArea } from './danmaku/danmaku_area';
import { useTickersActive } from './danmaku/use_tickers_active';
import styles from './viewing_layout.module.css';

/**
 * The box of the chat strip. It fades out when hidden and keeps its height, so the stage never
 * jumps; its tickers stop meanwhile. When its rows change, the box eases to their new height.
 */
export function ViewingChatBox({
  visible,
  messages,
}: {
  visible: boolean;
  messages: readonly ExhibitChatMessage[];
}) {
  const newText = useCell(useScoped(viewingNewDanmakuProvider, undefined));
  const paused = useCell(useScoped(viewingDanmakuPausedProvider, undefined));
  const active = useTickersActive(visible);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // An automatic height does not transition when only the content changes, so the box carries its
  // content's measured height for the stylesheet to animate; the first one replaces "auto" at once.
  useLayoutEffect(() => {
    const [outer, inner] = [box.current!, content.current!];
    const observer = new ResizeObserver(() => {
      outer.style.height = `${inner.offsetHeight}px`;
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.chatBox} data-testid="chat-box">
      <div ref={content} className={visible ? styles.chatShown : styles.chatHidden} aria-hidden={!visible}>
        <DanmakuArea messages={messages} newDanmakuText={newText} isPaused={paused} active={active} />
      </div>
    </div>
  );
}
