// The stand-in backend: one Hono app whose fetch serves `npm start`, the e2e tests and, through msw, unit tests.
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { RouteContext, StandInEnv } from './context.ts';
import type { Db } from './db.ts';
import { fail } from './envelope.ts';
import { createReview, DEFAULT_REVIEW_SECONDS } from './review.ts';
import { ROUTE_MODULES } from './routes/index.ts';
import { DEFAULT_SEED, seedDb } from './seed/index.ts';

export const DEFAULT_SMS_CODE = '123456';
export const SERVER_ERROR_MSG = '服务器内部错误，请稍后重试';
export const NOT_FOUND_MSG = '请求的接口不存在';

export interface StandIn {
  app: Hono<StandInEnv>;
  fetch(req: Request): Promise<Response>;
  /** Regenerates the seed into the same `db` object. */
  reset(): void;
  db: Db;
  smsCode: string;
}

export function createStandIn(
  options: { seed?: number; smsCode?: string; noteCount?: number; reviewSeconds?: number } = {},
): StandIn {
  const seed = options.seed ?? DEFAULT_SEED;
  const smsCode = options.smsCode ?? DEFAULT_SMS_CODE;
  const seedOptions = { noteCount: options.noteCount };
  const db = seedDb(seed, seedOptions);
  const reset = () => {
    Object.assign(db, seedDb(seed, seedOptions));
  };

  const app = new Hono<StandInEnv>();
  app.use('*', async (c, next) => {
    c.set('db', db);
    await next();
  });
  // The app shows a failure's `msg`: it reads as the real backend's would, and the details go to the log.
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error('[StandIn]', c.req.method, c.req.path, err);
    return fail(c, SERVER_ERROR_MSG, 500, 500);
  });
  app.notFound((c) => {
    console.error('[StandIn] no such endpoint:', c.req.method, c.req.path);
    return fail(c, NOT_FOUND_MSG, 404, 404);
  });

  const review = createReview(options.reviewSeconds ?? DEFAULT_REVIEW_SECONDS);
  const ctx: RouteContext = { db, smsCode, reset, review };
  for (const module of ROUTE_MODULES) module.register(app, ctx);

  return { app, fetch: async (req) => app.fetch(req), reset, db, smsCode };
}
