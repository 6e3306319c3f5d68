import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_EXHIBITION_ID, busyBoothId } from '../../../../devserver/seed/booth_comments.ts';
import { AppRouter } from '../../../core_router/app_router';
import { LONG_PRESS_MS } from '../../../design_system/presentation/use_press_gestures';
import { ReportCommentPage } from '../../../feature_my/public';
import { renderApp } from '../../../testing/render_app';
import { signedInRootStore, useStandIn } from '../../../testing/stand_in';
import { visibleReplies } from './exhibit_artwork_comment/root_comment_item';
import { ExhibitArtworkCommentPageTemplate1 } from './exhibit_artwork_comment_page_template_1';

const standIn = useStandIn();
/**
 * Filled anew for each test by the wrapper below, in the order requests are made.
 */
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(() => {
  sent = [];
  const original = standIn.fetch;
  standIn.fetch = async (request) => {
    // Reads a clone because a request body can be read only once, and the original still has to
    // reach the real handler.
    const text = await request.clone().text();
    sent.push({
      path: new URL(request.url).pathname,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    });
    return original(request);
  };
  // Vitest runs a function returned from beforeEach as cleanup after the test; without it the
  // wrappers would stack up from test to test.
  return () => {
    standIn.fetch = original;
  };
});
// Puts back spied methods such as AppRouter.pushNamed, so a mocked answer does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => sent.filter((s) => s.path === path);

/**
 * A comment as the server sends it, with no likes or replies; extra is spread last, so it can
 * override any default.
 */
const comment = (commentId: number, userId: number, extra: Record<string, unknown> = {}) => ({
  commentId,
  commentUser: { userId, nickName: `用户${userId}`, avatarUrl: '' },
  content: `评论${commentId}`,
  createTime: '2024-06-01 10:00:00',
  replyList: [],
  replyTotalCount: 0,
  likeCount: 0,
  ...extra,
});

/** The next comment list answers these roots, a total of `total`. */
const answerList = (roots: JsonBodyType[], total = roots.length) =>
  standIn.server.use(
    route.post(
      '*/api/exhibition/comment/list',
      () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { rootCommentList: roots, pageInfo: { total } } }),
      { once: true },
    ),
  );

/**
 * Signs in as 10001 and pushes the page as a route. Any list answer a test needs must be queued
 * before this call.
 */
function openPage(
  props: { boothId?: number; commentCount?: number; onCommentCountChanged?: (n: number) => void } = {},
) {
  renderApp(signedInRootStore(standIn, 10001));
  act(() => {
    void AppRouter.pushRoute(
      '/exhibit/artwork/comment',
      <ExhibitArtworkCommentPageTemplate1
        title="评论"
        commentCount={props.commentCount ?? 5}
        exhibitionId={BUSY_EXHIBITION_ID}
        boothId={props.boothId ?? busyBoothId(standIn.db)}
        onCommentCountChanged={props.onCommentCountChanged}
      />,
    );
  });
}

/**
 * Finds a row through its comment text. The element returned holds the name, text and action
 * buttons but not the avatar, and it is also the one that listens for long presses.
 */
const row = (text: string) => screen.getByText(text).closest('[data-testid="comment-body"]') as HTMLElement;

