/*
 * Checks the note repository from both ends without a server: what it sends and how it reads what
 * comes back. Each test builds a repository over a recording client that gives a canned answer,
 * calls a method, then looks at the recorded requests or at the returned value. The first group
 * compares methods, paths and bodies. The second feeds in short, malformed or refused answers and
 * pins which of them shrink a result, which fall back to a default and which reject.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core_network/api_error';
import { createNetworkConfig } from '../../core_network/app_network_config';
import { FormatError } from '../../core_network/lenient_json';
import { okAnswer, recordingClient, TEST_BASE_URL, type Answer } from '../../testing/recording_http';
import { HomeNoteRepository, type NoteSaveRequest } from './home_note_repository';

/**
 * Each call gives a new recorder and repository, so requests of one test never show up in another.
 * `answer` is a function, called for the response, and by default it is a success without data.
 * The user id is fixed at 7, which is where the "7" in the save body comes from.
 */
function repositoryAnswering(answer: () => Answer = () => okAnswer()) {
  const { http, sent } = recordingClient(answer);
  const customerId = { calls: 0, getCustomerId: async () => (customerId.calls++, 7) };
  return { repository: new HomeNoteRepository(http, createNetworkConfig(TEST_BASE_URL), customerId), sent };
}

/**
 * The empty `content` and empty `scopeUserIds` are deliberate inputs: the save test expects the
 * first as null and the second left out. Tests that need other values spread this note and
 * override single fields.
 */
const note: NoteSaveRequest = {
  title: '标题',
  noteType: 1,
  content: '',
  topic: '看展,油画',
  location: '上海',
  isPublic: 1,
  isDraft: 2,
  fileList: [{ fileId: 'f1', fileType: 1, sort: 0 }],
  exhibitionPeriodType: 0,
  scopeUserIds: [],
};

