import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { holdAnswers } from '../../../testing/held_answers';
import { renderSignedIn } from '../../../testing/signed_in_app';
import { useStandIn } from '../../../testing/stand_in';
import { PrivacySettingsPage } from './privacy_settings_page';

const standIn = useStandIn();
const ME = 10001;
const USER_INFO = '*/user/ruzo/user/info';
const saved = () => standIn.db.profiles.get(ME)!.privacy;

beforeEach(() => {
  // Nothing here is a default: friends 最近30天, fans 不可见, strangers 全部内容 with 5.
  Object.assign(saved(), {
    friendVisibleRange: 2,
    fansVisibleRange: 4,
    strangerVisibleMode: 0,
    strangerVisibleCount: 5,
  });
});
afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

/**
 * Matches the start of the name, because a row's button also contains its current value.
 */
const row = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

async function openPrivacy(app: ReturnType<typeof renderSignedIn>) {
  // The hold must be in place before the page is pushed, or its request could be answered at once.
  const settings = holdAnswers(standIn.server, 'get', USER_INFO);
  await app.push(<PrivacySettingsPage />);
  await settings.arrived();
  return settings;
}

describe('PrivacySettingsPage while the settings load', () => {
  it('shows no row until the user’s values are read, then saves them with the one changed', async () => {
    const app = renderSignedIn(standIn, ME);
    const settings = await openPrivacy(app);
    expect(row('好友可见范围')).toBeNull();
    expect(screen.queryByText(/最近3天|部分可见/)).toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();

    settings.releaseAll();
    await waitFor(() => expect(row('好友可见范围')?.textContent).toContain('最近30天'));
    expect(row('粉丝可见范围')?.textContent).toContain('不可见');
    expect(row('陌生人可见范围')?.textContent).toContain('全部内容');

    fireEvent.click(row('好友可见范围')!);
    const sheet = await screen.findByRole('radiogroup');
    fireEvent.click(within(sheet).getByRole('radio', { name: '最近半年' }));
    fireEvent.click(screen.getByRole('button', { name: '保存设置' }));
    // The friend range moves from 2 to 3; the other three must come back as seeded.
    await waitFor(() =>
      expect(saved()).toMatchObject({
        friendVisibleRange: 3,
        fansVisibleRange: 4,
        strangerVisibleMode: 0,
        strangerVisibleCount: 5,
      }),
    );
  });

  it('shows the last visit’s values while a later visit reads them again', async () => {
    const app = renderSignedIn(standIn, ME);
    (await openPrivacy(app)).releaseAll();
    await waitFor(() => expect(row('好友可见范围')?.textContent).toContain('最近30天'));
    await act(async () => AppRouter.pop());

    // This visit's read is still held, so the texts below can come only from the values kept since
    // the first visit.
    const again = await openPrivacy(app);
    expect(row('好友可见范围')?.textContent).toContain('最近30天');
    expect(row('粉丝可见范围')?.textContent).toContain('不可见');
    again.releaseAll();
  });
});
