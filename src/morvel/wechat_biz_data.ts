/*
 * Recovers a shared link from the text WeChat hands back. The text is percent-decoded, then
 * Base64-decoded, then read as UTF-8, and the first JSON object in it is parsed for the link.
 * Failures on the way are logged and give null, so callers need no error handling.
 */
import { logger } from '../platform/logger';

const log = logger('DeepLink');
const LOGGED_JSON_CHARS = 300;

/** The text from the first "{" to its matching "}", braces inside strings counted too; null when unmatched. */
function firstJsonObject(text: string): string | null {
  const start = text.indexOf('{');
  if (start < 0) {
    log.debug('未找到 JSON 开始符 {');
    return null;
  }
  // The opening brace is already counted. In x{"a":{}}y the inner pair takes the depth to 2 and
  // back to 1, and the next "}" ends the object.
  let depth = 1;
  for (let i = start + 1; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') depth++;
    else if (ch === '}') {
      if (depth === 1) return text.slice(start, i + 1);
      depth--;
    }
  }
  log.debug('未找到匹配的 JSON 结束符 }');
  return null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** The shared link WeChat hands back wrapped in "_wechat_sdk_biz_data", or null. */
export function decodeWechatBizData(text: string): string | null {
  try {
    // Must come before atob, which rejects escapes such as "%3D".
    const percentDecoded = decodeURIComponent(text);
    log.debug(`biz_data 长度: ${percentDecoded.length}`);
    // atob yields one character per byte; going through bytes lets TextDecoder rebuild multi-byte
    // characters.
    const bytes = Uint8Array.from(atob(percentDecoded), (c) => c.charCodeAt(0));
    log.debug(`Base64 解码字节数: ${bytes.length}`);
    const decoded = new TextDecoder('utf-8').decode(bytes);
    const json = firstJsonObject(decoded);
    if (json === null) return null;
    log.debug(`JSON: ${json.slice(0, LOGGED_JSON_CHARS)}`);
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new TypeError('not an object');
    const record = parsed as Record<string, unknown>;
    // A missing, blank or non-string url falls through to shareUrl.
    const url = nonEmptyText(record.url);
    if (url) return url;
    log.debug('JSON 中未找到 url 字段，尝试提取 shareUrl');
    return nonEmptyText(record.shareUrl);
  } catch (error) {
    log.debug(`解码失败: ${String(error)}`, error instanceof Error ? error.stack : undefined);
    return null;
  }
}
