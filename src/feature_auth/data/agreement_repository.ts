/*
 * Fetches the agreement texts of one type and returns the single one that Agreement.pick chooses.
 * An empty list, absent data and a list without JSON objects end in the same not-found error.
 */
import type { AxiosInstance } from 'axios';
import { ApiError, requestInfo } from '../../core_network/api_error';
import { apiRequest } from '../../core_network/api_request';
import { httpClientProvider } from '../../core_network/http_client';
import { isJsonObject } from '../../core_network/lenient_json';
import { computedCell } from '../../platform/state';
import { Agreement } from '../domain/agreement';
import type { AgreementType } from '../domain/agreement_type';

export const AGREEMENT_NOT_FOUND = '未查询到协议内容';

export class AgreementRepository {
  constructor(private readonly http: AxiosInstance) {}

  // A browser cannot send a body with GET, so the type travels in the query only.
  async getAgreement(type: AgreementType): Promise<Agreement> {
    const data = await apiRequest(this.http, {
      method: 'get',
      path: '/user/sys/agreement/get',
      query: { agreementType: type.value },
      failMessage: AGREEMENT_NOT_FOUND,
    });
    // Absent or null data passes and becomes an empty list below; an object or a text is a wrong
    // shape and throws here.
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError('agreement data is not a list');
    }
    // Entries that are not JSON objects are dropped before the choice, so ['x', null, {…}] leaves
    // one candidate.
    const list = (data ?? []).filter(isJsonObject).map((json) => Agreement.fromJson(json));
    const agreement = Agreement.pick(list);
    if (!agreement) throw new ApiError('other', AGREEMENT_NOT_FOUND, requestInfo(undefined), null);
    return agreement;
  }
}

export const agreementRepositoryProvider = computedCell(
  (get) => new AgreementRepository(get(httpClientProvider)),
  'agreementRepositoryProvider',
);
