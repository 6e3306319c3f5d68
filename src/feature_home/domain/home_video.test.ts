/*
 * Checks how a note from the home list becomes a page of the video feed: the display title with
 * its fallbacks, then the choice of video, pictures and description. One factory supplies a titled
 * note without content, cover or files, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { HomeNoteListItem } from '../../shared_models/home/home_note_list_item';
import { _mapToVideos, _videoPageTitle } from './home_video';

const BASE = 'https://api.test';

/**
 * The cast lets the like, comment and collection fields be absent, so they are undefined in the
 * mapped video and no case here may rely on them.
 */
const listItem = (extra: Partial<HomeNoteListItem>): HomeNoteListItem =>
  ({
    noteId: 5,
    title: '标题',
    content: '',
    coverUrl: '',
    authorAvatarUrl: '',
    authorUserId: 7,
    authorName: '作者',
    files: [],
    ...extra,
  }) as HomeNoteListItem;

describe('_videoPageTitle', () => {
  // Markup and `&nbsp;` turn into blanks before runs are collapsed, so a description of nothing
  // else falls through to the author, and a blank author to the fixed label.
  it.each([
    ['<p>周末&nbsp;看展</p>\n\n去', '作者', '周末 看展 去'],
    ['<b></b> &nbsp; ', '小鲸鱼', '小鲸鱼的视频'],
    ['<br/>', '  ', '视频详情'],
    ['一'.repeat(36), '作者', '一'.repeat(36)],
    ['一'.repeat(37), '作者', '一'.repeat(36)],
  ])('%j by %j gives %j', (description, authorName, title) => {
    expect(_videoPageTitle({ description, authorName })).toBe(title);
  });
});

describe('_mapToVideos', () => {
  it('takes the first video at full size, pictures in sort order at card size, content before title', () => {
    const [video] = _mapToVideos(
      [
        listItem({
          content: '正文',
          files: [
            { fileId: 'p2', fileType: 1, sort: 2 },
            { fileId: ' ', fileType: 2, sort: 0 },
            { fileId: 'v1', fileType: 2, sort: 1 },
            { fileId: 'p1', fileType: 1, sort: 0 },
          ],
        }),
      ],
      BASE,
    );
    // The video with the blank id sorts first but is skipped, which leaves v1.
    expect(video).toMatchObject({ id: '5', isVideo: true, description: '正文' });
    expect(video!.videoUrl).toContain('fileUniqueId=v1&thumbnailLevel=0');
    expect(video!.imageUrls.map((u) => new URL(u).searchParams.get('fileUniqueId'))).toEqual(['p1', 'p2']);
    expect(video!.imageUrls.every((u) => u.includes('thumbnailLevel=2'))).toBe(true);
  });

  it.each([
    ['the cover alone', 'c1', 1],
    ['nothing', '', 0],
  ])('a note without pictures shows %s', (_, coverUrl, count) => {
    const [video] = _mapToVideos([listItem({ coverUrl })], BASE);
    expect(video).toMatchObject({ isVideo: false, videoUrl: '', description: '标题' });
    expect(video!.imageUrls).toHaveLength(count);
  });
});
