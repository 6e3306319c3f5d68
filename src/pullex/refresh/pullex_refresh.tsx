import {
  createContext,
  use,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { dp } from '../../design_system/screen_scale';
import { DomScrollPosition } from '../internal/dom_scroll_position';
import styles from './pullex_refresh.module.css';
import type { RefreshController } from './refresh_controller';
import type { IndicatorExtents } from './refresh_physics';

export interface PullexRefreshProps {
  controller: RefreshController;
  /** A header such as `MaterialHeader`. */
  header?: ReactElement;
  /** A footer such as `CustomFooter`. */
  footer?: ReactElement;
  /** Called once per refresh; end it with `controller.refreshCompleted()`. */
  onRefresh?: () => unknown;
  /** Called once per load; end it with `controller.loadComplete()` or `loadNoData()`. */
  onLoading?: () => unknown;
  /** The list's content. A virtualised list scrolls `PullexRefresh.ofState().scrollElement`. */
  children: ReactNode;
  className?: string;
  /**
   * Design px at the bottom that something floating over the list covers (a bottom bar): the list
   * ends that far above its bottom edge, so its footer and last row are seen and tapped.
   */
  endRoom?: number;
}

/** What the header and footer hold, kept for the physics without rebuilding anything. */
export interface IndicatorRegistry {
  header: { extent: number; holdsSpace(): boolean } | null;
  footer: { extent: number; takesScrollExtent: boolean } | null;
}

export interface PullexRefreshState {
  readonly controller: RefreshController;
  /** Absent until the scroll container is in the document. */
  readonly position: DomScrollPosition | null;
  readonly scrollElement: HTMLElement | null;
  /** The height the wrapper was given at the last layout. */
  readonly viewportExtent: number;
  /** What lies before the footer, without the header. */
  readonly contentExtent: number;
  /** While false the user cannot scroll the list. */
  readonly canDrag: boolean;
  setCanDrag(value: boolean): void;
  readonly indicators: IndicatorRegistry;
  /** Where a short list's footer waits, below the viewport. */
  readonly belowViewport: HTMLElement | null;
  /** The latest callbacks, so indicators never call a stale one. */
  readonly callbacks: { readonly current: Pick<PullexRefreshProps, 'onRefresh' | 'onLoading'> };
}

interface Scope {
  readonly props: PullexRefreshProps;
  readonly state: PullexRefreshState;
}

const PullexRefreshScope = createContext<Scope | null>(null);

function useScope(): Scope {
  const scope = use(PullexRefreshScope);
  if (!scope) throw new Error('Only inside a PullexRefresh.');
  return scope;
}

/**
 * A list between a pull-down refresh header and a pull-up load footer. The browser scrolls the
 * list with its own momentum; the pull past the top (and into a short list's footer) is ours, and
 * the browser's own pull-to-refresh is switched off.
 */
export function PullexRefresh(props: PullexRefreshProps) {
  const { controller, header, footer, children, className, endRoom = 0 } = props;
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [belowViewport, setBelowViewport] = useState<HTMLElement | null>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<DomScrollPosition | null>(null);
  const [extents, setExtents] = useState({ viewport: 0, content: 0 });
  const [canDrag, setCanDragState] = useState(true);
  const canDragRef = useRef(canDrag);
  const indicators = useRef<IndicatorRegistry>({ header: null, footer: null }).current;
  const callbacks = useRef<Pick<PullexRefreshProps, 'onRefresh' | 'onLoading'>>(props);
  useLayoutEffect(() => {
    callbacks.current = { onRefresh: props.onRefresh, onLoading: props.onLoading };
  });

  // A replacing controller takes over the statuses before any indicator listens to it.
  const previousController = useRef(controller);
  if (previousController.current !== controller) {
    const old = previousController.current;
    if (controller.headerMode && old.headerStatus) controller.headerMode.value = old.headerStatus;
    if (controller.footerMode && old.footerStatus) controller.footerMode.value = old.footerStatus;
    previousController.current = controller;
  }

  const setCanDrag = useCallback((value: boolean) => {
    canDragRef.current = value;
    setCanDragState(value);
  }, []);

  useLayoutEffect(() => {
    if (!scrollElement) return;
    const physicsExtents = (): IndicatorExtents => ({
      hasHeader: indicators.header !== null,
      hasFooter: indicators.footer !== null,
      headerExtent: indicators.header?.extent ?? 0,
      headerHoldsSpace: indicators.header?.holdsSpace() ?? false,
      footerExtent: indicators.footer?.extent ?? 0,
      footerTakesScrollExtent: indicators.footer?.takesScrollExtent ?? false,
      footerStatus: previousController.current.footerStatus,
    });
    const next = new DomScrollPosition(scrollElement, {
      extents: physicsExtents,
      canDrag: () => canDragRef.current,
    });
    const detach = next.attach();
    // A short list pulled up into its footer moves its content, and the waiting footer, with it.
    let pushedUp = false;
    const stopFollowing = next.addListener(() => {
      const past = next.overscrollPastEnd;
      if (past === 0 && !pushedUp) return;
      pushedUp = past > 0;
      const transform = pushedUp ? `translate3d(0, ${-past}px, 0)` : '';
      if (innerRef.current) innerRef.current.style.transform = transform;
      if (belowViewport) belowViewport.style.transform = transform;
    });
    const measure = () => {
      const viewport = scrollElement.clientHeight;
      const content = contentRef.current?.offsetHeight ?? 0;
      next.setDimensions(viewport, innerRef.current?.offsetHeight ?? 0);
      setExtents((e) => (e.viewport === viewport && e.content === content ? e : { viewport, content }));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    if (innerRef.current) observer.observe(innerRef.current);
    if (contentRef.current) observer.observe(contentRef.current);
    measure();
    setPosition(next);
    return () => {
      observer.disconnect();
      stopFollowing();
      detach();
      setPosition(null);
    };
  }, [scrollElement, belowViewport, indicators]);

  useLayoutEffect(() => {
    if (!position) return;
    controller.onPositionUpdated(position);
    return () => controller.detachPosition();
  }, [controller, position]);

  const state = useMemo<PullexRefreshState>(
    () => ({
      controller,
      position,
      scrollElement,
      viewportExtent: extents.viewport,
      contentExtent: extents.content,
      canDrag,
      setCanDrag,
      indicators,
      belowViewport,
      callbacks,
    }),
    [controller, position, scrollElement, extents, canDrag, setCanDrag, indicators, belowViewport],
  );
  const scope = useMemo(() => ({ props, state }), [props, state]);

  return (
    <PullexRefreshScope value={scope}>
      <div className={`${styles.root} ${className ?? ''}`}>
        <div ref={setScrollElement} className={`${styles.scroller} ${canDrag ? '' : styles.locked}`}>
          <div ref={innerRef}>
            {header}
            <div ref={contentRef}>{children}</div>
            {footer}
            {endRoom > 0 ? <div style={{ height: dp(endRoom) }} /> : null}
          </div>
        </div>
        <div ref={setBelowViewport} className={styles.belowViewport} />
      </div>
    </PullexRefreshScope>
  );
}

/** The nearest enclosing wrapper's values; call it while rendering, as a hook. */
PullexRefresh.of = function usePullexRefresh(): PullexRefreshProps {
  return useScope().props;
};

/** The nearest enclosing wrapper's state; call it while rendering, as a hook. */
PullexRefresh.ofState = function usePullexRefreshState(): PullexRefreshState {
  return useScope().state;
};
