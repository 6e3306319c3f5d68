// Starts one stand-in on a free port serving the built app; tests get its address through inject('baseUrl').
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { DEFAULT_DIST_DIR, startStandInServer } from '../devserver/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) {
    throw new Error('e2e tests need the built app: run `npm run build` first.');
  }
  const running = await startStandInServer({ port: 0 });
  project.provide('baseUrl', running.url);
  return () => running.close();
}
