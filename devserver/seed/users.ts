/*
 * Makes the twelve base users with ids from 10001 in ascending order, which is also the map's
 * iteration order. Nickname, avatar and bio are drawn from the passed random stream, so the same
 * stream gives the same users.
 */
import type { UserRecord } from '../db.ts';
import { mediaIds } from './media.ts';
import type { Rng } from './prng.ts';

export const FIRST_USER_ID = 10001;
const USER_COUNT = 12;

const NICK_PREFIXES = [
  '看展的',
  '爱画画的',
  '安静的',
  '周末的',
  '逛美术馆的',
  '喜欢光影的',
  '慢慢走的',
  '收藏时间的',
];
const NICK_NOUNS = ['小鲸鱼', '橘子', '云朵', '松鼠', '画框', '蓝调', '星河', '木槿', '青柠', '白鹭'];
const BIOS = ['在展厅里找一束光', '每个周末都在看展的路上', '喜欢油画的笔触', '记录看过的每一幅画', ''];

export function seedUsers(rng: Rng): Map<number, UserRecord> {
  const avatars = [...mediaIds('avatar'), ...mediaIds('art')];
  const taken = new Set<string>();
  const users = new Map<number, UserRecord>();
  for (let i = 0; i < USER_COUNT; i++) {
    const id = FIRST_USER_ID + i;
    let nickname: string;
    // Draws again until the nickname is new. There are 8 × 10 = 80 combinations, so a user count
    // above 80 would loop forever.
    do nickname = rng.pick(NICK_PREFIXES) + rng.pick(NICK_NOUNS);
    while (taken.has(nickname));
    taken.add(nickname);
    users.set(id, {
      id,
      nickname,
      avatarFileId: rng.pick(avatars),
      phone: `138${String(id).padStart(8, '0')}`,
      bio: rng.pick(BIOS),
    });
  }
  return users;
}
