import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import { fakeSecureStore, setSecureStore } from '../../../../platform/secure_store';
import { createAppStore, setAppStore, StateRoot, type AppStore } from '../../../../platform/state';
import { signInAs, useStandIn } from '../../../../testing/stand_in';
import { audioCommentControllerProvider } from './audio_comment_controller';
import { audioCommentTargetOf } from './audio_comment_records';
import { AudioCommentSheet, COMMENT_SEND_FAILED } from './audio_comment_sheet';

const standIn = useStandIn();
let store: AppStore;
let reported: number[];
let sentBodies: Record<string, unknown>[];
/**
 * The count the player is taken to hold; `storedCount` keeps answering 18, whatever is reported.
 */
const STORED = 18;

const tourId = () => [...standIn.db.contents.values()].find((c) => c.contentName === '展厅漫步·有声导览')!.id;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  // The controller gets its `Ref` from `appStore()`, so the store handed to `StateRoot` has to be
  // the app's store as well.
  store = setAppStore(createAppStore());
  reported = [];
  sentBodies = [];
  standIn.server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it.
    if (request.url.endsWith('/api/exhibition/comment/add')) sentBodies.push(await request.clone().json());
  });
});
afterEach(() => {
  standIn.server.events.removeAllListeners();
  cleanup();
  vi.restoreAllMocks();
});

function openSheet() {
  const view = (
    <StateRoot store={store}>
      <AudioCommentSheet
        target={audioCommentTargetOf(tourId())}
        storedCount={() => STORED}
        onCountChanged={(n) => reported.push(n)}
      />
    </StateRoot>
  );
  return render(view);
}

/** A comment's text, also when a reply names whom it answers before it. */
const commentText = (text: string) => (_: string, el: Element | null) =>
  el?.tagName === 'P' && (el.textContent ?? '').endsWith(text);
/**
 * Goes from the text up to the nearest element with "tile" in its class name, so that buttons can
 * be looked up within that one comment.
 */
const rowOf = (text: string) => screen.getByText(commentText(text)).closest('[class*="tile"]') as HTMLElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '评论内容' }), { target: { value: text } });

describe('the comment sheet', () => {
  it('shows two replies of a long thread until it is expanded, and fetches nothing for it', async () => {
    openSheet();
    await screen.findByText('喜欢最后那句话');
    expect(screen.getByText(commentText('：同感'))).toBeTruthy();
    expect(screen.getByText(commentText('：我也是！'))).toBeTruthy();
    // This reply came with the page but lies beyond the two shown while the thread is folded.
    expect(screen.queryByText(commentText('：哈哈哈'))).toBeNull();
    fireEvent.click(screen.getByText(/查看全部5条回复/));
    expect(screen.getByText(commentText('：哈哈哈'))).toBeTruthy();
    fireEvent.click(screen.getByText(/收起/));
    expect(screen.queryByText(commentText('：哈哈哈'))).toBeNull();
    // A root with no replies has no toggle.
    expect(within(rowOf('已经分享给朋友').parentElement!).queryByText(/查看全部/)).toBeNull();
  });

  it('posts a reply to a reply under the root, with the reply author as its target', async () => {
    openSheet();
    await screen.findByText('喜欢最后那句话');
    // The tapped comment is itself a reply, which is the case where the parent and the person
    // answered differ.
    fireEvent.click(within(rowOf('：我也是！')).getByRole('button', { name: '回复' }));
    const answered = standIn.db.exhibit.comments.find((c) => c.content === '我也是！')!;
    const replyTo = standIn.db.users.get(answered.userId)!.nickname;
    expect(screen.getByText(`回复 @${replyTo}`)).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '评论内容' }).getAttribute('placeholder')).toBe(
      `回复：${replyTo}`,
    );
    // The blanks around the text must be gone from the body that is sent.
    type('  一起去！ ');
    send();
    // Waiting for 6 instead of 5 waits for the reload after the post. The thread is still folded,
    // so the new reply shows only after this click.
    fireEvent.click(await screen.findByText(/查看全部6条回复/));
    screen.getByText(commentText('：一起去！'));
    const root = standIn.db.exhibit.comments.find((c) => c.content === '喜欢最后那句话')!;
    // The parent is the root even though the answer was given to a reply, since the tree has only
    // two levels; the reply's author goes along as the user answered.
    expect(sentBodies).toEqual([
      expect.objectContaining({
        content: '一起去！',
        parentId: root.commentId,
        replyToUserId: answered.userId,
      }),
    ]);
    // A successful send ends reply mode, so the next comment would be a root again.
    expect(screen.queryByText(`回复 @${replyTo}`)).toBeNull();
  });

  it('a blank input sends nothing; a failed send tells the user and puts the text back', async () => {
    const toast = vi.spyOn(AppTopToast, 'show').mockImplementation(() => undefined);
    openSheet();
    await screen.findByText('喜欢最后那句话');
    type('   ');
    send();
    expect(sentBodies).toEqual([]);
    // A blank input returns before the field is cleared, so the spaces stay.
    expect((screen.getByRole('textbox', { name: '评论内容' }) as HTMLTextAreaElement).value).toBe('   ');

    standIn.server.use(http.post('*/api/exhibition/comment/add', () => HttpResponse.error()));
    type('很喜欢');
    send();
    // The field is emptied as soon as the text is sent, before the outcome is known.
    expect((screen.getByRole('textbox', { name: '评论内容' }) as HTMLTextAreaElement).value).toBe('');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(COMMENT_SEND_FAILED));
    // The toast may come before the text is put back.
    await vi.waitFor(() =>
      expect((screen.getByRole('textbox', { name: '评论内容' }) as HTMLTextAreaElement).value).toBe('很喜欢'),
    );
  });

  it('never lowers the count: one more per comment while pages remain, the loaded sum once none is left', async () => {
    openSheet();
    await screen.findByText('评论 (15)');
    // Counts are reported after a frame; without this wait the empty list would be checked before
    // a report could have come.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(reported).toEqual([]);

    type('第一条');
    send();
    await screen.findByText('第一条');
    // Pages remain after the reload, so the loaded sum is not whole and the report is 18 + 1.
    expect(reported).toEqual([STORED + 1]);

    // The target is built anew, yet the provider finds controllers by the target's field values,
    // so this is the one the sheet uses.
    await act(() => store.read(audioCommentControllerProvider(audioCommentTargetOf(tourId()))).loadMore());
    // Now all is loaded: the 18 from before plus the new comment make 19. It is reported although
    // the number is the same, because the count after a send is not remembered as the last loaded
    // sum.
    await vi.waitFor(() => expect(reported).toEqual([STORED + 1, 19]));
  });
});
