import type { Context, Hono } from 'hono';
import type { Db } from './db.ts';
import type { Review } from './review.ts';

export type StandInEnv = { Variables: { db: Db; userId: number } };
export type StandInApp = Hono<StandInEnv>;
export type StandInContext = Context<StandInEnv>;

/** What a route module gets besides the app. Read tables through `db` inside handlers, not at registration. */
export interface RouteContext {
  readonly db: Db;
  readonly smsCode: string;
  /** Where a published note, exhibition or audio and video work waits for its approval. */
  readonly review: Review;
  reset(): void;
}

export interface RouteModule {
  register(app: StandInApp, ctx: RouteContext): void;
}
