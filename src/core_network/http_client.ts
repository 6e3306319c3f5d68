import axios, { type AxiosInstance } from 'axios';
import { appConfig } from '../platform/config';
import { computedCell } from '../platform/state';

export const CLIENT_TYPE = '1';

/** The one HTTP client of the app; every repository and service is built on it. */
export const httpClientProvider = computedCell<AxiosInstance>(
  () => axios.create({ baseURL: appConfig.apiBaseUrl, headers: { 'X-Client-Type': CLIENT_TYPE } }),
  'httpClientProvider',
);
