/*
 * Drives the privacy sheet and the contact picker above it by clicks, then compares the returned
 * option and contact sets. The number of routes tells whether the sheet is still open: one when it
 * has closed, two while it stands. The picker's search and avatar initial are also tested
 * directly, without rendering.
 */
import { ApiError, NETWORK_MESSAGES, requestInfo } from '../../core_network/api_error';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/render_app';
import type { NoteVisibilityContact } from '../home/note_visibility_contact';
import { filterContacts, initialOf } from './app_privacy_contact_picker';
import { AppPrivacySheet, type ContactsLoader } from './app_privacy_sheet';
import type { AppPrivacySelectionResult } from './app_privacy_selection';

const contact = (userId: number, nickname: string, signature = ''): NoteVisibilityContact => ({
  userId,
  nickname,
  avatarUrl: '',
  signature,
  isMutualFollow: userId === 2,
});
/**
 * The last contact has neither nickname nor signature, so opening the picker also renders the "?"
 * case.
 */
const CONTACTS = [contact(1, '小林'), contact(2, '阿Bob'), contact(3, '周末'), contact(4, '', '')];
/**
 * Ids 9, 8 and 7 match no contact, which shows that stored ids survive without a row to tick. "旧的"
 * is no contact option, so its set must not come back.
 */
const CALLER = new Map([
  ['部分可见', new Set([9])],
  ['不让谁看', new Set([8])],
  ['旧的', new Set([7])],
]);

function openSheet(initialSelected: string, loadContacts: ContactsLoader = async () => CONTACTS) {
  const app = renderApp();
  // 'open' means the promise has not resolved; undefined could not say so, since it is a possible
  // result.
  let result: AppPrivacySelectionResult | undefined | 'open' = 'open';
  act(() => {
    void AppPrivacySheet.show({ loadContacts, initialSelected, initialSelections: CALLER }).then(
      (value) => (result = value),
    );
  });
  return { app, result: () => result };
}

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Ticking adds to the end of a set, as in 9, 1, 2, 3, so ids are sorted before comparing. The
 * default sort compares as text, which is enough for these single digits.
 */
const sets = (result: AppPrivacySelectionResult) =>
  Object.fromEntries([...result.scopedSelections].map(([key, ids]) => [key, [...ids].sort()]));

describe('privacy sheet', () => {
  // An option that names contacts is not marked as current even when the sheet opens on it, hence
  // the empty list.
  it.each([
    ['仅互关好友可见', ['仅互关好友可见']],
    ['部分可见', []],
  ])('opened on %s marks %j', (initialSelected, marked) => {
    openSheet(initialSelected);
    const current = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true');
    expect(current.map((b) => b.textContent)).toEqual(marked);
  });

  it('"公开可见" returns both caller sets, copied, and no other key', async () => {
    const sheet = openSheet('仅自己可见（私密）');
    await act(async () => fireEvent.click(row('公开可见')));
    const result = sheet.result() as AppPrivacySelectionResult;
    expect(result.selected).toBe('公开可见');
    expect(sets(result)).toEqual({ 部分可见: [9], 不让谁看: [8] });
    // toEqual compares contents only, so a separate identity check is needed to prove that the set
    // was copied.
    expect(result.scopedSelections.get('部分可见')).not.toBe(CALLER.get('部分可见'));
    expect(sheet.app.routeNames()).toHaveLength(1);
  });

  it('ticking three contacts under "部分可见" returns them beside the other option\'s set', async () => {
    const sheet = openSheet('公开可见');
    await act(async () => fireEvent.click(row('部分可见')));
    // The caller's id 9 is counted although no row shows it; the three ticks below make it 4.
    expect(screen.getByText('已选：1人')).toBeTruthy();
    for (const name of ['小林', '阿Bob', '周末']) fireEvent.click(screen.getByRole('checkbox', { name }));
    expect(screen.getByText('已选：4人')).toBeTruthy();
    await act(async () => fireEvent.click(row('确认')));
    const result = sheet.result() as AppPrivacySelectionResult;
    expect(result.selected).toBe('部分可见');
    // The set of the option that was not opened comes back unchanged.
    expect(sets(result)).toEqual({ 部分可见: [1, 2, 3, 9], 不让谁看: [8] });
  });

  it('a dismissed picker leaves the sheet open, and another option still works', async () => {
    const sheet = openSheet('公开可见');
    await act(async () => fireEvent.click(row('不让谁看')));
    fireEvent.click(screen.getByRole('checkbox', { name: '小林' }));
    // The picker lies above the sheet, so its dialog is the last one; the element around it is the
    // barrier, where a click dismisses it.
    const barrier = screen.getAllByRole('dialog').at(-1)!.parentElement!;
    await act(async () => fireEvent.click(barrier));
    // The start route and the sheet remain; only the picker has gone.
    expect(sheet.app.routeNames()).toHaveLength(2);
    expect(sheet.result()).toBe('open');
    await act(async () => fireEvent.click(row('仅互关好友可见')));
    // 小林 was ticked before the dismissal, yet id 1 is absent: unconfirmed ticks are discarded.
    expect(sets(sheet.result() as AppPrivacySelectionResult)).toEqual({ 部分可见: [9], 不让谁看: [8] });
  });

  it('a failed contact load shows the toast and keeps the sheet as it was', async () => {
    const sheet = openSheet('公开可见', async () => {
      throw new ApiError('connection', NETWORK_MESSAGES.connection, requestInfo(undefined), null);
    });
    await act(async () => fireEvent.click(row('部分可见')));
    // The toast puts a fixed prefix before the error's own message.
    expect(screen.getByRole('status').textContent).toBe('联系人获取失败：网络连接失败，请检查网络设置');
    // Two routes, not three: the picker did not open after the failed load.
    expect(sheet.app.routeNames()).toHaveLength(2);
    expect(sheet.result()).toBe('open');
  });
});

describe('contact picker', () => {
  it('finds "AB" in a nickname or a signature, ignoring case', () => {
    const contacts = [contact(1, '小abc熊'), contact(2, '周末', '爱看ab展'), contact(3, '阿Bob')];
    // 阿Bob holds a "b" but not "ab", so contact 3 is left out; contact 2 matches by signature
    // alone.
    expect(filterContacts(contacts, ' AB ').map((c) => c.userId)).toEqual([1, 2]);
  });

  it.each([
    ['', '?'],
    ['林小满', '林'],
    ['👩‍🎨画家', '👩‍🎨'],
  ])('the initial of %j is %s', (nickname, initial) => {
    expect(initialOf(nickname)).toBe(initial);
  });
});
