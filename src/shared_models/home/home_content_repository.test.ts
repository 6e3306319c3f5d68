/*
 * Drives the lecture repository against a recording HTTP client. Each test fixes the answer up
 * front, calls the repository, then checks either the requests captured in `sent` or the value or
 * error that comes back.
 */
import { describe, expect, it } from 'vitest';
import { createNetworkConfig } from '../../core_network/app_network_config';
import { okAnswer, recordingClient, TEST_BASE_URL, type Answer } from '../../testing/recording_http';
import { HomeContentRepository } from './home_content_repository';

function repositoryAnswering(answer: () => Answer = () => okAnswer()) {
  const { http, sent } = recordingClient(answer);
  return { repository: new HomeContentRepository(http, createNetworkConfig(TEST_BASE_URL)), sent };
}

const update = {
  id: 3,
  contentName: '讲座',
  contentDesc: '',
  mediaType: 1,
  contentType: 1,
  firstCategory: 1,
  secondCategory: 12,
  topic: '艺术',
};

describe('lecture requests', () => {
  it('an edit keeps the second category and leaves out a cover and file not given', async () => {
    const { repository, sent } = repositoryAnswering();
    await repository.updateAudioContent(update);
    // Compared as text, so key order counts too. The empty description goes out as null although
    // the repository hands it on as "", so that change happens in the request layer below it.
    expect(sent[0]!.body).toBe(
      '{"id":3,"contentName":"讲座","contentDesc":null,"mediaType":1,"contentType":1,"firstCategory":1,"secondCategory":12,"topic":"艺术"}',
    );
    await repository.updateAudioContent({ ...update, coverId: 'c', fileId: 'f' });
    // With both given, the cover and file sit between the description and the media type; toEqual
    // on an array also checks order.
    expect(Object.keys(sent[1]!.json as object)).toEqual([
      'id',
      'contentName',
      'contentDesc',
      'coverId',
      'fileId',
      'mediaType',
      'contentType',
      'firstCategory',
      'secondCategory',
      'topic',
    ]);
  });

  it('deletes with the id in the query and no body', async () => {
    const { repository, sent } = repositoryAnswering();
    await repository.deleteContent(8);
    expect(sent.map((s) => [s.path, s.params, s.body])).toEqual([
      ['/api/content/delete', { id: 8 }, undefined],
    ]);
  });

  it('a detail without data fails with its own message, not the server’s', async () => {
    // The code reports success, so only the check for missing data can reject here.
    const { repository } = repositoryAnswering(() => ({ body: { code: 200, msg: 'success' } }));
    await expect(repository.getAudioContentDetail(3)).rejects.toMatchObject({
      message: '音频内容详情数据为空',
    });
  });

  it('reads the recommended list, skipping what is not an object', async () => {
    // The bare 'x' is dropped, the text '2' becomes the number 2, and absent texts become "".
    const { repository } = repositoryAnswering(() => okAnswer([{ id: 4, duration: 0, mediaType: '2' }, 'x']));
    expect(await repository.getContentRecommendedList(3)).toEqual([
      { id: 4, contentName: '', coverUrl: '', durationSeconds: 0, mediaType: 2 },
    ]);
  });
});
