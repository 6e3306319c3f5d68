// Gzip sizes of what the built app ships: the entry chunk, what index.html preloads with it, all JS.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchSection, Figure } from './section.ts';

const KIB = 1024;

/**
 * Reads and compresses synchronously, and returns a fraction: 51,200 compressed bytes give 50.
 */
export function gzipKiB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / KIB;
}

/**
 * Both patterns depend on attribute order: `type` must come before `src`, and `rel` before `href`.
 * A leading slash is dropped, so `/assets/a.js` comes back as `assets/a.js`, relative to the dist
 * folder.
 */
function entryScripts(indexHtml: string): { entry: string; preloads: string[] } {
  const entry = indexHtml.match(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/)?.[1];
  if (!entry) throw new Error('dist/index.html has no module script');
  const preloads = [...indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map(
    (m) => m[1] as string,
  );
  return { entry, preloads };
}

/**
 * The recursive listing gives paths relative to `dir`, so each is joined back onto it. The suffix
 * test leaves out `.js.map` files.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export const bundleSize: BenchSection = {
  name: 'bundle',
  title: 'Bundle size (gzip -9)',
  async run({ distDir }) {
    const { entry, preloads } = entryScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
    const entryKiB = gzipKiB(join(distDir, entry));
    const all = jsFiles(distDir);
    // Each file is compressed on its own and the sizes are added. The preload sum starts from the
    // entry's size, so with no preloads it equals the first figure.
    const figures: Figure[] = [
      { label: `entry chunk ${entry}`, value: entryKiB, unit: 'KiB' },
      {
        label: `entry + ${preloads.length} preloaded chunks`,
        value: preloads.reduce((sum, file) => sum + gzipKiB(join(distDir, file)), entryKiB),
        unit: 'KiB',
      },
      {
        label: `all JS chunks (${all.length} files)`,
        value: all.reduce((s, f) => s + gzipKiB(f), 0),
        unit: 'KiB',
      },
    ];
    return figures;
  },
};
