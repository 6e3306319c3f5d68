import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../core_network/api_error';
import { httpClientProvider } from '../core_network/http_client';
import { FormatError } from '../core_network/lenient_json';
import { memoryTextStorage, preferencesOver } from '../platform/preferences';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { createAppStore, setAppStore } from '../platform/state';
import { signInAs, useStandIn } from '../testing/stand_in';
import { BlockedUsersService, BLOCKED_USER_IDS_KEY } from './blocked_users_service';
import { BlacklistPageResult } from './blacklist_page_result';

const standIn = useStandIn();
const ME = 10001;
let storage: ReturnType<typeof memoryTextStorage>;
let service: BlockedUsersService;

/**
 * Undefined means the key was never written, which differs from [], the result of removing the
 * last id.
 */
function stored(): unknown {
  const raw = storage.dump()[BLOCKED_USER_IDS_KEY];
  return raw === undefined ? undefined : JSON.parse(raw);
}
/**
 * Leaves out introduction and createTime, which the reader accepts as empty strings.
 */
const RECORD = { id: 1, userId: 10001, targetType: 1, targetId: 10006, nickname: '小雨', avatarUrl: 'f1' };
const page = (records: unknown[]) => ({ pageNum: 1, pageSize: 10, total: records.length, pages: 1, records });
const blockedOnServer = () => standIn.db.blocks.filter((b) => b.userId === ME).map((b) => b.targetId);

/**
 * Without a list the key is absent from storage. The service is built over this same storage
 * object, so a test can seed it here or swap its methods later.
 */
function start(list?: string[]) {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
  const store = setAppStore(createAppStore());
  storage = memoryTextStorage(list ? { [BLOCKED_USER_IDS_KEY]: JSON.stringify(list) } : {});
  service = new BlockedUsersService(store.read(httpClientProvider), preferencesOver(storage));
}

beforeEach(() => start());

describe('BlockedUsersService', () => {
  it('blocks and unblocks on the server and in the local list', async () => {
    await service.blockUser(10002);
    expect(blockedOnServer()).toContain(10002);
    expect(stored()).toEqual(['10002']);
    await service.unblockUser(10002);
    expect(blockedOnServer()).not.toContain(10002);
    expect(stored()).toEqual([]);
  });

  // The first two cases leave the local set unchanged, so nothing is written. In the third, 'x' is
  // dropped and the two 10003 entries collapse into one before 10002 is added at the end, giving
  // 10003, 10002.
  it.each([
    ['blocking an id already listed', ['10002'], 'block', ['10002']],
    ['unblocking an id not listed', ['10003'], 'unblock', ['10003']],
    ['a change dropping an entry that is not a number', ['x', '10003', '10003'], 'block', ['10003', '10002']],
  ] as const)('%s', async (_name, list, op, after) => {
    start([...list]);
    await (op === 'block' ? service.blockUser(10002) : service.unblockUser(10002));
    expect(stored()).toEqual(after);
  });

  it('reads the local set leniently', async () => {
    start(['7', 'seven', '7', '9']);
    expect([...(await service.getBlockedUserIds())]).toEqual([7, 9]);
  });

  it('sends one toggle for a double tap and keeps overlapping blocks of different users', async () => {
    // The second call for 10002 gets the promise of the first, still running; two toggles would
    // cancel out and leave no block. The call for 10003 sends its own request, and the local
    // updates run one after another, so neither id overwrites the other.
    await Promise.all([service.blockUser(10002), service.blockUser(10002), service.blockUser(10003)]);
    expect(blockedOnServer().filter((id) => id === 10002)).toHaveLength(1);
    expect(stored()).toEqual(['10002', '10003']);
  });

  it('leaves the local list alone when the server refuses', async () => {
    await expect(service.blockUser(ME)).rejects.toThrow('不能拉黑自己');
    // An empty msg makes the service fall back to its own failure text. The local list is touched
    // only after the request succeeds, so after both refusals the key is still absent.
    standIn.server.use(
      route.post('*/api/report/block/toggle', () => HttpResponse.json({ code: 500, msg: '' })),
    );
    await expect(service.blockUser(10002)).rejects.toThrow('操作失败');
    expect(stored()).toBeUndefined();
  });

  it('reports a server success as success when the local write fails', async () => {
    // The server toggle has already gone through when this throws; the service logs the error and
    // still resolves, since reporting a failure would invite a second toggle that undoes the
    // block.
    storage.set = async () => {
      throw new Error('disk full');
    };
    await expect(service.blockUser(10002)).resolves.toBeUndefined();
    expect(blockedOnServer()).toContain(10002);
  });

  it('pages through the block list', async () => {
    const first = await service.getBlacklist(1);
    expect(first).toMatchObject({ pageNum: 1, pageSize: 10, total: 12, pages: 2 });
    expect(first.records).toHaveLength(10);
    const second = await service.getBlacklist(2);
    // The 12 blocks split into pages of 10 and 2. A plain sort compares numbers as text, which
    // gives numeric order here because the ids have equal length.
    expect(second.records.map((r) => r.targetId).sort()).toEqual([10006, 10008]);
  });

  it('writes a page back with the keys in the documented order', () => {
    const read = BlacklistPageResult.fromJson(
      page([{ ...RECORD, createTime: null, introduction: undefined }]),
    );
    const written = BlacklistPageResult.toJson(read);
    // Compared as text because toEqual ignores key order. The null and undefined fields of the
    // input come out as "".
    expect(JSON.stringify(written)).toBe(
      '{"pageNum":1,"pageSize":10,"total":1,"pages":1,"records":[{"id":1,"userId":10001,"targetType":1,' +
        '"targetId":10006,"nickname":"小雨","avatarUrl":"f1","introduction":"","createTime":""}]}',
    );
  });

  // The first two rows fail in the service as ApiError, the rest on the shape of the data. The row
  // with code '200' shows that a success code sent as text is accepted, because it gets as far as
  // the data check.
  it.each([
    [{ code: 200, data: null }, ApiError, '数据解析失败'],
    [{ code: 500, msg: null }, ApiError, '获取黑名单列表失败'],
    [{ code: '200', data: 'x' }, FormatError, 'block list data is not a JSON object'],
    [
      { code: 200, data: { pageNum: '1', pageSize: 10, total: 0, pages: 0, records: [] } },
      FormatError,
      'block list pageNum is not a number',
    ],
    [
      { code: 200, data: { pageNum: 1, pageSize: 10, total: 0, pages: 0, records: [3] } },
      FormatError,
      'block list record is not a JSON object',
    ],
    [
      { code: 200, data: page([{ id: 1, userId: 10001, targetType: 1, nickname: '小雨' }]) },
      FormatError,
      'block list record targetId is not a number',
    ],
    [
      { code: 200, data: page([{ ...RECORD, nickname: 12 }]) },
      FormatError,
      'block list record nickname is not a string',
    ],
  ])('fails the block list on %j', async (body, type, message) => {
    let query = '';
    standIn.server.use(
      route.post('*/api/report/block/list', async ({ request }) => {
        query = new URL(request.url).search;
        expect(await request.text()).toBe('');
        return HttpResponse.json(body);
      }),
    );
    // Turns the rejection into a value so that both its class and its exact message can be
    // checked; toThrow with a string would accept a partial match. If the call resolved, the page
    // itself would fail the class check.
    const error = await service.getBlacklist(1).catch((e: unknown) => e);
    expect(query).toBe('?pageNum=1&pageSize=10');
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
  });
});
