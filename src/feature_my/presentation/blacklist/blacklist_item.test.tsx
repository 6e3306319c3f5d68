/*
 * Renders single blacklist rows and checks what they make of awkward data: a missing avatar, an
 * empty nickname, an avatar id with query characters and an introduction containing markup.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BlacklistUser } from '../../../core_storage/blacklist_page_result';
import { BlacklistItem } from './blacklist_item';

/**
 * The changes are spread last, so each test names only the fields it cares about.
 */
const user = (changes: Partial<BlacklistUser>): BlacklistUser => ({
  id: 1,
  userId: 10001,
  targetType: 1,
  targetId: 10006,
  nickname: '小雨',
  avatarUrl: '',
  introduction: '',
  createTime: '',
  ...changes,
});

const row = (changes: Partial<BlacklistUser>) =>
  render(<BlacklistItem user={user(changes)} baseUrl="https://api.test" onUnblock={() => {}} />).container;

// Removes the rendered rows explicitly, without relying on a global afterEach hook.
afterEach(cleanup);

describe('BlacklistItem', () => {
  it.each([
    [{ nickname: '小雨' }, '小'],
    [{ nickname: '' }, '?'],
  ])('without an avatar shows the first character for %j', (changes, initial) => {
    expect(row(changes).querySelector('img')).toBeNull();
    expect(row(changes).textContent).toContain(initial);
  });

  // Put in unencoded, the id would end at the ampersand and add a second thumbnailLevel of 0 next
  // to the 1.
  it('asks the file service for the avatar id as one encoded query value', () => {
    const src = row({ avatarUrl: 'f1&thumbnailLevel=0' }).querySelector('img')!.getAttribute('src')!;
    const query = new URL(src).searchParams;
    expect(query.get('fileUniqueId')).toBe('f1&thumbnailLevel=0');
    expect(query.getAll('thumbnailLevel')).toEqual(['1']);
  });

  // Markup without any text gives the placeholder. In the second case the tags go, while the text
  // between them stays as plain characters.
  it.each([
    ['<p><br></p>', '暂无简介'],
    ['<script>alert(1)</script>爱<b onclick="x()">画</b>', 'alert(1)爱画'],
  ])('shows the introduction %j as the text %j', (introduction, text) => {
    const container = row({ introduction });
    expect(container.textContent).toContain(text);
    expect(container.querySelector('script, b')).toBeNull();
  });
});
