// The file service: multipart uploads kept in memory, and previews that media elements can seek in.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import type { StoredFile } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { parseRange } from '../range.ts';

export const UPLOAD_PATH = '/file/io/upload';
export const PREVIEW_PATH = '/file/io/preview';

/**
 * The id is encoded so that characters such as & or # in it cannot break the query apart.
 */
export function previewPath(fileId: string): string {
  return `${PREVIEW_PATH}?fileUniqueId=${encodeURIComponent(fileId)}`;
}

// Previews are fetched by <img>/<video> (no headers) and by fetch() for share thumbnails, from any origin.
const PREVIEW_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
};

export function register(app: StandInApp, ctx: RouteContext): void {
  app.post(UPLOAD_PATH, async (c) => {
    const userId = requireUser(c);
    const form = await c.req.parseBody();
    const file = form['file'];
    // A text field of the same name arrives as a string and is refused like a missing file. This
    // comes before the counter is raised, so a refused upload uses no number.
    if (file === undefined || typeof file === 'string') return fail(c, '请选择要上传的文件', 400);
    // Padded to at least four digits: upload 7 becomes f_up_0007, and 12345 is kept in full.
    const id = `f_up_${String(++ctx.db.counters.upload).padStart(4, '0')}`;
    const stored: StoredFile = {
      id,
      name: file.name || id,
      mime: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
      businessType: typeof form['businessType'] === 'string' ? form['businessType'] : '',
      subType: typeof form['subType'] === 'string' ? form['subType'] : '',
      uploadedBy: userId,
    };
    ctx.db.files.set(id, stored);
    // The same id goes out under both names. fileUrl is resolved against the request's own URL, so
    // it carries the host and port the client used.
    return ok(c, {
      fileUniqueId: id,
      fileId: id,
      fileName: stored.name,
      fileSize: stored.bytes.length,
      fileType: stored.mime,
      fileUrl: new URL(previewPath(id), c.req.url).href,
    });
  });

  // Answers the browser's preflight, which a cross-origin fetch with extra headers can trigger
  // before the GET.
  app.options(PREVIEW_PATH, () => new Response(null, { status: 204, headers: PREVIEW_CORS }));

  // A thumbnail level gets the file's copy of that size when it has one, else the file itself.
  app.get(PREVIEW_PATH, (c) => {
    // There is no requireUser here, because media elements cannot send an Authorization header.
    const file = ctx.db.files.get(c.req.query('fileUniqueId') ?? '');
    if (!file) return fail(c, '文件不存在', 404, 404);
    // Chosen before anything is measured: size, range and length below all refer to these bytes,
    // which may be a thumbnail. An absent level is looked up as 0.
    const bytes = file.thumbnails?.get(Number(c.req.query('thumbnailLevel') ?? 0)) ?? file.bytes;
    const size = bytes.length;
    const headers: Record<string, string> = {
      ...PREVIEW_CORS,
      'Content-Type': file.mime,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    // Three outcomes: the word 'unsatisfiable', nothing when the whole file should be sent, or a
    // start and an end that is itself included.
    const range = parseRange(c.req.header('Range'), size);
    if (range === 'unsatisfiable') {
      // The asterisk stands for no range, and the size after it lets the client ask again within
      // bounds.
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
    }
    if (!range) {
      return new Response(bytes, {
        status: 200,
        headers: { ...headers, 'Content-Length': String(size) },
      });
    }
    // range.end is inclusive but slice stops before its end, hence the + 1. For bytes 0-99 of 1000
    // this is slice(0, 100), so Content-Length is 100 and Content-Range is bytes 0-99/1000.
    const body = bytes.slice(range.start, range.end + 1);
    return new Response(body, {
      status: 206,
      headers: {
        ...headers,
        'Content-Length': String(body.length),
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      },
    });
  });
}
