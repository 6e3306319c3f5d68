/*
 * Checks the exhibition repository from request body to parsed result, with no real backend behind
 * it. A setup step signs in user 10001, reads a new repository from a new app store and wraps the
 * fetch of `standIn`, so that the path and text of outgoing requests land in `bodies`. Tests then
 * go one of two ways: they replace an endpoint's answer through `answer`, or they let the seeded
 * backend reply and compare its state before and after a call. The first group looks at what was
 * sent, the second at how answers, malformed ones included, are read.
 */
import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core_network/api_error';
import { FormatError } from '../../core_network/lenient_json';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore } from '../../platform/state';
import { signInAs, useStandIn } from '../../testing/stand_in';
import { exhibitRepositoryProvider, type ExhibitRepository } from './exhibit_repository';
import { InvalidTemplateIdError } from './hall_template_id';

/**
 * Created once at module level, so the tests share this object and whatever is changed on it has
 * to be put back.
 */
const standIn = useStandIn();
let repository: ExhibitRepository;
/**
 * Requests of the current test in sending order; emptied before the next test starts.
 */
let bodies: { path: string; body: string }[];

// The token goes into the secure store before the app store exists, so the repository's client can
// find it from its first request. Calls therefore run as user 10001, which the upload and chat
// tests rely on.
beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  repository = setAppStore(createAppStore()).read(exhibitRepositoryProvider);
  bodies = [];
  const original = standIn.fetch;
  standIn.fetch = async (request) => {
    // A request body can be read once, so a clone is read here and the original stays intact for
    // the real handler. The entry is stored before the request is forwarded, which means it is
    // there by the time the repository call settles.
    bodies.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
    return original(request);
  };
  // Vitest runs a function returned from `beforeEach` as cleanup. Without restoring the fetch, the
  // next setup would wrap the wrapper, and one request would be recorded more than once.
  return () => {
    standIn.fetch = original;
  };
});

/**
 * Takes the first request to the path, so a test that calls the same endpoint twice gets the
 * earlier body. If nothing was sent to the path, this throws, which fails the test.
 */
const sent = (path: string) => JSON.parse(bodies.find((b) => b.path === path)!.body) as unknown;
/**
 * Handlers added with `use` win over the ones the server started with. The `*` matches any origin,
 * and the HTTP status stays 200, so success or failure is decided by the `code` in the body alone.
 */
const answer = (method: 'get' | 'post' | 'delete', path: string, body: JsonBodyType) =>
  standIn.server.use(route[method](`*${path}`, () => HttpResponse.json(body)));

describe('request bodies', () => {
  // A row holds the test name, the call, the path to look up and the exact body expected there.
  // Rows with 0 or blank values matter most, because the endpoints differ in whether such a value
  // is sent or left out.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'exhibitions: area of spaces and category 0 left out',
      () => repository.getExhibitionListPage({ pageNum: 1, isHot: 0, area: '  ', categoryId: 0 }),
      '/api/exhibition/list',
      { pageNum: 1, pageSize: 10, isHot: 0 },
    ],
    [
      'exhibitions: area sent untrimmed',
      () =>
        repository.getExhibitionListPage({
          pageNum: 2,
          isHot: 1,
          area: ' 上海 ',
          categoryId: 1,
          categoryId2: 11,
        }),
      '/api/exhibition/list',
      { pageNum: 2, pageSize: 10, isHot: 1, area: ' 上海 ', categoryId: 1, categoryId2: 11 },
    ],
    [
      'user exhibitions with isHot 0',
      () =>
        repository.getUserExhibitionListPage({ designatedUser: 10001, pageNum: 1, pageSize: 20, isHot: 0 }),
      '/api/information/exhibition/get',
      { designatedUser: 10001, pageNum: 1, pageSize: 20, isHot: 0 },
    ],
    [
      'user exhibitions without flags',
      () => repository.getUserExhibitionListPage({ designatedUser: 10001, pageNum: 1, pageSize: 10 }),
      '/api/information/exhibition/get',
      { designatedUser: 10001, pageNum: 1, pageSize: 10 },
    ],
    [
      'templates always send both categories',
      () => repository.getHallTemplatePage(0, 0),
      '/api/exhibition/hall/template/page',
      { pageNum: 1, pageSize: 10, categoryId: 0, categoryId2: 0 },
    ],
    [
      'content list: designatedUser 0 left out, secondCategory 0 kept',
      () =>
        repository.getContentListPage({ firstCategory: 2, pageNum: 1, secondCategory: 0, designatedUser: 0 }),
      '/api/content/list',
      { firstCategory: 2, secondCategory: 0, pageNum: 1, pageSize: 10 },
    ],
    [
      'exhibition comments use idLevel 3',
      () =>
        repository.getExhibitionBoothCommentList({
          boothId: 0,
          commentType: 1,
          exhibitionId: 5001,
          pageNum: 1,
        }),
      '/api/exhibition/comment/list',
      {
        exhibitionId: 5001,
        commentType: 1,
        boothId: 0,
        pageNum: 1,
        pageSize: 10,
        replyShowCount: 10,
        idLevel: '3',
      },
    ],
    [
      'booth comments use idLevel 4',
      () =>
        repository.getExhibitionBoothCommentList({
          boothId: 3,
          commentType: 2,
          exhibitionId: 5001,
          pageNum: 2,
        }),
      '/api/exhibition/comment/list',
      {
        exhibitionId: 5001,
        commentType: 2,
        boothId: 3,
        pageNum: 2,
        pageSize: 10,
        replyShowCount: 10,
        idLevel: '4',
      },
    ],
    [
      'a chat message as the signed-in user',
      () => repository.addExhibitionChat('好看', 5001, 10001),
      '/api/exhibition/interact/chat/add',
      { exhibitionId: 5001, userId: 10001, content: '好看', parentId: 0, replyToUserId: 0 },
    ],
  ])('%s', async (_name, call, path, body) => {
    // The outcome is dropped on purpose: the body is what counts here, and the backend may well
    // refuse some of these ids.
    await call().catch(() => undefined);
    expect(sent(path)).toEqual(body);
    // `toEqual` ignores the order of keys, so this second check pins it. Reordering the
    // assignments in a repository method fails here even when the values are right.
    expect(Object.keys(sent(path) as object)).toEqual(Object.keys(body as object));
  });
});

