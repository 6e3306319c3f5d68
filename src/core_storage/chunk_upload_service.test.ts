import { createHash } from 'node:crypto';
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClientProvider } from '../core_network/http_client';
import { FormatError } from '../core_network/lenient_json';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { LocalFiles } from '../platform/local_file';
import { createAppStore, setAppStore } from '../platform/state';
import { signInAs, useStandIn } from '../testing/stand_in';
import { CHUNK_SIZE, ChunkUploadService, FileSystemError, isVideoPath } from './chunk_upload_service';
import { md5OfBlob } from './file_md5';

const standIn = useStandIn();
let service: ChunkUploadService;
let sentChunks: Array<{ index: number; total: number; size: number; suffix: string; fileType: string }>;

function patterned(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The shifted term makes neighbouring 4 KiB blocks differ: byte 0 is 0, while byte 4096 is 1, as
  // 4096 * 31 is a multiple of 256.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 12)) & 0xff;
  return bytes;
}

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  service = new ChunkUploadService(setAppStore(createAppStore()).read(httpClientProvider));
  sentChunks = [];
  // The server outlives a single test, so without this the listeners would pile up and one chunk
  // would be recorded several times.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes('/upload/chunk')) return;
    // Reads a clone because a request body can be consumed only once and the route handler needs
    // it too. Reading is asynchronous, so an entry may be recorded slightly after the request
    // starts.
    const form = await request.clone().formData();
    const file = form.get('file') as File;
    sentChunks.push({
      index: Number(form.get('chunkIndex')),
      total: Number(form.get('totalChunks')),
      size: file.size,
      suffix: String(form.get('suffix')),
      fileType: String(form.get('fileType')),
    });
  });
});

/**
 * The File gets no MIME type, so the name's ending decides between video and image.
 */
const register = (bytes: Uint8Array<ArrayBuffer>, name: string) =>
  LocalFiles.register(new File([bytes], name));

describe('ChunkUploadService', () => {
  it('sends a file of 10 MiB and one byte as two chunks, and the stand-in stores exactly those bytes', async () => {
    // One byte over the limit rounds up to two chunks, the second holding just that byte. The
    // suffix is sent in lower case, so MOV arrives as mov.
    const bytes = patterned(CHUNK_SIZE + 1);
    const fileId = await service.uploadFile(register(bytes, 'Clip.MOV'));
    expect(sentChunks).toEqual([
      { index: 0, total: 2, size: CHUNK_SIZE, suffix: 'mov', fileType: 'video' },
      { index: 1, total: 2, size: 1, suffix: 'mov', fileType: 'video' },
    ]);
    const stored = standIn.db.files.get(fileId)!;
    expect(createHash('md5').update(stored.bytes).digest('hex')).toBe(
      createHash('md5').update(bytes).digest('hex'),
    );
  });

  it.each([
    ['exactly 10 MiB', CHUNK_SIZE, [CHUNK_SIZE]],
    ['exactly 20 MiB', 2 * CHUNK_SIZE, [CHUNK_SIZE, CHUNK_SIZE]],
  ])(
    'sends a file of %s as whole chunks, with no empty chunk at the end',
    async (_name, size, chunks) => {
      await service.uploadFile(register(patterned(size), 'a.jpg'));
      // Waits because the listener may still be reading the last form when the upload resolves.
      await vi.waitFor(() => expect(sentChunks).toHaveLength(chunks.length));
      expect(sentChunks.map((c) => [c.index, c.total, c.size])).toEqual(
        chunks.map((chunkSize, index) => [index, chunks.length, chunkSize]),
      );
      // Hashing and sending 20 MiB in-process takes seconds on a busy machine.
    },
    30_000,
  );

  it('resumes with only the chunk the server lacks, then uploads instantly the second time', async () => {
    const bytes = patterned(CHUNK_SIZE + 5);
    const file = register(bytes, 'photo');
    const md5 = await md5OfBlob(file.blob);
    // Seeds chunk 0 under the file's real MD5, the key the service asks for, so the check reports
    // it as present and only chunk 1, the last 5 bytes, is sent. A name without a dot serves whole
    // as the suffix and counts as an image.
    standIn.db.chunkUploads.set(md5, {
      totalChunks: 2,
      chunks: new Map([[0, bytes.slice(0, CHUNK_SIZE)]]),
      fileName: 'photo',
      fileType: 'image',
      uploadedBy: 10001,
      fileId: null,
    });
    const fileId = await service.uploadFile(file);
    expect(sentChunks).toEqual([{ index: 1, total: 2, size: 5, suffix: 'photo', fileType: 'image' }]);
    expect(Buffer.from(standIn.db.files.get(fileId)!.bytes).equals(Buffer.from(bytes))).toBe(true);

    sentChunks = [];
    // The file is now complete on the server, so the check itself returns the id and the chunk
    // loop is never reached.
    await expect(service.uploadFile(file)).resolves.toBe(fileId);
    expect(sentChunks).toEqual([]);
  });

  it.each([
    ['a refused check', '/upload/check', { code: 500, msg: '服务维护中', data: null }, '服务维护中'],
    [
      'a chunk that failed',
      '/upload/chunk',
      { code: 200, msg: 'ok', data: { success: false } },
      '文件上传失败',
    ],
    ['a chunk refused by code', '/upload/chunk', { code: 400, msg: '', data: null }, '文件上传失败'],
    [
      'no file id from any chunk',
      '/upload/chunk',
      { code: 200, msg: 'ok', data: { success: true } },
      '文件上传失败（缺少 fileId）',
    ],
  ])('fails on %s', async (_case, path, body, message) => {
    standIn.server.use(route.all(`*${path}`, () => HttpResponse.json(body)));
    await expect(service.uploadFile(register(patterned(10), 'a.jpg'))).rejects.toThrow(message);
  });

  it.each([
    [{ code: 200, data: { exists: 'yes' } }],
    [{ code: 200, data: { exists: true, fileId: 42 } }],
    ['not an object'],
  ])('fails on a check answer of the wrong shape: %j', async (body) => {
    // A wrongly typed field must surface as a FormatError rather than be taken for an answer:
    // 'yes' is not a boolean and 42 is not a text id.
    standIn.server.use(route.get('*/upload/check', () => HttpResponse.json(body)));
    await expect(service.uploadFile(register(patterned(10), 'a.jpg'))).rejects.toBeInstanceOf(FormatError);
  });

  it('refuses a file that is gone or empty before any request', async () => {
    const gone = register(patterned(3), 'gone.jpg');
    // Released after registering, so the service holds a file object whose path no longer exists.
    // The empty file takes the other branch: it exists, but its size is 0.
    LocalFiles.release(gone.path);
    await expect(service.uploadFile(gone)).rejects.toThrow(new FileSystemError('文件不存在', gone.path));
    await expect(service.uploadFile(register(new Uint8Array(0), 'empty.jpg'))).rejects.toBeInstanceOf(
      FileSystemError,
    );
  });

  // Only the last ending counts, in either case, so movie.mp4.jpg is not a video.
  it.each([
    ['clip.MOV', true],
    ['a/b/c.webm', true],
    ['clip.m4v', true],
    ['clip.mkv', true],
    ['movie.mp4.jpg', false],
    ['noext', false],
  ])('%s is a video: %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });
});
