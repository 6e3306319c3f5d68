// A client with the app's interceptors whose transport is replaced: it records what is sent and
// answers as the test says, including failures the stand-in does not produce (HTTP 500, no connection).
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createNetworkConfig } from '../core_network/app_network_config';
import { createHttpClient, httpClientProvider } from '../core_network/http_client';
import { createAppStore, type AppStore } from '../platform/state';

export const TEST_BASE_URL = 'http://api.test';

export interface Sent {
  readonly method: string;
  readonly path: string;
  readonly params: unknown;
  /** The body as sent on the wire (JSON text), undefined without one. */
  readonly body: string | undefined;
  readonly json: unknown;
}

export type Answer = { readonly status?: number; readonly body: unknown } | 'dropped';

export const okAnswer = (data: unknown = null): Answer => ({ body: { code: 200, msg: 'success', data } });

export function replaceTransport(
  http: AxiosInstance,
  answer: (sent: Sent) => Answer | Promise<Answer>,
): Sent[] {
  const sent: Sent[] = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const body = typeof config.data === 'string' ? config.data : undefined;
    const request: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      params: config.params,
      body,
      json: body === undefined ? undefined : JSON.parse(body),
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'dropped') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    if (response.status >= 300) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return sent;
}

/** A fresh client and its record of requests. */
export function recordingClient(answer: (sent: Sent) => Answer | Promise<Answer> = () => okAnswer()): {
  http: AxiosInstance;
  sent: Sent[];
} {
  const http = createHttpClient(createNetworkConfig(TEST_BASE_URL), createAppStore());
  return { http, sent: replaceTransport(http, answer) };
}

/** Makes the store's own shared client answer as the test says. */
export function answerStoreRequests(
  store: AppStore,
  answer: (sent: Sent) => Answer | Promise<Answer>,
): Sent[] {
  return replaceTransport(store.read(httpClientProvider), answer);
}
