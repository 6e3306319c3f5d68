// Audio and video lectures, with creators from the seed users.
import type { ContentRecord, UserRecord } from '../db.ts';
import { mediaIds } from './media.ts';
import type { Rng } from './prng.ts';

export const FIRST_CONTENT_ID = 70001;

const LECTURES = [
  ['印象派的光与色', '从莫奈到雷诺阿，聊聊印象派画家如何捕捉光线。'],
  ['水墨里的留白', '中国画的留白不是空，而是意境。'],
  ['如何看懂一幅当代艺术', '三个问题，帮你走进看不懂的作品。'],
  ['美术馆的建筑之美', '展馆本身就是一件作品。'],
  ['油画修复的秘密', '修复师一天只能修复指甲盖大小的画面。'],
  ['情绪放松时刻', '伴着音乐，慢慢看完一幅画。'],
] as const;

export function seedContents(users: Map<number, UserRecord>, rng: Rng): Map<number, ContentRecord> {
  const creators = [...users.keys()];
  const covers = mediaIds('art');
  const [audio] = mediaIds('audio');
  const [video] = mediaIds('video');
  const contents = new Map<number, ContentRecord>();
  LECTURES.forEach(([contentName, contentDesc], i) => {
    const id = FIRST_CONTENT_ID + i;
    const isVideo = i % 3 === 2;
    contents.set(id, {
      id,
      creatorId: rng.pick(creators),
      contentName,
      contentDesc,
      coverId: rng.pick(covers),
      fileId: isVideo ? video! : audio!,
      mediaType: isVideo ? 2 : 1,
      durationSeconds: isVideo ? 4 : 6,
      topics: ['艺术讲座'],
      contentType: 1,
      firstCategory: 1,
      secondCategory: isVideo ? 12 : 11,
      createTime: `2024-05-${String(10 + i).padStart(2, '0')} 20:00:00`,
      likeCount: rng.int(0, 200),
      collectCount: rng.int(0, 60),
      commentCount: rng.int(0, 30),
    });
  });
  return contents;
}
