import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { logger } from '../platform/logger';
import type { Ref } from '../platform/state';
import { ApiError, fullUri, requestInfo, responseInfo } from './api_error';
import { CLIENT_TYPE } from './app_network_config';
import { authErrorHandlerProvider } from './auth_error_handler';
import { AUTH_EXPIRED_MESSAGE, AuthExpiredException } from './auth_exceptions';
import type { Interceptor } from './interceptor';
import { isJsonObject, lenientInt, textOf } from './lenient_json';
import { nowMicros, REQUEST_START_US } from './request_extra';

const log = logger('Http');
const SESSION_REFUSED = new Set([401, 403]);

/** Query values may hold a phone number or an SMS code: the log shows only their keys. */
export function redactUri(uri: string): string {
  const query = uri.indexOf('?');
  if (query < 0) return uri;
  const hash = uri.indexOf('#', query);
  const search = uri.slice(query + 1, hash < 0 ? undefined : hash);
  const keys = search
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => `${pair.split('=')[0]}=***`);
  return `${uri.slice(0, query)}?${keys.join('&')}`;
}

function sameOrigin(uri: string, baseUrl: string | undefined): boolean {
  try {
    return new URL(uri).origin === new URL(baseUrl ?? '').origin;
  } catch {
    return false;
  }
}

function startOf(request: InternalAxiosRequestConfig | undefined): number | null {
  const raw = request?.extra?.[REQUEST_START_US];
  const start = typeof raw === 'number' && Number.isInteger(raw) ? raw : Number.parseInt(textOf(raw), 10);
  return Number.isFinite(start) && start > 0 ? start : null;
}

/** Adds the client type, the session token and the start time; reports timings and refused sessions. */
export class AuthInterceptor implements Interceptor {
  constructor(private readonly ref: Ref) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const clientType: unknown = request.headers.get('X-Client-Type');
    if (clientType === undefined || clientType === null || clientType === false) {
      request.headers.set('X-Client-Type', CLIENT_TYPE);
    }
    request.extra = { ...request.extra, [REQUEST_START_US]: nowMicros() };
    const token = ((await this.ref.read(tokenStorageServiceProvider).getToken()) ?? '').trim();
    const uri = fullUri(request);
    // The token is for our own backend only; a full URL to any other host goes without it.
    if (token !== '' && sameOrigin(uri, request.baseURL)) request.headers.set('Authorization', token);
    log.debug(`→ ${request.method?.toUpperCase()} ${redactUri(uri)}`);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.recordDuration(response.config, false, response.status);
    log.debug(
      `← ${response.status} ${response.config.method?.toUpperCase()} ${redactUri(fullUri(response.config))}`,
    );
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (!(error instanceof AxiosError)) throw error;
    const status = error.response?.status ?? 0;
    this.recordDuration(error.config, true, error.response ? status : null);
    log.debug(
      `✕ ${status} ${error.config?.method?.toUpperCase()} ${redactUri(fullUri(error.config ?? {}))}: ${error.message}`,
    );
    const body: unknown = error.response?.data;
    const bodyCode = isJsonObject(body) ? lenientInt(body.code) : null;
    if (!SESSION_REFUSED.has(status) && !(bodyCode !== null && SESSION_REFUSED.has(bodyCode))) throw error;

    const message =
      isJsonObject(body) && body.msg !== undefined && body.msg !== null ? textOf(body.msg) : undefined;
    const handler = this.ref.read(authErrorHandlerProvider);
    // Not awaited: the request fails at once while the dialog may still be open.
    if (handler && (await this.carriedCurrentSession(error.config))) {
      void handler.handleAuthExpired(message).catch(() => {});
    }
    const userMessage = message?.trim() ? message : AUTH_EXPIRED_MESSAGE;
    throw new ApiError(
      'badResponse',
      userMessage,
      requestInfo(error.config),
      responseInfo(error.response),
      new AuthExpiredException(userMessage),
    );
  }

  /**
   * A refusal tells of the current session only when the request carried its token: one sent while
   * signed out, or answered after a sign-out, an account deletion or another sign-in, is no expiry.
   */
  private async carriedCurrentSession(request: InternalAxiosRequestConfig | undefined): Promise<boolean> {
    const sent: unknown = request?.headers?.get('Authorization');
    if (typeof sent !== 'string' || sent === '') return false;
    const current = ((await this.ref.read(tokenStorageServiceProvider).getToken()) ?? '').trim();
    return sent === current;
  }

  private recordDuration(
    request: InternalAxiosRequestConfig | undefined,
    isError: boolean,
    status: number | null,
  ) {
    try {
      const start = startOf(request);
      if (start === null) return;
      const ms = Math.trunc((nowMicros() - start) / 1000);
      if (ms <= 0) return;
      const analytics = AppAnalyticsService.instance;
      analytics.recordRequestDuration(ms);
      const given = request?.url ?? '';
      const path = given.trim() !== '' ? given : new URL(fullUri(request ?? {})).pathname;
      analytics.trackRequestTiming(ms, isError, (request?.method ?? 'get').toUpperCase(), path, status);
    } catch {
      // Timing is best effort; it never stops a request.
    }
  }
}
