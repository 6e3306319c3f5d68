import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from '../interceptor';

/** The slot where canned answers could be served; every request passes unchanged. */
export class MockInterceptor implements Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }
}
