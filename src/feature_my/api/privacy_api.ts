/*
 * Sends the signed-in user's visibility settings to the server in one post, using the shared HTTP
 * client that the provider passes in.
 */
import type { AxiosInstance } from 'axios';
import { apiRequest } from '../../core_network/api_request';
import { httpClientProvider } from '../../core_network/http_client';
import { computedCell } from '../../platform/state';

export const PRIVACY_PATH = '/user/ruzo/user/privacy/current';

/** The four visibility values as the server stores them. */
export interface PrivacyWireValues {
  /**
   * The stranger mode has its own numbering, apart from the two ranges: the controller's tests
   * store "invisible" as 1 here but as 4 in a range.
   */
  readonly strangerVisibleMode: number;
  readonly strangerVisibleCount: number;
  readonly friendVisibleRange: number;
  readonly fansVisibleRange: number;
}

export class PrivacyApi {
  constructor(private readonly http: AxiosInstance) {}

  /** All four values at once, in the order the server documents them. */
  async savePrivacySettings(values: PrivacyWireValues): Promise<void> {
    // The body is written out field by field, so its key order does not depend on how the caller
    // built `values`, and extra properties are not sent.
    await apiRequest(this.http, {
      method: 'post',
      path: PRIVACY_PATH,
      body: {
        strangerVisibleMode: values.strangerVisibleMode,
        strangerVisibleCount: values.strangerVisibleCount,
        friendVisibleRange: values.friendVisibleRange,
        fansVisibleRange: values.fansVisibleRange,
      },
      success: 'text',
      failMessage: '隐私设置保存失败',
    });
  }
}

export const privacyApiProvider = computedCell(
  (get) => new PrivacyApi(get(httpClientProvider)),
  'privacyApiProvider',
);
