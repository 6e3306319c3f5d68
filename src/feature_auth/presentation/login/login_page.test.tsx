import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../core_router/app_navigator_view';
import { AppRouter } from '../../../core_router/app_router';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore, setAppStore, StateRoot } from '../../../platform/state';
import { fakeWechat, setWechat, type FakeWechatOptions } from '../../../platform/wechat';
import { useStandIn } from '../../../testing/stand_in';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { BindPhonePage } from './bind_phone_page';
import { loginFormProblem } from './login_card';
import { LoginPage } from './login_page';

const standIn = useStandIn({ smsCode: '112233' });
let toasts: string[];

function open(wechatOptions: FakeWechatOptions | 'failing check' = { installed: false }) {
  // Spreading the fake SDK keeps its other members working, so only the installation check
  // rejects.
  setWechat(
    wechatOptions === 'failing check'
      ? { ...fakeWechat().sdk, isInstalled: () => Promise.reject(new Error('sdk')) }
      : fakeWechat(wechatOptions).sdk,
  );
  // The storage, store and router are replaced before rendering, so that a test does not start
  // with the session or page stack of the one before.
  setSecureStore(fakeSecureStore());
  const store = setAppStore(createAppStore());
  AppRouter.resetForTests();
  // The login page is registered as `/splash`, the page these tests start on, so it has nothing
  // beneath it.
  AppRouter.registerAll({
    '/splash': () => <LoginPage />,
    '/login/bind-phone': () => <BindPhonePage />,
    '/home': () => <p>home</p>,
  });
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={AppRouter.buildConfig(0)} />
    </StateRoot>,
  );
}

/**
 * With the binding open, the login page is still in the stack and has a phone field with the same
 * placeholder. Searching only the top page keeps the two apart.
 */
