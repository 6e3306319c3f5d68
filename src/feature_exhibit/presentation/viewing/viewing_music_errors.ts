/** Failures of the background music, named for the log; first match wins. */
const MUSIC_ERROR_MESSAGES: readonly (readonly [readonly string[], string])[] = [
  [['-1004', 'could not connect', 'connection refused'], '网络连接失败，请检查网络设置'],
  [['404', 'not found'], '背景音乐文件不存在'],
  [['403', 'forbidden'], '背景音乐访问被拒绝'],
  [['timeout'], '连接超时，请稍后重试'],
];

/** The log message of a music failure, chosen from the error's text. */
export function musicErrorMessage(error: unknown): string {
  const text = String(error);
  const lower = text.toLowerCase();
  const match = MUSIC_ERROR_MESSAGES.find(([needles]) => needles.some((n) => lower.includes(n)));
  if (match) return match[1];
  return error instanceof Error ? `背景音乐播放失败：${text}` : '背景音乐播放失败';
}

/** The error's kind for the log: its class name, or the JavaScript type of what was thrown. */
export function musicErrorKind(error: unknown): string {
  return error instanceof Error ? error.constructor.name : typeof error;
}
