/*
 * Renders the profile page signed in, makes the save fail and checks both the toast and that the
 * page is still open. One case fails at the HTTP layer and shows the server's message; the other
 * rejects inside the service and shows a general text instead of the raw error.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import type { AppStore } from '../../../platform/state';
import { renderSignedIn } from '../../../testing/signed_in_app';
import { useStandIn } from '../../../testing/stand_in';
import { HomeEditProfilePage } from './home_edit_profile_page';

const standIn = useStandIn();
afterEach(() => vi.restoreAllMocks());

describe('a failed save of the profile', () => {
  it.each<[string, (store: AppStore) => void, string]>([
    [
      'an HTTP 500 with the server’s message',
      () =>
        standIn.server.use(
          route.post('*/user/ruzo/user/update', () =>
            HttpResponse.json({ code: 500, msg: '昵称含有敏感词', data: null }, { status: 500 }),
          ),
        ),
      '昵称含有敏感词',
    ],
    [
      'a fault of the app',
      (store) =>
        vi
          .spyOn(store.read(currentUserServiceProvider), 'updateUserProfile')
          .mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'code')")),
      '数据异常，请稍后重试',
    ],
  ])('after %s toasts it in the app’s words and stays open', async (_name, fail, toast) => {
    const app = renderSignedIn(standIn, 10001);
    await app.push(<HomeEditProfilePage />);
    // The form is drawn once loading succeeds, so the failure is set up after this wait and hits
    // the save, not the load.
    await screen.findByPlaceholderText('请输入昵称');
    fail(app.store);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存修改' })));
    expect(await screen.findByText(toast)).toBeTruthy();
    // A successful save would have removed this route.
    expect(app.routeNames().at(-1)).toBe('/under-test');
  });
});
