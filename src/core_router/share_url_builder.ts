import { appConfig } from '../platform/config';

export const SHARE_PATH = '/app/share/';

export class ShareType {
  static readonly note = new ShareType('note');
  static readonly exhibit = new ShareType('exhibit');
  static readonly artwork = new ShareType('artwork');
  static readonly content = new ShareType('content');
  static readonly profile = new ShareType('profile');
  static readonly values: readonly ShareType[] = [
    ShareType.note,
    ShareType.exhibit,
    ShareType.artwork,
    ShareType.content,
    ShareType.profile,
  ];

  private constructor(readonly value: string) {}

  static fromValue(text: string | null | undefined): ShareType | null {
    return ShareType.values.find((t) => t.value === text) ?? null;
  }
}

// Canonical decimal only: no sign, no blanks, no leading zeros ("007" is not note 7), nothing a reader
// would take for another number.
const DECIMAL = /^(0|[1-9]\d*)$/;

/** One parsed share link: its type and every query parameter, decoded. */
export class ShareLinkData {
  constructor(
    readonly type: ShareType,
    readonly params: Readonly<Record<string, string>>,
  ) {}

  /** The parameter as a whole number read exactly (canonical decimal, at most 2^53 − 1), else null. */
  getInt(key: string): number | null {
    const text = this.params[key];
    if (text === undefined || !DECIMAL.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  /** An id: a whole number of at least 1, else null. */
  getId(key: string): number | null {
    const value = this.getInt(key);
    return value !== null && value >= 1 ? value : null;
  }
}

/** A link's host is ours when it is the web host or one of its subdomains. */
export function isAcceptedHost(host: string, webHost: string = appConfig.webHost): boolean {
  const lower = host.toLowerCase();
  const ours = webHost.toLowerCase();
  return lower === ours || lower.endsWith(`.${ours}`);
}

function parseUrl(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

function build(type: ShareType, ids: ReadonlyArray<readonly [string, number]>): string {
  const query = new URLSearchParams([
    ['type', type.value],
    ...ids.map(([k, v]) => [k, String(v)] as [string, string]),
  ]);
  return `https://${appConfig.webHost}${SHARE_PATH}?${query.toString()}`;
}

export const ShareUrlBuilder = {
  noteDetail: (noteId: number): string => build(ShareType.note, [['noteId', noteId]]),

  exhibitViewing: (exhibitionId: number): string =>
    build(ShareType.exhibit, [['exhibitionId', exhibitionId]]),

  contentDetail: (contentId: number, mediaType: number): string =>
    build(ShareType.content, [
      ['contentId', contentId],
      ['mediaType', mediaType],
    ]),

  /**
   * Only https links on our host with the share path and a known type; anything else gives null. A key
   * given twice makes the link invalid: readers disagree on which value counts.
   */
  parse(uri: string): ShareLinkData | null {
    const url = parseUrl(uri);
    if (!url || url.protocol !== 'https:' || !isAcceptedHost(url.hostname)) return null;
    if (!url.pathname.includes('/app/share')) return null;
    const keys = [...url.searchParams.keys()];
    if (new Set(keys).size !== keys.length) return null;
    const type = ShareType.fromValue(url.searchParams.get('type'));
    if (!type) return null;
    return new ShareLinkData(type, Object.fromEntries(url.searchParams));
  },
};
