/*
 * Checks how reports are deduplicated, worded and forgotten. A spy takes the place of trackError,
 * so calls are recorded without reaching analytics, and each test builds its own reporter and so
 * starts with an empty memory.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { createMediaErrorReporter, REPORTED_ERROR_KEYS_MAX } from './media_error_reporter';

let trackError: MockInstance<AppAnalyticsService['trackError']>;
beforeEach(() => {
  trackError = vi.spyOn(AppAnalyticsService.instance, 'trackError').mockImplementation(() => {});
});

const reporter = () =>
  createMediaErrorReporter({ source: 'HomeNoteMediaCover', page: '/home/note/cover', untitled: '未知作品' });

describe('media error reports', () => {
  it('reports one kind and address once, with a blank title as "未知作品"', () => {
    const report = reporter();
    for (let i = 0; i < 20; i++) report(new Error('图片加载失败'), 'image', '  ', 'https://f/a.jpg');
    // Same address but another kind, which makes another key and hence a second report.
    report(new Error('超时'), 'video_thumbnail', '展', 'https://f/a.jpg');
    expect(trackError.mock.calls).toEqual([
      [
        '[image] 未知作品 | https://f/a.jpg | 图片加载失败',
        'HomeNoteMediaCover',
        { page: '/home/note/cover' },
      ],
      ['[video_thumbnail] 展 | https://f/a.jpg | 超时', 'HomeNoteMediaCover', { page: '/home/note/cover' }],
    ]);
  });

  it('forgets the oldest address after 2000 others, and only that one', () => {
    const report = reporter();
    report('x', 'image', 't', 'first');
    report('x', 'image', 't', 'second');
    // With 'first' and 'second' stored, 1998 of these fill the memory to 2000 and the last one
    // pushes out 'first'.
    for (let i = 0; i < REPORTED_ERROR_KEYS_MAX - 1; i++) report('x', 'image', 't', `other-${i}`);
    trackError.mockClear();
    // 'second' has to be tried before 'first': reporting 'first' again needs room and would push
    // out 'second', by then the oldest.
    report('x', 'image', 't', 'second');
    report('x', 'image', 't', 'first');
    expect(trackError.mock.calls.map((call) => call[0])).toEqual(['[image] t | first | x']);
  });
});
