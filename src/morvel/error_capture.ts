import type { ErrorInfo } from 'react';
import { appAnalytics } from '../core_analytics/app_analytics';

export const ZONE_ERROR_SOURCE = 'run_zoned_guarded';
export const PLATFORM_ERROR_SOURCE = 'platform_dispatcher';
export const FRAMEWORK_ERROR_SOURCE = 'framework_error';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Uncaught errors go to analytics and never stop the app. The default handling still runs
 * (nothing is prevented), so the browser keeps reporting them too.
 */
export function installErrorCapture(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    appAnalytics.trackError(event.error ?? event.message, PLATFORM_ERROR_SOURCE, {
      stackTrace: stackOf(event.error),
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    appAnalytics.trackError(event.reason, ZONE_ERROR_SOURCE, {
      stackTrace: stackOf(event.reason),
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

type ErrorHook = (error: unknown, info: ErrorInfo) => void;

/** The render-error hooks of the React root: the previous hook first, then analytics. */
export function frameworkErrorHooks(previous: ErrorHook = (error) => console.error(error)) {
  const hook: ErrorHook = (error, info) => {
    previous(error, info);
    appAnalytics.trackError(error, FRAMEWORK_ERROR_SOURCE, {
      stackTrace: info.componentStack ?? stackOf(error),
    });
  };
  return { onUncaughtError: hook, onCaughtError: hook };
}
