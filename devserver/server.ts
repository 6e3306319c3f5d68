// Runs a stand-in over HTTP with the built app beside it (for `npm start`, e2e tests and benchmarks).
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createStandIn, type StandIn } from './app.ts';
import { serveBuiltApp } from './static_files.ts';

/** The build to serve: STAND_IN_DIST_DIR, else the repo's dist/. */
export const DEFAULT_DIST_DIR =
  process.env.STAND_IN_DIST_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url));

export interface StandInServerOptions {
  /** 0 picks a free port. */
  port: number;
  hostname?: string;
  distDir?: string;
  smsCode?: string;
  seed?: number;
  noteCount?: number;
  reviewSeconds?: number;
}

export interface RunningStandIn {
  url: string;
  port: number;
  standIn: StandIn;
  close(): Promise<void>;
}

export async function startStandInServer(options: StandInServerOptions): Promise<RunningStandIn> {
  // Loopback by default, so other machines can't reach the server unless a host name is given.
  const hostname = options.hostname ?? '127.0.0.1';
  const standIn = createStandIn({
    ...(options.seed === undefined ? {} : { seed: options.seed }),
    ...(options.smsCode === undefined ? {} : { smsCode: options.smsCode }),
    ...(options.noteCount === undefined ? {} : { noteCount: options.noteCount }),
    ...(options.reviewSeconds === undefined ? {} : { reviewSeconds: options.reviewSeconds }),
  });
  // Attached before listening starts, so even the first request can get the built app.
  serveBuiltApp(standIn.app, options.distDir ?? DEFAULT_DIST_DIR);
  // Settles on whichever comes first: the listening callback, which knows the real port even when
  // 0 was asked for, or an error such as a port already in use, which rejects the start.
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>(
    (resolve, reject) => {
      const server = serve({ fetch: standIn.app.fetch, port: options.port, hostname }, (info: AddressInfo) =>
        resolve({ server, port: info.port }),
      );
      server.once('error', reject);
    },
  );
  return {
    url: `http://${hostname}:${port}`,
    port,
    standIn,
    // Resolves once the server has stopped and its connections have ended. The callback's error is
    // ignored, so closing a second time resolves too.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
