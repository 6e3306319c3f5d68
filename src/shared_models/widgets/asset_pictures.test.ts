/*
 * Scans the non-test TypeScript sources under src for asset addresses and checks that each
 * resolves to a shipped jpg, so an address added without its picture fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetPictureUrl } from './asset_pictures';

const SRC = join(process.cwd(), 'src');
/**
 * An address ends at a quote, backtick, closing bracket or white space, so the bare prefix in
 * quotes does not match.
 */
const ASSET_ADDRESS = /asset:\/\/[^'"`\s)]+/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('app asset pictures', () => {
  it('ships every asset:// address the code names', () => {
    const named = new Set(
      sourceFiles(SRC).flatMap((file) => readFileSync(file, 'utf8').match(ASSET_ADDRESS) ?? []),
    );
    // Without this, a scan that found nothing would pass with an empty loop.
    expect(named.size).toBeGreaterThan(0);
    for (const address of named) expect(assetPictureUrl(address), address).toMatch(/\.jpg$/);
  });

  it.each(['asset://', 'asset://assets/missing.jpg', 'assets/logo.jpg'])(
    'ships nothing for %j',
    (address) => {
      expect(assetPictureUrl(address)).toBeNull();
    },
  );
});
