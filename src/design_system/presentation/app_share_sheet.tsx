/*
 * Puts a share sheet on the router as a route, turns a tap in it into a share or a block request,
 * and reports problems through the top toast. `show` remembers the route on top as the caller and
 * renders the content with it. A tap closes the sheet first and then starts `share` or
 * `confirmBlock` without waiting, so both run on after the sheet's component is gone. They
 * therefore get everything as arguments: the options and a check that the caller is still on the
 * router's stack. The share callback comes from the options or, failing that, from the holder in
 * share_data.
 */
import { useId, useRef, type ReactNode } from 'react';
import type { AppRoute } from '../../core_router/app_route';
import { AppRouter } from '../../core_router/app_router';
import { useNavigator, useRoute } from '../../core_router/route_context';
import { useCell } from '../../platform/state';
import { sessionCustomerIdProvider } from '../../shared_models/app_state/session_customer_id';
import pyqIcon from '../assets/icons/icon-share-pyq.svg';
import wechatIcon from '../assets/icons/icon-share-wechat.svg';
import { DIALOG_BARRIER_COLOR } from './app_confirm_dialog';
import { SHEET_BARRIER_COLOR } from './app_modal_sheet';
import styles from './app_share_sheet.module.css';
import { AppTopToast } from './app_top_toast';
import { CloseIcon } from './close_icon';
import { ShareBlockDialog } from './share_block_dialog';
import { appShareHandler, ShareChannel, type ShareData, type ShareHandler } from './share_data';
import { BlockIcon, LinkIcon } from './kit_icons';
import { useDialogFocus } from './use_dialog_focus';

export const SHARE_SHEET_ROUTE = '/share_sheet';
const NOT_READY = '功能开发中…';
const SHARE_FAILED = '分享失败，请重试';

export interface ShareSheetOptions {
  /**
   * Without it a channel tap only closes the sheet and shows the not-ready toast.
   */
  readonly shareData?: ShareData;
  /** Replaces the app-wide handler for this sheet. */
  readonly onShareTap?: ShareHandler;
  /** Told the chosen channel before the sheet closes and sharing starts. */
  readonly onShareChannelSelected?: (channel: ShareChannel) => void;
  readonly userId?: number;
  /**
   * State at the moment of opening; absent counts as not blocked. It picks the item's label, the
   * dialog's texts and which of the two callbacks runs.
   */
  readonly isBlocked?: boolean;
  /**
   * The resolved value is ignored; a rejection leads to the failure toast.
   */
  readonly onBlockUser?: (userId: number) => Promise<unknown>;
  readonly onUnblockUser?: (userId: number) => Promise<unknown>;
}

/** Whether the screen that opened the sheet is still open; toasts for a closed screen are skipped. */
type StillOpen = () => boolean;

/**
 * Reads the stack anew on each call, so the answer is current even after an await. Routes are
 * matched by id; without a caller or a router the answer is false and the toast is skipped.
 */
function stillOpen(caller: AppRoute | undefined): StillOpen {
  return () => caller !== undefined && (AppRouter.router?.stack.some((r) => r.id === caller.id) ?? false);
}

async function share(options: ShareSheetOptions, channel: ShareChannel, data: ShareData, open: StillOpen) {
  const handler = options.onShareTap ?? AppShareSheet.shareHandler;
  if (!handler) {
    if (open()) AppTopToast.show(NOT_READY);
    return;
  }
  // Stays false when the handler throws, so a throw and a returned false end in the same toast.
  let shared = false;
  try {
    shared = await handler(channel, data);
  } catch {
    // The handler reports its own errors; for the sheet a throw is a share that did not happen.
  }
  // A successful share shows nothing here.
  if (shared !== true && open()) AppTopToast.show(SHARE_FAILED);
}

async function confirmBlock(options: ShareSheetOptions, userId: number, open: StillOpen) {
  const isBlocked = options.isBlocked ?? false;
  // Resolves with the value that `BlockDialogRoute` hands to `removeRoute`: true for confirm,
  // false for cancel.
  const confirmed = await AppRouter.pushRoute<boolean>(
    '',
    <BlockDialogRoute isBlocked={isBlocked} />,
    undefined,
    { kind: 'dialog', barrierDismissible: true, barrierColor: DIALOG_BARRIER_COLOR },
  );
  // Closing the dialog without an explicit true counts as a refusal.
  if (confirmed !== true) return;
  const action = isBlocked ? options.onUnblockUser : options.onBlockUser;
  try {
    await action?.(userId);
    // `isBlocked` is the state before the action, so true here means the user has just been
    // unblocked.
    if (open()) AppTopToast.show(isBlocked ? '已取消拉黑' : '已拉黑该用户');
  } catch {
    if (open()) AppTopToast.show(isBlocked ? '取消拉黑失败，请重试' : '拉黑失败，请重试');
  }
}

