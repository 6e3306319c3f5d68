// The composer's pure rules: topics, cursor insertion, media counts and the saved note's fields.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isVideoFile } from '../../core_storage/chunk_upload_service';
import { LocalFiles } from '../../platform/local_file';
import {
  advancedLabelToValue,
  advancedValueToLabel,
  privacyToValue,
  privacyValueToLabel,
  stripHtmlTags,
} from './note_draft_fields';
import { addProblem, mergePickedPictures, submitMediaProblem } from './note_media_rules';
import {
  countTopicOccurrences,
  extractTopicsFromContent,
  insertTextAtCursor,
  recommendedTopicInsert,
  topicRuns,
} from './note_topics';

/**
 * The fixed seed makes each run try the same 400 cases, so a failure can be repeated.
 */
const params = { seed: 20261226, numRuns: 400 };

describe('topics', () => {
  // The count is of occurrences, the list of distinct topics: '#a #a' gives 2 and ['#a']. In these
  // rows '。', '.' and a space end a topic, while the full-width comma stays inside it.
  it.each([
    ['#展览。好', 1, ['#展览']],
    ['#展览，好', 1, ['#展览，好']],
    ['#a #a', 2, ['#a']],
    ['# 空格 #. #。', 0, []],
    ['#', 0, []],
    ['x#a.b#c', 2, ['#a', '#c']],
  ])('%s holds %i topic(s)', (text, count, topics) => {
    expect(countTopicOccurrences(text)).toBe(count);
    expect(extractTopicsFromContent(text)).toEqual(topics);
  });

  it('colours exactly the topics and keeps every character', () => {
    expect(topicRuns('看 #展览。好')).toEqual([
      { text: '看 ', isTopic: false },
      { text: '#展览', isTopic: true },
      { text: '。好', isTopic: false },
    ]);
    expect(topicRuns('')).toEqual([{ text: '', isTopic: false }]);
    fc.assert(
      fc.property(
        fc.string(),
        (text) =>
          topicRuns(text)
            .map((r) => r.text)
            .join('') === text,
      ),
      params,
    );
  });

  it('never counts more topics than there are "#"', () => {
    const text = fc
      .array(fc.constantFrom('#', 'a', ' ', '。', '.', '展', '\n'), { maxLength: 40 })
      .map((c) => c.join(''));
    fc.assert(
      fc.property(text, (t) => countTopicOccurrences(t) <= [...t].filter((c) => c === '#').length),
      params,
    );
  });
});

describe('inserting at the cursor', () => {
  it('replaces any selection, negative, reversed or past the end, and puts the cursor after the insert', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.integer({ min: -5, max: 60 }),
        fc.integer({ min: -5, max: 60 }),
        fc.string(),
        (text, a, b, insert) => {
          const edit = insertTextAtCursor(text, { start: a, end: b }, insert);
          // A negative offset means the end of the text, and one past the end is cut back to it.
          // For 'abcd' with start 9 and end 1 the offsets become 4 and 1, so 'bcd' is replaced and
          // the cursor lands at 1 plus the insert's length.
          const at = (n: number) => Math.min(n < 0 ? text.length : n, text.length);
          const start = Math.min(at(a), at(b));
          const end = Math.max(at(a), at(b));
          expect(edit.text).toBe(text.slice(0, start) + insert + text.slice(end));
          expect(edit.cursor).toBe(start + insert.length);
          expect(edit.text.slice(edit.cursor - insert.length, edit.cursor)).toBe(insert);
        },
      ),
      params,
    );
  });

  // The insert brings a space on both sides; the leading one is dropped at the start of the text
  // or after another space. Cursor -1 counts as the end, which in an empty content is also the
  // start.
  it.each([
    ['after a character', 'abc', 3, ' #艺术 '],
    ['after a space', 'abc ', 4, '#艺术 '],
    ['at the start', 'abc', 0, '#艺术 '],
    ['in an empty content', '', -1, '#艺术 '],
  ])('a recommended topic %s', (_, text, cursor, inserted) => {
    expect(recommendedTopicInsert(text, cursor, ' #艺术 ')).toBe(inserted);
  });
});

/**
 * Name, size and last change decide whether two picks are one file. With the name as content and a
 * fixed time, two calls with the same name make duplicates, though they are registered separately.
 */
const file = (name: string, type: string, content = name, lastModified = 1) =>
  LocalFiles.register(new File([content], name, { type, lastModified }));
const pic = (name = 'p.jpg') => file(name, 'image/jpeg');
const net = (fileType: number) => ({ fileId: 'f', fileType, url: '' });

