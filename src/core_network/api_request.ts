/**
 * One request to the backend, checked against the answer envelope {code, msg, data}. A repository
 * is a file of one short typed function per endpoint over it, and only ever reads `data`:
 *
 *   export const apiNoteDetail = async (http: AxiosInstance, noteId: number): Promise<HomeNoteDetail> =>
 *     HomeNoteDetail.fromJson(
 *       await apiRequest(http, { method: 'post', path: '/api/note/take/detail', body: { noteId },
 *         failMessage: '笔记详情获取失败' }),
 *     );
 *
 * `success: 'text'` for endpoints whose code may come as the text "200". A failed test is the
 * client's error of kind other, whose message is the server's `msg`, or `failMessage` when it is blank.
 */
import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, Method } from 'axios';
import { ApiError, requestInfo, responseInfo } from './api_error';
import { isJsonObject, lenientInt, textOf } from './lenient_json';

export const SUCCESS_CODE = 200;

/** (a) `code` is the number 200; (b) `code`'s text, parsed as a decimal integer, is 200. */
export type SuccessTest = 'number' | 'text';

export function passesSuccessTest(body: unknown, test: SuccessTest): boolean {
  if (!isJsonObject(body)) return false;
  return test === 'number' ? body.code === SUCCESS_CODE : lenientInt(body.code) === SUCCESS_CODE;
}

/** The client's error for an answer that failed its envelope test. */
export function envelopeError(response: AxiosResponse, failMessage: string): ApiError {
  const body: unknown = response.data;
  const msg = isJsonObject(body) && body.msg !== undefined && body.msg !== null ? textOf(body.msg) : '';
  return new ApiError(
    'other',
    msg.trim() ? msg : failMessage,
    requestInfo(response.config),
    responseInfo(response),
  );
}

export interface ApiCall {
  readonly method: Method;
  /** Relative to the base URL ("/api/note/take/detail"). */
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly success?: SuccessTest;
  readonly failMessage: string;
  readonly onUploadProgress?: (event: AxiosProgressEvent) => void;
  readonly signal?: AbortSignal;
}

/** Sends the call and returns the envelope's `data` (any JSON value, or undefined when absent). */
export async function apiRequest(http: AxiosInstance, call: ApiCall): Promise<unknown> {
  return (await apiRequestRaw(http, call)).data;
}

/** The same, also handing back the answer, for callers that fail on what `data` holds. */
export async function apiRequestRaw(
  http: AxiosInstance,
  call: ApiCall,
): Promise<{ data: unknown; response: AxiosResponse }> {
  const response = await http.request<unknown>({
    method: call.method,
    url: call.path,
    params: call.query,
    data: call.body,
    headers: call.headers,
    onUploadProgress: call.onUploadProgress,
    signal: call.signal,
  });
  if (!passesSuccessTest(response.data, call.success ?? 'number'))
    throw envelopeError(response, call.failMessage);
  return { data: (response.data as Record<string, unknown>).data, response };
}
