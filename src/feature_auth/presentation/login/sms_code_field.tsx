/*
 * Keeps the typed code in local state and reports each change upward, next to a send control
 * driven wholly by props. That control has three forms, chosen in order: a progress ring while
 * sending, the remaining seconds while a countdown runs, and otherwise the button.
 */
import { useState } from 'react';
import { ClearButton } from './widgets/clear_button';
import { digitsWithin } from './widgets/input_filters';
import styles from './sms_code_field.module.css';

/**
 * An upper limit for typing only: "123456789" is cut to "12345678", while the login check accepts
 * six digits or more.
 */
export const LOGIN_CODE_MAX_LENGTH = 8;
export const SEND_CODE_TEXT = '获取验证码';
export const RESEND_SUFFIX = '秒后重发';

export interface SmsCodeFieldProps {
  readonly countdown: number;
  readonly isSendingSms: boolean;
  readonly onSmsCodeChanged: (code: string) => void;
  readonly onSend: () => void;
}

/** The login card's code input with its send button. */
export function SmsCodeField({ countdown, isSendingSms, onSmsCodeChanged, onSend }: SmsCodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Typing and the clear button both go through here, so the text shown and the code reported to
  // the parent stay the same.
  const change = (text: string) => {
    setCode(text);
    onSmsCodeChanged(text);
  };
  return (
    <div className={focused ? `${styles.field} ${styles.focused}` : styles.field}>
      <input
        className={styles.input}
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        value={code}
        onChange={(event) => change(digitsWithin(event.target.value, LOGIN_CODE_MAX_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {code !== '' ? <ClearButton label="清除验证码" onClear={() => change('')} /> : null}
      <span className={styles.divider} />
      <SendButton countdown={countdown} isSending={isSendingSms} onSend={onSend} />
    </div>
  );
}

function SendButton({
  countdown,
  isSending,
  onSend,
}: {
  countdown: number;
  isSending: boolean;
  onSend: () => void;
}) {
  if (isSending) return <span className={styles.progress} role="progressbar" aria-label="发送中" />;
  // Runs from the full count down to 1; at 0 the button returns. Neither this text nor the ring
  // has a click handler, so no second send can start from here meanwhile.
  if (countdown >= 1) {
    return (
      <span className={styles.waiting}>
        {countdown}
        {RESEND_SUFFIX}
      </span>
    );
  }
  return (
    <button type="button" className={styles.send} onClick={onSend}>
      {SEND_CODE_TEXT}
    </button>
  );
}
