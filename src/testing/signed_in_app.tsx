import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRouter, type PageBuilder } from '../core_router/app_router';
import { createRootStore } from '../morvel/app_store';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { renderApp } from './render_app';
import { signInAs, type StandIn } from './stand_in';

/** The app's store signed in as a seed user of the stand-in; `routes` stand in for the pages it opens. */
export function renderSignedIn(
  standIn: StandIn,
  userId: number,
  routes: Readonly<Record<string, PageBuilder>> = {},
) {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, userId) }));
  const app = renderApp(createRootStore());
  AppRouter.registerAll(routes);
  const push = (page: ReactNode) =>
    act(async () => {
      void AppRouter.pushRoute('/under-test', page);
    });
  return { ...app, push };
}
