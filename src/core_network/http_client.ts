import axios, { type AxiosInstance } from 'axios';
import { appStore, computedCell, type Ref } from '../platform/state';
import { toApiError } from './api_error';
import { appNetworkConfigProvider, type AppNetworkConfig } from './app_network_config';
import { AuthInterceptor } from './auth_interceptor';
import { EmptyStringInterceptor } from './empty_string_interceptor';
import type { Interceptor } from './interceptor';
import { MockInterceptor } from './mock/mock_interceptor';

/**
 * The client with its interceptors in their fixed order (blank texts, mock, auth). No time-outs;
 * answers outside 2xx fail with the client's error (`ApiError`), which carries the answer.
 */
export function createHttpClient(config: AppNetworkConfig, ref: Ref): AxiosInstance {
  const http = axios.create({
    baseURL: config.baseUrl,
    headers: { 'X-Client-Type': config.clientType },
    timeout: 0,
  });
  const chain: Interceptor[] = [
    new EmptyStringInterceptor(),
    new MockInterceptor(),
    new AuthInterceptor(ref),
  ];
  // axios runs request interceptors last-registered-first, answers and errors first-registered-first.
  for (const stage of [...chain].reverse()) {
    if (stage.onRequest) http.interceptors.request.use((request) => stage.onRequest!(request));
  }
  for (const stage of chain) {
    if (stage.onResponse || stage.onError) {
      http.interceptors.response.use(
        stage.onResponse && ((response) => stage.onResponse!(response)),
        stage.onError && ((error: unknown) => stage.onError!(error)),
      );
    }
  }
  http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toApiError(error)));
  return http;
}

/** The one HTTP client of the app; every repository and service is built on it. */
export const httpClientProvider = computedCell<AxiosInstance>(
  (get) => createHttpClient(get(appNetworkConfigProvider), appStore()),
  'httpClientProvider',
);
