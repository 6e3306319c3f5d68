import type { AxiosInstance } from 'axios';
import { apiRequest } from '../../core_network/api_request';
import { InvitationBean } from '../domain/invitation_bean';

/** The exhibition invitation text of one language. */
export class InvitationApi {
  constructor(private readonly http: AxiosInstance) {}

  /** Only an answer with the code 200 counts: a refusal must not pass for an empty text. */
  async getContentList(languageType: string): Promise<InvitationBean[]> {
    const data = await apiRequest(this.http, {
      method: 'get',
      path: '/api/exhibition/invitation/content/list',
      query: { languageType },
      failMessage: '邀约内容获取失败',
    });
    return InvitationBean.listOf(data);
  }
}
