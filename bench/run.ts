// `npm run bench [name…]`: prints performance figures. Add a section by writing bench/<name>.ts
// exporting a BenchSection and listing it below.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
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

/**
 * Sections run and print in this order, whatever the order of the names on the command line.
 */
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

/**
 * Resolved against this module's own location, so the results land in the same place from any
 * working directory.
 */
const RESULTS_DIR = fileURLToPath(new URL('./results/', import.meta.url));

/**
 * Looks only for index.html: an existing build is measured as it stands, and after a source change
 * it has to be rebuilt before a run.
 */
function ensureBuilt(distDir: string): void {
  if (existsSync(join(distDir, 'index.html'))) return;
  console.info('dist/ is missing: building…');
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  // The status is null when npm could not be started or was ended by a signal, so those cases
  // throw here as well.
  if (build.status !== 0) throw new Error('npm run build failed');
}

function formatValue(figure: Figure): string {
  // Ratios get two decimals, KiB one and the other units none: a ratio of 1.234 prints as 1.23,
  // padded on the left to eight characters so that the columns line up.
  const digits = figure.unit === 'ratio' ? 2 : figure.unit === 'KiB' ? 1 : 0;
  return `${figure.value.toFixed(digits).padStart(8)} ${figure.unit.padEnd(5)}`;
}

function format(figure: Figure): string {
  return `  ${figure.label.padEnd(56)} ${formatValue(figure)}`;
}

/** Section names, and `--baseline <dist dir>`: an earlier build that every section measures too. */
function parseArgs(args: readonly string[]): { wanted: string[]; baselineDir?: string } {
  const at = args.indexOf('--baseline');
  if (at < 0) return { wanted: [...args] };
  const baselineDir = args[at + 1];
  // The first test also covers a flag given as the last argument, where join would throw on
  // undefined.
  if (!baselineDir || !existsSync(join(baselineDir, 'index.html'))) {
    throw new Error('--baseline needs a built dist directory (one with index.html)');
  }
  // Removes the flag and its value by position, not by text: `md5 --baseline old` leaves just
  // `md5`, and a section name that equals the directory's text would stay.
  return { wanted: args.filter((_, i) => i !== at && i !== at + 1), baselineDir };
}

/** A build served by its own stand-in, started on first use. */
function servedBuild(distDir: string, browser: () => Promise<Browser>) {
  let server: Promise<RunningStandIn> | undefined;
  const env: BenchEnv = {
    distDir,
    // The promise is kept, not the finished server, so callers that ask at the same time share one
    // start. Port 0 lets the system pick a free port, which allows the current build and the
    // baseline to be served side by side.
    baseUrl: async () => (await (server ??= startStandInServer({ port: 0, distDir }))).url,
    browser,
  };
  // When no section asked for the address there is no server, and close does nothing.
  return { env, close: async () => (await server)?.close() };
}

type SectionResult = { figures: Figure[] } | { error: string };

/**
 * Turns a throw into a value, so that one failing section does not stop those after it and its
 * message still reaches the results file.
 */
async function runSection(section: BenchSection, env: BenchEnv): Promise<SectionResult> {
  try {
    return { figures: await section.run(env) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function print(result: SectionResult, baseline?: SectionResult): void {
  if ('error' in result) console.error(`  could not measure: ${result.error}`);
  if (baseline && 'error' in baseline) console.error(`  could not measure the baseline: ${baseline.error}`);
  if ('error' in result) return;
  // Stays undefined when the baseline failed; the current figures are then printed without a
  // second column.
  const before = baseline && 'figures' in baseline ? baseline.figures : undefined;
  if (before)
    console.info(`  ${''.padEnd(56)} ${'now'.padStart(8)} ${''.padEnd(5)} ${'baseline'.padStart(8)}`);
  // The same section code measured both builds, so the figures come in the same order.
  for (const [i, figure] of result.figures.entries()) {
    // Rows are paired by index; one without a partner in the baseline prints alone.
    const old = before?.[i];
    console.info(old ? `${format(figure)} ${formatValue(old)}` : format(figure));
  }
}

async function main(): Promise<void> {
  const { wanted, baselineDir } = parseArgs(process.argv.slice(2));
  const sections = SECTIONS.filter((s) => wanted.length === 0 || wanted.includes(s.name));
  // Reached only when no name matches; with at least one match, unknown names are passed over. The
  // check comes before the build, so a mistyped name costs no build time.
  if (sections.length === 0) {
    console.error(`No such section; choose from: ${SECTIONS.map((s) => s.name).join(', ')}`);
    process.exitCode = 1;
    return;
  }
  ensureBuilt(DEFAULT_DIST_DIR);

  let browser: Promise<Browser> | undefined;
  // Both builds get this same function, so they share one browser. A run whose sections never call
  // it launches none.
  const sharedBrowser = () => (browser ??= launchBrowser());
  const current = servedBuild(DEFAULT_DIST_DIR, sharedBrowser);
  const baseline = baselineDir === undefined ? undefined : servedBuild(baselineDir, sharedBrowser);

  const results: Record<string, { load: string[]; now: SectionResult; baseline?: SectionResult }> = {};
  try {
    for (const section of sections) {
      console.info(section.title);
      // Figures swing with the machine's load: every section says what it started under.
      const load = loadavg().map((l) => l.toFixed(2));
      console.info(`  load average at start (1, 5, 15 min): ${load.join(', ')}`);
      // The baseline runs right before, so that both see about the same load.
      const before = baseline ? await runSection(section, baseline.env) : undefined;
      const now = await runSection(section, current.env);
      print(now, before);
      // Keyed by title, not by name. The baseline key is left out when there is none to compare
      // with.
      results[section.title] = { load, now, ...(before ? { baseline: before } : {}) };
    }
  } finally {
    // The browser goes first, so that its pages let go of their connections before the servers
    // close. All of this runs even when the loop throws.
    await (await browser)?.close();
    await current.close();
    await baseline?.close();
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  // Each completed run replaces the file, also when only some sections were chosen. JSON has no
  // NaN or Infinity, so such a value is stored as null.
  writeFileSync(join(RESULTS_DIR, 'latest.json'), JSON.stringify(results, null, 2) + '\n');
}

await main();
