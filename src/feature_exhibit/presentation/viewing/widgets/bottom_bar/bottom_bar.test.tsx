/*
 * Checks the bottom bar and the chat input sheet through what a user can see and press. The bar is
 * rendered alone with handlers that record their names. The sheet runs in the app with a real
 * store and router, while HTTP answers and toasts are replaced by recorders, so a test can follow
 * a send from the click to the request, the new-text mark and the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTopToast } from '../../../../../design_system/presentation/app_top_toast';
import { createAppStore, type AppStore } from '../../../../../platform/state';
import { renderApp } from '../../../../../testing/render_app';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../../../../testing/recording_http';
import { exhibitViewingChatProvider, viewingNewDanmakuProvider } from '../../state/viewing_cells';
import { barLabels, BottomCommentBar, type BottomCommentBarProps } from './bottom_comment_bar';
import { DANMAKU_HINT, showCommentSheet } from './comment_input_sheet';

describe('the bottom comment bar', () => {
  it.each([
    [{ likeCount: 0, commentCount: 0, collectionCount: 0 }, ['点赞', '评论', '收藏', '分享']],
    [{ likeCount: 1, commentCount: 1, collectionCount: 1 }, ['点赞', '1', '1', '分享']],
    [{ likeCount: 2, commentCount: 12, collectionCount: 3 }, ['2', '12', '3', '分享']],
  ])('labels %o', (counts, labels) => {
    // `Object.values` follows the order of the returned literal: like, comment, collect, share.
    // One like still shows the name, while one comment or one collection already shows its figure.
    expect(Object.values(barLabels(counts))).toEqual(labels);
  });

  // Renders the bar with defaults that `fields` can override, since it is spread last, and returns
  // the list that the handlers fill in tap order.
  const bar = (fields: Partial<BottomCommentBarProps>) => {
    const calls: string[] = [];
    const on = (name: string) => () => calls.push(name);
    render(
      <BottomCommentBar
        isDanmakuVisible
        isLiked={false}
        isCollected={false}
        likeCount={5}
        collectionCount={0}
        commentCount={0}
        onDanmakuToggle={on('toggle')}
        onLikeTap={on('like')}
        onInputTap={on('input')}
        onCommentTap={on('comment')}
        onCollectTap={on('collect')}
        onShareTap={on('share')}
        {...fields}
      />,
    );
    return calls;
  };

  it('hands every tap to the page', () => {
    const calls = bar({ isLiked: true });
    // Only the like has a count here (5), so its accessible name is the name plus the figure; the
    // zero counts leave the other names bare.
    for (const name of ['发个弹幕叭~', '点赞 5', '评论', '收藏', '分享', '关闭弹幕']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(calls).toEqual(['input', 'like', 'comment', 'collect', 'share', 'toggle']);
    expect(screen.getByRole('button', { name: '点赞 5' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('with chat off the prompt says so and opens nothing; the switch still turns it on', () => {
    const calls = bar({ isDanmakuVisible: false });
    expect(screen.queryByRole('button', { name: '发个弹幕叭~' })).toBeNull();
    // The prompt is now plain text, so this click reaches no handler and the list below holds the
    // toggle alone.
    fireEvent.click(screen.getByText('弹幕已关闭'));
    fireEvent.click(screen.getByRole('button', { name: '开启弹幕' }));
    expect(calls).toEqual(['toggle']);
  });
});

describe('the chat input sheet', () => {
  const ID = 7;
  let store: AppStore;
  let sent: Sent[];
  let addAnswer: () => Answer | Promise<Answer>;
  let pageOpen: boolean;
  let toasts: string[];

  beforeEach(() => {
    store = createAppStore();
    // Read through the closure when the request comes, so a test can replace it after this setup.
    addAnswer = () => okAnswer();
    pageOpen = true;
    // Paths other than the two chat calls get the customer id, which the add request must then
    // carry as `userId`.
    sent = answerStoreRequests(store, (request) => {
      if (request.path.endsWith('/chat/add')) return addAnswer();
      if (request.path.endsWith('/chat/list')) return okAnswer([]);
      return okAnswer({ customerId: 10004 });
    });
    toasts = [];
    vi.spyOn(AppTopToast, 'show').mockImplementation((text: string) => void toasts.push(text));
  });

  // Some tests switch to fake timers; left on, they would stall the waits of the next test.
  afterEach(() => vi.useRealTimers());

  async function openSheet() {
    const app = renderApp(store);
    // The page holds the chat list and the mark, as the viewing page does.
    exhibitViewingChatProvider.retain(store, ID);
    viewingNewDanmakuProvider.retain(store, undefined);
    const chat = exhibitViewingChatProvider.peek(store, ID);
    // The first list load is awaited before the sheet opens, so later counts of list requests
    // start from a settled number.
    await act(async () => {
      await store.read(chat);
      showCommentSheet(ID, () => pageOpen);
    });
    const field = screen.getByRole('textbox', { name: DANMAKU_HINT });
    const send = () => screen.getByRole('button', { name: /发送/ });
    return { ...app, chat, field, send };
  }

  const adds = () => sent.filter((r) => r.path.endsWith('/chat/add'));

  it('opens focused; blanks leave the button grey and send nothing', async () => {
    const { field, send } = await openSheet();
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '   ' } });
    // Spaces trim to an empty string, the same rule that `send` applies.
    expect((send() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(send());
    expect(adds()).toHaveLength(0);
  });

  it('sends the trimmed text once, reloads the list, marks the text new for 2 s and closes', async () => {
    const { field, send, chat, routeNames } = await openSheet();
    const lists = () => sent.filter((r) => r.path.endsWith('/chat/list')).length;
    const listsBefore = lists();
    // Switched on after the sheet is open but before the send, so the 2 s timer is created on the
    // fake clock.
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: '  你好展厅 ' } });
    // Both clicks come without a wait between them. The first sets the busy ref synchronously, so
    // the second returns early and one request goes out.
    await act(async () => {
      fireEvent.click(send());
      fireEvent.click(send());
    });
    expect(adds().map((r) => r.json)).toEqual([
      { exhibitionId: ID, userId: 10004, content: '你好展厅', parentId: 0, replyToUserId: 0 },
    ]);
    // The sheet's route is gone; while it is open the stack has two entries.
    expect(routeNames()).toEqual(['/splash']);
    const newText = viewingNewDanmakuProvider.peek(store);
    expect(store.read(newText)).toBe('你好展厅');
    // Reading the invalidated cell waits for the reloaded list, which must cost exactly one more
    // request.
    await act(async () => void (await store.read(chat)));
    expect(lists()).toBe(listsBefore + 1);
    // The two sides of the limit: at 1999 ms the mark is still there, and one more millisecond
    // completes the 2000 and clears it.
    vi.advanceTimersByTime(1999);
    expect(store.read(newText)).toBe('你好展厅');
    vi.advanceTimersByTime(1);
    expect(store.read(newText)).toBeNull();
  });

  it.each([
    [
      'a newer text sent meanwhile',
      () => store.write(viewingNewDanmakuProvider.peek(store), '又一条'),
      '又一条',
    ],
    ['the page closed meanwhile', () => (pageOpen = false), '你好展厅'],
  ])('2 s later the mark stays when %s', async (_name, meanwhile, left) => {
    const { field, send } = await openSheet();
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: '你好展厅' } });
    await act(async () => fireEvent.click(send()));
    // Runs after the send has set the mark and its timer. The first case makes the cell differ
    // from the sent text, the second makes the page check false; either one keeps the timer from
    // clearing.
    meanwhile();
    vi.advanceTimersByTime(2000);
    expect(store.read(viewingNewDanmakuProvider.peek(store))).toBe(left);
  });

  it.each<[string, () => Answer, string]>([
    [
      'a refusal',
      () => ({ body: { code: 500, msg: '发送者与登录用户不一致' } }),
      '发送失败：发送者与登录用户不一致',
    ],
    ['a refusal without a message', () => ({ body: { code: 500 } }), '发送失败：弹幕发送失败'],
    ['no connection', () => 'dropped', '发送失败：'],
  ])('%s toasts and keeps the sheet, the text and an active button', async (_name, answer, toast) => {
    addAnswer = answer;
    const { field, send, routeNames } = await openSheet();
    fireEvent.change(field, { target: { value: '<b>你好</b>' } });
    await act(async () => fireEvent.click(send()));
    expect(toasts).toHaveLength(1);
    // Compared by prefix, because for a dropped connection the case fixes just the start of the
    // text.
    expect(toasts[0]!.startsWith(toast)).toBe(true);
    expect(routeNames()).toHaveLength(2);
    expect((field as HTMLTextAreaElement).value).toBe('<b>你好</b>');
    expect((send() as HTMLButtonElement).disabled).toBe(false);
    expect(store.read(viewingNewDanmakuProvider.peek(store))).toBeNull();
  });

  it('an expired session fails the send the same way, asking nothing of the chat', async () => {
    // Replaces the recorder from the setup. The list still answers, since `openSheet` waits for
    // it; the other requests, the customer id among them, get a 401. The id is fetched before the
    // comment is sent, so the add request is not reached.
    sent = answerStoreRequests(store, (request) =>
      request.path.endsWith('/chat/list')
        ? okAnswer([])
        : { status: 401, body: { code: 401, msg: '登录已过期' } },
    );
    const { field, send, routeNames } = await openSheet();
    fireEvent.change(field, { target: { value: '你好' } });
    await act(async () => fireEvent.click(send()));
    expect(toasts[0]?.startsWith('发送失败：')).toBe(true);
    expect(adds()).toHaveLength(0);
    expect(routeNames()).toHaveLength(2);
  });
});
