// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app.ts';
import { serveBuiltApp } from './static_files.ts';

function appWithDist() {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.info(1)');
  const standIn = createStandIn();
  serveBuiltApp(standIn.app, dist);
  return (path: string, accept = '*/*', method = 'GET') =>
    standIn.fetch(new Request(`http://stand-in.test${path}`, { method, headers: { Accept: accept } }));
}

describe('serving the built app', () => {
  const get = appWithDist();
  const html = 'text/html,application/xhtml+xml';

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

  it('leaves API routes to the API', async () => {
    const res = await get('/file/io/preview?fileUniqueId=f_img_02', html);
    expect(res.headers.get('Content-Type')).toBe('image/jpeg');
  });
});
