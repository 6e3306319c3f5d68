// The comment sheet and its rows over the stand-in's media note: 25 roots, of which the newest
// have 12, 3 and 2 replies; the second newest is by the signed-in user.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MEDIA_NOTE_ID } from '../../../../devserver/seed/note_comments';
import { AppRouter } from '../../../core_router/app_router';
import { LONG_PRESS_MS } from '../../../design_system/presentation/use_press_gestures';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore } from '../../../platform/state';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { noteCommentControllerProvider } from '../../controllers/note_comment_controller';
import { NoteComment, NoteCommentUser } from '../../domain/note_comment_model';
import { openNoteCommentSheet } from './note_comment_bottom_sheet';
import { NoteCommentSection } from './note_comment_section';
import { NoteCommentItem } from './note_comment_item';

const standIn = useStandIn();
/**
 * The signed-in user in these tests, and the author of the root that ownRoot looks up.
 */
const ME = 10001;

beforeEach(() => {
  // Signs in before each test with a new store, so no test depends on a session left by the one
  // before.
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
});

async function openSheet() {
  const app = renderApp(createAppStore());
  act(() => void openNoteCommentSheet(MEDIA_NOTE_ID));
  // The count appears in the title only with loaded data, so waiting for it means the rows can be
  // looked up right after.
  await screen.findByRole('heading', { name: '评论 (25)' });
  return app;
}

/**
 * Returns the whole comment element, which for a root also contains its reply rows.
 */
const rowOf = (commentId: number) => document.querySelector<HTMLElement>(`[data-comment-id="${commentId}"]`)!;
/**
 * Finds a root by its number of stored replies, so the tests need no fixed comment ids.
 */
const rootWith = (replies: number) =>
  standIn.db.noteComments.comments
    .filter((c) => c.noteId === MEDIA_NOTE_ID && c.parentId === 0)
    .find(
      (root) =>
        standIn.db.noteComments.comments.filter((c) => c.parentId === root.commentId).length === replies,
    )!;
const input = () => screen.getByRole('textbox');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Wrapped in an async act so that state changes following the click are applied before the test
 * goes on.
 */
const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));

describe('replies under a root', () => {
  const user = new NoteCommentUser(2, '小白', '');
  // Reads base, which is declared further down. That works because the function is called only
  // inside the tests, after base has its value.
  const reply = (id: number) =>
    new NoteComment({ ...base, commentId: id, content: `回复${id}`, replyList: [], replyTotalCount: 0 });
  const base = {
    commentId: 1,
    noteId: 5,
    commentUser: user,
    content: '根评论',
    createTime: '2024-05-01 10:00:00',
    replyList: [] as NoteComment[],
    replyToUser: null,
    replyTotalCount: 0,
    isLiked: false,
    likeCount: 0,
  };

  // The button depends on the total and the rows on what is loaded. With 2 loaded of 3, 3 is above
  // 2, so the button shows although no reply is held back. With 2 of 2 there is no button, which
  // null stands for.
  it.each([
    { loaded: 5, total: 12, shown: 2, expanded: 5 },
    { loaded: 2, total: 3, shown: 2, expanded: 2 },
    { loaded: 2, total: 2, shown: 2, expanded: null },
  ])('$loaded loaded of $total show $shown, then $expanded', ({ loaded, total, shown, expanded }) => {
    const replies = Array.from({ length: loaded }, (_, i) => reply(10 + i));
    const comment = new NoteComment({ ...base, replyList: replies, replyTotalCount: total });
    renderApp(createAppStore()).rerender(
      <NoteCommentItem
        comment={comment}
        noteId={5}
        currentUserId={0}
        isReply={false}
        onReply={() => {}}
        onLike={() => {}}
      />,
    );
    // The pattern matches the replies "回复10", "回复11" and so on, but not the bare "回复" buttons.
    expect(screen.getAllByText(/^回复\d+$/)).toHaveLength(shown);
    const link = screen.queryByRole('button', { name: `查看全部${total}条回复` });
    if (expanded === null) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.click(link!);
    expect(screen.getAllByText(/^回复\d+$/)).toHaveLength(expanded);
    // Expanding removes the button for good; there is no way to collapse the replies again.
    expect(screen.queryByRole('button', { name: /查看全部/ })).toBeNull();
  });
});