// Bodies are compared as text, not as objects, so the order in which the repository assigns its
// keys is part of what passes. Reordering an object literal there breaks these cases even though
// the JSON means the same.
describe('request bodies', () => {
  it.each([
    [
      'home',
      (r: HomeNoteRepository) => r.getHomeNotePage(2),
      '/api/note/take/home/list',
      '{"pageNum":2,"pageSize":10,"replyShowCount":0,"categoryId":2}',
    ],
    [
      'follow with a city',
      (r: HomeNoteRepository) => r.getInformationFollowPage(3, 1, ' 上海 '),
      '/api/information/follow/get',
      '{"type":3,"pageNum":1,"pageSize":10,"location":" 上海 "}',
    ],
    [
      'follow with a blank city',
      (r: HomeNoteRepository) => r.getInformationFollowPage(1, 1, '  '),
      '/api/information/follow/get',
      '{"type":1,"pageNum":1,"pageSize":10}',
    ],
    [
      'user',
      (r: HomeNoteRepository) => r.getUserNotePage(1, 42),
      '/api/information/note/get',
      '{"isDraft":0,"designatedUser":42,"pageNum":1,"pageSize":10}',
    ],
    [
      'own published',
      (r: HomeNoteRepository) => r.getMyNotePage(1, 20, { isDraft: 2 }),
      '/api/information/note/get',
      '{"pageNum":1,"pageSize":20}',
    ],
    [
      'own drafts',
      (r: HomeNoteRepository) => r.getMyNotePage(1, 20, { isDraft: 1 }),
      '/api/information/note/get',
      '{"pageNum":1,"pageSize":20,"isDraft":1}',
    ],
    [
      'draft count',
      (r: HomeNoteRepository) => r.getMyDraftCount(),
      '/api/information/note/get',
      '{"pageNum":1,"pageSize":1}',
    ],
    [
      'collected of another user',
      (r: HomeNoteRepository) => r.getMyLikeOrCollectNoteList(2, 3, { designatedUser: 8 }),
      '/api/note/take/home/like/list',
      '{"pageNum":3,"pageSize":10,"isDraft":2,"likeType":2,"noteType":1,"designatedUser":8}',
    ],
    [
      'contacts',
      (r: HomeNoteRepository) => r.getVisibilityContacts(),
      '/user/ruzo/user/list',
      '{"pageNum":1,"pageSize":1000,"listType":0}',
    ],
    ['cities', (r: HomeNoteRepository) => r.getRegions(), '/api/region/list', '{}'],
  ] as const)('%s', async (_name, call, path, body) => {
    // The default answer carries no data, so each row also shows that its method gets through an
    // empty success without throwing.
    const { repository, sent } = repositoryAnswering();
    await call(repository);
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([['POST', path, body]]);
  });

  // The repository hands `content: ''` on as it is, so the null in the expected body is produced
  // beneath it, on the way to the client. The id of three spaces trims to nothing and is dropped,
  // and the answer "345" is text that must come back as the number 345.
  it('saves a new note with the user id as text, blank texts as null and no optional keys', async () => {
    const { repository, sent } = repositoryAnswering(() => okAnswer('345'));
    expect(await repository.createOrModifyNote({ ...note, id: '   ' })).toBe(345);
    expect(sent[0]!.body).toBe(
      '{"userId":"7","title":"标题","noteType":1,"content":null,"topic":"看展,油画","location":"上海","isPublic":1,' +
        '"isDraft":2,"fileList":[{"fileId":"f1","fileType":1,"sort":0}],"exhibitionPeriodType":0}',
    );
  });

  it('modifies a note keeping its id untrimmed, with scope and music', async () => {
    const { repository, sent } = repositoryAnswering(() => okAnswer(12));
    await repository.createOrModifyNote({ ...note, id: ' 12 ', scopeUserIds: [3, 4], videoFileId: 'm1' });
    // The id has to be the first key, which holds because the repository sets it before it copies
    // in the other fields.
    expect(Object.keys(sent[0]!.json as object)[0]).toBe('id');
    expect(sent[0]!.json).toMatchObject({ id: ' 12 ', scopeUserIds: [3, 4], videoFileId: 'm1' });
  });

  // All three answers read as 0 through `toInt`: undefined has no digits, "abc" is no integer
  // literal, and 0 is 0 already. The repository turns that into null.
  it.each([[undefined], ['abc'], [0]])(
    'a save answered with data %j reports no id rather than 0',
    async (data) => {
      const { repository } = repositoryAnswering(() => okAnswer(data));
      expect(await repository.createOrModifyNote(note)).toBeNull();
    },
  );

  it('deletes by path with no body', async () => {
    const { repository, sent } = repositoryAnswering();
    await repository.deleteNote(5);
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['DELETE', '/api/note/edit/delete_note/5', undefined],
    ]);
  });
});

