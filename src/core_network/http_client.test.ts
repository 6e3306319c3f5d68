/*
 * Drives the real HTTP client against an in-process msw server that records each request in `seen`
 * and replies with whatever `answer` returns. A test sets `answer`, gets a client from
 * `clientWith`, then inspects `seen`, `handler.calls` or the rejected error. Those variables are
 * shared by the whole module, so `beforeEach` renews them, while `store` is replaced by each
 * `clientWith` call. The first group checks what goes out on the wire, the second what comes back
 * as errors, session notices and timings.
 */
import { http as route, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { tokenStorageServiceProvider, type TokenStorageService } from '../core_storage/token_storage_service';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { createAppStore, override, type AppStore } from '../platform/state';
import { ApiError } from './api_error';
import { createNetworkConfig } from './app_network_config';
import { authErrorHandlerProvider, type AuthErrorHandler } from './auth_error_handler';
import { AuthExpiredException } from './auth_exceptions';
import { AuthInterceptor } from './auth_interceptor';
import { EmptyStringInterceptor } from './empty_string_interceptor';
import { createHttpClient } from './http_client';
import { MockInterceptor } from './mock/mock_interceptor';

const BASE = 'http://api.test';

interface Seen {
  headers: Headers;
  url: URL;
  body: string;
}

let seen: Seen[] = [];
/**
 * Called once per request, at the time the request arrives, so a test may replace it after
 * building its client. It is a function because a response body can be read only once.
 */
let answer: () => Response = () => HttpResponse.json({ code: 200, msg: 'ok', data: null });

const server = setupServer(
  route.all('*', async ({ request }) => {
    seen.push({ headers: request.headers, url: new URL(request.url), body: await request.text() });
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let handler: AuthErrorHandler & { calls: (string | undefined)[] };
let store: AppStore;

/**
 * Seeds the secure store with the token, or leaves it empty for a signed-out user. The app store
 * is kept in `store` so that a test can change the token while a request is under way.
 */
function clientWith(token: string | null): ReturnType<typeof createHttpClient> {
  setSecureStore(fakeSecureStore(token === null ? {} : { auth_token: token }));
  store = createAppStore([override(authErrorHandlerProvider, () => handler)]);
  return createHttpClient(createNetworkConfig(BASE), store);
}

beforeEach(() => {
  seen = [];
  answer = () => HttpResponse.json({ code: 200, msg: 'ok', data: null });
  const calls: (string | undefined)[] = [];
  // `void` drops the number `push` returns, so the fake resolves to nothing as the interface asks.
  // The push itself happens synchronously, so a call is recorded before the request's rejection
  // reaches the test.
  handler = { calls, handleAuthExpired: async (message) => void calls.push(message) };
});
afterEach(() => server.resetHandlers());

describe('request interceptors', () => {
  it('run in the order blank texts, mock, auth', async () => {
    const order: string[] = [];
    for (const [name, proto] of [
      ['empty', EmptyStringInterceptor.prototype],
      ['mock', MockInterceptor.prototype],
      ['auth', AuthInterceptor.prototype],
    ] as const) {
      // Taken before `spyOn` replaces the method; read later, it would be the spy and call itself
      // without end. The wrapper is a `function`, not an arrow, because the original needs the
      // interceptor as `this`. The spies go in before the client is built, so they are in place
      // however the client picks up the methods.
      const original = proto.onRequest;
      vi.spyOn(proto, 'onRequest').mockImplementation(function (this: unknown, request) {
        order.push(name);
        return (original as (r: typeof request) => typeof request).call(this, request);
      });
    }
    await clientWith(null).get('/x');
    expect(order).toEqual(['empty', 'mock', 'auth']);
  });

  it('sends blank texts in JSON object bodies as null, keeping every key and leaving other bodies alone', async () => {
    const client = clientWith(null);
    // A list inside an object is cleaned at every depth, whereas the blank query value must arrive
    // unchanged.
    await client.post('/x', { a: '  ', b: ['', 'x', { c: '' }], d: 3 }, { params: { q: ' ' } });
    expect(seen[0]!.body).toBe('{"a":null,"b":[null,"x",{"c":null}],"d":3}');
    expect(seen[0]!.url.searchParams.get('q')).toBe(' ');

    const form = new FormData();
    form.append('f', ' ');
    await client.post('/x', form);
    // In a multipart body an empty line ends the part's headers, so the single space after it is
    // the field's value, still intact.
    expect(seen[1]!.body).toContain('name="f"\r\n\r\n \r\n');
    // A list at the top level is not a plain map, so its blanks stay, unlike those of the list
    // nested in the object above.
    await client.post('/x', ['', ' ']);
    expect(seen[2]!.body).toBe('[""," "]');
  });

  // The token is trimmed before use; three spaces become an empty text and no header is set, which
  // `Headers.get` reports as null.
  it.each([
    ['  tok-1  ', 'tok-1'],
    ['   ', null],
    [null, null],
  ])('stored token %j sends Authorization %j', async (stored, sent) => {
    await clientWith(stored).get('/x');
    expect(seen[0]!.headers.get('Authorization')).toBe(sent);
  });

  it('sends the token only to the backend origin', async () => {
    const client = clientWith('tok');
    // The `*` route answers for any host, so both requests succeed and only the header tells them
    // apart. The second is a full URL too, but shares the base URL's origin and so keeps the
    // token.
    await client.get('http://elsewhere.test/img');
    await client.get(`${BASE}/full`);
    expect(seen.map((s) => s.headers.get('Authorization'))).toEqual([null, 'tok']);
  });

  it('keeps a caller X-Client-Type and restores a removed one', async () => {
    const client = clientWith(null);
    await client.get('/x', { headers: { 'X-Client-Type': '7' } });
    // A null header counts as missing to the interceptor, which puts the default '1' back.
    await client.get('/x', { headers: { 'X-Client-Type': null } });
    await client.get('/x');
    expect(seen.map((s) => s.headers.get('X-Client-Type'))).toEqual(['7', '1', '1']);
  });
});

describe('answers and errors', () => {
  // A request that unexpectedly succeeds becomes null here and fails the instance check, so a test
  // cannot pass for lack of an error.
  async function failure(promise: Promise<unknown>): Promise<ApiError> {
    const error = await promise.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }

  it('treats a 500 whose body code is 401 as an expired session carrying the server msg', async () => {
    // Status 500 is no refusal by itself; the body's code 401 makes it one.
    answer = () => HttpResponse.json({ code: 401, msg: '令牌过期' }, { status: 500 });
    const error = await failure(clientWith('tok').get('/x'));
    expect(handler.calls).toEqual(['令牌过期']);
    expect(error.kind).toBe('badResponse');
    expect(error.message).toBe('令牌过期');
    expect(error.authExpired).toBeInstanceOf(AuthExpiredException);
    expect(error.authExpired!.message).toBe('令牌过期');
    expect(error.response!.status).toBe(500);
  });

  it.each([
    ['a 401 without a JSON body', () => new HttpResponse('nope', { status: 401 })],
    ['a 403 whose msg is blank', () => HttpResponse.json({ code: 403, msg: ' ' }, { status: 403 })],
  ])('gives the default message for %s', async (_name, make) => {
    answer = make;
    const error = await failure(clientWith('tok').get('/x'));
    expect(error.message).toBe('登录已失效，请重新登录');
    expect(error.authExpired!.message).toBe('登录已失效，请重新登录');
    // Only the count is checked, because the handler gets the raw message: undefined for the text
    // body, a single space for the blank `msg`. The default wording goes into the error alone.
    expect(handler.calls).toHaveLength(1);
  });

  it.each([
    ['sent while signed out', null, () => {}],
    ['answered after a sign-out', 'tok', (tokens: TokenStorageService) => tokens.deleteToken()],
    ['answered after another sign-in', 'tok', (tokens: TokenStorageService) => tokens.saveToken('tok-2')],
  ] as const)('fails a refused request %s without the session dialog', async (_name, token, meanwhile) => {
    const client = clientWith(token);
    answer = () => {
      // Runs after the request has left with 'tok' and before its answer exists, so the
      // interceptor compares the sent 'tok' with a missing token or 'tok-2' and stays quiet. In
      // the signed-out row no token was sent at all.
      void meanwhile(store.read(tokenStorageServiceProvider));
      return HttpResponse.json({ code: 401, msg: '请登录' }, { status: 401 });
    };
    const error = await failure(client.get('/x'));
    // The caller still learns of the refusal; only the handler call is withheld.
    expect(error.authExpired).toBeInstanceOf(AuthExpiredException);
    expect(handler.calls).toEqual([]);
  });

  // The client looks at body codes only on failed requests. Judging the envelope of a 2xx answer
  // is left to `apiRequest`, which would reject this one.
  it('passes a 200 whose body code is 401 through untouched', async () => {
    answer = () => HttpResponse.json({ code: 401, msg: 'x' });
    const response = await clientWith('tok').get('/x');
    expect(response.data).toEqual({ code: 401, msg: 'x' });
    expect(handler.calls).toEqual([]);
  });

  it.each([
    [
      'a 500 with another body',
      () => HttpResponse.json({ code: 500, msg: '坏了' }, { status: 500 }),
      'badResponse',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'connection'],
  ] as const)(
    'hands %s to the caller as the client error without the session dialog',
    async (_n, make, kind) => {
      answer = make;
      const error = await failure(clientWith('tok').get('/x'));
      expect(error.kind).toBe(kind);
      expect(error.authExpired).toBeNull();
      expect(handler.calls).toEqual([]);
    },
  );

  it('reports the duration of answers and errors to analytics', async () => {
    const analytics = AppAnalyticsService.instance;
    const timing = vi.spyOn(analytics, 'trackRequestTiming');
    const duration = vi.spyOn(analytics, 'recordRequestDuration');
    // Durations are cut to whole milliseconds and zero is not reported, so an instant answer of,
    // say, 400 µs would leave the spies uncalled. The cast works because the route's async
    // resolver returns the promise, which is then awaited.
    const slow = (res: Response) => () =>
      new Promise<Response>((resolve) => setTimeout(() => resolve(res), 5)) as unknown as Response;
    const client = clientWith(null);
    answer = slow(HttpResponse.json({ code: 200 }));
    await client.get('/ok');
    answer = slow(HttpResponse.json({}, { status: 404 }));
    await client.get('/missing').catch(() => {});
    expect(duration).toHaveBeenCalledTimes(2);
    // The first argument, the measured milliseconds, varies from run to run and is left out of the
    // comparison.
    expect(timing.mock.calls.map((c) => [c[1], c[2], c[3], c[4]])).toEqual([
      [false, 'GET', '/ok', 200],
      [true, 'GET', '/missing', 404],
    ]);
  });
});
