// Profiles for the profile, privacy and blacklist screens: users the first user has blocked (enough
// for a second page of the block list), a user without avatar, nickname or signature, and one
// with 12345 fans. Their ids start at 10101, apart from the generated users.
import type { Db } from '../db.ts';
import { FIRST_USER_ID } from './users.ts';

export const FIRST_EXTRA_USER_ID = 10101;
export const BLANK_PROFILE_USER_ID = FIRST_EXTRA_USER_ID;
export const POPULAR_USER_ID = 10102;
const FIRST_BLOCKED_EXTRA_ID = 10103;
const BLOCKED_EXTRA_COUNT = 10;
const POPULAR_FANS = 12345;
const SHOW_ID_BASE = 7_100_000;

const BLOCKED_NICKNAMES = [
  '夜航船',
  '不眠的灯',
  '旧书店',
  '海边的风',
  '小满',
  '晚星',
  '青苔',
  '阿远',
  '木鱼',
  '半夏',
];

function addUser(db: Db, id: number, nickname: string, avatarFileId: string, bio: string, fansCount = 0) {
  db.users.set(id, { id, nickname, avatarFileId, phone: `139${String(id).padStart(8, '0')}`, bio });
  db.profiles.set(id, {
    showId: SHOW_ID_BASE + id,
    registerTime: '2024-03-01 09:00:00',
    memberLevel: 0,
    followCount: 3,
    fansCount,
    likeCount: 0,
    collectCount: 0,
    privacy: {
      id: id - FIRST_USER_ID + 1,
      friendVisibleRange: 0,
      fansVisibleRange: 0,
      strangerVisibleMode: 0,
      strangerVisibleCount: 10,
    },
  });
}

export function addProfileExtras(db: Db): void {
  const avatar = db.users.get(FIRST_USER_ID)?.avatarFileId ?? '';
  addUser(db, BLANK_PROFILE_USER_ID, '', '', '');
  addUser(db, POPULAR_USER_ID, '展览收藏家', avatar, '<b>看展</b>是一种生活方式', POPULAR_FANS);
  for (let i = 0; i < BLOCKED_EXTRA_COUNT; i++) {
    const id = FIRST_BLOCKED_EXTRA_ID + i;
    addUser(
      db,
      id,
      BLOCKED_NICKNAMES[i] ?? `用户${id}`,
      i % 3 === 0 ? '' : avatar,
      i % 2 ? '喜欢安静地看画' : '',
    );
    db.blocks.push({
      id: ++db.counters.block,
      userId: FIRST_USER_ID,
      targetId: id,
      createTime: `2024-06-${String(i + 1).padStart(2, '0')} 20:00:00`,
    });
  }
}
