import { isJsonObject, textOf } from '../../core_network/lenient_json';
import { fileHostPreviewUrl } from './file_host_urls';
import { firstPresent } from './home_note_readers';

const TOPIC_KEYS = ['topicText', 'topicName', 'name', 'title'] as const;
const ORIGINAL_FILE = 0;

/** Topics sent as texts or as objects under one of several keys; empty ones are dropped. */
export function parseTopics(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((element) => {
      if (typeof element === 'string') return element.trim();
      if (isJsonObject(element)) return textOf(firstPresent(element, ...TOPIC_KEYS)).trim();
      return '';
    })
    .filter((topic) => topic !== '');
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time; without a zone it is local time. Anything else gives null. */
export function parseDateTime(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const match = ISO_DATE_TIME.exec(textOf(value).trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  if (zone === undefined) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const [, sign, zh, zm = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const offsetMinutes = (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1);
  return new Date(utc - offsetMinutes * 60_000);
}

/** Audio plays from the file host directly; a full URL from the server plays as it is. */
export function resolveAudioPlaybackUrl(reference: string): string {
  const ref = reference.trim();
  if (ref === '') return '';
  if (/^https?:\/\//.test(ref)) return ref;
  return fileHostPreviewUrl(ref, ORIGINAL_FILE);
}
