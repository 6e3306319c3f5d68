import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core_network/api_error';
import { FormatError } from '../../core_network/lenient_json';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { useStandIn } from '../../testing/stand_in';
import { AgreementType } from '../domain/agreement_type';
import { useRequestLog } from '../testing/request_log';
import { agreementRepositoryProvider } from './agreement_repository';
import { authRepositoryProvider } from './auth_repository';

const standIn = useStandIn({ smsCode: '246810' });
const requests = useRequestLog(standIn.server, ['/sms', '/user', '/api']);
let store: AppStore;

beforeEach(() => {
  setSecureStore(fakeSecureStore());
  store = setAppStore(createAppStore());
});

const repo = () => store.read(authRepositoryProvider);
/**
 * The leading * matches the path under any host, and a handler added through use is tried before
 * the earlier ones. The reply has HTTP status 200, so a refusal in these tests is carried by the
 * body's code alone.
 */
const answer = (method: 'get' | 'post' | 'delete', path: string, body: JsonBodyType) =>
  standIn.server.use(route[method](`*${path}`, () => HttpResponse.json(body)));

describe('AuthRepository requests', () => {
  it('sends each sign-in request in its shape, every value a text', async () => {
    await repo().sendSms('13900001111', '+86');
    await repo().verifySms('13900001111', '246810', '+86');
    await repo().wechatLogin('auth-code', '+44');
    // Only the request matters here, so a refusal of this made-up identity is swallowed.
    await repo()
      .bindPhoneWechat({ phone: '139', verifyCode: '1', openId: 'o1', countryCode: '+86' })
      .catch(() => {});
    // Comparing the whole log also fixes the number and order of the calls. The SMS calls carry
    // their values in the query with no body, even the POST; the WeChat calls do the reverse.
    expect(requests).toEqual([
      {
        method: 'GET',
        path: '/sms/ruzo/wxapp/send_sms',
        query: { phone: '13900001111', countryCode: '+86' },
        body: null,
      },
      {
        method: 'POST',
        path: '/sms/ruzo/wxapp/verify_sms',
        query: { phone: '13900001111', code: '246810', countryCode: '+86' },
        body: null,
      },
      {
        method: 'POST',
        path: '/user/auth/wechat/login',
        query: {},
        body: { code: 'auth-code', loginType: '1', countryCode: '+44' },
      },
      {
        method: 'POST',
        path: '/user/auth/wechat/bindPhone',
        query: {},
        body: { phone: '139', verifyCode: '1', openId: 'o1', countryCode: '+86' },
      },
    ]);
  });

  it('sends the optional WeChat keys of a binding only when they are given', async () => {
    // The three optional keys cover three cases: a given text is sent, a null leaves its key out,
    // and a blank text passes the repository's null check and keeps its key.
    await repo()
      .bindPhoneWechat({
        phone: '139',
        verifyCode: '1',
        openId: 'o1',
        countryCode: '+86',
        unionId: 'u1',
        nickname: null,
        avatarUrl: '',
      })
      .catch(() => {});
    // Blank texts in map bodies travel as null (the client's rule), but the key is there.
    expect(requests[0]?.body).toEqual({
      phone: '139',
      verifyCode: '1',
      openId: 'o1',
      countryCode: '+86',
      unionId: 'u1',
      avatarUrl: null,
    });
  });

  it('signs in with the stand-in development code and refuses any other', async () => {
    await repo().sendSms('13900001111', '+86');
    // The wrong code goes first, which also shows that a refused attempt does not use up the right
    // one.
    await expect(repo().verifySms('13900001111', '000000', '+86')).rejects.toThrow('验证码错误');
    const token = await repo().verifySms('13900001111', '246810', '+86');
    expect(standIn.db.sessions.has(token)).toBe(true);
  });
});

