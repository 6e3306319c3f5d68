/**
 * Debug lines, each under a bracketed tag ("[DeepLink]", "[Share]"). Shown in development builds,
 * or when localStorage "debug_tags" lists the tag (or "*"). Never pass a token, a code or a body here.
 */
export interface Logger {
  debug(message: string, ...details: unknown[]): void;
}

function enabledTags(): string[] {
  try {
    return (globalThis.localStorage?.getItem('debug_tags') ?? '').split(',').map((t) => t.trim());
  } catch {
    return [];
  }
}

function isEnabled(tag: string): boolean {
  if (import.meta.env.MODE === 'test') return false;
  if (import.meta.env.DEV) return true;
  const tags = enabledTags();
  return tags.includes('*') || tags.includes(tag);
}

const URL_IN_TEXT = /https?:\/\/[^\s"'<>]+/g;
const QUERY_VALUE = /([?&][^=&#]*=)[^&#]*/g;

/** Every query value of an address in the text becomes "***": a signed or tokened address stays out of logs. */
export function redactQueryValues(text: string): string {
  return text.replace(URL_IN_TEXT, (url) => url.replace(QUERY_VALUE, '$1***'));
}

export function logger(tag: string): Logger {
  const prefix = `[${tag}]`;
  return {
    debug(message, ...details) {
      if (isEnabled(tag)) console.debug(redactQueryValues(`${prefix} ${message}`), ...details);
    },
  };
}