/**
 * A component of its own because the hooks must run inside the pushed route to get the dialog's
 * route, which the buttons then remove with their answer.
 */
function BlockDialogRoute({ isBlocked }: { isBlocked: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ShareBlockDialog
      isBlocked={isBlocked}
      onCancel={() => navigator.removeRoute(route, false)}
      onConfirm={() => navigator.removeRoute(route, true)}
    />
  );
}

function ShareItem({ label, picture, onTap }: { label: string; picture: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      {picture}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

const iconDisc = (icon: ReactNode) => <span className={styles.disc}>{icon}</span>;
const image = (src: string) => <img className={styles.picture} src={src} alt="" />;

function ShareSheetContent({
  options,
  caller,
}: {
  options: ShareSheetOptions;
  caller: AppRoute | undefined;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  const titleId = useId();
  const signedInUserId = useCell(sessionCustomerIdProvider);
  const open = stillOpen(caller);
  // Removes this sheet's own route by reference instead of whatever is on top.
  const close = () => navigator.removeRoute(route);

  const onChannel = (channel: ShareChannel) => {
    const data = options.shareData;
    if (!data) {
      close();
      AppTopToast.show(NOT_READY);
      return;
    }
    // Runs while the sheet is still up; a throw here would leave it open and start no share.
    options.onShareChannelSelected?.(channel);
    close();
    void share(options, channel, data, open);
  };

  const { userId } = options;
  // Needs a user, at least one of the two callbacks, and someone other than the signed-in
  // customer: with user 7 and `onBlockUser` given, customer 9 sees the item and customer 7 does
  // not.
  const canBlock =
    userId !== undefined &&
    (options.onBlockUser !== undefined || options.onUnblockUser !== undefined) &&
    userId !== signedInUserId;
  const onBlock = () => {
    // The sheet goes first, so the confirm dialog opens over the caller and not over the sheet.
    close();
    // The undefined check repeats part of `canBlock` because TypeScript does not carry that
    // narrowing into this closure.
    if (userId !== undefined && open()) void confirmBlock(options, userId, open);
  };

  return (
    <div
      ref={panel}
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          分享
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseIcon size={18} />
        </button>
      </div>
      <div className={styles.row}>
        <ShareItem label="微信" picture={image(wechatIcon)} onTap={() => onChannel(ShareChannel.wechat)} />
        <ShareItem label="朋友圈" picture={image(pyqIcon)} onTap={() => onChannel(ShareChannel.moments)} />
        <ShareItem
          label="复制链接"
          picture={iconDisc(<LinkIcon />)}
          onTap={() => onChannel(ShareChannel.copyLink)}
        />
        {canBlock ? (
          <ShareItem
            label={options.isBlocked ? '取消拉黑' : '拉黑'}
            picture={iconDisc(<BlockIcon />)}
            onTap={onBlock}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The share sheet every screen opens: WeChat chat, moments, copy link and, on a user's content, block. */
export class AppShareSheet {
  /** The app-wide share callback; start-up installs the share service here. */
  static get shareHandler(): ShareHandler | null {
    // Forwards to the shared holder, so a handler installed there directly is seen here too.
    return appShareHandler.current;
  }

  static set shareHandler(handler: ShareHandler | null) {
    appShareHandler.current = handler;
  }

  /** Completes when the sheet has closed. */
  static async show(options: ShareSheetOptions = {}): Promise<void> {
    // Must be read before the push: afterwards the top route would be the sheet itself, and every
    // toast would be dropped once it closed.
    const caller = AppRouter.router?.top;
    await AppRouter.pushRoute(
      SHARE_SHEET_ROUTE,
      <ShareSheetContent options={options} caller={caller} />,
      undefined,
      {
        kind: 'sheet',
        barrierDismissible: true,
        barrierColor: SHEET_BARRIER_COLOR,
      },
    );
  }
}
