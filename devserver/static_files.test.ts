// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app.ts';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressDir } from '../scripts/compress_assets.ts';
import { serveBuiltApp } from './static_files.ts';

/**
 * 200 lines of 35 characters, 7000 in all, and so repetitive that compressed copies come out far
 * smaller.
 */
const BIG_SCRIPT = 'console.info("a line of the app");\n'.repeat(200);

function appWithDist() {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.info(1)');
  writeFileSync(join(dist, 'assets', 'big-abc.js'), BIG_SCRIPT);
  // Runs once the files are written, since it can only compress what is already there.
  compressDir(dist);
  const standIn = createStandIn();
  serveBuiltApp(standIn.app, dist);
  return (path: string, accept = '*/*', method = 'GET', headers: Record<string, string> = {}) =>
    standIn.fetch(
      new Request(`http://stand-in.test${path}`, { method, headers: { Accept: accept, ...headers } }),
    );
}

describe('serving the built app', () => {
  // One app serves every test in this group, which works because they only read from it.
  const get = appWithDist();
  const html = 'text/html,application/xhtml+xml';

  // An HTML Accept doesn't turn an API miss into the page, and an app path gets the page even when
  // JSON is asked for. The escapes are percent-encoded because the URL parser would resolve plain
  // "../" before the server saw it.
  it.each([
    ['a built file', '/assets/index-abc.js', '*/*', 200, 'text/javascript'],
    ['a page navigation', '/note/detail', html, 200, 'text/html'],
    ['the root', '/', html, 200, 'text/html'],
    ['the root without an HTML Accept', '/', '*/*', 200, 'text/html'],
    ['an app path without an HTML Accept', '/user/profile', 'application/json', 200, 'text/html'],
    ['an API miss', '/api/nothing', html, 404, 'application/json'],
    ['a backend miss under /user', '/user/ruzo/nothing', 'application/json', 404, 'application/json'],
    ['a missing asset', '/assets/gone.js', '*/*', 404, 'application/json'],
    ['an escape from dist', '/..%2F..%2Fetc%2Fpasswd', '*/*', 404, 'application/json'],
    ['a backslash escape', '/..%5C..%5Cetc%5Cpasswd', html, 404, 'application/json'],
  ])('%s', async (_name, path, accept, status, type) => {
    const res = await get(path, accept);
    expect(res.status).toBe(status);
    expect(res.headers.get('Content-Type')).toContain(type);
  });

  it('answers the reachability probe: HEAD / with 200 and no body', async () => {
    const res = await get('/', '*/*', 'HEAD');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  // Even a request that accepts HTML, as a browser navigation does, must get the picture and not
  // the app's page.
  it('leaves API routes to the API', async () => {
    const res = await get('/file/io/preview?fileUniqueId=f_img_02', html);
    expect(res.headers.get('Content-Type')).toBe('image/jpeg');
  });

  // Leaving out the coding sends no Accept-Encoding at all, which is a different case from
  // 'identity'.
  const big = (acceptEncoding?: string, headers: Record<string, string> = {}) =>
    get(
      '/assets/big-abc.js',
      '*/*',
      'GET',
      acceptEncoding === undefined ? headers : { 'Accept-Encoding': acceptEncoding, ...headers },
    );

  // Brotli wins wherever it is allowed, whatever its place in the list; q=0 rules a coding out.
  it.each([
    ['br and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['br refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', null],
    ['identity', 'identity', null],
    ['any coding', '*', 'br'],
    ['no header', undefined, null],
  ])('sends the best copy the request accepts: %s', async (_name, acceptEncoding, encoding) => {
    const res = await big(acceptEncoding);
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    // Expected on the plain answer too, so a cache doesn't hand a copy in one coding to a client
    // that can't read it.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    // The length must count the bytes sent, not the unpacked ones. The response comes straight
    // from fetch without a network, so nothing has decoded the body yet.
    expect(res.headers.get('Content-Length')).toBe(String(body.length));
    const plain =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(plain.toString()).toBe(BIG_SCRIPT);
  });

  // Offsets into a compressed copy would mean nothing for the plain file, so the range is ignored:
  // status 200, no coding, the full text.
  it('answers a range request on a compressed asset with the whole plain file', async () => {
    const res = await big('br, gzip', { Range: 'bytes=0-9' });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(await res.text()).toBe(BIG_SCRIPT);
  });

  // A fingerprinted name changes with its content, so a year (31,536,000 seconds) is fine. The
  // page keeps its address and names the current assets, so it must be revalidated on each use,
  // which is what no-cache asks for.
  it('caches fingerprinted assets for good and the page never', async () => {
    expect((await big('br')).headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect((await get('/note/detail', html)).headers.get('Cache-Control')).toBe('no-cache');
  });
});
