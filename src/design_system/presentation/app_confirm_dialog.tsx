import { useId, useRef } from 'react';
import { AppRouter } from '../../core_router/app_router';
import { useNavigator, useRoute } from '../../core_router/route_context';
import styles from './app_confirm_dialog.module.css';
import { AppDialogCard } from './app_dialog_card';
import { useDialogFocus } from './use_dialog_focus';

export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface AppConfirmDialogProps {
  readonly title: string;
  readonly content: string;
  readonly cancelText?: string;
  readonly confirmText?: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The two-button confirmation shown before deleting or clearing anything. */
function ConfirmDialogView({
  title,
  content,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
}: AppConfirmDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  const titleId = useId();
  const contentId = useId();
  return (
    <AppDialogCard center material>
      <div
        ref={box}
        className={styles.box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={contentId}
        tabIndex={-1}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={contentId} className={styles.content}>
          {content}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {cancelText}
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </AppDialogCard>
  );
}

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly onConfirm: () => void;
  readonly confirmText?: string;
  /** False keeps the dialog open on a tap outside it, so only a button closes it. */
  readonly dismissible?: boolean;
  /** The route name the page-view observer sees, with its title. */
  readonly routeName?: string;
}

function ConfirmDialogRoute({ options }: { options: ConfirmDialogOptions }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  return (
    <ConfirmDialogView
      title={options.title}
      content={options.content}
      confirmText={options.confirmText}
      onCancel={close}
      onConfirm={() => {
        // The caller's action runs once the dialog is gone, and is not waited for.
        close();
        options.onConfirm();
      }}
    />
  );
}

/** Opens the dialog; completes when it has closed (confirmed, cancelled or tapped outside). */
async function show(options: ConfirmDialogOptions): Promise<void> {
  const args = options.routeName ? { matomoTitle: options.title } : undefined;
  await AppRouter.pushRoute(options.routeName ?? '', <ConfirmDialogRoute options={options} />, args, {
    kind: 'dialog',
    barrierDismissible: options.dismissible ?? true,
    barrierColor: DIALOG_BARRIER_COLOR,
  });
}

export const AppConfirmDialog = Object.assign(ConfirmDialogView, { show });
