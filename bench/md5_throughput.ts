// MD5 of a 64 MiB blob through the upload's hashing path, against node:crypto in the same run.
import { createHash } from 'node:crypto';
import { md5OfBlob } from '../src/core_storage/file_md5.ts';
import { median, type BenchSection } from './section.ts';

/**
 * Both rates come out as SIZE / MB / seconds, so the MB/s here counts units of 1024 × 1024 bytes:
 * a run of 200 ms gives 64 / 0.2 = 320.
 */
const SIZE = 64 * 1024 * 1024;
const RUNS = 5;
const MB = 1024 * 1024;

function sample(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(SIZE);
  // One byte in each 4096 is set, to the low eight bits of its block number; the rest stay zero.
  // The values repeat after 256 blocks, which is 1 MiB.
  for (let i = 0; i < SIZE; i += 4096) bytes[i] = (i >> 12) & 0xff;
  return bytes;
}

/**
 * Runs are awaited one by one, so they never overlap. With five times the median is the third
 * smallest, which one slow run hardly moves.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export const md5Throughput: BenchSection = {
  name: 'md5',
  title: 'MD5 over 64 MiB (upload hashing vs node:crypto)',
  async run() {
    const bytes = sample();
    const blob = new Blob([bytes]);
    const appMs = await timed(() => md5OfBlob(blob));
    const nodeMs = await timed(async () => createHash('md5').update(bytes).digest('hex'));
    return [
      { label: 'upload hashing path', value: SIZE / MB / (appMs / 1000), unit: 'MB/s' },
      { label: 'node:crypto', value: SIZE / MB / (nodeMs / 1000), unit: 'MB/s' },
      { label: 'ratio to node:crypto', value: nodeMs / appMs, unit: 'ratio' },
    ];
  },
};
