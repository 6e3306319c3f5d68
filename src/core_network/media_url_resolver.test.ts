/*
 * Pins what MediaUrlResolver.resolve makes of blank texts, file ids, preview paths and full URLs.
 * The host pair is static state on the class, so it is swapped before each test and put back
 * afterwards, which keeps other users of the resolver unaffected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaUrlResolver, type MediaHosts } from './media_url_resolver';

/**
 * Its host equals appWebHost, so relative references land on the file host; the trailing slash is
 * dropped while resolving.
 */
const BASE = 'https://app.example.com/';

describe('MediaUrlResolver.resolve', () => {
  let saved: MediaHosts;
  beforeEach(() => {
    saved = MediaUrlResolver.hosts;
    MediaUrlResolver.hosts = { appWebHost: 'app.example.com', fileHost: 'files.example.com' };
  });
  afterEach(() => {
    MediaUrlResolver.hosts = saved;
  });

  // Only the host name is swapped, so port 8443 survives. A level already in the query wins:
  // thumbnailLevel=3 stays although 1 is asked for. Paths other than the preview path get no
  // level.
  it.each([
    ['', 1, ''],
    ['   ', 1, ''],
    ['abc123', 2, 'https://files.example.com/file/io/preview?fileUniqueId=abc123&thumbnailLevel=2'],
    ['  abc123  ', 0, 'https://files.example.com/file/io/preview?fileUniqueId=abc123&thumbnailLevel=0'],
    ['a b', 1, 'https://files.example.com/file/io/preview?fileUniqueId=a+b&thumbnailLevel=1'],
    [
      '/file/io/preview?fileUniqueId=x',
      13,
      'https://files.example.com/file/io/preview?fileUniqueId=x&thumbnailLevel=13',
    ],
    [
      'file/io/preview?fileUniqueId=x',
      13,
      'https://files.example.com/file/io/preview?fileUniqueId=x&thumbnailLevel=13',
    ],
    [
      '/file/io/preview?fileUniqueId=x&thumbnailLevel=3',
      1,
      'https://files.example.com/file/io/preview?fileUniqueId=x&thumbnailLevel=3',
    ],
    [
      'https://app.example.com:8443/file/io/preview?fileUniqueId=x',
      9,
      'https://files.example.com:8443/file/io/preview?fileUniqueId=x&thumbnailLevel=9',
    ],
    ['https://cdn.other.com/pic.jpg', 11, 'https://cdn.other.com/pic.jpg'],
    [
      'http://cdn.other.com/file/io/preview?fileUniqueId=y',
      3,
      'http://cdn.other.com/file/io/preview?fileUniqueId=y&thumbnailLevel=3',
    ],
    ['/quiet/log.jpg', 2, 'https://files.example.com/quiet/log.jpg'],
  ])('%j at level %d → %j', (reference, level, expected) => {
    expect(MediaUrlResolver.resolve(reference, BASE, level)).toBe(expected);
  });

  it('uses level 1 by default and keeps a base on another host', () => {
    expect(MediaUrlResolver.resolve('id', 'http://127.0.0.1:5178')).toBe(
      'http://127.0.0.1:5178/file/io/preview?fileUniqueId=id&thumbnailLevel=1',
    );
  });
});
