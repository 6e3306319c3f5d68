import type { ComponentType, LazyExoticComponent } from 'react';

export interface DevPage {
  readonly path: string;
  readonly title: string;
  readonly page: LazyExoticComponent<ComponentType>;
}

/** Pages of the development menu, for judging components and media rules by eye. */
export const DEV_PAGES: readonly DevPage[] = [];
