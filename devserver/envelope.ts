// The backend answers every API call with {code, msg, data}; code 200 means success.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const SUCCESS_CODE = 200;

export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

function json(body: Envelope<unknown>, status: ContentfulStatusCode): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function ok<T>(_c: Context, data: T, msg = 'success'): Response {
  return json({ code: SUCCESS_CODE, msg, data }, 200);
}

/** Business failures travel with HTTP 200 like the real backend's; pass httpStatus for transport-level ones. */
export function fail(_c: Context, msg: string, code = 500, httpStatus: ContentfulStatusCode = 200): Response {
  return json({ code, msg, data: null }, httpStatus);
}

/** The body as a plain object: JSON or a urlencoded form; anything unreadable becomes {}. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('Content-Type') ?? '';
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(await c.req.text()));
    }
    const text = await c.req.text();
    const value: unknown = text.trim() === '' ? {} : JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer from a number or a numeric string (query values are strings), else the fallback. */
export function asInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

export function asString(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
