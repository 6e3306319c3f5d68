/*
 * Checks the pure functions that turn a lecture's detail, route arguments and stored entry into
 * display values. `detailOf` builds a complete detail and `view` feeds it to the derivation, so
 * each case states just the fields it changes. The later cases pass the derived view on to the
 * meta line, and test the two ways of stripping tags from an introduction.
 */
import { describe, expect, it } from 'vitest';
import type { AudioContentDetail } from '../../../shared_models/home/audio_content_detail';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import {
  deriveVideoLectureView,
  introPlainText,
  lectureMetaItems,
  shareDescriptionOf,
  type VideoLectureArgs,
} from './video_lecture_values';

/**
 * The defaults are chosen to be traceable: 3725 seconds is 1 h 2 min 5 s, and month 2 in a
 * JavaScript Date is March. Given fields are spread last, so they override the defaults.
 */
const detailOf = (fields: Partial<AudioContentDetail> = {}): AudioContentDetail => ({
  title: '光影的语法',
  contentDesc: '<p>简介</p>',
  coverUrl: 'https://files/cover.jpg',
  mediaUrl: 'https://files/v.mp4',
  coverId: 'c',
  fileId: 'f',
  durationSeconds: 3725,
  creatorUserId: 10002,
  creatorAvatarUrl: 'https://files/a.jpg',
  creatorNickname: '看展的蓝调',
  creatorSignature: '爱看展',
  creatorIsFollow: false,
  topics: ['光影', ' ', '印象派', '色彩'],
  mediaType: 2,
  likeCount: 3,
  likeStatus: false,
  collectCount: 1,
  collectStatus: false,
  commentCount: 0,
  secondCategory: 0,
  createTime: new Date(2025, 2, 18, 19, 30),
  ...fields,
});

const ARGS: VideoLectureArgs = { contentId: 70020, title: '路由标题', coverUrl: null, videoUrl: null };
/**
 * The default viewer 10001 differs from the creator 10002, so a lecture is someone else's unless a
 * case says otherwise. The entry is null, which leaves the detail as the source of the author.
 */
const view = (
  detail: AudioContentDetail | null,
  args: Partial<VideoLectureArgs> = {},
  signedInUserId = 10001,
) =>
  deriveVideoLectureView({
    args: { ...ARGS, ...args },
    detail,
    entry: null,
    signedInUserId,
    placeholderCoverUrl: 'placeholder',
  });

describe('what the lecture screen shows', () => {
  // The blank topic is dropped before the cut to two. Cutting first would keep "光影" and the blank,
  // and "印象派" would be lost.
  it('takes the detail first', () => {
    expect(view(detailOf())).toMatchObject({
      title: '光影的语法',
      coverUrl: 'https://files/cover.jpg',
      durationText: '01:02:05',
      dateText: '2025年3月发布',
      topics: ['光影', '印象派'],
      authorId: 10002,
      isOwnLecture: false,
    });
  });

  // The first two rows mark a difference in the cover fallback: an empty string from the route is
  // kept, and just null gives way to the placeholder. A blank cover in the detail, as in the third
  // row, counts as absent.
  it.each<[string, AudioContentDetail | null, Partial<VideoLectureArgs>, Record<string, unknown>]>([
    [
      'no detail: the route, then the fixed texts',
      null,
      { coverUrl: '' },
      {
        title: '路由标题',
        coverUrl: '',
        videoUrl: '',
        introHtml: '<p>暂无简介</p>',
        authorName: '佚名',
        authorLine: '暂无简介',
        durationText: '--:--',
        dateText: '',
      },
    ],
    ['no detail and no route cover', null, { title: ' ' }, { title: '视频展览', coverUrl: 'placeholder' }],
    [
      'a detail with blanks',
      detailOf({ title: ' ', coverUrl: '', mediaUrl: '', contentDesc: '' }),
      { videoUrl: 'https://route/v.mp4' },
      {
        title: '路由标题',
        coverUrl: 'placeholder',
        videoUrl: 'https://route/v.mp4',
        introHtml: '<p>暂无简介</p>',
      },
    ],
    ['a lecture without a file has nothing to play', detailOf({ mediaUrl: '' }), {}, { videoUrl: '' }],
    ["one's own lecture", detailOf({ creatorUserId: 10001 }), {}, { isOwnLecture: true }],
    [
      "an unknown author is never one's own",
      detailOf({ creatorUserId: 0 }),
      {},
      { isOwnLecture: false, authorId: 0 },
    ],
  ])('%s', (_name, detail, args, expected) => {
    expect(view(detail, args)).toMatchObject(expected);
  });

  // The detail names 10002 and the entry 10001. Taking the entry's author makes the lecture the
  // viewer's own, so both expected fields depend on the order of the sources.
  it('takes the author from the stored entry before the detail', () => {
    const entry = NoteEntity.minimal(70020, { authorUserId: 10001 });
    const v = deriveVideoLectureView({
      args: ARGS,
      detail: detailOf(),
      entry,
      signedInUserId: 10001,
      placeholderCoverUrl: '',
    });
    expect(v).toMatchObject({ authorId: 10001, isOwnLecture: true });
  });

  it('leaves "佚名" out of the meta line with its separator, and shows two topics after one', () => {
    // Flattens the items to strings, with "|" for a separator, so that order and separators can be
    // compared in one list.
    const text = (d: AudioContentDetail) =>
      lectureMetaItems(view(d)).map((item) => (item.kind === 'separator' ? '|' : item.text));
    expect(text(detailOf())).toEqual([
      '看展的蓝调',
      '|',
      '01:02:05',
      '|',
      '2025年3月发布',
      '|',
      '#光影',
      '#印象派',
    ]);
    // The blank nickname becomes "佚名" and is left out together with its separator, and the blank
    // topic adds nothing. A missing date still leaves its empty text after the separator.
    expect(text(detailOf({ creatorNickname: '', topics: [' '], createTime: null }))).toEqual([
      '01:02:05',
      '|',
      '',
    ]);
  });

  // For the length test each tag becomes a space and runs of blanks fold into one, so paragraphs
  // stay apart. The share text removes tags without a space; a space there would split "是最古老的"
  // around the STRONG tag.
  it('reads the introduction without its tags for the length test and the share text', () => {
    expect(introPlainText('<p>第一段</p>\n<p>第二  段</p>')).toBe('第一段 第二 段');
    expect(shareDescriptionOf(' <p>线条是<strong>最古老</strong>的语言</p> ')).toBe('线条是最古老的语言');
  });
});
