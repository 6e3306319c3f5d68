// The path unit tests rely on: axios in happy-dom → msw → the stand-in's fetch handler.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../src/testing/stand_in.ts';

// useStandIn registers vitest hooks, not React ones; the hooks rule only sees its name.
const standIn = useStandIn();
/**
 * Accepting every status makes axios resolve on a 401 instead of throwing, so the tests can read
 * the status and body of a refusal.
 */
const api = axios.create({ baseURL: 'http://127.0.0.1:5178', validateStatus: () => true });

describe('useStandIn', () => {
  it('carries multipart uploads, headers and ranges through to the stand-in', async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([9, 8, 7, 6, 5])], 'pic.png', { type: 'image/png' }));
    const up = await api.post('/file/io/upload', form, {
      headers: { Authorization: signInAs(standIn, 10003) },
    });
    expect(up.data).toMatchObject({ code: 200, data: { fileName: 'pic.png', fileSize: 5 } });

    // Range positions count from 0 and include both ends, so bytes 1-2 of 9, 8, 7, 6, 5 are 8 and
    // 7. The arraybuffer response type keeps axios from decoding them as text.
    const part = await api.get(`/file/io/preview?fileUniqueId=${up.data.data.fileId}`, {
      headers: { Range: 'bytes=1-2' },
      responseType: 'arraybuffer',
    });
    expect(part.status).toBe(206);
    expect([...new Uint8Array(part.data as ArrayBuffer)]).toEqual([8, 7]);
  });

  // This runs after a test that signed in and uploaded, so state carried over between tests would
  // show here as a count above 0.
  it('gives each test a fresh seed', () => {
    expect(standIn.db.counters.upload).toBe(0);
    expect(standIn.db.sessions.size).toBe(0);
  });

  it('answers 401 through axios as the app will see it', async () => {
    const res = await api.post('/file/io/upload', new FormData(), { headers: { Authorization: 'stale' } });
    expect(res.status).toBe(401);
    expect(res.data).toMatchObject({ code: 401 });
  });
});