describe('replies of a root', () => {
  // Only the length of the list and its order matter to visibleReplies, so bare ids stand in for
  // whole comments.
  const replies = (n: number) => Array.from({ length: n }, (_, i) => ({ commentId: i }) as never);
  // Columns: case name, replies received, expanded, rows expected, label expected. The limit is 2,
  // so 2 and 3 are the cases on either side of it.
  it.each([
    ['3 received, collapsed', 3, false, 2, '查看全部3条评论'],
    ['3 received, expanded', 3, true, 3, '收起'],
    ['2 received: no toggle', 2, false, 2, null],
    ['1 received: no toggle', 1, false, 1, null],
    ['none received: nothing, whatever the total', 0, false, 0, null],
    ['10 received of 12: names the 10 it can show', 10, false, 2, '查看全部10条评论'],
  ])('%s', (_name, received, expanded, shown, toggle) => {
    const result = visibleReplies(replies(received), expanded);
    expect(result.shown).toHaveLength(shown);
    expect(result.toggle).toBe(toggle);
  });

  it('expands and collapses in the page, and shows a reply to a reply with its answered name', async () => {
    openPage();
    // The seeded thread has three replies, so the third, "我也很喜欢", is out of sight until the toggle
    // is pressed.
    const toggle = await screen.findByRole('button', { name: /查看全部3条评论/ });
    expect(screen.queryByText('我也很喜欢')).toBeNull();
    fireEvent.click(toggle);
    const answered = standIn.db.users.get(10003)!.nickname;
    // Compares the whole paragraph, because the prefix, the answered name and the text sit in
    // separate nodes.
    expect(screen.getByText('我也很喜欢').closest('p')!.textContent).toBe(`回复 ${answered}：我也很喜欢`);
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    expect(screen.queryByText('我也很喜欢')).toBeNull();
  });
});

describe('the list', () => {
  it('shows a script in a comment as text', async () => {
    openPage();
    expect(await screen.findByText('<script>alert(1)</script>这是一段文字')).toBeTruthy();
    // The text test alone would not rule out a real element, so this looks for a script node
    // inside the page as well.
    expect(document.querySelector('main script, [data-route] script')).toBeNull();
  });

  it('shows a failed or malformed answer as "加载失败：" with the message', async () => {
    // The code says success, but the list is a number, so this covers an answer of the wrong shape
    // rather than a refused request.
    standIn.server.use(
      route.post(
        '*/api/exhibition/comment/list',
        () => HttpResponse.json({ code: 200, data: { rootCommentList: 5 } }),
        {
          once: true,
        },
      ),
    );
    openPage();
    expect(await screen.findByText(/^加载失败：/)).toBeTruthy();
    // The input bar stays usable.
    expect(screen.getByRole('button', { name: '你的评论，也是艺术的一部分~' })).toBeTruthy();
  });

  it('shows every figure of an answer at −1 as 0 or not at all', async () => {
    // All three figures are −1 here: likes, reply total and list total, with the opening count at
    // −1 too.
    answerList([comment(11, 10002, { likeCount: -1, replyTotalCount: -1 })], -1);
    openPage({ commentCount: -1 });
    await screen.findByText('评论11');
    expect(screen.getByRole('heading').textContent).toBe('评论（0）');
    expect(document.body.textContent).not.toContain('-1');
  });

  it('shows the empty state for a booth without comments', async () => {
    // Only the booth id changes from the defaults; the seed has no comments for this one.
    openPage({ boothId: standIn.db.exhibit.exhibitions.get(5002)!.booths[1]!.id });
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    expect(screen.getByText('快来抢沙发吧')).toBeTruthy();
  });
});

describe('likes', () => {
  it('sends one request for two quick taps, with the booth and comment ids', async () => {
    answerList([comment(11, 10002, { likeCount: 4 })]);
    openPage();
    const heart = await screen.findByRole('button', { name: /^点赞/ });
    fireEvent.click(heart);
    // The second tap comes while the first request is still running, so the row ignores it. Were
    // it accepted, the count would fall back to 4 and a cancel request would follow.
    fireEvent.click(heart);
    // Checked without waiting: 4 becomes 5 on the tap itself, before the server answers.
    expect(within(heart).getByText('5')).toBeTruthy();
    await waitFor(() => expect(requests('/user/like/divide/add')).toHaveLength(1));
    expect(requests('/user/like/divide/add')[0]!.body).toEqual({
      targetType: 2,
      operateType: 1,
      targetId: 0,
      targetSubId: busyBoothId(standIn.db),
      targetTertiaryId: 11,
      receivedUserId: 10002,
      targetFourthId: 0,
    });
  });

  it('puts the heart and count back when the request fails, and never shows a count of 0', async () => {
    // Starts liked at 1, so undoing the like reaches 0, the value at which the number is not
    // drawn.
    answerList([comment(11, 10002, { likeCount: 1, isLiked: true })]);
    standIn.server.use(route.put('*/user/like/divide/cancel', () => HttpResponse.error(), { once: true }));
    openPage();
    const heart = await screen.findByRole('button', { name: /^取消点赞/ });
    fireEvent.click(heart);
    // The button is empty of text right after the tap, as the icon is a drawing and a count of 0
    // is left out.
    expect(heart.textContent).toBe('');
    // The tap has already set this to false, so waiting for true means waiting for the failed
    // request to be undone.
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    expect(heart.textContent).toBe('1');
  });
});