describe('media rules', () => {
  it.each([
    [{ name: 'x.webm', type: '' }, true],
    [{ name: 'x.M4V', type: '' }, true],
    [{ name: 'x.mkv', type: '' }, true],
    [{ name: 'x.jpg', type: '' }, false],
    // The browser's type wins over the name.
    [{ name: 'x.mp4', type: 'image/jpeg' }, false],
    [{ name: 'noext', type: 'video/quicktime' }, true],
  ])('%o is a video: %s', (f, video) => {
    expect(isVideoFile({ ...f, path: `local-file:1/${f.name}` })).toBe(video);
  });

  const nine = Array.from({ length: 9 }, (_, i) => pic(`${i}.jpg`));
  // Local and server pictures count together: 7 + 2 is full, while 8 leaves room for one more.
  it.each([
    ['image', [], [net(2)], '已选择视频，不能再添加图片'],
    ['image', nine, [], '最多上传9张图片'],
    ['image', nine.slice(2), [net(1), net(1)], '最多上传9张图片'],
    ['image', nine.slice(1), [], null],
    ['video', [file('v.mp4', 'video/mp4')], [], '最多上传1条视频'],
    ['video', [], [net(1)], '已选择图片，不能再添加视频'],
    ['video', [], [], null],
  ] as const)('adding %s to %i local and %o server media: %s', (kind, local, network, problem) => {
    expect(addProblem(kind, { local, network })).toBe(problem);
  });

  it('refuses on submit what the opener handed over past the rules', () => {
    expect(submitMediaProblem({ local: [...nine, pic()], network: [] })).toBe('最多上传9张图片');
    expect(submitMediaProblem({ local: [pic()], network: [net(2)] })).toBe('已选择视频，不能再添加图片');
    // Nine is refused when adding one more but passes on submit, where the limit is tested with
    // `>`.
    expect(submitMediaProblem({ local: nine, network: [] })).toBeNull();
  });

  it('drops pictures picked again, then cuts to the places left', () => {
    const present = [pic('a.jpg')];
    const again = pic('a.jpg');
    expect(mergePickedPictures(present, [again], 5)).toEqual({ added: [], messages: ['已跳过重复图片'] });
    const [b, c, d] = [pic('b.jpg'), pic('c.jpg'), pic('d.jpg')];
    expect(mergePickedPictures(present, [b, c, d], 2)).toEqual({
      added: [b, c],
      messages: ['最多上传9张图片'],
    });
    // Same name as `b`, but 11 bytes against 5, so it counts as another file.
    const sameNameOtherFile = file('b.jpg', 'image/jpeg', 'other bytes');
    // `again` is dropped as a duplicate, which leaves two pictures for one place, so `c` is cut.
    // The limit message comes first and the duplicate message last, so the latter is the toast
    // that stays.
    expect(mergePickedPictures([b, ...present], [sameNameOtherFile, again, c], 1)).toEqual({
      added: [sameNameOtherFile],
      messages: ['最多上传9张图片', '已跳过重复图片'],
    });
  });

  // The first row matches inside the picked list, with nothing present. In the second, name and
  // size (4 bytes) agree, and the time of last change alone keeps the two apart.
  it.each([
    ['one file picked twice in one go keeps one', [pic('x.jpg'), pic('x.jpg')], 1, ['已跳过重复图片']],
    [
      'two photos of one name and size changed at different times keeps both',
      [file('IMG_1.jpg', 'image/jpeg', 'aaaa', 1), file('IMG_1.jpg', 'image/jpeg', 'bbbb', 2)],
      2,
      [],
    ],
  ])('%s', (_, picked, kept, messages) => {
    expect(mergePickedPictures([], picked, 9)).toEqual({ added: picked.slice(0, kept), messages });
  });
});

describe("a saved note's fields", () => {
  it('reads visibility 1 to 5, and anything else as public', () => {
    // A label sits at index value - 1: 7 looks up index 6 and 0 looks up -1, both outside the
    // list, so they fall back to the first label.
    expect([1, 2, 3, 4, 5, 7, 0].map(privacyValueToLabel)).toEqual([
      '公开可见',
      '仅互关好友可见',
      '仅自己可见（私密）',
      '部分可见',
      '不让谁看',
      '公开可见',
      '公开可见',
    ]);
    expect(['不让谁看', '别的'].map(privacyToValue)).toEqual([5, 1]);
  });

  it('shows a declaration not chosen as not chosen, and an unknown label as none', () => {
    expect([1, 6, 0, 9].map(advancedValueToLabel)).toEqual([
      '内容为原创创作',
      '无需添加发布声明',
      '作品发布自主声明',
      '作品发布自主声明',
    ]);
    expect(['无需添加发布声明', '内容由AI生成', '别的'].map(advancedLabelToValue)).toEqual([6, 3, 6]);
  });

  it('strips markup to plain text', () => {
    // The br becomes a line break before the other tags are removed, or it would vanish with them.
    // '&NBSP' matches in capitals and without its semicolon, four line breaks shrink to two, and
    // the outer spaces go last.
    expect(stripHtmlTags('  <p>一</p>行<br/>二&NBSP三\n\n\n\n四  ')).toBe('一行\n二 三\n\n四');
    expect(stripHtmlTags('')).toBe('');
    expect(stripHtmlTags('<script>alert(1)</script>好')).toBe('alert(1)好');
  });
});
