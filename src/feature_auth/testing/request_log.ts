import type { SetupServer } from 'msw/node';
import { afterEach, beforeEach } from 'vitest';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The JSON body, or null when the request had none. */
  readonly body: unknown;
}

/** Every request the code under test sends to the stand-in, as the server receives it. */
export function useRequestLog(server: SetupServer, pathPrefixes: readonly string[]): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const onStart = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!pathPrefixes.some((p) => url.pathname.startsWith(p))) return;
    const text = await request.clone().text();
    log.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text === '' ? null : (JSON.parse(text) as unknown),
    });
  };
  beforeEach(() => {
    log.length = 0;
    server.events.on('request:start', onStart);
  });
  afterEach(() => server.events.removeListener('request:start', onStart));
  return log;
}
