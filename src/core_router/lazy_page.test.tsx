/*
 * Checks when a lazily loaded page reaches the screen: at once after a preload, after the Suspense
 * fallback without one, and on a second attempt when the first load failed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

const loadGreeting = () => Promise.resolve({ Greeting: () => <p>你好</p> });

// Queries on `screen` search the whole document, so a page left mounted would be found by the next
// test.
afterEach(cleanup);

describe('lazyPage', () => {
  it('shows a preloaded page in its first render, without the fallback', async () => {
    const Page = lazyPage(loadGreeting, 'Greeting');
    await Page.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    // Checked without waiting: the finished preload lets the first render skip the fallback.
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('loads a page not preloaded when it is first shown', async () => {
    const Page = lazyPage(loadGreeting, 'Greeting');
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('你好')).toBeTruthy();
  });

  it('tries again on a later show when a preload failed', async () => {
    let attempts = 0;
    const Page = lazyPage(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : loadGreeting();
    }, 'Greeting');
    await expect(Page.preload()).rejects.toThrow('offline');
    await act(async () => {
      render(
        <Suspense fallback={<p>加载中</p>}>
          <Page />
        </Suspense>,
      );
    });
    expect(screen.getByText('你好')).toBeTruthy();
    // One failed preload plus one retry; the failed promise was not kept.
    expect(attempts).toBe(2);
  });
});
