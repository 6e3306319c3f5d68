import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type PageOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? ComponentType<P> : never;

/** A page component loaded with its own chunk the first time it is shown, or earlier by `preload`. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<PageOf<M, K>> & { preload(): Promise<void> } {
  let page: PageOf<M, K> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        page = module[name] as PageOf<M, K>;
      },
      (error: unknown) => {
        loading = undefined; // a later show tries again
        throw error;
      },
    ));
  // A page already loaded is handed over at once: React renders a synchronously settled lazy
  // component without suspending, so a preloaded page shows in the same frame it is pushed.
  const loaded = (component: PageOf<M, K>) =>
    ({
      then: (resolve: (module: { default: PageOf<M, K> }) => void) => resolve({ default: component }),
    }) as Promise<{ default: PageOf<M, K> }>;
  const component = lazy<PageOf<M, K>>(() =>
    page ? loaded(page) : preload().then(() => ({ default: page! })),
  );
  return Object.assign(component, { preload });
}
