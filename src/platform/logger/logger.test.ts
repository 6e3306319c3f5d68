/*
 * Checks that `redactQueryValues` blanks query values only inside http and https addresses: the
 * fragment, the surrounding words and an `a=1&b=2` outside an address come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { redactQueryValues } from './index';

describe('log redaction', () => {
  it.each([
    [
      'musicUrl=https://f.example.com/file/io/preview?fileUniqueId=f_1&thumbnailLevel=0',
      'musicUrl=https://f.example.com/file/io/preview?fileUniqueId=***&thumbnailLevel=***',
    ],
    ['http://h/p?token=abc#top and more', 'http://h/p?token=***#top and more'],
    ['no address: a=1&b=2', 'no address: a=1&b=2'],
    ['https://h/p without query', 'https://h/p without query'],
  ])('%s', (text, logged) => {
    expect(redactQueryValues(text)).toBe(logged);
  });
});