describe('writing', () => {
  // Types into the open sheet and presses send; the sheet must have been opened first.
  const send = async (text: string) => {
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
  };

  it('sends nothing for blank text', async () => {
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: '你的评论，也是艺术的一部分~' }));
    await send('   \n ');
    // Waits for the sheet to close, which shows that the blank text was submitted and not just
    // left in the field.
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(requests('/api/exhibition/comment/add')).toHaveLength(0);
  });

  it('answers a reply inside its root thread', async () => {
    openPage();
    // The reply to be answered is the third in its thread, so it must be unfolded before its row
    // can be found.
    fireEvent.click(await screen.findByRole('button', { name: /查看全部3条评论/ }));
    const reply = row('我也很喜欢');
    fireEvent.click(within(reply).getByRole('button', { name: '回复' }));
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe(
      `回复：${standIn.db.users.get(10001)!.nickname}`,
    );
    // The spaces around the text are expected to be gone from the request body below.
    await send(' 好的 ');
    await waitFor(() => expect(requests('/api/exhibition/comment/add')).toHaveLength(1));
    // parentId must be the thread's root, not the reply that was tapped, while replyToUserId names
    // the reply's author.
    const root = standIn.db.exhibit.comments.find((c) => c.content === '光线处理得真好')!;
    expect(requests('/api/exhibition/comment/add')[0]!.body).toMatchObject({
      content: '好的',
      parentId: root.commentId,
      replyToUserId: 10001,
      commentType: 2,
    });
  });

  it('shows the refusal and brings the text back in the next sheet for the same target', async () => {
    // Refuses only the first attempt, as the handler is used once.
    standIn.server.use(
      route.post('*/api/exhibition/comment/add', () => HttpResponse.json({ code: 500, msg: '含有敏感词' }), {
        once: true,
      }),
    );
    openPage();
    const bar = await screen.findByRole('button', { name: '你的评论，也是艺术的一部分~' });
    fireEvent.click(bar);
    await send('一段被拒的话');
    expect(await screen.findByText('含有敏感词')).toBeTruthy();
    // The same bar again, so the target is the same root comment; the refused text should fill the
    // field at opening.
    fireEvent.click(bar);
    expect(((await screen.findByRole('textbox')) as HTMLTextAreaElement).value).toBe('一段被拒的话');
  });
});

