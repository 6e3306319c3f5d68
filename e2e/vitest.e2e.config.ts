import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    // One browser at a time against one stand-in: files share its seed.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Page transitions and lazy pages take a moment on a loaded machine.
    expect: { poll: { timeout: 5_000 } },
  },
});
