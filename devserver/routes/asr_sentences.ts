// Speech-recognition sentences of a media file, page by page.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import { asInt, fail, ok } from '../envelope.ts';
import { seedTranscripts } from '../seed/audio_exhibits.ts';
import { page } from './exhibit_records.ts';

const PAGE_SIZE = 30;

export function register(app: StandInApp, _ctx: RouteContext): void {
  // The transcripts are fixed data beside the seed media; nothing changes them.
  const transcripts = seedTranscripts();
  app.get('/file/asr/sentences/:fileId', (c) => {
    requireUser(c);
    const records = transcripts.get(c.req.param('fileId'));
    if (!records) return fail(c, '文稿不存在');
    const p = page(records, asInt(c.req.query('pageNum'), 1), asInt(c.req.query('pageSize'), PAGE_SIZE));
    return ok(c, {
      records: p.records.map((r, i) => ({ id: (p.pageNum - 1) * p.pageSize + i + 1, ...r })),
      pageNum: p.pageNum,
      pages: p.pages,
      total: p.total,
    });
  });
}
