import { httpClientProvider } from '../../core_network/http_client';
import { logger } from '../../platform/logger';
import { appStore, computedCell, Controller, type Ref } from '../../platform/state';
import { InvitationApi } from '../api/invitation_api';
import {
  invitationLanguageTag,
  type InvitationBean,
  type InvitationLanguage,
} from '../domain/invitation_bean';

const log = logger('Invitation');

export interface InvitationState {
  readonly language: InvitationLanguage;
  readonly items: readonly InvitationBean[];
}

const HEADING_OPEN = '<h3 style="font-size:18px;font-weight:600;color:#808080;margin-bottom:1px;">';
const BLOCK_OPEN =
  '<div style="font-size:15px;line-height:1.8;color:#666;background-color:#F7F7F7;padding:12px 16px;border-radius:18px;">';

/**
 * The invitation tab's language and texts, for the whole run: each language is asked for once
 * and kept; a failed request is asked again next time.
 */
export class InvitationController extends Controller<InvitationState> {
  private readonly cache = new Map<InvitationLanguage, readonly InvitationBean[]>();

  constructor(ref: Ref) {
    super(ref, { language: 'zh', items: [] });
  }

  async loadData(): Promise<void> {
    const language = this.state.language;
    const cached = this.cache.get(language);
    if (cached) {
      this.setState({ ...this.state, items: cached });
      return;
    }
    const tag = invitationLanguageTag(language);
    log.debug(`开始请求 languageType=${tag}`);
    try {
      const items = await new InvitationApi(this.ref.read(httpClientProvider)).getContentList(tag);
      log.debug(`请求成功 count=${items.length}`);
      this.cache.set(language, items);
      // A late answer for a language left meanwhile is kept for it but not shown.
      if (this.state.language === language) this.setState({ ...this.state, items });
    } catch (error) {
      log.debug(`请求失败: ${String(error)}`, error instanceof Error ? error.stack : undefined);
    }
  }

  setLanguage(language: InvitationLanguage): Promise<void> {
    if (language === this.state.language) return Promise.resolve();
    this.setState({ ...this.state, language });
    return this.loadData();
  }

  /** The texts as one HTML string: each heading over its rounded grey block. */
  get htmlContent(): string {
    return invitationHtml(this.state.items);
  }
}

export function invitationHtml(items: readonly InvitationBean[]): string {
  return items
    .map((item) => `${HEADING_OPEN}${item.title}</h3>\n${BLOCK_OPEN}${item.content}</div>\n`)
    .join('');
}

export const invitationControllerProvider = computedCell(
  () => new InvitationController(appStore()),
  'invitationControllerProvider',
);