describe('the comment sheet', () => {
  it('shows a sent comment at once, and no "删除", not even on one’s own comments', async () => {
    await openSheet();
    type('  第一次来  ');
    await send();
    expect(input()).toHaveProperty('value', '');
    await screen.findByText('第一次来');
    // The new root raises the count from 25 to 26.
    expect(screen.getByRole('heading', { name: '评论 (26)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('replies to a reply under its root, answering the reply’s author', async () => {
    await openSheet();
    const root = rootWith(12);
    // The first stored reply of that root. Its row must be on screen, and a collapsed root shows
    // just two.
    const answered = standIn.db.noteComments.comments.find((c) => c.parentId === root.commentId)!;
    const replyRow = rowOf(answered.commentId);
    fireEvent.click(within(replyRow).getByRole('button', { name: '回复' }));
    const nickname = standIn.db.users.get(answered.userId)!.nickname;
    expect(input().getAttribute('placeholder')).toBe(`回复 ${nickname}`);
    type('同问');
    await send();
    await waitFor(() =>
      expect(standIn.db.noteComments.comments.at(-1)).toMatchObject({
        content: '同问',
        parentId: root.commentId,
      }),
    );
    // Sending cleared the target, so the placeholder is the general hint again.
    expect(input().getAttribute('placeholder')).toBe('说点什么...');
  });

  it('sends nothing for blank text and keeps the reply target', async () => {
    await openSheet();
    const before = standIn.db.noteComments.comments.length;
    // The first match is the root's own button, since its row comes before the replies in the
    // element.
    fireEvent.click(within(rowOf(rootWith(3).commentId)).getAllByRole('button', { name: '回复' })[0]!);
    type('   ');
    await send();
    expect(standIn.db.noteComments.comments).toHaveLength(before);
    expect(input().getAttribute('placeholder')).toMatch(/^回复 /);
  });

  it('keeps the text and the reply target when the send fails, with the toast', async () => {
    await openSheet();
    standIn.server.use(
      route.post('*/api/note/take/add', () => HttpResponse.json({ code: 500 }), { once: true }),
    );
    fireEvent.click(within(rowOf(rootWith(2).commentId)).getAllByRole('button', { name: '回复' })[0]!);
    // Remembered before sending, because it names the answered author and is what must come back
    // after the failure.
    const hint = input().getAttribute('placeholder');
    type('没发出去');
    await send();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('评论失败，请稍后重试'));
    expect(input()).toHaveProperty('value', '没发出去');
    expect(input().getAttribute('placeholder')).toBe(hint);
    // The failed comment is not counted: the title still says 25, not 26.
    expect(screen.getByRole('heading', { name: '评论 (25)' })).toBeTruthy();
  });

  it('offers "重试" after a failed load, and loads again when opened on a list in error', async () => {
    const failNextList = () =>
      standIn.server.use(
        route.post('*/api/note/take/list', () => HttpResponse.json({ code: 500 }), { once: true }),
      );
    // Has to be in place before the sheet opens, as opening starts the first load.
    failNextList();
    const app = renderApp(createAppStore());
    act(() => void openNoteCommentSheet(MEDIA_NOTE_ID));
    await screen.findByText('加载评论失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('heading', { name: '评论 (25)' });

    // Closes the sheet so that the next failure happens while no sheet is mounted.
    act(() => void app.navigator.pop());
    failNextList();
    // Uses up the prepared failure and leaves the list in error. Opening the sheet next then has
    // to load again by itself, without a tap on "重试".
    await act(() => app.store.read(noteCommentControllerProvider(MEDIA_NOTE_ID)).refresh());
    act(() => void openNoteCommentSheet(MEDIA_NOTE_ID));
    await screen.findByRole('heading', { name: '评论 (25)' });
  });
});

describe('the comment section of a note', () => {
  it('shows a refused load with the server’s message cut to one line', async () => {
    // Without the once option, each list request fails, so the error stays on screen.
    standIn.server.use(
      route.post('*/api/note/take/list', () => HttpResponse.json({ code: 500, msg: '慢'.repeat(5000) })),
    );
    renderApp(createAppStore());
    act(
      () =>
        void AppRouter.pushRoute(
          '/comments',
          <NoteCommentSection noteId={MEDIA_NOTE_ID} onReply={() => {}} />,
        ),
    );
    // Of the 5000 characters sent, 100 are shown, followed by an ellipsis.
    expect(await screen.findByText(`加载评论失败: ${'慢'.repeat(100)}…`)).toBeTruthy();
  });
});

describe('a long press on a comment', () => {
  /** Held for exactly the long-press time on a clock of its own, then lifted. */
  const press = (row: HTMLElement) =>
    act(async () => {
      // Only the two timeout functions are replaced; promises and other clocks run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The pointer goes down and up at the same point, so the gesture cannot be taken for a
        // drag.
        fireEvent.pointerDown(row, { isPrimary: true, pointerId: 1, button: 0, clientX: 10, clientY: 10 });
        vi.advanceTimersByTime(LONG_PRESS_MS);
        fireEvent.pointerUp(row, { isPrimary: true, pointerId: 1, button: 0, clientX: 10, clientY: 10 });
        // Runs the timeouts still waiting while the fake clock is in place; they would otherwise
        // be lost when the real one returns.
        vi.runOnlyPendingTimers();
      } finally {
        // In a finally block, so a failure during the press does not leave later tests on the fake
        // clock.
        vi.useRealTimers();
      }
    });
  const ownRoot = () =>
    standIn.db.noteComments.comments.find(
      (c) => c.noteId === MEDIA_NOTE_ID && c.parentId === 0 && c.userId === ME,
    )!;

  it('opens nothing on one’s own comment', async () => {
    const app = await openSheet();
    // The first child is the comment's own row, which carries the gesture; the outer element also
    // holds the replies.
    await press(rowOf(ownRoot().commentId).firstElementChild as HTMLElement);
    // The start page and the sheet make two routes; an opened menu would be a third.
    expect(app.routeNames()).toHaveLength(2);
  });

  it('offers hiding another user’s comment, with the toast, and showing it again', async () => {
    const app = await openSheet();
    const other = rootWith(2).commentId;
    await press(rowOf(other).firstElementChild as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: '不喜欢' }));
    // The hidden text replaces the content in the row, and the same words appear in the toast, so
    // the row is searched on its own first.
    await within(rowOf(other)).findByText('评论已隐藏，将减少对他人的展示');
    expect(screen.getByRole('status').textContent).toBe('评论已隐藏，将减少对他人的展示');
    // The menu has to be gone before the routes are counted, or its own route might still be among
    // them.
    await waitFor(() => expect(screen.queryByRole('button', { name: '不喜欢' })).toBeNull());
    expect(app.routeNames()).toHaveLength(2);
    // The same menu entry works as a switch: the second press and tap bring the content back.
    await press(rowOf(other).firstElementChild as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: '不喜欢' }));
    await waitFor(() =>
      expect(within(rowOf(other)).queryByText('评论已隐藏，将减少对他人的展示')).toBeNull(),
    );
  });
});
