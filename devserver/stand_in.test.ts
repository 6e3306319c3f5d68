// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from './app.ts';
import { SESSION_EXPIRED_MSG } from './auth.ts';
import { jpegSize } from './seed/jpeg_size.ts';
import { FIRST_EXTRA_USER_ID } from './seed/profile_extras.ts';

const BASE = 'http://stand-in.test';

function call(standIn: StandIn, path: string, init: RequestInit = {}): Promise<Response> {
  return standIn.fetch(new Request(BASE + path, init));
}

/**
 * Gets a session without going through a login. The user must exist: for an unknown id the data is
 * null, and reading the token from it throws.
 */
async function tokenFor(standIn: StandIn, userId: number): Promise<string> {
  const res = await call(standIn, '/__stand_in/token', { method: 'POST', body: JSON.stringify({ userId }) });
  const body = (await res.json()) as { data: { token: string } };
  return body.data.token;
}

/**
 * Sets no Content-Type, because Request derives it from the form together with the multipart
 * boundary. The token goes into Authorization bare, with no "Bearer" prefix.
 */
async function upload(standIn: StandIn, token: string, bytes: Uint8Array<ArrayBuffer>, type = 'video/mp4') {
  const form = new FormData();
  form.append('file', new File([bytes], 'clip.mp4', { type }));
  form.append('businessType', 'note');
  form.append('subType', 'video');
  return call(standIn, '/file/io/upload', { method: 'POST', body: form, headers: { Authorization: token } });
}

/**
 * Sends no token unless the caller adds one, and asks for a thumbnail level even for videos, which
 * must come back unchanged.
 */
const preview = (standIn: StandIn, id: string, headers: Record<string, string> = {}) =>
  call(standIn, `/file/io/preview?fileUniqueId=${id}&thumbnailLevel=1`, { headers });

describe('envelope', () => {
  it('wraps success as {code: 200, msg, data}', async () => {
    const res = await call(createStandIn(), '/__stand_in/token', {
      method: 'POST',
      body: JSON.stringify({ userId: 10001 }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('application/json');
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: { token: expect.any(String) } });
  });

  // Clients must read the code in the body, since the HTTP status says 200 even when the call
  // failed.
  it.each([
    ['an unknown user', JSON.stringify({ userId: 1 })],
    ['a body that is not JSON', '{userId:'],
  ])('answers a business failure with HTTP 200 and a non-200 code for %s', async (_name, body) => {
    const res = await call(createStandIn(), '/__stand_in/token', { method: 'POST', body });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 404, data: null });
  });

  // Unlike business failures, these two carry the same number in the HTTP status and in the body.
  it.each([
    ['an unknown endpoint', '/api/nothing/here', 404, '请求的接口不存在'],
    ['a handler that fails', '/api/broken', 500, '服务器内部错误，请稍后重试'],
  ])('answers %s in the backend’s words, the details only in its log', async (_name, path, code, msg) => {
    const standIn = createStandIn();
    standIn.app.get('/api/broken', () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    });
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await call(standIn, path);
    expect(res.status).toBe(code);
    // An exact match, so an extra field holding the error's details would fail the test.
    expect(await res.json()).toEqual({ code, msg, data: null });
    // Arguments of all logged calls are joined, so the path may be in any of them.
    expect(log.mock.calls.flat().map(String).join(' ')).toContain(path);
    log.mockRestore();
  });
});

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a Bearer-prefixed token', 'Bearer '],
  ])('refuses %s with HTTP 401', async (_name, header) => {
    const standIn = createStandIn();
    const token = await tokenFor(standIn, 10001);
    // "Bearer " in the table is only a marker: it becomes a valid token behind that prefix. The
    // refusal then shows that the header must hold the token alone.
    const authorization = header === 'Bearer ' ? `Bearer ${token}` : header;
    // The form has a proper file part, so the session is the only reason left for a refusal.
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1])], 'a.bin'));
    const res = await call(standIn, '/file/io/upload', {
      method: 'POST',
      body: form,
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ code: 401, msg: SESSION_EXPIRED_MSG, data: null });
  });
});