describe('answers', () => {
  // Success needs a numeric code, so the text '200' counts as a failure. The server's `msg`
  // becomes the error text when it has content; a missing or empty one gives way to the method's
  // own message.
  it.each<[string, JsonBodyType, string]>([
    ['code as text', { code: '200', data: {} }, '展览列表获取失败'],
    ['empty msg', { code: 500, msg: '' }, '展览列表获取失败'],
    ['no msg', { code: 500 }, '展览列表获取失败'],
    ['server msg', { code: 500, msg: '维护中' }, '维护中'],
  ])('a failure with %s', async (_name, body, message) => {
    answer('post', '/api/exhibition/list', body);
    // Turns the rejection into a value. If the call succeeded by mistake, `error` would be a page
    // and the class check below would fail.
    const error = await repository.getExhibitionListPage({ pageNum: 1, isHot: 0 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
  });

  // The answer mixes two good records with a bare number and one whose author is text. Neither bad
  // entry reaches the list, and the good ones keep their order, giving ids 1 and 4.
  it('reads a page with the requested page number as fallback and skips a malformed record', async () => {
    answer('post', '/api/exhibition/list', {
      code: 200,
      data: {
        records: [
          {
            id: 1,
            templateName: 'A',
            fileId: 'p',
            files: [{ fileId: ' ' }, { fileId: 'f', fileType: 1 }],
            boothList: [{ fileId: 'b', fileType: 1 }],
          },
          3,
          { id: 2, author: 'not an object' },
          { id: 4, templateName: 'B' },
        ],
        pageNum: 0,
      },
    });
    const page = await repository.getExhibitionListPage({ pageNum: 3, isHot: 0 });
    // The answer says page 0, which is not a usable page number, so the requested 3 is reported.
    // `pages` is absent and reads as 0.
    expect(page.pageNum).toBe(3);
    expect(page.pages).toBe(0);
    expect(page.list.map((h) => h.exhibitionId)).toEqual([1, 4]);
    const [first] = page.list;
    // The file with a blank id is dropped, the booth's picture follows the hall's own file, and a
    // missing `sort` reads as 0.
    expect(first!.files).toEqual([
      { fileId: 'f', fileType: 1, sort: 0 },
      { fileId: 'b', fileType: 1, sort: 0 },
    ]);
    expect(first!.initialDetail?.templateName).toBe('A');
    expect(first!.exhibitPosterUrl).toBe(first!.coverUrl);
    expect(first!.carouselUrls).toHaveLength(2);
  });

  // One record is served to both endpoints, so differences in the results come from the list kind
  // alone. The user list accepts the plain text keyword 'B' while the template list takes keyword
  // objects only; the plain text topic 'x' is ignored by both. Status and a blank music id also
  // differ: 2 and null for the user list, -1 and the untouched spaces for templates.
  it('reads tags by list kind', async () => {
    const record = {
      id: 1,
      keywords: [{ keywordName: 'A' }, 'B', { keywordName: ' ' }],
      topics: [{ topicText: 'T' }, 'x'],
      musicFileId: '  ',
      status: 2,
    };
    answer('post', '/api/information/exhibition/get', { code: 200, data: { records: [record] } });
    answer('post', '/api/exhibition/hall/template/page', { code: 200, data: { records: [record] } });
    const mine = await repository.getUserExhibitionListPage({
      designatedUser: 10001,
      pageNum: 1,
      pageSize: 10,
    });
    const templates = await repository.getHallTemplatePage(1, 0);
    expect(mine.list[0]).toMatchObject({
      tags: ['A', 'B', 'T'],
      status: 2,
      musicFileId: null,
      initialDetail: null,
    });
    expect(templates.list[0]).toMatchObject({ tags: ['A', 'T'], status: -1, musicFileId: '  ' });
  });

  // The code 200 lets this answer through the request layer, so the failure comes from reading the
  // data and is a `FormatError`, not an `ApiError`.
  it('fails with a type error when the page is not an object', async () => {
    answer('post', '/api/exhibition/list', { code: 200, data: [] });
    await expect(repository.getExhibitionListPage({ pageNum: 1, isHot: 0 })).rejects.toThrow(FormatError);
  });

  // Covers the places where the exhibition may sit. An object in `records` is used directly, a
  // list yields its first object (the 1 is skipped, so id 8), and an empty list or text falls back
  // to the surrounding data with ids 9 and 10.
  it.each<[string, unknown, number]>([
    ['records as an object', { records: { id: 7 } }, 7],
    ['records as a list', { records: [1, { id: 8 }] }, 8],
    ['an empty list', { id: 9, records: [] }, 9],
    ['records as text', { id: 10, records: 'x' }, 10],
  ])('finds the exhibition in %s', async (_name, data, id) => {
    // The path asks for exhibition 1 in every row while the payload carries another id, so the id
    // that comes back shows which object was picked.
    answer('get', '/api/exhibition/1', { code: 200, data } as JsonBodyType);
    expect((await repository.getExhibitionDetail(1)).id).toBe(id);
  });

  // Null data and an absent `data` key must both end in the missing-data error, although the code
  // reports success.
  it('fails a detail or template answer without data', async () => {
    answer('get', '/api/exhibition/1', { code: 200, data: null });
    answer('get', '/api/exhibition/hall/template/default', { code: 200 });
    await expect(repository.getExhibitionDetail(1)).rejects.toThrow('展厅详情获取失败（缺少 data）');
    await expect(repository.getHallTemplateDetail('default')).rejects.toThrow(
      '模板详情获取失败（缺少 data）',
    );
  });

  // The booths arrive in the order 3, 1, 2 and must come back by `sort`. Booth 1 has a blank file
  // id and booth 2 has none; both become null, while booth 3 gets a preview URL.
  it('loads a template with sorted booths and preview URLs', async () => {
    answer('get', '/api/exhibition/hall/template/12', {
      code: 200,
      data: {
        id: 12,
        fileId: 'main',
        exhibitionFileid: ' ',
        quantity: 6,
        esQuantity: 9,
        boothList: [
          { id: 3, sort: 3, fileId: 'c' },
          { id: 1, sort: 1, fileId: '  ' },
          { id: 2, sort: 2 },
        ],
      },
    });
    const template = await repository.getHallTemplateDetail('12');
    expect(template.boothList.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(template.boothList.map((b) => b.fileId)).toEqual([
      null,
      null,
      expect.stringContaining('fileUniqueId=c'),
    ]);
    // The blank `exhibitionFileid` borrows the template's own picture, so both fields hold the
    // same URL. With both counts present, `quantity` 6 wins over `esQuantity` 9.
    expect(template.exhibitionFileid).toBe(template.fileId);
    expect(template.fileId).toContain('fileUniqueId=main&thumbnailLevel=1');
    expect(template.quantity).toBe(6);
  });

  // Numbers must be positive integers, and text such as '1/../x' or '?a=1' would change the path
  // or query if it were pasted into the URL. The empty `bodies` proves that the refusal comes
  // before any request.
  it.each([0, -3, 1.5, '1/../x', '?a=1', 'abc', null, {}])(
    'refuses the template id %j without a request',
    async (id) => {
      await expect(repository.getHallTemplateDetail(id)).rejects.toBeInstanceOf(InvalidTemplateIdError);
      expect(bodies).toEqual([]);
    },
  );

  // Numeric text is accepted as an id, but '57a' is not cut down to 57: it reads as 0, the same as
  // null.
  it.each<[unknown, number]>([
    [57, 57],
    ['57', 57],
    ['57a', 0],
    [null, 0],
  ])('reads a save answer of %j as %d', async (data, id) => {
    answer('post', '/api/exhibition/saveOrUpdate', { code: 200, data } as JsonBodyType);
    expect(await repository.saveOrUpdateExhibition({})).toBe(id);
  });

  // No answer is replaced here, so the upload reaches the backend's own file store. The returned
  // id must be the key under which the file is kept, with the signed-in user as uploader.
  it('uploads an exhibit file under sub-type 4', async () => {
    const fileId = await repository.uploadExhibitFile(
      new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' }),
    );
    expect(standIn.db.files.get(fileId)).toMatchObject({
      businessType: '1',
      subType: '4',
      uploadedBy: 10001,
    });
  });

  // Comment 3 sits on a third level and is cut off, and the text entry 'x' is skipped. The reply
  // count stays at the server's 9 although one reply is included, and an empty avatar stays empty
  // instead of turning into a URL.
  it('lists comments two levels deep with preview avatars', async () => {
    answer('post', '/api/exhibition/comment/list', {
      code: 200,
      data: {
        rootCommentList: [
          {
            commentId: 1,
            commentUser: { userId: 5, avatarUrl: 'av' },
            replyTotalCount: 9,
            replyList: [{ commentId: 2, replyToUser: { avatarUrl: '' }, replyList: [{ commentId: 3 }] }],
          },
          'x',
        ],
      },
    });
    const page = await repository.getExhibitionBoothCommentList({
      boothId: 0,
      commentType: 1,
      exhibitionId: 1,
      pageNum: 1,
    });
    expect(page.pageInfo).toEqual({ pageNum: 1, total: 0, hasNextPage: false });
    const [root] = page.rootCommentList;
    expect(root!.commentUser.avatarUrl).toContain('fileUniqueId=av');
    expect(root!.replyTotalCount).toBe(9);
    expect(root!.replyList).toHaveLength(1);
    expect(root!.replyList[0]!.replyList).toEqual([]);
    expect(root!.replyList[0]!.replyToUser?.avatarUrl).toBe('');
  });

  it('reads the seed comments with their replies and adds a reply under its root', async () => {
    const first = await repository.getExhibitionBoothCommentList({
      boothId: 0,
      commentType: 1,
      exhibitionId: 5001,
      pageNum: 1,
    });
    // Needs at least one seeded comment with replies on exhibition 5001; without it the test
    // breaks on the next statement.
    const withReplies = first.rootCommentList.find((c) => c.replyList.length > 0)!;
    // The parent is a reply, not the root, so this answers an answer. The backend must still file
    // it under the root, whose total then grows by exactly one.
    const id = await repository.addExhibitionBoothComment({
      boothId: 0,
      commentType: 1,
      content: '回复一下',
      exhibitionId: 5001,
      parentId: withReplies.replyList[0]!.commentId,
      replyToUserId: withReplies.replyList[0]!.commentUser.userId,
    });
    expect(id).toBeGreaterThan(0);
    const again = await repository.getExhibitionBoothCommentList({
      boothId: 0,
      commentType: 1,
      exhibitionId: 5001,
      pageNum: 1,
    });
    const root = again.rootCommentList.find((c) => c.commentId === withReplies.commentId)!;
    expect(root.replyTotalCount).toBe(withReplies.replyTotalCount + 1);
    expect(root.replyList.map((r) => r.content)).toContain('回复一下');
  });

  // Code 1 counts as success for music and frame materials but not for chat, where the same code
  // raises the chat message. Stray text entries are dropped from both catalogues.
  it('accepts code 1 for the catalogues only', async () => {
    answer('get', '/api/music/system/normal', { code: 1, data: [{ id: 1, fileId: 'm' }, 'x'] });
    answer('post', '/api/material/all', { code: 1, data: [{ fileId: 'a' }, 'x', { fileId: 'b' }] });
    answer('post', '/api/exhibition/interact/chat/list', { code: 1, data: [] });
    expect(await repository.getSystemMusicList()).toHaveLength(1);
    expect(await repository.getFrameMaterialList()).toEqual([{ fileId: 'a' }, { fileId: 'b' }]);
    await expect(repository.getExhibitionChatList(1)).rejects.toThrow('弹幕获取失败');
  });

  it('answers the catalogues, categories and chat from the seed', async () => {
    const levels = await repository.getCategories(1, 0);
    expect(levels.some((c) => c.isInvitation === 1)).toBe(true);
    const tree = await repository.getCategoryTree();
    expect(tree[0]!.children[0]!.children.length).toBeGreaterThan(0);
    expect((await repository.getSystemMusicList())[0]!.fileId).toBe('f_audio_01');
    expect(await repository.getFrameMaterialList()).not.toHaveLength(0);
    // Counts first and compares afterwards, so the check holds for any number of seeded messages.
    const before = (await repository.getExhibitionChatList(5001)).length;
    await repository.addExhibitionChat('好看', 5001, 10001);
    expect(await repository.getExhibitionChatList(5001)).toHaveLength(before + 1);
    // User 10002 is not the signed-in 10001. The text differs from the repository's own fallback
    // message, so it comes from the backend's answer.
    await expect(repository.addExhibitionChat('冒名', 5001, 10002)).rejects.toThrow('发送者与登录用户不一致');
  });
});
