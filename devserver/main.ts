// `npm start` / `npm run serve`: the stand-in backend and the built app on one local address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_SMS_CODE } from './app.ts';
import { DEFAULT_DIST_DIR, startStandInServer } from './server.ts';

const DEFAULT_PORT = 5178;

/**
 * `??` falls back only when the variable is unset, and Number turns the text into the port.
 */
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const hostname = process.env.HOST ?? '127.0.0.1';
const smsCode = process.env.STAND_IN_SMS_CODE ?? DEFAULT_SMS_CODE;
const noteCount = process.env.STAND_IN_NOTE_COUNT ? Number(process.env.STAND_IN_NOTE_COUNT) : undefined;
const reviewSeconds = process.env.STAND_IN_REVIEW_SECONDS
  ? Number(process.env.STAND_IN_REVIEW_SECONDS)
  : undefined;

if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) {
  console.warn('dist/ has no build yet: run `npm run build` to serve the app (the API works without it).');
}

const running = await startStandInServer({ port, hostname, smsCode, noteCount, reviewSeconds });
console.info(`Stand-in backend and app: ${running.url}/`);
console.info(`Development SMS code: ${smsCode}`);

// The process exits only after the server has closed. Each handler runs once, so repeating the
// same signal meets Node's default action and ends a close that hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