const page = () => within(document.querySelector('[data-top="true"]') as HTMLElement);
/**
 * A change event sets the whole value at once, so each call replaces the earlier text instead of
 * adding to it.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(page().getByPlaceholderText(placeholder), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(page().getByRole('button', { name }));

beforeEach(() => {
  toasts = [];
  // The mock looks up `toasts` when called, so it writes to the array made for the current test.
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  cleanup();
  // One test fakes the interval functions; restoring them here keeps that from reaching the next
  // test even when it fails halfway.
  vi.useRealTimers();
});

describe('login form check', () => {
  // The rows follow the order of the checks. They also pin the limits: six phone digits fail and
  // seven pass, five code digits fail and six or eight pass.
  it.each([
    [{ agreedToPolicy: false, phone: '', smsCode: '' }, '请先同意用户协议和隐私政策'],
    [{ agreedToPolicy: true, phone: '', smsCode: '123456' }, '请输入手机号'],
    [{ agreedToPolicy: true, phone: '139000', smsCode: '123456' }, '请输入正确的手机号'],
    [{ agreedToPolicy: true, phone: '1390000', smsCode: '' }, '请输入验证码'],
    [{ agreedToPolicy: true, phone: '1390000', smsCode: '12345' }, '请输入完整的6位验证码'],
    [{ agreedToPolicy: true, phone: '1390000', smsCode: '123456' }, null],
    [{ agreedToPolicy: true, phone: '13900001111', smsCode: '12345678' }, null],
  ])('%j → %s', (form, problem) => {
    expect(loginFormProblem(form)).toBe(problem);
  });
});

describe('LoginPage', () => {
  it('keeps only digits within the limits of the phone and code fields', async () => {
    open();
    await act(async () => {});
    type('请输入手机号', '139-0000-1111');
    // The length limit applies to the raw text before the dashes go: the first 11 characters are
    // "139-0000-11", which leaves nine digits.
    expect(page().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('139000011');
    type('请输入手机号', '139000011112');
    expect(page().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13900001111');
    type('请输入验证码', '123456789');
    expect(page().getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('12345678');
    type('请输入验证码', '12a');
    expect(page().getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('12');
  });

  it('sends nothing for an unticked box or an empty phone', async () => {
    open();
    await act(async () => {});
    tap('登录');
    await act(async () => tap('获取验证码'));
    // The login button stops at the unticked box. The send button does not look at the box, so it
    // reports the empty phone instead.
    expect(toasts).toEqual(['请先同意用户协议和隐私政策', '请输入手机号']);
    expect(page().getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('shows the send button sending, counting down and ready again, then signs in to home', async () => {
    open();
    await act(async () => {});
    type('请输入手机号', '13900004444');
    // Only the interval functions are faked, so the countdown can be stepped by hand while
    // `setTimeout` and promises run as usual. This must come before the tap, since the countdown's
    // interval is created after it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    tap('获取验证码');
    // Checked without waiting, because the sending state has to show before the request is
    // answered.
    expect(page().getByRole('progressbar', { name: '发送中' })).toBeTruthy();
    await vi.waitFor(() => expect(page().getByText('60秒后重发')).toBeTruthy());
    expect(toasts).toEqual(['验证码发送成功']);
    // 60 minus 59 leaves 1, which still shows the waiting text; one more second reaches 0 and
    // brings the button back.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(page().getByText('1秒后重发')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(page().getByRole('button', { name: '获取验证码' })).toBeTruthy();

    type('请输入验证码', '112233');
    fireEvent.click(page().getByRole('checkbox'));
    await act(async () => tap('登录'));
    // The login was the bottom page, so it is replaced by home rather than removed.
    await vi.waitFor(() => expect(AppRouter.router!.stack.map((r) => r.name)).toEqual(['/home']));
    expect(toasts.at(-1)).toBe('登录成功');
  });

  it('toasts the server refusal of a wrong code', async () => {
    open();
    await act(async () => {});
    type('请输入手机号', '13900004444');
    await act(async () => tap('获取验证码'));
    type('请输入验证码', '999999');
    fireEvent.click(page().getByRole('checkbox'));
    await act(async () => tap('登录'));
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('验证码错误'));
    // A refused code must leave no session on the server side either.
    expect(standIn.db.sessions.size).toBe(0);
  });

  // A check that fails counts as installed, so the third row still expects the WeChat section.
  it.each([
    ['not installed', { installed: false }, false],
    ['installed', { installed: true }, true],
    ['a failing check', 'failing check' as const, true],
  ])('offers WeChat when it is %s: %s', async (_case, options, offered) => {
    open(options);
    await act(async () => {});
    expect(screen.queryByText('其他登录方式') !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: /Apple/ })).toBeNull();
  });

  it('asks for the agreement before WeChat, then opens the binding over the login for a new account', async () => {
    // The answer hands back the `state` it was given, and the code "fresh" leads to a WeChat
    // account with no phone number bound.
    open({ authAnswer: (state) => ({ kind: 'auth', errCode: 0, errStr: null, code: 'fresh', state }) });
    await act(async () => {});
    tap('微信登录');
    expect(toasts).toEqual(['请同意隐私政策和用户协议后才可以登录']);
    fireEvent.click(page().getByRole('checkbox'));
    await act(async () => tap('微信登录'));
    await vi.waitFor(() =>
      expect(AppRouter.router!.stack.map((r) => r.name)).toEqual(['/splash', '/login/bind-phone']),
    );
    expect(AppRouter.router!.top!.arguments).toEqual({ matomoTitle: '绑定手机号' });
  });
});

describe('BindPhonePage', () => {
  async function openBinding() {
    open({ authAnswer: (state) => ({ kind: 'auth', errCode: 0, errStr: null, code: 'fresh', state }) });
    await act(async () => {});
    fireEvent.click(page().getByRole('checkbox'));
    await act(async () => tap('微信登录'));
    await vi.waitFor(() => expect(page().getByText('请绑定手机号以完成登录')).toBeTruthy());
  }

  it('checks the number and the code before anything is sent', async () => {
    await openBinding();
    await act(async () => tap('获取验证码'));
    type('请输入手机号', '13900005555');
    type('请输入验证码', '12345');
    await act(async () => tap('完成绑定'));
    // Exactly these two toasts: the empty number stops the send, and the five-digit code stops the
    // binding.
    expect(toasts).toEqual(['请输入正确的手机号', '请输入6位验证码']);
  });

  it('binds with the chosen area code and leaves home as the only page', async () => {
    await openBinding();
    fireEvent.click(page().getByRole('button', { name: '+86' }));
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /英国/ })));
    type('请输入手机号', '7700900123');
    await act(async () => tap('获取验证码'));
    await vi.waitFor(() => expect(page().getByText('60秒后重发')).toBeTruthy());
    expect(standIn.db.smsCodes.has('+447700900123')).toBe(true);
    type('请输入验证码', '112233');
    await act(async () => tap('完成绑定'));
    await vi.waitFor(() => expect(AppRouter.router!.stack.map((r) => r.name)).toEqual(['/home']));
    const user = [...standIn.db.users.values()].find((u) => u.phone === '+447700900123');
    // The WeChat account must now point to the user holding the bound number.
    expect(standIn.db.wechatAccounts.get('oWx_fresh')).toBe(user?.id);
  });
});
