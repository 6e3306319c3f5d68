import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page component loaded with its own chunk the first time it is shown. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  return lazy(async () => ({ default: (await load())[name] as never }));
}
