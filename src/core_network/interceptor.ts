import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of the client: each hook passes its request, answer or error on, or rejects. */
export interface Interceptor {
  onRequest?(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<never>;
}