describe('own and other comments', () => {
  it('offers "删除" only on own comments, and deletes after the confirmation', async () => {
    // Author 10001 is the signed-in user, so only comment 21 is an own one.
    answerList([comment(21, 10001), comment(22, 10002)], 2);
    openPage();
    await screen.findByText('评论21');
    expect(within(row('评论22')).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(within(row('评论21')).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确认删除该评论？')).toBeTruthy();
    // Scoped to the dialog because the row behind it has a button with the same name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }));
    // In the stand-in, comment 21 belongs to someone else, so the server refuses it.
    expect(await screen.findByText('删除失败：只能删除自己的评论')).toBeTruthy();
    expect(requests('/api/exhibition/interact/comment/delete')[0]!.body).toEqual({ id: 21 });
  });

  it('removes a reported comment at once and tells the opener the new count', async () => {
    const counts: number[] = [];
    // Replaces the report page with one that resolves to true at once, standing for a report that
    // was sent.
    vi.spyOn(ReportCommentPage, 'show').mockResolvedValue(true);
    answerList([comment(31, 10002), comment(32, 10003)], 2);
    openPage({ commentCount: 9, onCommentCountChanged: (n) => counts.push(n) });
    await screen.findByText('评论31');
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('评论（2）'));
    // The opener passed 9, but the list's total of 2 takes its place and is reported back. The
    // exact array also rules out a repeated call.
    expect(counts).toEqual([2]);

    // Pressed and held on the real clock: the release comes only after the sheet has been found,
    // and the 2000 ms limit leaves time for the hold to count as a long press.
    fireEvent.pointerDown(row('评论31'), {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: 5,
      clientY: 5,
    });
    fireEvent.click(await screen.findByRole('button', { name: '举报' }, { timeout: 2000 }));
    fireEvent.pointerUp(row('评论31'), { pointerId: 1, isPrimary: true, button: 0 });
    await waitFor(() => expect(screen.queryByText('评论31')).toBeNull());
    expect(ReportCommentPage.show).toHaveBeenCalledWith({ commentId: 31 });
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('评论（1）'));
    // Removing one comment takes the count from 2 to 1, with a single further call to the opener.
    expect(counts).toEqual([2, 1]);
  });

  it('hides a comment with "不喜欢" and opens nothing on a long press of an own comment', async () => {
    answerList([comment(41, 10002), comment(42, 10001)]);
    openPage();
    await screen.findByText('评论41');
    // Held for the long-press time on a clock of its own; whatever it opens is drawn within the act.
    await act(async () => {
      // Only these two timers are faked, and before the press, so that the gesture's timer starts
      // on the fake clock. Promises keep running as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fireEvent.pointerDown(row('评论42'), {
          pointerId: 2,
          isPrimary: true,
          button: 0,
          clientX: 5,
          clientY: 5,
        });
        vi.advanceTimersByTime(LONG_PRESS_MS);
      } finally {
        // In a finally block so that real timers return even if the press throws; the waiting
        // queries further down depend on them.
        vi.useRealTimers();
      }
    });
    expect(screen.queryByRole('button', { name: '不喜欢' })).toBeNull();
    fireEvent.pointerUp(row('评论42'), { pointerId: 2, isPrimary: true, button: 0 });

    // The element is kept because the comment's text, by which row() finds it, disappears once the
    // comment is hidden.
    const body = row('评论41');
    fireEvent.pointerDown(body, { pointerId: 3, isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    fireEvent.click(await screen.findByRole('button', { name: '不喜欢' }, { timeout: 2000 }));
    fireEvent.pointerUp(body, { pointerId: 3, isPrimary: true, button: 0 });
    await waitFor(() => expect(within(body).getByText('评论已隐藏，将减少对他人的展示')).toBeTruthy());
    // Hiding removes the reply button and the time along with the text.
    expect(within(body).queryByRole('button', { name: '回复' })).toBeNull();
  });

  it('opens a profile only for an author id above 0', async () => {
    answerList([comment(51, 0), comment(52, 10002)]);
    const pushed = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
    openPage();
    await screen.findByText('评论51');
    // The avatar button carries the same label but lies outside the row's body, so this query
    // finds only the name button.
    fireEvent.click(within(row('评论51')).getByRole('button', { name: '用户0' }));
    fireEvent.click(within(row('评论52')).getByRole('button', { name: '用户10002' }));
    // Both names were clicked, yet one call is expected: the author with id 0 has no profile to
    // open.
    expect(pushed.mock.calls).toEqual([['/user/profile', { userId: 10002 }]]);
  });
});
