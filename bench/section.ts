// A benchmark section measures one thing and returns figures; run.ts prints them. Nothing here asserts.
import type { Browser } from 'playwright-core';

export interface Figure {
  label: string;
  value: number;
  unit: 'KiB' | 'ms' | 'MB/s' | 'count' | 'ratio';
}

/** A built app, the stand-in that serves it, and the browser. */
export interface BenchEnv {
  distDir: string;
  /** The stand-in serving distDir, started on first use. */
  baseUrl(): Promise<string>;
  /** One Chromium for every section, launched on first use. */
  browser(): Promise<Browser>;
}

export interface BenchSection {
  /** Short name to run it alone: `npm run bench -- <name>`. */
  name: string;
  title: string;
  run(env: BenchEnv): Promise<Figure[]>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