describe('answers', () => {
  // Returns an answer function, not an answer, so it can go straight into `repositoryAnswering`.
  // Without `pageInfo` the page stands for a server that sends no paging.
  const page = (noteList: unknown[], pageInfo?: unknown) => () => okAnswer({ noteList, pageInfo });
  const notes = (n: number) => Array.from({ length: n }, (_, i) => ({ noteId: i + 1 }));

  // The page size is 10, so a full page suggests more notes and 9 means the feed has ended. The
  // page number is the requested 4, since the answer names none.
  it.each([
    [10, true],
    [9, false],
  ])('a followed feed of %d notes without paging has a next page: %s', async (count, hasNextPage) => {
    const { repository } = repositoryAnswering(page(notes(count)));
    expect((await repository.getInformationFollowPage(2, 4)).pageInfo).toEqual({ pageNum: 4, hasNextPage });
  });

  // The same ten notes that give the followed feed a next page give none here: the home list does
  // not infer paging from the count or from the requested page 3.
  it('the home list without paging reports page 0 and no next page', async () => {
    const { repository } = repositoryAnswering(page(notes(10)));
    expect((await repository.getHomeNotePage(3)).pageInfo).toEqual({ pageNum: 0, hasNextPage: false });
  });

  // Note 2 has text where an author object belongs, note 4 an object where the file list belongs,
  // and 3 is no object at all. Each costs just itself, leaving 1 and 5. The text 'true' still
  // counts as a next page.
  it('keeps a page whose one note is malformed, and skips what is not an object', async () => {
    const { repository } = repositoryAnswering(
      page([{ noteId: 1 }, { noteId: 2, author: 'x' }, 3, { noteId: 4, files: {} }, { noteId: 5 }], {
        pageNum: 1,
        hasNextPage: 'true',
      }),
    );
    const result = await repository.getHomeNotePage(1);
    expect(result.notes.map((n) => n.noteId)).toEqual([1, 5]);
    expect(result.pageInfo).toEqual({ pageNum: 1, hasNextPage: true });
  });

  // The counterpart of the malformed note: when the container itself has the wrong kind there is
  // nothing to salvage, so the call rejects instead of showing an empty page.
  it.each([
    ['data', { code: 200, data: [] }],
    ['noteList', { code: 200, data: { noteList: {} } }],
    ['pageInfo', { code: 200, data: { noteList: [], pageInfo: 'x' } }],
  ])('a page whose %s has the wrong kind fails with a format error', async (_name, body) => {
    const { repository } = repositoryAnswering(() => ({ body }));
    await expect(repository.getHomeNotePage(1)).rejects.toBeInstanceOf(FormatError);
  });

  // The server's own message wins if it has one; a missing or empty `msg` gives the operation's
  // fallback. The text code "200" is refused here, unlike in deletion below.
  it.each([
    [{ code: 500, msg: '服务器忙' }, '服务器忙'],
    [{ code: '200' }, '关注/推荐/上海列表获取失败'],
    [{ code: 500, msg: '' }, '关注/推荐/上海列表获取失败'],
  ])('a refusal %j fails with %s', async (body, message) => {
    const { repository } = repositoryAnswering(() => ({ body }));
    await expect(repository.getInformationFollowPage(1, 1)).rejects.toMatchObject({ message });
  });

  it('a detail answer without data fails instead of opening note 0', async () => {
    const { repository } = repositoryAnswering(() => okAnswer(null));
    // Both expectations await the same promise, so a single request is checked for error type and
    // message.
    const failure = repository.getNoteDetail(5);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ message: '笔记详情获取失败' });
  });

  // A null in the second column means the deletion must succeed. The empty text succeeds because
  // it is no JSON object, while 'abc' is an object's code that does not read as 200.
  it.each([
    [{ code: '200' }, null],
    ['', null],
    [{ code: 500, msg: 'x' }, 'x'],
    [{ code: 'abc' }, '删除失败'],
  ])('deleting answered with %j fails with %j', async (body, message) => {
    const { repository } = repositoryAnswering(() => ({ body }));
    const result = repository.deleteNote(5);
    if (message === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ message });
  });

  it('orders cities by sortNum and reads contacts from records', async () => {
    // Sent in the order 3, 1, 2 with a stray text between, so both the sorting and the skipping
    // are needed to get 1, 2, 3.
    const cities = repositoryAnswering(() =>
      okAnswer([{ id: 3, sortNum: 3 }, { id: 1, sortNum: 1 }, 'x', { id: 2, sortNum: 2 }]),
    );
    expect((await cities.repository.getRegions()).map((r) => r.id)).toEqual([1, 2, 3]);
    const contacts = repositoryAnswering(() => okAnswer({}));
    expect(await contacts.repository.getVisibilityContacts()).toEqual([]);
  });

  // Covers both a count sent as text and an answer without data, which reads as 0 drafts.
  it('reads the draft count from text', async () => {
    expect(await repositoryAnswering(() => okAnswer({ draftCount: '3' })).repository.getMyDraftCount()).toBe(
      3,
    );
    expect(await repositoryAnswering(() => okAnswer()).repository.getMyDraftCount()).toBe(0);
  });
});
