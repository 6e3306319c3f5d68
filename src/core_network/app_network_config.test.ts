import { describe, expect, it } from 'vitest';
import { sanitizeBaseUrl } from './app_network_config';

describe('sanitizeBaseUrl', () => {
  it.each([
    ['  https://api.host  ', 'https://api.host'],
    ['   ', ''],
    ['https://a.host https://api.host/', 'https://api.host/'],
    ['xhttp://api.host', 'http://api.host'],
    ['http://api.host', 'http://api.host'],
    ['http://a.host/https://b.host', 'https://b.host'],
  ])('%j → %j', (configured, expected) => {
    expect(sanitizeBaseUrl(configured)).toBe(expected);
  });
});
