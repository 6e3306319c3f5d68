/*
 * Shows a controlled digit field and, beside it, either a progress mark, a countdown or the send
 * button. It holds no state of its own, so a typed digit appears only once the parent passes it
 * back in value.
 */
import type { Ref } from 'react';
import { RESEND_SUFFIX, SEND_CODE_TEXT } from './sms_code_field';
import { digitsWithin } from './widgets/input_filters';
import styles from './sms_code_input.module.css';

export const BIND_CODE_LENGTH = 6;

export interface SmsCodeInputProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /**
   * Wins over countdown: while true the button is not rendered, so onSend cannot be called from
   * here.
   */
  readonly isSending: boolean;
  /**
   * Tested as countdown >= 1, so 1 still shows the waiting text and 0 brings the button back.
   */
  readonly countdown: number;
  readonly onSend: () => void;
}

/** The bind-phone screen's code input with its outlined send button. */
export function SmsCodeInput({ value, onChange, inputRef, isSending, countdown, onSend }: SmsCodeInputProps) {
  return (
    <div className={styles.row}>
      <input
        ref={inputRef}
        className={styles.input}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        value={value}
        onChange={(event) => onChange(digitsWithin(event.target.value, BIND_CODE_LENGTH))}
      />
      {isSending ? (
        <span className={styles.button} aria-label="发送中">
          <span className={styles.progress} role="progressbar" />
        </span>
      ) : countdown >= 1 ? (
        <span className={`${styles.button} ${styles.waiting}`}>
          {countdown}
          {RESEND_SUFFIX}
        </span>
      ) : (
        <button type="button" className={styles.button} onClick={onSend}>
          {SEND_CODE_TEXT}
        </button>
      )}
    </div>
  );
}
