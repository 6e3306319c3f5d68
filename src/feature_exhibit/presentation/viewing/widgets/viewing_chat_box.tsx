import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import styles from './viewing_layout.module.css';

/**
 * The box of the chat comments. It fades out when hidden and keeps its height, so the stage never
 * jumps. Until the drifting strip takes this box, the comments sit in one still, clipped row.
 */
export function ViewingChatBox({
  visible,
  messages,
}: {
  visible: boolean;
  messages: readonly ExhibitChatMessage[];
}) {
  return (
    <div className={styles.chatBox}>
      <div className={visible ? styles.chatShown : styles.chatHidden} aria-hidden={!visible}>
        {messages.map((message) => (
          <span key={message.id} className={styles.chatMessage}>
            {message.content}
          </span>
        ))}
      </div>
    </div>
  );
}
