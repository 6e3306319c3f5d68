import type { AxiosInstance } from 'axios';
import { apiRequest } from '../../../../core_network/api_request';
import { httpClientProvider } from '../../../../core_network/http_client';
import { isJsonObject, lenientInt, lenientIntOr, textOf } from '../../../../core_network/lenient_json';
import { computedCell } from '../../../../platform/state';

export const SENTENCE_PAGE_SIZE = 30;

export interface AsrSentence {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

export interface AsrSentencePage {
  readonly pageNum: number;
  readonly pages: number;
  readonly records: readonly AsrSentence[];
}

const sentenceOf = (json: Record<string, unknown>): AsrSentence => {
  const final = textOf(json.finalSentence);
  return {
    startMs: lenientInt(json.startMs),
    endMs: lenientInt(json.endMs),
    text: final.trim() !== '' ? final : textOf(json.sliceSentence),
  };
};

/** A page of the answer's `data`; anything missing or of the wrong kind reads as empty, page 1 of 1. */
export function readAsrSentencePage(data: unknown): AsrSentencePage {
  const page = isJsonObject(data) ? data : {};
  const records = Array.isArray(page.records) ? page.records.filter(isJsonObject).map(sentenceOf) : [];
  return { pageNum: lenientIntOr(page.pageNum, 1), pages: lenientIntOr(page.pages, 1), records };
}

/** The recognised sentences of a media file, 30 a page. */
export class AsrSentenceRepository {
  constructor(private readonly http: AxiosInstance) {}

  async getSentencePage(fileId: string, pageNum: number): Promise<AsrSentencePage> {
    const id = fileId.trim();
    // The id comes from the server: one path segment, never a path of its own.
    if (id === '') throw new Error('empty transcript file id');
    const data = await apiRequest(this.http, {
      method: 'get',
      path: `/file/asr/sentences/${encodeURIComponent(id)}`,
      query: { pageSize: SENTENCE_PAGE_SIZE, ...(pageNum > 0 ? { pageNum } : {}) },
      failMessage: '获取文稿失败',
    });
    return readAsrSentencePage(data);
  }
}

export const asrSentenceRepositoryProvider = computedCell(
  (get) => new AsrSentenceRepository(get(httpClientProvider)),
  'asrSentenceRepositoryProvider',
);
