// Lighthouse's mobile preset (simulated slow 4G, 4× CPU) on the built app served by the stand-in.
// Lighthouse lives in its own small package under bench/lighthouse/, installed here on first use, so
// the app's install never carries it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/harness.ts';
import { median, type BenchSection, type Figure } from './section.ts';

const RUNS = 5;
const PATHS = ['/', '/login'] as const;
const PACKAGE_DIR = fileURLToPath(new URL('./lighthouse/', import.meta.url));
/**
 * This path is both what gets run and the sign that the package is installed.
 */
const CLI = join(PACKAGE_DIR, 'node_modules', 'lighthouse', 'cli', 'index.js');

interface LighthouseReport {
  /**
   * The score is a fraction from 0 to 1; `measure` multiplies it by 100, so 0.93 is shown as 93.
   */
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
}

function ensureInstalled(): void {
  if (existsSync(CLI)) return;
  console.info('installing Lighthouse into bench/lighthouse/ (first run)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: PACKAGE_DIR, stdio: 'inherit' });
  // The status is null when npm could not be started at all, which also ends up here.
  if (install.status !== 0) throw new Error('installing Lighthouse failed');
}

function runOnce(url: string): LighthouseReport {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // The report comes back through stdout, so the buffer limit is raised to 64 MiB: Node's default
  // of 1 MiB would end the child once a report outgrew it.
  const run = spawnSync(
    process.execPath,
    [
      CLI,
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  if (run.status !== 0) throw new Error(`lighthouse failed on ${url}: ${run.stderr.slice(-500)}`);
  return JSON.parse(run.stdout) as LighthouseReport;
}

/**
 * A stand-in of its own, in another process, as a real server would be: Lighthouse waits for the page's
 * network to go quiet, and each run here waits for Lighthouse synchronously, which would stall a server
 * in this process.
 */
function startServer(): Promise<{ url: string; server: ChildProcess }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. The script path is relative, so the bench must be started from the project root.
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // A trailing slash is left out of the capture, because `measure` appends paths that begin
      // with one.
      const url = /Stand-in backend and app: (\S+?)\/?$/m.exec(output)?.[1];
      if (url) resolve({ url, server });
    });
    // Rejects if the server ends before printing its address. Once the promise has resolved, the
    // exit caused by `kill` changes nothing.
    server.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}

export const lighthouse: BenchSection = {
  name: 'lighthouse',
  title: `Lighthouse mobile (simulated slow 4G, 4× CPU), median of ${RUNS}`,
  async run() {
    // Installing comes before the server starts, so a failed install leaves no child process
    // behind.
    ensureInstalled();
    const { url: baseUrl, server } = await startServer();
    try {
      // The `await` matters: without it `finally` would kill the server while the measuring was
      // still under way.
      return await measure(baseUrl);
    } finally {
      server.kill();
    }
  },
};

async function measure(baseUrl: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const path of PATHS) {
    const reports: LighthouseReport[] = [];
    // Two paths with five runs each make ten Lighthouse runs, strictly one after another because
    // `runOnce` blocks.
    for (let i = 0; i < RUNS; i++) reports.push(runOnce(`${baseUrl}${path}`));
    // The median is taken for each figure separately, so the figures of one path may come from
    // different runs.
    const pick = (read: (r: LighthouseReport) => number) => median(reports.map(read));
    const audit = (id: string) => pick((r) => r.audits[id]!.numericValue);
    figures.push(
      {
        label: `${path} performance score`,
        value: pick((r) => r.categories.performance.score * 100),
        unit: 'count',
      },
      { label: `${path} first contentful paint`, value: audit('first-contentful-paint'), unit: 'ms' },
      { label: `${path} largest contentful paint`, value: audit('largest-contentful-paint'), unit: 'ms' },
      { label: `${path} total blocking time`, value: audit('total-blocking-time'), unit: 'ms' },
      { label: `${path} cumulative layout shift`, value: audit('cumulative-layout-shift'), unit: 'ratio' },
    );
  }
  return figures;
}
