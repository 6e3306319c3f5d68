/*
 * Opens a sheet over the viewing page and sends one chat comment from it. A send looks up the user
 * id, posts the text, invalidates the chat list, marks the text as new and then removes the sheet.
 * The list and the mark live in store cells shared with the page, so they outlast the sheet. A
 * failure at the lookup or the post skips the later steps and leaves the sheet open for another
 * try.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { currentUserServiceProvider } from '../../../../../auth_session/current_user_service';
import { errorText } from '../../../../../core_network/api_error';
import { AppRouter } from '../../../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../../../core_router/route_context';
import { SHEET_BARRIER_COLOR } from '../../../../../design_system/presentation/app_modal_sheet';
import { AppSpinner } from '../../../../../design_system/presentation/app_spinner';
import { AppTopToast } from '../../../../../design_system/presentation/app_top_toast';
import { useScreenMetrics } from '../../../../../design_system/safe_area';
import { dp } from '../../../../../design_system/screen_scale';
import { useKeyboardInset } from '../../../../../platform/keyboard';
import { invalidate, useAppStore, useScoped } from '../../../../../platform/state';
import { exhibitRepositoryProvider } from '../../../../../shared_models/exhibit/exhibit_repository';
import { exhibitViewingChatProvider, viewingNewDanmakuProvider } from '../../state/viewing_cells';
import styles from './comment_input_sheet.module.css';

export const DANMAKU_HINT = '发个弹幕叭~';
/** How long a sent text stays marked as new for the chat strip. */
export const NEW_DANMAKU_MS = 2000;

export interface CommentInputSheetProps {
  readonly exhibitionId: number;
  /** Whether the viewing page that opened the sheet is still open. */
  readonly isPageMounted: () => boolean;
}

function ToolIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#fff"
      strokeWidth="1.6"
    >
      {children}
    </svg>
  );
}

const PICTURE = (
  <>
    <rect x="3" y="4" width="18" height="16" rx="2.5" />
    <circle cx="9" cy="10" r="1.8" />
    <path d="m4 18 5.5-5 3.5 3 3-2.5L20 17" strokeLinejoin="round" />
  </>
);

const SMILEY = (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 14.5c1.8 2 5.2 2 7 0" strokeLinecap="round" />
    <circle cx="9" cy="10" r="0.6" fill="#fff" />
    <circle cx="15" cy="10" r="0.6" fill="#fff" />
  </>
);

/** The chat input: sends one comment, has the strip load the list again and pop the comment up. */
export function CommentInputSheet({ exhibitionId, isPageMounted }: CommentInputSheetProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const chatCell = useScoped(exhibitViewingChatProvider, exhibitionId);
  const newDanmakuCell = useScoped(viewingNewDanmakuProvider, undefined);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref beside the `sending` state: it changes at once, so a second click that comes before
  // React has redrawn the disabled button is still turned away.
  const busy = useRef(false);
  // The sheet can be dismissed while a request is running. The steps after the wait check this
  // before they touch the route, the toast or the state.
  const mounted = useRef(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const { bottom } = useScreenMetrics();
  const hasText = text.trim() !== '';

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false.
    mounted.current = true;
    // Focused at once, so the keyboard rises with the sheet.
    field.current?.focus({ preventScroll: true });
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    const content = text.trim();
    // Returns before the `try`, so the `finally` of a refused call cannot release the flag held by
    // the running one.
    if (busy.current || content === '') return;
    busy.current = true;
    setSending(true);
    try {
      // Both calls sit in the same `try`: a failed lookup is reported like a failed post, and
      // nothing is posted without an id.
      const userId = await store.read(currentUserServiceProvider).getCustomerId();
      await store.read(exhibitRepositoryProvider).addExhibitionChat(content, exhibitionId, userId);
      // The strip shows the comment once the list that comes back holds it; nothing is added here.
      invalidate(store, chatCell);
      // The mark is the trimmed text, the same string that was posted, so that it can equal the
      // comment in the reloaded list.
      store.write(newDanmakuCell, content);
      // The timer is not cancelled when the sheet closes, so it checks that the page is still open
      // and that the mark is still its own. If A is sent and B follows one second later, A's timer
      // finds B in the cell and leaves it.
      setTimeout(() => {
        if (isPageMounted() && store.read(newDanmakuCell) === content) store.write(newDanmakuCell, null);
      }, NEW_DANMAKU_MS);
      // Names this sheet's own route instead of popping whichever is on top. If the user has
      // already dismissed the sheet, there is nothing to remove.
      if (mounted.current) navigator.removeRoute(route);
    } catch (error) {
      // After a dismissal the failure stays silent. The typed text is not cleared, so it can be
      // sent again.
      if (mounted.current) AppTopToast.show(`发送失败：${errorText(error)}`);
    } finally {
      // Released on success and failure alike; otherwise one failed send would block the next.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <div
      className={styles.panel}
      // Above the keyboard while it is open, else above the home indicator.
      style={{
        marginBottom: `${keyboard}px`,
        paddingBottom: `calc(${dp(12)} + ${keyboard > 0 ? 0 : bottom}px)`,
      }}
      role="dialog"
      aria-modal="true"
      aria-label="发弹幕"
    >
      <div className={styles.inputBox}>
        <textarea
          ref={field}
          className={styles.field}
          value={text}
          placeholder={DANMAKU_HINT}
          aria-label={DANMAKU_HINT}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.tool} aria-label="图片">
          <ToolIcon>{PICTURE}</ToolIcon>
        </button>
        <button type="button" className={styles.tool} aria-label="表情">
          <ToolIcon>{SMILEY}</ToolIcon>
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={`${styles.send} ${hasText && !sending ? styles.sendActive : ''}`}
          disabled={!hasText || sending}
          aria-busy={sending}
          onClick={() => void send()}
        >
          {sending ? (
            <span className={styles.sending}>
              <AppSpinner look="onButton" label="发送中" />
            </span>
          ) : (
            '发送'
          )}
        </button>
      </div>
    </div>
  );
}

/** Opens the chat input over the viewing page; returns at once. */
export function showCommentSheet(exhibitionId: number, isPageMounted: () => boolean): void {
  // The promise of the push is dropped, so the caller does not learn when the sheet closes or
  // whether a comment was sent.
  void AppRouter.pushRoute(
    '',
    <CommentInputSheet exhibitionId={exhibitionId} isPageMounted={isPageMounted} />,
    undefined,
    { kind: 'sheet', barrierDismissible: true, barrierColor: SHEET_BARRIER_COLOR },
  );
}
