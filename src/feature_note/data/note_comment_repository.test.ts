/*
 * Checks how comment JSON becomes NoteComment records, and which requests and failures the
 * repository produces, with a recording client in place of the network. The parser is tested alone
 * first. The same records are then read through getCommentList, which adds avatar resolving and
 * the cut after one level of replies. The last tests post through addComment, which must know the
 * user before it sends.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core_network/api_error';
import { createNetworkConfig } from '../../core_network/app_network_config';
import { FormatError } from '../../core_network/lenient_json';
import { okAnswer, recordingClient, TEST_BASE_URL, type Answer } from '../../testing/recording_http';
import { NoteComment } from '../domain/note_comment_model';
import { NoteCommentRepository } from './note_comment_repository';

/**
 * The user source resolves to 7, so addComment gets past its user check. Callers look into sent to
 * see which requests went out.
 */
function repositoryAnswering(answer: () => Answer = () => okAnswer()) {
  const { http, sent } = recordingClient(answer);
  const me = { getCustomerId: () => Promise.resolve(7) };
  return { repository: new NoteCommentRepository(http, createNetworkConfig(TEST_BASE_URL), me), sent };
}

/**
 * Returns the promise unawaited, so a test can either await the page or expect a rejection.
 */
const page = (data: unknown) => repositoryAnswering(() => okAnswer(data)).repository.getCommentList(5, 1);