describe('file service', () => {
  // The values repeat every 251 bytes, which doesn't line up with the ranges asked for below. A
  // slice from a wrong offset would therefore differ: byte 100 is 100, while byte 990 is 990 - 3 ×
  // 251 = 237.
  const bytes = new Uint8Array(Array.from({ length: 1000 }, (_, i) => i % 251));

  it('stores an upload and previews it without a token, whole or by range', async () => {
    const standIn = createStandIn();
    const res = await upload(standIn, await tokenFor(standIn, 10002), bytes);
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ fileName: 'clip.mp4', fileSize: 1000, fileType: 'video/mp4' });
    expect(data.fileId).toBe(data.fileUniqueId);
    // The uploader comes from the session, as the form names no user.
    expect(standIn.db.files.get(String(data.fileId))).toMatchObject({
      businessType: 'note',
      uploadedBy: 10002,
    });

    const whole = await preview(standIn, String(data.fileId));
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Type')).toBe('video/mp4');
    expect(whole.headers.get('Accept-Ranges')).toBe('bytes');
    expect(whole.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);

    // Both ends of an HTTP range are inclusive, so 100-199 is 100 bytes; slice excludes its end,
    // hence slice(100, 200).
    const part = await preview(standIn, String(data.fileId), { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe('bytes 100-199/1000');
    expect(part.headers.get('Content-Length')).toBe('100');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200));

    // A range without a start counts from the end: the last 10 of 1000 bytes are 990 to 999.
    const tail = await preview(standIn, String(data.fileId), { Range: 'bytes=-10' });
    expect(tail.headers.get('Content-Range')).toBe('bytes 990-999/1000');
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.slice(990));

    // The last valid offset is 999, so 1000 is the first start that can't be satisfied. The 416
    // answer still tells the size.
    const beyond = await preview(standIn, String(data.fileId), { Range: 'bytes=1000-' });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('Content-Range')).toBe('bytes */1000');
  });

  it('refuses an upload without a file part', async () => {
    const standIn = createStandIn();
    const form = new FormData();
    form.append('businessType', 'note');
    const res = await call(standIn, '/file/io/upload', {
      method: 'POST',
      body: form,
      headers: { Authorization: await tokenFor(standIn, 10001) },
    });
    // The token is valid, so the 400 is about the form and not the session.
    expect(await res.json()).toMatchObject({ code: 400 });
  });

  it('answers 404 for an unknown file', async () => {
    expect((await preview(createStandIn(), 'f_nope')).status).toBe(404);
  });

  it('serves the seed media with their types', async () => {
    const standIn = createStandIn();
    for (const [id, type] of [
      ['f_img_01', 'image/jpeg'],
      ['f_video_01', 'video/mp4'],
      ['f_audio_01', 'audio/mp4'],
    ] as const) {
      // Sixteen bytes are enough to check the type, without reading a whole video or track.
      const res = await preview(standIn, id, { Range: 'bytes=0-15' });
      expect(res.status).toBe(206);
      expect(res.headers.get('Content-Type')).toBe(type);
    }
  });

  // f_img_04 is 900 × 1200, the avatar f_img_07 240 × 240.
  it.each([
    ['the original for level 0', 'f_img_04', '0', 900, 1200],
    ['the original without a level', 'f_img_04', null, 900, 1200],
    ['a card picture for level 2', 'f_img_04', '2', 360, 480],
    ['a booth picture for level 9', 'f_img_04', '9', 480, 640],
    ['a frame thumbnail for level 11', 'f_img_04', '11', 120, 160],
    ['the original for the large carousel level 3', 'f_img_04', '3', 900, 1200],
    ['the original for a level it does not know', 'f_img_04', '5', 900, 1200],
    ['a picture already smaller than the level as it is', 'f_img_07', '2', 240, 240],
    ['a small picture smaller still for level 11', 'f_img_07', '11', 120, 120],
  ])('sends %s', async (_case, id, level, width, height) => {
    // A missing level and level 0 are separate cases: null drops the parameter, while '0' sends
    // it.
    const query = level === null ? '' : `&thumbnailLevel=${level}`;
    const res = await call(createStandIn(), `/file/io/preview?fileUniqueId=${id}${query}`);
    expect(res.status).toBe(200);
    // The size is read from the JPEG bytes sent, so a wrong copy can't hide behind right metadata.
    // Heights keep the proportions: 1200 × 360 / 900 = 480 for level 2.
    expect(jpegSize(new Uint8Array(await res.arrayBuffer()))).toEqual({ width, height });
  });

  it('pages a thumbnail by range, not the original', async () => {
    // The open range covers the whole picture, so its end and total must match the length of the
    // same thumbnail fetched without a range. The original's length would give other numbers.
    const res = await call(createStandIn(), '/file/io/preview?fileUniqueId=f_img_04&thumbnailLevel=2', {
      headers: { Range: 'bytes=0-' },
    });
    const whole = await call(createStandIn(), '/file/io/preview?fileUniqueId=f_img_04&thumbnailLevel=2');
    expect(res.headers.get('Content-Range')).toBe(
      `bytes 0-${Number(whole.headers.get('Content-Length')) - 1}/${whole.headers.get('Content-Length')}`,
    );
  });
});

