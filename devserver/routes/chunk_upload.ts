// Chunked uploads: the check tells what the server already has, chunks are kept until the file is whole,
// and the assembled file is only stored when its MD5 matches the one the client sent.
import { createHash } from 'node:crypto';
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import type { ChunkUpload, Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';

export const CHECK_PATH = '/file/io/multimedia/upload/check';
export const CHUNK_PATH = '/file/io/multimedia/upload/chunk';

/**
 * Lower case only, because the digest worked out after assembly is lower-case hex and is compared
 * with `!==`. An upper-case MD5 is refused with 400 before it reaches the map.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * Null covers two cases, an MD5 never seen and an upload still waiting for chunks, since `fileId`
 * is set only after the digest matched.
 */
function storedFileWithMd5(db: Db, md5: string): string | null {
  return db.chunkUploads.get(md5)?.fileId ?? null;
}

/**
 * Joins by index, not by the map's insertion order, so chunks may arrive in any order. Every index
 * from 0 to `totalChunks - 1` must be present: parts of 3, 3 and 2 bytes make 8 bytes, written at
 * offsets 0, 3 and 6.
 */
function assemble(upload: ChunkUpload): Uint8Array<ArrayBuffer> {
  const parts = [...Array(upload.totalChunks).keys()].map((i) => upload.chunks.get(i)!);
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

export function register(app: StandInApp, ctx: RouteContext): void {
  app.get(CHECK_PATH, (c) => {
    requireUser(c);
    const md5 = c.req.query('fileMd5') ?? '';
    if (!MD5_HEX.test(md5)) return fail(c, 'fileMd5 无效', 400);
    const fileId = storedFileWithMd5(ctx.db, md5);
    // Looked up again to tell a half-finished upload (`needContinue`) from an unknown one.
    const upload = ctx.db.chunkUploads.get(md5);
    return ok(c, {
      exists: fileId !== null,
      fileId,
      needContinue: fileId === null && upload !== undefined,
      fileMd5: md5,
      uploadedChunks: upload && !fileId ? [...upload.chunks.keys()].sort((a, b) => a - b) : [],
      quickUploadMessage: fileId ? '秒传成功' : null,
    });
  });

  app.post(CHUNK_PATH, async (c) => {
    const userId = requireUser(c);
    const form = await c.req.parseBody();
    const file = form['file'];
    const md5 = String(form['fileMd5'] ?? '');
    const index = Number(form['chunkIndex']);
    const total = Number(form['totalChunks']);
    if (file === undefined || typeof file === 'string') return fail(c, '请选择要上传的文件', 400);
    if (
      !MD5_HEX.test(md5) ||
      !Number.isInteger(index) ||
      !Number.isInteger(total) ||
      index < 0 ||
      index >= total
    ) {
      return fail(c, '分片参数无效', 400);
    }
    let upload = ctx.db.chunkUploads.get(md5);
    // A different chunk count means the file was cut differently, so the kept chunks no longer fit
    // and the upload starts over.
    if (!upload || upload.totalChunks !== total) {
      upload = {
        totalChunks: total,
        chunks: new Map(),
        fileName: file.name,
        fileType: String(form['fileType'] ?? ''),
        uploadedBy: userId,
        fileId: null,
      };
      ctx.db.chunkUploads.set(md5, upload);
    }
    // Keyed by index, so a chunk sent twice replaces itself and is not counted twice below.
    upload.chunks.set(index, new Uint8Array(await file.arrayBuffer()));
    const base = {
      fileName: upload.fileName,
      fileMd5: md5,
      chunkIndex: index,
      totalChunks: total,
      isQuickUpload: false,
    };
    // Indexes are distinct integers below `total`, so a full count proves that none is missing.
    if (upload.chunks.size < total)
      return ok(c, { ...base, fileId: null, success: true, message: '分片上传成功' });

    const bytes = assemble(upload);
    // The whole set is dropped on a mismatch, as nothing tells which chunk was bad; the client
    // starts again from the first.
    if (createHash('md5').update(bytes).digest('hex') !== md5) {
      ctx.db.chunkUploads.delete(md5);
      return fail(c, '文件校验失败', 400);
    }
    const id = `f_up_${String(++ctx.db.counters.upload).padStart(4, '0')}`;
    const mime = upload.fileType === 'video' ? 'video/mp4' : 'image/jpeg';
    ctx.db.files.set(id, { id, name: upload.fileName, mime, bytes, businessType: '2', uploadedBy: userId });
    upload.fileId = id;
    // The joined copy now lives in `files`; the emptied record stays so that the check can answer
    // with its file id.
    upload.chunks.clear();
    return ok(c, {
      ...base,
      fileId: id,
      fileSize: bytes.length,
      fileType: upload.fileType,
      success: true,
      message: '上传完成',
    });
  });
}
