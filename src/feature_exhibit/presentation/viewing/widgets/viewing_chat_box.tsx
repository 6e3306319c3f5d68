import { useCell, useScoped } from '../../../../platform/state';
import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import { viewingDanmakuPausedProvider, viewingNewDanmakuProvider } from '../state/viewing_cells';
import { DanmakuArea } from './danmaku/danmaku_area';
import { useTickersActive } from './danmaku/use_tickers_active';
import styles from './viewing_layout.module.css';

/**
 * The box of the chat strip. It fades out when hidden and keeps its height, so the stage never
 * jumps; its tickers stop meanwhile.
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
  return (
    <div className={styles.chatBox}>
      <div className={visible ? styles.chatShown : styles.chatHidden} aria-hidden={!visible}>
        <DanmakuArea messages={messages} newDanmakuText={newText} isPaused={paused} active={active} />
      </div>
    </div>
  );
}
