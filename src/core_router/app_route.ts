import type { ReactNode } from 'react';

/** Pages cover what lies below; dialogs and sheets show it through their barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * A page's own way in and out: classes whose CSS animations move only transform and opacity, so they
 * run on the compositor. Without one a page slides in from the right.
 */
export interface RouteTransition {
  readonly enterClassName: string;
  readonly exitClassName: string;
  /** The longer of the two animations; the route settles after it even if no animation end arrives. */
  readonly durationMs: number;
}

export interface RouteOptions {
  readonly kind?: RouteKind;
  readonly transition?: RouteTransition;
  /** A tap on the barrier (and the back button) closes a dialog or sheet. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
}

export interface AppRoute {
  readonly id: number;
  /** The path the route was opened by: what the page-view observer reads. */
  readonly name: string;
  /** The argument object exactly as the caller passed it. */
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: RouteTransition | null;
  readonly content: ReactNode;
}

let nextId = 1;

export function createRoute(
  name: string,
  args: unknown,
  content: ReactNode,
  options: RouteOptions = {},
): AppRoute {
  const kind = options.kind ?? 'page';
  return {
    id: nextId++,
    name,
    arguments: args,
    kind,
    barrierDismissible: options.barrierDismissible ?? kind !== 'page',
    barrierColor: options.barrierColor ?? (kind === 'page' ? 'transparent' : 'rgba(0, 0, 0, 0.5)'),
    transition: options.transition ?? null,
    content,
  };
}
