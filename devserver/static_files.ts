// Serves the built app from dist/ as the last route: a path no API route answered is a file, or the
// app's index.html (its router takes the path from there), whatever the request accepts: the
// reachability probe asks "/" with HEAD and no HTML Accept, as it asks the real backend's host.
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

// The backend's own namespaces: a miss there is an unknown endpoint and answers JSON, never the app's page.
const BACKEND_PREFIXES = [
  '/api/',
  '/file/',
  '/sms/',
  '/user/ruzo/',
  '/user/auth/',
  '/user/sys/',
  '/user/like/',
  '/__',
];

function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** A path that tries to leave dist/ ("..", encoded or not, or a backslash) is refused outright. */
function isEscape(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return decoded.includes('\\') || decoded.split('/').includes('..');
}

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

/** The copies the build made beside each text asset, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The weight a request's Accept-Encoding gives a coding (q defaults to 1; "*" stands for the rest). */
function acceptWeight(header: string, coding: string): number {
  let wildcard: number | undefined;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const value = Number.isFinite(weight) ? weight : 0;
    if (name.trim() === coding) return value;
    if (name.trim() === '*') wildcard = value;
  }
  return wildcard ?? 0;
}

/** The coding to send: the best the request accepts with a weight above 0, or none (the plain file). */
export function chooseEncoding(acceptEncoding: string | undefined): (typeof ENCODINGS)[number] | null {
  if (!acceptEncoding) return null;
  return ENCODINGS.find((e) => acceptWeight(acceptEncoding, e.name) > 0) ?? null;
}

async function sendFile(path: string, urlPath: string, acceptEncoding: string | undefined, range: boolean) {
  // Vite fingerprints everything under assets/, so those can be cached for good.
  const immutable = urlPath.startsWith('/assets/');
  const headers: Record<string, string> = {
    'Content-Type': MIME[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  // A range names bytes of the plain file: such a request gets the plain file whole, never a mix.
  const encoding = range ? null : chooseEncoding(acceptEncoding);
  const copy = encoding ? await readFile(path + encoding.suffix).catch(() => null) : null;
  const body = copy ?? (await readFile(path));
  if (copy && encoding) headers['Content-Encoding'] = encoding.name;
  headers['Content-Length'] = String(body.length);
  return new Response(body, { headers });
}

export function serveBuiltApp(app: StandInApp, distDir: string): void {
  const root = resolve(distDir);
  app.get('*', async (c) => {
    const acceptEncoding = c.req.header('Accept-Encoding');
    const range = c.req.header('Range') !== undefined;
    const path = await fileIn(root, c.req.path);
    if (path) return sendFile(path, c.req.path, acceptEncoding, range);
    if (isEscape(c.req.path) || isBackendPath(c.req.path) || c.req.path.startsWith('/assets/'))
      return c.notFound();
    const index = await fileIn(root, '/index.html');
    if (!index) return c.text('The app is not built: run `npm run build` first.', 503);
    return sendFile(index, '/index.html', acceptEncoding, range);
  });
}
