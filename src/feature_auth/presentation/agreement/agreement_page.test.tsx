// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigatorView } from '../../../core_router/app_navigator_view';
import { AppRouter } from '../../../core_router/app_router';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore, setAppStore, StateRoot } from '../../../platform/state';
import { useStandIn } from '../../../testing/stand_in';
import { AgreementType } from '../../domain/agreement_type';
import { useRequestLog } from '../../testing/request_log';
import { openAgreement } from './open_agreement';
// The opener loads the page on first use; loaded here, a slow first import cannot outlast the waits.
import './agreement_page';

const standIn = useStandIn();
const requests = useRequestLog(standIn.server, ['/user/sys/agreement']);

beforeEach(() => {
  // A new store for each test drops agreement texts kept by an earlier one, which the request
  // counts below depend on.
  setSecureStore(fakeSecureStore());
  const store = setAppStore(createAppStore());
  // The router is shared by all tests here, so it is reset before the route is registered and the
  // view is built.
  AppRouter.resetForTests();
  AppRouter.registerAll({ '/splash': () => <p>splash</p> });
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={AppRouter.buildConfig(0)} />
    </StateRoot>,
  );
});
// Unmounts the tree, so a text query cannot match what an earlier test rendered.
afterEach(cleanup);

const answerOnce = (body: JsonBodyType) =>
  standIn.server.use(route.get('*/user/sys/agreement/get', () => HttpResponse.json(body), { once: true }));

describe('AgreementPage', () => {
  it('renders the text sanitised and asks once per run', async () => {
    // The text carries five ways to run script: an image error handler, a script element, a
    // javascript: link, a click handler and an svg load handler.
    answerOnce({
      code: 200,
      data: [
        {
          agreementContent:
            '<p>条款正文</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>' +
            '<a href="javascript:window.__xss=3" onclick="window.__xss=4">链接</a><svg onload="window.__xss=5"></svg>',
          isCurrent: '1',
          isEnable: '1',
        },
      ],
    });
    // The void drops the promise of openAgreement, so act does not wait for it; the findByText
    // that follows waits for the page.
    await act(async () => void openAgreement(AgreementType.privacyPolicy));
    await screen.findByText('条款正文');
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    // jsdom runs no handler, so the check is on what was rendered: no script, no handler, no script URL.
    const rendered = [...document.querySelectorAll('main *')];
    expect(rendered.filter((el) => el.tagName.toLowerCase() === 'script')).toEqual([]);
    expect(rendered.flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on')))).toEqual(
      [],
    );
    expect(rendered.filter((el) => /^\s*javascript:/i.test(el.getAttribute('href') ?? ''))).toEqual([]);
    // The link loses its address and handler but must keep its words.
    expect(screen.getByText('链接')).toBeTruthy();

    await act(async () => AppRouter.pop());
    await act(async () => void openAgreement(AgreementType.privacyPolicy));
    // Opened again, the page must show the kept text without a second request, so the log still
    // holds one entry.
    expect(await screen.findAllByText('条款正文')).toHaveLength(1);
    expect(requests).toHaveLength(1);
  });

  it('shows a failure with a retry, and asks again when opened anew', async () => {
    answerOnce({ code: 500, msg: '协议维护中' });
    await act(async () => void openAgreement(AgreementType.userAgreement));
    await screen.findByText('协议维护中');
    // Queued before the click, so that the retry meets a second failure with a different text and
    // the change on screen proves a new request.
    answerOnce({ code: 500, msg: '仍在维护' });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('仍在维护');

    await act(async () => AppRouter.pop());
    await act(async () => void openAgreement(AgreementType.userAgreement));
    // Both one-time answers are used up, so this text can only come from a third request; a kept
    // failure would still show the old message.
    await screen.findByText('Zaveduv 用户协议');
    expect(requests).toHaveLength(3);
  });

  // The first row sets off the repository's TypeError, and the page must show its own general text
  // instead. In the last row 200,000 characters shrink to the first 100 and an ellipsis.
  it.each([
    ['a wrong-shaped data', () => HttpResponse.json({ code: 200, data: { content: 'x' } }), '协议加载失败'],
    ['data null', () => HttpResponse.json({ code: 200, data: null }), '未查询到协议内容'],
    ['a body that is not JSON', () => new HttpResponse('not json', { status: 200 }), '未查询到协议内容'],
    [
      'an HTML error page',
      () =>
        new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
      '服务器繁忙，请稍后重试',
    ],
    [
      'a msg of 200,000 characters, cut to one line',
      () => HttpResponse.json({ code: 500, msg: '长'.repeat(200_000) }),
      `${'长'.repeat(100)}…`,
    ],
  ])('shows a text for the user for %s, never a developer text', async (_name, answer, shown) => {
    standIn.server.use(route.get('*/user/sys/agreement/get', answer, { once: true }));
    await act(async () => void openAgreement(AgreementType.userAgreement));
    const failure = await screen.findByRole('button', { name: '重试' });
    // Reads the paragraph beside the retry button and compares it whole, so any developer detail
    // added to the message would fail the test.
    expect(failure.parentElement?.querySelector('p')?.textContent).toBe(shown);
  });
});
