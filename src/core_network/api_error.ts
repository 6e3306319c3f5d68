import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AuthExpiredException } from './auth_exceptions';
import { logger } from '../platform/logger';
import { displayedText } from './displayed_text';
import { isJsonObject, textOf } from './lenient_json';

/** How a request failed: a bad answer (non-2xx), no answer in time, no connection, cancelled, or other. */
export type ApiErrorKind = 'badResponse' | 'timeout' | 'connection' | 'cancel' | 'other';

export interface ApiRequestInfo {
  readonly method: string;
  /** The path as the caller gave it. */
  readonly path: string;
  readonly uri: string;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly body: unknown;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface ApiResponseInfo {
  readonly status: number;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly data: unknown;
}

/** What a user sees when a request failed without a message of its own. */
export const NETWORK_MESSAGES: Readonly<Record<ApiErrorKind, string>> = {
  badResponse: '服务器繁忙，请稍后重试',
  timeout: '网络请求超时，请稍后重试',
  connection: '网络连接失败，请检查网络设置',
  cancel: '请求已取消',
  other: '网络异常，请稍后重试',
};

/** The client's error: the request, the answer when there was one, a kind and a message for the user. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly request: ApiRequestInfo,
    readonly response: ApiResponseInfo | null,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
  }

  /** The answer body's `msg` when the body is a JSON object and `msg` is present and not null. */
  get serverMessage(): string | null {
    const body = this.response?.data;
    if (!isJsonObject(body) || body.msg === undefined || body.msg === null) return null;
    return textOf(body.msg);
  }

  /** Set when the server refused the session. */
  get authExpired(): AuthExpiredException | null {
    return this.cause instanceof AuthExpiredException ? this.cause : null;
  }
}

export function requestInfo(config: InternalAxiosRequestConfig | undefined): ApiRequestInfo {
  if (!config) return { method: '', path: '', uri: '', headers: {}, body: undefined, extra: {} };
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    uri: fullUri(config),
    headers: { ...config.headers },
    body: config.data,
    extra: { ...config.extra },
  };
}

export function responseInfo(response: AxiosResponse | undefined): ApiResponseInfo | null {
  if (!response) return null;
  return { status: response.status, headers: { ...response.headers }, data: response.data };
}

/** The full URI of a request: the path on the base URL, or the path itself when it is a full URL. */
export function fullUri(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL' | 'params'>): string {
  return axios.getUri({ url: config.url, baseURL: config.baseURL, params: config.params });
}

function kindOf(error: AxiosError): ApiErrorKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'timeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connection';
    default:
      return 'other';
  }
}

/** Turns whatever axios failed with into the client's error; the client's own errors pass unchanged. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError) {
    const kind = kindOf(error);
    return new ApiError(
      kind,
      NETWORK_MESSAGES[kind],
      requestInfo(error.config),
      responseInfo(error.response),
      error,
    );
  }
  return new ApiError('other', NETWORK_MESSAGES.other, requestInfo(undefined), null, error);
}

/** An error whose message is written for the user: a check or a refusal in the app's own words. */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFacingError';
  }
}

const log = logger('ApiError');

/** What the user sees for a failure that is not the client's and not in the app's words. */
export const INTERNAL_ERROR_MESSAGE = '数据异常，请稍后重试';

/**
 * An error's text form, the only way an error's text reaches the screen. The client's error shows the
 * server's `msg`, else its own message (the operation's, or the network message of its kind); an error
 * written for the user shows its message. Anything else (a reader's format error, a programming error)
 * goes to the log, and the user sees `fallback`.
 */
export function errorText(error: unknown, fallback: string = INTERNAL_ERROR_MESSAGE): string {
  if (error instanceof ApiError) {
    const server = error.serverMessage;
    return displayedText(server?.trim() ? server : error.message);
  }
  if (error instanceof UserFacingError || error instanceof AuthExpiredException) {
    if (error.message.trim()) return displayedText(error.message);
    return fallback;
  }
  log.debug(`${fallback}: `, error);
  return fallback;
}

/**
 * The rule of the toasts: the server's `msg`, else the operation's message, else the client's message
 * for the failure's kind. A blank `msg` counts as none.
 */
export function errorMessage(error: unknown, operationMessage?: string): string {
  const operation = operationMessage?.trim() ? operationMessage : undefined;
  if (error instanceof ApiError && !error.serverMessage?.trim() && operation) return operation;
  return errorText(error, operation ?? NETWORK_MESSAGES.other);
}
