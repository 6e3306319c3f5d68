// Sessions: the client sends the raw token in "Authorization" (no "Bearer" prefix).
import type { MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { StandInContext, StandInEnv } from './context.ts';
import type { Db } from './db.ts';
import { fail } from './envelope.ts';

export const SESSION_EXPIRED_CODE = 401;
export const SESSION_EXPIRED_MSG = '登录已失效，请重新登录';

export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomUUID().replaceAll('-', '');
  db.sessions.set(token, userId);
  return token;
}

export function userIdForToken(db: Db, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const userId = db.sessions.get(token);
  return userId !== undefined && db.users.has(userId) ? userId : undefined;
}

/**
 * The acting user's id. Without a known token it throws, and the app's error handler answers
 * HTTP 401 with the envelope, so a handler needs just `const me = requireUser(c)`.
 */
export function requireUser(c: StandInContext): number {
  const userId = userIdForToken(c.var.db, c.req.header('Authorization'));
  if (userId === undefined) {
    throw new HTTPException(401, { res: fail(c, SESSION_EXPIRED_MSG, SESSION_EXPIRED_CODE, 401) });
  }
  return userId;
}

/** The same check as middleware: `app.get(path, signedIn, (c) => … c.var.userId …)`. */
export const signedIn: MiddlewareHandler<StandInEnv> = async (c, next) => {
  c.set('userId', requireUser(c));
  await next();
};
