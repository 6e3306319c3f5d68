/** Headers sent with media requests (pictures, videos, music). */
export type MediaHeaders = Readonly<Record<string, string>>;

export const AUTHORIZATION = 'Authorization';

function isOwnSecureHost(url: string, baseUrl: string): boolean {
  try {
    const target = new URL(url);
    return target.protocol === 'https:' && target.origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/** The headers to send with one URL: never the token to another host or over plain http. */
export function headersForUrl(headers: MediaHeaders, url: string, baseUrl: string): MediaHeaders {
  if (!(AUTHORIZATION in headers)) return headers;
  if (isOwnSecureHost(url, baseUrl)) return headers;
  const { [AUTHORIZATION]: _token, ...rest } = headers;
  return rest;
}

/** One map for all of a screen's media: it keeps the token only when every URL may receive it. */
export function headersForUrls(
  headers: MediaHeaders,
  urls: readonly string[],
  baseUrl: string,
): MediaHeaders {
  let shared = headers;
  for (const url of urls) shared = headersForUrl(shared, url, baseUrl);
  return shared;
}