describe('AuthRepository answers', () => {
  // The first row has a good token and fails on the envelope alone, because the code must be the
  // number 200. The two FormatError rows pass the envelope and fail in verifySms's own token
  // check.
  it.each([
    ['code as the text "200"', { code: '200', data: { token: 't' } }, ApiError, ''],
    ['code 500 without msg', { code: 500 }, ApiError, ''],
    ['code 500 with msg', { code: 500, msg: '验证码已过期' }, ApiError, '验证码已过期'],
    ['code 200 without data', { code: 200 }, FormatError, 'verify_sms: data.token is not a text'],
    [
      'a token that is not a text',
      { code: 200, data: { token: 42 } },
      FormatError,
      'verify_sms: data.token is not a text',
    ],
  ])('verifySms with %s fails', async (_case, body, type, message) => {
    answer('post', '/sms/ruzo/wxapp/verify_sms', body);
    // Catching the failure as a value lets one call be checked for both class and exact message.
    // Had the call resolved, the token text would fail the class check.
    const failure = await repo()
      .verifySms('1', '2', '+86')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
  });

  it('fails a WeChat sign-in whose answer has no data object', async () => {
    // The code reports success, so the refusal has to come from the repository's check that data
    // is an object.
    answer('post', '/user/auth/wechat/login', { code: 200, data: null });
    await expect(repo().wechatLogin('c', '+86')).rejects.toBeInstanceOf(FormatError);
  });

  it('flattens the country groups in server order', async () => {
    const list = await repo().getCountryCodeList();
    expect(list.slice(0, 2).map((i) => [i.countryNameCn, i.areaCode])).toEqual([
      ['中国大陆', '+86'],
      ['中国香港', '+852'],
    ]);
    // Builds an item with every key the strict reader demands; leaving one out would make the
    // whole list fail.
    const item = (id: number) => ({
      id,
      countryNameCn: `国${id}`,
      countryNameEn: 'C',
      countryCode: 'C',
      areaCode: `+${id}`,
      isEnabled: 0,
      initial: 'C',
    });
    // The second group has no initial of its own, which must not matter: ids 1, 2 and 3, 4 from
    // two groups come back as one list of four.
    answer('post', '/api/country/phone-code/list/index', {
      code: 200,
      data: { groups: [{ initial: 'A', items: [item(1), item(2)] }, { items: [item(3), item(4)] }] },
    });
    expect((await repo().getCountryCodeList()).map((i) => i.id)).toEqual([1, 2, 3, 4]);
  });

  // The last column picks the check: null expects an empty list, a text expects a rejection with
  // that message, and a class expects a rejection of that type.
  it.each([
    ['no groups', { code: 200, data: { groups: [] } }, null],
    ['a refusal without msg', { code: 500 }, '获取国家区号列表失败'],
    ['an id as a text', { code: 200, data: { groups: [{ items: [{ id: '1' }] }] } }, FormatError],
    [
      'a missing key',
      { code: 200, data: { groups: [{ items: [{ id: 1, countryNameCn: 'x' }] }] } },
      FormatError,
    ],
    ['a group without items', { code: 200, data: { groups: [{ initial: 'A' }] } }, FormatError],
    ['groups that are not a list', { code: 200, data: { groups: 'A-Z' } }, FormatError],
  ])('country codes with %s', async (_case, body, expected) => {
    answer('post', '/api/country/phone-code/list/index', body);
    const result = repo().getCountryCodeList();
    if (expected === null) await expect(result).resolves.toEqual([]);
    else if (typeof expected === 'string') await expect(result).rejects.toThrow(expected);
    else await expect(result).rejects.toBeInstanceOf(expected);
  });

  // The server's msg wins when there is one; otherwise the fallback text of deleteAccount is used.
  it.each([
    [{ code: 500, msg: '账号存在未完成订单' }, '账号存在未完成订单'],
    [{ code: 500 }, '删除账号失败'],
  ])('deleteAccount refused with %j fails with "%s"', async (body, message) => {
    answer('delete', '/user/ruzo/user/delete', body);
    await expect(repo().deleteAccount()).rejects.toThrow(message);
  });
});

describe('AgreementRepository', () => {
  // The two flags are typed unknown so that the rows can mix texts, numbers and booleans.
  const agreement = (content: string, isCurrent: unknown, isEnable: unknown) => ({
    id: 1,
    agreementName: 'n',
    agreementContent: content,
    isCurrent,
    isEnable,
  });
  const get = () => store.read(agreementRepositoryProvider).getAgreement(AgreementType.privacyPolicy);

  it('asks for the type by its value', async () => {
    expect((await get()).agreementContent).toContain('隐私政策');
    expect(requests[0]).toMatchObject({ method: 'GET', query: { agreementType: '2' } });
  });

  // In the first row "a" is enabled but not current, so "b" wins although it comes later. In the
  // fourth, the JSON true of "b" reads as false, no entry is current, and "a" wins as the first
  // enabled one.
  it.each([
    ['the later enabled current text', [agreement('a', '0', '1'), agreement('b', 1, '1')], 'b'],
    ['the first enabled text when none is current', [agreement('a', '1', '0'), agreement('b', '0', 1)], 'b'],
    ['the first text when all are disabled', [agreement('a', '1', '0'), agreement('b', '1', '0')], 'a'],
    ['no current text for a JSON true', [agreement('a', '0', '1'), agreement('b', true, '1')], 'a'],
    ['only JSON objects', ['x', null, agreement('a', '1', '1')], 'a'],
  ])('picks %s', async (_case, data, content) => {
    answer('get', '/user/sys/agreement/get', { code: 200, data });
    expect((await get()).agreementContent).toBe(content);
  });

  // The empty list and the missing data pass as successes and fail only when nothing can be
  // picked. The last row expects the repository's TypeError text, which is meant for developers.
  it.each([
    ['an empty list', { code: 200, data: [] }, '未查询到协议内容'],
    ['no data', { code: 200 }, '未查询到协议内容'],
    ['a refusal with msg', { code: 500, msg: '协议维护中' }, '协议维护中'],
    ['a refusal without msg', { code: 500 }, '未查询到协议内容'],
    ['a body that is not JSON', '<html></html>', '未查询到协议内容'],
    [
      'data that is not a list',
      { code: 200, data: { agreementContent: 'x' } },
      'agreement data is not a list',
    ],
  ])('fails on %s', async (_case, body, message) => {
    answer('get', '/user/sys/agreement/get', body);
    await expect(get()).rejects.toThrow(message);
  });
});
