/*
 * Draws a bottom sheet's panel and opens it as a route of its own. show pushes a SheetRoute, which
 * builds the content with a close function and wraps it in the frame; closing removes that route,
 * and the value given then settles the promise from show. Sizes arrive in design px and are scaled
 * to CSS px, the unit the height is set in.
 */
import { useRef, type ReactNode } from 'react';
import { AppRouter } from '../../core_router/app_router';
import { useNavigator, useRoute } from '../../core_router/route_context';
import { useScreenMetrics } from '../safe_area';
import { dp, useScreenScale } from '../screen_scale';
import styles from './app_modal_sheet.module.css';
import { CloseIcon } from './close_icon';
import { useDialogFocus } from './use_dialog_focus';

export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

/**
 * The panel's height: the requested height plus the bottom inset, but never so tall that less than
 * `minTopSafeArea` stays free above it. All four in one unit.
 */
export function modalSheetPanelHeight(
  height: number,
  bottomInset: number,
  screenHeight: number,
  minTopSafeArea: number,
): number {
  // The content ends above the inset, so adding the inset gives the content its full height until
  // the cap applies. With 672 asked, an inset of 20, a 700 screen and 24 kept free, the panel is
  // 676 and 656 remain above the inset.
  return Math.min(height + bottomInset, screenHeight - minTopSafeArea);
}

export interface AppModalSheetProps {
  /**
   * When empty, no heading is drawn and the dialog takes a general label for screen readers.
   */
  readonly title: string;
  readonly children: ReactNode;
  /**
   * Called by the close button alone. The frame removes no route itself, so the caller has to
   * close the sheet here.
   */
  readonly onClose: () => void;
  readonly height: number;
  /**
   * Places the close button as well as the title, which keeps the two level.
   */
  readonly titleTop: number;
  readonly showGrabber: boolean;
  readonly showClose?: boolean;
  readonly titleFontSize?: number;
  readonly centerTitle?: boolean;
  readonly minTopSafeArea?: number;
  readonly grabberTop?: number;
  readonly closeIcon?: ReactNode;
}

/** The frosted frame of every bottom sheet: sizes in design px. */
function ModalSheetFrame({
  title,
  children,
  onClose,
  height,
  titleTop,
  showGrabber,
  showClose = true,
  titleFontSize = 16,
  centerTitle = false,
  minTopSafeArea = 24,
  grabberTop = 16,
  closeIcon,
}: AppModalSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  // The panel's tabIndex of -1 lets it take focus from code without becoming a tab stop.
  useDialogFocus(panel);
  const scale = useScreenScale().width;
  const screen = useScreenMetrics();
  // The requested sizes are scaled first so that they share a unit with the screen metrics: at a
  // scale of 1.2, a height of 300 counts as 360 before the inset is added.
  const panelHeight = modalSheetPanelHeight(
    height * scale,
    screen.bottom,
    screen.height,
    minTopSafeArea * scale,
  );
  return (
    <div
      ref={panel}
      className={styles.panel}
      style={{ height: `${panelHeight}px` }}
      role="dialog"
      aria-modal="true"
      aria-label={title || '弹窗'}
      tabIndex={-1}
    >
      <div className={styles.content} style={{ bottom: `${screen.bottom}px` }}>
        {children}
      </div>
      {showGrabber ? <div className={styles.grabber} style={{ top: dp(grabberTop) }} /> : null}
      {title ? (
        <h2
          className={centerTitle ? styles.titleCentered : styles.title}
          style={{ top: dp(titleTop), fontSize: dp(titleFontSize) }}
        >
          {title}
        </h2>
      ) : null}
      {showClose ? (
        <button
          type="button"
          className={styles.close}
          style={{ top: dp(titleTop) }}
          aria-label="关闭"
          onClick={onClose}
        >
          {closeIcon ?? <CloseIcon size={24} />}
        </button>
      ) : null}
    </div>
  );
}

export interface ModalSheetOptions<T> extends Omit<AppModalSheetProps, 'children'> {
  /** Makes the content; `close` closes the sheet with a value. */
  readonly builder: (close: (value?: T) => void) => ReactNode;
  readonly barrierColor?: string;
}

function SheetRoute<T>({ options }: { options: ModalSheetOptions<T> }) {
  const navigator = useNavigator();
  const route = useRoute();
  // builder and barrierColor are taken out so that only the frame's own props are spread onto it.
  const { builder, barrierColor: _barrier, ...frame } = options;
  return (
    <ModalSheetFrame {...frame}>{builder((value) => navigator.removeRoute(route, value))}</ModalSheetFrame>
  );
}

/** Opens a bottom sheet; the result is its value, or undefined when it was closed by a tap outside. */
function show<T = unknown>(options: ModalSheetOptions<T>): Promise<T | undefined> {
  // The options are fixed when the sheet opens; content that must follow later changes has to
  // subscribe to them itself.
  return AppRouter.pushRoute<T>('', <SheetRoute options={options} />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: options.barrierColor ?? SHEET_BARRIER_COLOR,
  });
}

/**
 * Adds show to the component function itself, so one name serves both as an element and for
 * opening a sheet.
 */
export const AppModalSheet = Object.assign(ModalSheetFrame, { show });
