import { lazyPage } from '../../core_router/lazy_page';

/** The editor in its own chunk, for the screens that push it directly. */
export const LazyFastExhibitPage = lazyPage(
  () => import('./fast_exhibit/fast_exhibit_page'),
  'FastExhibitPage',
);
