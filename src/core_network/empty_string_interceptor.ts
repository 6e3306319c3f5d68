import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const isBlank = (value: unknown) => typeof value === 'string' && value.trim() === '';

function sanitizeValue(value: unknown): unknown {
  if (isBlank(value)) return null;
  if (isPlainMap(value)) return sanitizeMap(value);
  if (Array.isArray(value)) return Object.freeze(value.map(sanitizeValue));
  return value;
}

function sanitizeMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) out[key] = sanitizeValue(value);
  return out;
}

/**
 * The backend treats an empty text as a value; blank texts in JSON object bodies are sent as null.
 * Form data, lists, texts, query parameters and headers are left alone.
 */
export class EmptyStringInterceptor implements Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (isPlainMap(request.data)) request.data = sanitizeMap(request.data);
    return request;
  }
}
