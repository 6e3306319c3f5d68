/*
 * Checks how a share request turns into a WeChat card, a copied link or a toast, and which
 * analytics events go with it. The tests call handleShare against a fake WeChat or clipboard set
 * just before the call, with fetch stubbed where a thumbnail is wanted. Toasts and events land in
 * two arrays that are emptied before each test, so the assertions can compare whole lists and
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { ShareChannel, type ShareData } from '../design_system/presentation/share_data';
import { fakeClipboard, setClipboard } from '../platform/clipboard';
import { fakeWechat, setWechat } from '../platform/wechat';
import { AppShareService, wechatDescription, wechatTitle } from './share_service';

const data: ShareData = {
  title: '春日展',
  link: 'https://www.zaveduv.com/app/share/?type=note&noteId=1',
  description: '一段<b>介绍</b>',
  thumbnailUrl: 'https://files.example/thumb.jpg',
};

let toasts: string[];
let events: Array<[string, string, string, Record<string, string> | undefined]>;

beforeEach(() => {
  toasts = [];
  events = [];
  vi.spyOn(AppTopToast, 'show').mockImplementation((m) => void toasts.push(m));
  // Keeps the three positional arguments and only the dimensions of the options, which is the
  // shape the assertions below compare.
  vi.spyOn(AppAnalyticsService.instance, 'trackEvent').mockImplementation((a, c, n, o) => {
    events.push([a, c, n, o?.dimensions as Record<string, string> | undefined]);
  });
});

// Takes back the stubbed fetch so that it does not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WeChat card texts', () => {
  it('shortens a long title to 509 characters and an ellipsis', () => {
    // 600 is over the limit of 512, so 509 characters and the ellipsis remain, 510 in all. Exactly
    // 512 is still within the limit and passes unchanged.
    expect(wechatTitle('长'.repeat(600))).toBe(`${'长'.repeat(509)}…`);
    expect(wechatTitle('长'.repeat(512))).toBe('长'.repeat(512));
  });

  // Named entities are decoded while numeric ones are dropped, so "&#169;" leaves nothing behind.
  // Markup that holds only blanks gives null, and 250 characters become 200 and an ellipsis.
  it.each([
    ['<p>Tom &amp; Jerry&nbsp;&lt;3&gt; &quot;hi&quot; &apos;x&apos;</p>', `Tom & Jerry <3> "hi" 'x'`],
    ['a&#8203;b &#169;c', 'ab c'],
    ['  many   \n\t blanks ', 'many blanks'],
    ['<br/> <div> </div>', null],
    ['bell\u0007here', 'bellhere'],
    [null, null],
    ['字'.repeat(250), `${'字'.repeat(200)}…`],
  ])('cleans %j to %j', (raw, clean) => {
    expect(wechatDescription(raw)).toBe(clean);
  });
});

describe('AppShareService.handleShare', () => {
  it('shares a card to a chat with a thumbnail, reporting the full title', async () => {
    const wx = fakeWechat();
    setWechat(wx.sdk);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 })),
    );
    await expect(
      AppShareService.handleShare(ShareChannel.wechat, { ...data, title: 'x'.repeat(600) }),
    ).resolves.toBe(true);
    expect(wx.shares[0]).toMatchObject({
      scene: 'session',
      title: `${'x'.repeat(509)}…`,
      description: '一段介绍',
    });
    // Spread into a plain array, because toEqual does not treat a Uint8Array and an array as
    // equal.
    expect([...wx.shares[0]!.thumbnail!]).toEqual([1, 2, 3]);
    // The tap carries the channel's name, the sent request the WeChat scene.
    expect(events.map((e) => e.slice(0, 3))).toEqual([
      ['tap', 'share', 'wechat'],
      ['request_sent', 'share', 'session'],
    ]);
    expect(events[1]![3]!.share_title).toBe('x'.repeat(600));
  });

  it('sends the card without a thumbnail when it cannot be fetched', async () => {
    const wx = fakeWechat();
    setWechat(wx.sdk);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    // A 404 makes the thumbnail null, and the card is still sent, without that field.
    await AppShareService.handleShare(ShareChannel.moments, data);
    expect(wx.shares[0]!.scene).toBe('timeline');
    expect(wx.shares[0]!.thumbnail).toBeUndefined();
  });

  // The first row needs no support flag, since a missing app ends the share before support is
  // asked about.
  it.each([
    [{ installed: false }, '请先安装微信'],
    [{ installed: true, supported: false }, '当前微信版本不支持分享'],
  ])('only tells the user when WeChat cannot share (%o)', async (state, toast) => {
    const wx = fakeWechat({ installed: state.installed });
    if ('supported' in state) wx.sdk.isSupportApi = async () => false;
    setWechat(wx.sdk);
    // Telling the user what is missing counts as handled, hence true with nothing shared.
    await expect(AppShareService.handleShare(ShareChannel.wechat, data)).resolves.toBe(true);
    expect(toasts).toEqual([toast]);
    expect(wx.shares).toEqual([]);
  });

  it('reports a failing share as a failure with its error', async () => {
    const wx = fakeWechat();
    wx.sdk.shareWebPage = async () => {
      throw new Error('bridge gone');
    };
    setWechat(wx.sdk);
    // Without a thumbnail URL nothing is fetched, so the rejected share call is the one failure
    // here.
    await expect(
      AppShareService.handleShare(ShareChannel.wechat, { ...data, thumbnailUrl: null }),
    ).resolves.toBe(false);
    // The platform's own text goes to the log and analytics, never to the screen.
    expect(toasts).toEqual(['分享失败: 请稍后重试']);
    expect(events.at(-1)).toEqual([
      'error',
      'share',
      'session',
      { error: 'bridge gone', share_url: data.link },
    ]);
  });

  it('copies the link, reporting the tap and the copy', async () => {
    const board = fakeClipboard();
    setClipboard(board.service);
    await expect(AppShareService.handleShare(ShareChannel.copyLink, data)).resolves.toBe(true);
    expect(board.copied).toEqual([data.link]);
    expect(toasts).toEqual(['链接已复制']);
    expect(events.map((e) => e[0])).toEqual(['tap', 'copy_link']);
  });

  it.each([ShareChannel.privateMessage, ShareChannel.weibo, ShareChannel.qzone])(
    'channel %i is not open yet',
    async (channel) => {
      // These channels reach the default branch: the tap is reported, a toast is shown and nothing
      // is sent.
      await expect(AppShareService.handleShare(channel, data)).resolves.toBe(true);
      expect(toasts).toEqual(['该分享渠道暂未开放']);
      expect(events.map((e) => e[0])).toEqual(['tap']);
    },
  );
});
