/*
 * Shows a confirmation box whose wording depends on whether the user is blocked now, and reports
 * the choice through two callbacks. It neither closes itself nor blocks anyone; both are left to
 * the caller.
 */
import { useId, useRef } from 'react';
import styles from './share_block_dialog.module.css';
import { useDialogFocus } from './use_dialog_focus';

/**
 * Keyed by the action being offered, not by the current state, so a blocked user gets the
 * `unblock` texts.
 */
const TEXTS = {
  block: { title: '确认拉黑', body: '拉黑后将不展示该用户的简介和相关内容', confirm: '拉黑' },
  unblock: { title: '确认取消拉黑', body: '取消拉黑后将恢复查看该用户的内容', confirm: '取消拉黑' },
} as const;

export interface ShareBlockDialogProps {
  readonly isBlocked: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Asks before the share sheet blocks or unblocks a user. */
export function ShareBlockDialog({ isBlocked, onCancel, onConfirm }: ShareBlockDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  // Focus lands on the first button in the markup, which is cancel; placing confirm ahead of it
  // would make Enter confirm straight after opening.
  useDialogFocus(box);
  const titleId = useId();
  const bodyId = useId();
  const texts = isBlocked ? TEXTS.unblock : TEXTS.block;
  return (
    <div
      ref={box}
      className={styles.box}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      tabIndex={-1}
    >
      <h2 id={titleId} className={styles.title}>
        {texts.title}
      </h2>
      <p id={bodyId} className={styles.body}>
        {texts.body}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
