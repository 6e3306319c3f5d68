import { appConfig } from '../platform/config';
import { computedCell } from '../platform/state';

export interface AppNetworkConfig {
  readonly baseUrl: string;
  /** What the backend expects in "X-Client-Type" from this app. */
  readonly clientType: string;
}

export const CLIENT_TYPE = '1';

/**
 * Build settings sometimes arrive with a scheme pasted twice ("https://x https://api.host"):
 * the last full scheme prefix wins.
 */
export function sanitizeBaseUrl(configured: string): string {
  const trimmed = configured.trim();
  if (trimmed === '') return trimmed;
  const https = trimmed.lastIndexOf('https://');
  if (https >= 1) return trimmed.slice(https);
  const http = trimmed.lastIndexOf('http://');
  if (http >= 1) return trimmed.slice(http);
  return trimmed;
}

export function createNetworkConfig(configuredBaseUrl: string): AppNetworkConfig {
  return { baseUrl: sanitizeBaseUrl(configuredBaseUrl), clientType: CLIENT_TYPE };
}

export const appNetworkConfigProvider = computedCell<AppNetworkConfig>(
  () => createNetworkConfig(appConfig.apiBaseUrl),
  'appNetworkConfigProvider',
);
