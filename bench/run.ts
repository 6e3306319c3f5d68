// `npm run bench [name…]`: prints performance figures. Add a section by writing bench/<name>.ts
// exporting a BenchSection and listing it below.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { DEFAULT_DIST_DIR, startStandInServer, type RunningStandIn } from '../devserver/server.ts';
import { launchBrowser } from '../e2e/harness.ts';
import { artworkPage } from './artwork_page.ts';
import { bundleSize } from './bundle_size.ts';
import { cardGridScroll } from './card_grid_scroll.ts';
import { danmaku } from './danmaku.ts';
import { editorStage } from './editor_stage.ts';
import { hallStage } from './hall_stage.ts';
import { homeFeed } from './home_feed.ts';
import { lighthouse } from './lighthouse.ts';
import { md5Throughput } from './md5_throughput.ts';
import { noteDetail } from './note_detail.ts';
import { noteStoreMerge } from './note_store_merge.ts';
import type { BenchEnv, BenchSection, Figure } from './section.ts';
import { startup } from './startup.ts';
import { transcript } from './transcript.ts';
import { videoFeed } from './video_feed.ts';

const SECTIONS: readonly BenchSection[] = [
  bundleSize,
  startup,
  noteStoreMerge,
  md5Throughput,
  cardGridScroll,
  homeFeed,
  artworkPage,
  hallStage,
  lighthouse,
  noteDetail,
  editorStage,
  transcript,
  videoFeed,
  danmaku,
];

const RESULTS_DIR = fileURLToPath(new URL('./results/', import.meta.url));

function ensureBuilt(distDir: string): void {
  if (existsSync(join(distDir, 'index.html'))) return;
  console.info('dist/ is missing: building…');
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('npm run build failed');
}

function format(figure: Figure): string {
  const digits = figure.unit === 'ratio' ? 2 : figure.unit === 'KiB' ? 1 : 0;
  return `  ${figure.label.padEnd(56)} ${figure.value.toFixed(digits).padStart(8)} ${figure.unit}`;
}

/** Section names, and `--baseline <dist dir>`: an earlier build that the start-up section measures too. */
function parseArgs(args: readonly string[]): { wanted: string[]; baselineDir?: string } {
  const at = args.indexOf('--baseline');
  if (at < 0) return { wanted: [...args] };
  const baselineDir = args[at + 1];
  if (!baselineDir || !existsSync(join(baselineDir, 'index.html'))) {
    throw new Error('--baseline needs a built dist directory (one with index.html)');
  }
  return { wanted: args.filter((_, i) => i !== at && i !== at + 1), baselineDir };
}

async function main(): Promise<void> {
  const { wanted, baselineDir } = parseArgs(process.argv.slice(2));
  const sections = SECTIONS.filter((s) => wanted.length === 0 || wanted.includes(s.name));
  if (sections.length === 0) {
    console.error(`No such section; choose from: ${SECTIONS.map((s) => s.name).join(', ')}`);
    process.exitCode = 1;
    return;
  }
  const distDir = DEFAULT_DIST_DIR;
  ensureBuilt(distDir);

  let server: Promise<RunningStandIn> | undefined;
  let baselineServer: Promise<RunningStandIn> | undefined;
  let browser: Promise<Browser> | undefined;
  const env: BenchEnv = {
    distDir,
    baseUrl: async () => (await (server ??= startStandInServer({ port: 0, distDir }))).url,
    browser: () => (browser ??= launchBrowser()),
    ...(baselineDir === undefined
      ? {}
      : {
          baseline: {
            distDir: baselineDir,
            baseUrl: async () =>
              (await (baselineServer ??= startStandInServer({ port: 0, distDir: baselineDir }))).url,
          },
        }),
  };

  const results: Record<string, Figure[] | { error: string }> = {};
  try {
    for (const section of sections) {
      console.info(section.title);
      try {
        const figures = await section.run(env);
        figures.forEach((f) => console.info(format(f)));
        results[section.title] = figures;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.error(`  could not measure: ${message}`);
        results[section.title] = { error: message };
      }
    }
  } finally {
    await (await browser)?.close();
    await (await server)?.close();
    await (await baselineServer)?.close();
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, 'latest.json'), JSON.stringify(results, null, 2) + '\n');
}

await main();