describe('reading one comment', () => {
  // Each row holds a name, the JSON, the field to read and its expected value. Numbers must be
  // whole: 1.5 and 'abc' both give 0 instead of failing, while ' 8 ' gives 8.
  it.each([
    ['commentId', { commentId: '12' }, 'commentId', 12],
    ['a fractional id', { commentId: 1.5 }, 'commentId', 0],
    ['an id that is not a number', { commentId: 'abc' }, 'commentId', 0],
    ['likeCount as text', { likeCount: ' 8 ' }, 'likeCount', 8],
    ['isLiked true', { isLiked: true }, 'isLiked', true],
    ['isLiked "true"', { isLiked: 'true' }, 'isLiked', true],
    ['isLiked 1', { isLiked: 1 }, 'isLiked', true],
    ['isLiked "1"', { isLiked: '1' }, 'isLiked', false],
    ['isLiked 0', { isLiked: 0 }, 'isLiked', false],
    ['content as a number', { content: 42 }, 'content', '42'],
    ['no createTime', {}, 'createTime', ''],
    ['no replyToUser', {}, 'replyToUser', null],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(NoteComment.fromJson(json as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('reads an absent author as user 0 and a present one leniently', () => {
    expect(NoteComment.fromJson({}).commentUser).toMatchObject({ userId: 0, nickName: '', avatarUrl: '' });
    expect(NoteComment.fromJson({ commentUser: { userId: '9', nickName: 3 } }).commentUser).toMatchObject({
      userId: 9,
      nickName: '3',
    });
  });

  // Scalars are read leniently, but containers are not. One bad reply is enough to fail the
  // comment that holds it.
  it.each([
    ['commentUser', { commentUser: 'x' }],
    ['replyToUser', { replyToUser: [] }],
    ['replyList', { replyList: {} }],
    ['a reply', { replyList: [1] }],
  ])('fails on a %s of the wrong kind', (_name, json) => {
    expect(() => NoteComment.fromJson(json)).toThrow(FormatError);
  });

  it('gives a record or a FormatError for any JSON', () => {
    // The fixed seed draws the same 300 values in every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // fromJson takes an object, so a scalar, null or array is placed in two fields instead. As
        // the only reply it is no object, so those values end in the catch below.
        const object = typeof json === 'object' && json !== null && !Array.isArray(json);
        try {
          const comment = NoteComment.fromJson(object ? json : { commentId: json, replyList: [json] });
          expect(Number.isSafeInteger(comment.commentId)).toBe(true);
        } catch (error) {
          // A failed expectation from the try block lands here too and still fails the test, as it
          // is no FormatError.
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
      { seed: 19, numRuns: 300 },
    );
  });
});

describe('the list answer', () => {
  it('asks for 10 roots with 10 replies each', async () => {
    const { repository, sent } = repositoryAnswering(() => okAnswer({}));
    await repository.getCommentList(5, 2);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/note/take/list' });
    // Compared as text, so the key order of the body literal in getCommentList counts too.
    expect(sent[0]!.body).toBe('{"noteId":5,"pageNum":2,"pageSize":10,"replyShowCount":10}');
  });

  it.each([
    ['"12"', '12', 12],
    ['12', 12, 12],
    ['1.5', 1.5, 0],
    ['missing', undefined, 0],
  ])('rootTotalCount %s', async (_name, rootTotalCount, expected) => {
    expect((await page({ rootTotalCount })).rootTotalCount).toBe(expected);
  });

  // Stricter than isLiked, which accepts the text 'true' and the number 1: here both mean that no
  // page follows.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('hasNextPage %j', async (hasNextPage, expected) => {
    expect((await page({ pageInfo: { hasNextPage } })).hasNextPage).toBe(expected);
  });

  it('skips roots that are not objects and resolves avatars, dropping replies of replies', async () => {
    // The 3 is filtered out before parsing, which leaves one root. Comment 9 is a reply of a reply
    // and has to vanish.
    const result = await page({
      rootCommentList: [
        3,
        {
          commentId: 1,
          commentUser: { userId: 2, avatarUrl: 'f_img_07' },
          replyList: [
            {
              commentId: 2,
              commentUser: { avatarUrl: 'f_img_08' },
              replyToUser: { userId: 4, avatarUrl: '' },
              replyList: [{ commentId: 9 }],
            },
          ],
        },
      ],
      rootTotalCount: 1,
    });
    expect(result.comments).toHaveLength(1);
    const [root] = result.comments;
    expect(root!.commentUser.avatarUrl).toBe(
      `${TEST_BASE_URL}/file/io/preview?fileUniqueId=f_img_07&thumbnailLevel=2`,
    );
    expect(root!.replyList[0]!.commentUser.avatarUrl).toContain('fileUniqueId=f_img_08');
    // An empty avatar stays empty instead of becoming a preview URL without an id.
    expect(root!.replyList[0]!.replyToUser!.avatarUrl).toBe('');
    expect(root!.replyList[0]!.replyList).toEqual([]);
  });

  it.each([
    ['data', 'x'],
    ['rootCommentList', { rootCommentList: {} }],
    ['pageInfo', { pageInfo: 'x' }],
  ])('fails on a %s of the wrong kind', async (_name, data) => {
    await expect(page(data)).rejects.toThrow(FormatError);
  });

  // The second row has the text '200' as its code, which counts as a refusal, and no msg, so the
  // failMessage of getCommentList is used.
  it.each([
    ['the server message', { code: 500, msg: '笔记不存在' }, '笔记不存在'],
    ['the fallback without one', { code: '200' }, '评论列表获取失败'],
  ])('a refusal carries %s', async (_name, body, message) => {
    const { repository } = repositoryAnswering(() => ({ body }));
    // Turns the rejection into a value, so that its type and message can both be checked. A call
    // that succeeded would fail the instance check.
    const error = await repository.getCommentList(5, 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
  });
});

describe('posting', () => {
  it('sends the reply target after making sure of the user', async () => {
    const { repository, sent } = repositoryAnswering();
    await repository.addComment({ content: ' 好 ', noteId: 5, parentId: 3, replyToUserId: 4 });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/note/take/add' });
    expect(sent[0]!.body).toBe('{"noteId":5,"content":" 好 ","parentId":3,"replyToUserId":4}');
  });

  it('sends nothing when the user cannot be known, and fails with the fallback on a refusal', async () => {
    const { http, sent } = recordingClient(() => ({ body: { code: 500 } }));
    const unknown = { getCustomerId: () => Promise.reject(new Error('offline')) };
    const post = { content: 'a', noteId: 5, parentId: 0, replyToUserId: 0 };
    const config = createNetworkConfig(TEST_BASE_URL);
    await expect(new NoteCommentRepository(http, config, unknown).addComment(post)).rejects.toThrow(
      'offline',
    );
    // Has to come before the second addComment, which does send through the same client and would
    // fill the list.
    expect(sent).toEqual([]);
    const known = { getCustomerId: () => Promise.resolve(7) };
    await expect(new NoteCommentRepository(http, config, known).addComment(post)).rejects.toThrow(
      '评论发表失败',
    );
  });
});
