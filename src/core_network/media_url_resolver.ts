import { appConfig } from '../platform/config';
import { sanitizeBaseUrl } from './app_network_config';

/** The file service answers on its own host; wherever the app web host appears, the file host takes its place. */
export interface MediaHosts {
  readonly appWebHost: string;
  readonly fileHost: string;
}

export const PREVIEW_PATH = '/file/io/preview';

/** Thumbnail sizes the file service knows; the resolver writes the number and never interprets it. */
export const ThumbnailLevel = {
  original: 0,
  standard: 1,
  card: 2,
  carousel: 3,
  hallPreview: 9,
  frameThumbnail: 11,
  share: 13,
} as const;

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function configuredHosts(): MediaHosts {
  return {
    appWebHost: hostOf(sanitizeBaseUrl(appConfig.apiBaseUrl)),
    fileHost: hostOf(appConfig.fileBaseUrl),
  };
}

/** Turns a file id, a preview path or a full URL from the server into a URL the players can load. */
export class MediaUrlResolver {
  static hosts: MediaHosts = configuredHosts();

  static resolve(
    reference: string,
    baseUrl: string,
    thumbnailLevel: number = ThumbnailLevel.standard,
  ): string {
    const ref = reference.trim();
    if (ref === '') return '';
    try {
      if (/^https?:\/\//.test(ref)) return this.withLevel(this.onFileHost(new URL(ref)), thumbnailLevel);
      const base = this.onFileHost(new URL(baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl));
      if (ref.startsWith(PREVIEW_PATH) || ref.startsWith(PREVIEW_PATH.slice(1))) {
        return this.withLevel(new URL(ref.startsWith('/') ? ref : `/${ref}`, base), thumbnailLevel);
      }
      if (ref.startsWith('/')) return new URL(ref, base).toString();
      base.pathname = PREVIEW_PATH;
      base.search = new URLSearchParams({
        fileUniqueId: ref,
        thumbnailLevel: String(thumbnailLevel),
      }).toString();
      base.hash = '';
      return base.toString();
    } catch {
      return ref;
    }
  }

  private static onFileHost(url: URL): URL {
    if (url.hostname === this.hosts.appWebHost) url.hostname = this.hosts.fileHost;
    return url;
  }

  // Appended by hand so that the parameters already there keep their own encoding.
  private static withLevel(url: URL, level: number): string {
    if (url.pathname === PREVIEW_PATH && !url.searchParams.has('thumbnailLevel')) {
      url.search = `${url.search === '' ? '' : `${url.search}&`}thumbnailLevel=${level}`;
    }
    return url.toString();
  }
}