describe('seed', () => {
  it('is the same for the same seed and differs for another', () => {
    const users = (seed: number) => [...createStandIn({ seed }).db.users.values()];
    expect(users(7)).toEqual(users(7));
    expect(users(7)).not.toEqual(users(8));
  });

  it('makes users from 10001 whose avatars are seed pictures', () => {
    const { db } = createStandIn();
    const users = [...db.users.values()];
    expect(users[0]?.id).toBe(10001);
    // The profile extras (no avatar, no nickname) are made that way on purpose.
    for (const user of users.filter((u) => u.id < FIRST_EXTRA_USER_ID)) {
      // Only characters from U+4E00 to U+9FFF, and at least one, so an empty nickname fails.
      expect(user.nickname).toMatch(/^[\u4e00-\u9fff]+$/);
      expect(db.files.get(user.avatarFileId)?.mime).toBe('image/jpeg');
    }
  });

  it('knows the pixel size of every seed picture', () => {
    for (const file of createStandIn().db.files.values()) {
      // A missing width or height makes the product NaN, which fails the comparison just as 0
      // does.
      if (file.mime.startsWith('image/')) expect(file.width! * file.height!).toBeGreaterThan(0);
    }
  });

  it('keeps category ids unique, with the lecture columns at level 1 and children under each', () => {
    const { categories } = createStandIn().db.exhibit;
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(categories.map((c) => c.id)).size).toBe(categories.length);
    for (const column of [17, 21, 22]) {
      expect(categories.find((c) => c.id === column)).toMatchObject({ level: 1, parentId: 0 });
      expect(categories.filter((c) => c.parentId === column).length).toBeGreaterThan(0);
    }
  });

  it('gives each built-in track a file of its own', () => {
    const { exhibit, files } = createStandIn().db;
    const ids = exhibit.music.map((m) => m.fileId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(files.get(id)?.mime).toBe('audio/mp4');
  });

  it('reset restores the seed in the same db, dropping uploads and sessions', async () => {
    const standIn = createStandIn();
    const { db } = standIn;
    // A deep copy, taken before the rename below. Without it the snapshot would share the user
    // objects and change along with them.
    const seeded = structuredClone([...db.users.values()]);
    const token = await tokenFor(standIn, 10001);
    const { data } = (await (await upload(standIn, token, new Uint8Array([1, 2, 3]))).json()) as {
      data: { fileId: string };
    };
    // Changes the record in place, so the reset has to restore contents and not just the list of
    // users.
    db.users.get(10001)!.nickname = '改过的名字';

    await call(standIn, '/__stand_in/reset', { method: 'POST' });

    // Identity, not equality: code that kept a reference to the db before the reset must see the
    // restored data.
    expect(standIn.db).toBe(db);
    expect([...db.users.values()]).toEqual(seeded);
    expect((await preview(standIn, data.fileId)).status).toBe(404);
    // The token was valid before the reset, so the 401 shows that its session is gone.
    expect((await upload(standIn, token, new Uint8Array([1]))).status).toBe(401);
  });
});
