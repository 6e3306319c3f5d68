// Serves the built app from dist/ as the last route: a path no API route answered is a file,
// or, for a browser navigation, the app's index.html (its router takes the path from there).
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { StandInApp } from './context.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = resolve(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() ? path : undefined;
}

export function serveBuiltApp(app: StandInApp, distDir: string): void {
  const root = resolve(distDir);
  app.get('*', async (c) => {
    const path = await fileIn(root, c.req.path);
    if (path) {
      // Vite fingerprints everything under assets/, so those can be cached for good.
      const immutable = c.req.path.startsWith('/assets/');
      return new Response(await readFile(path), {
        headers: {
          'Content-Type': MIME[extname(path).toLowerCase()] ?? 'application/octet-stream',
          'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        },
      });
    }
    if (!(c.req.header('Accept') ?? '').includes('text/html')) return c.notFound();
    const index = await fileIn(root, '/index.html');
    if (!index) return c.text('The app is not built: run `npm run build` first.', 503);
    return new Response(await readFile(index), {
      headers: { 'Content-Type': MIME['.html'] as string, 'Cache-Control': 'no-cache' },
    });
  });
}
