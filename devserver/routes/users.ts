// Profiles of the signed-in user and of others, the profile form, and blocking.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import type { Db } from '../db.ts';
import { asInt, asString, fail, ok, readBody } from '../envelope.ts';
import { previewPath } from './files.ts';

/**
 * A user's data lives in two tables: db.users has the name, signature and avatar, db.profiles the
 * counts and privacy values. profileOf joins them for the info route, while the update route
 * writes to the first and the privacy route to the second, so the next info request shows both
 * changes. Blocks are rows of one flat array, each from one user to another; the toggle adds or
 * removes a row, and the profile flag and the block list read the same array.
 */
export const USER_INFO_PATH = '/user/ruzo/user/info';
export const USER_UPDATE_PATH = '/user/ruzo/user/update';
export const BLOCK_TOGGLE_PATH = '/api/report/block/toggle';
export const BLOCK_LIST_PATH = '/api/report/block/list';
export const PRIVACY_PATH = '/user/ruzo/user/privacy/current';
/**
 * The order counts: the privacy route maps these keys to values and then destructures them by
 * position, so a key added or moved here must be matched there.
 */
const PRIVACY_KEYS = [
  'strangerVisibleMode',
  'strangerVisibleCount',
  'friendVisibleRange',
  'fansVisibleRange',
] as const;
const TARGET_TYPE_USER = 1;
const NICKNAME_MAX = 20;

/**
 * Keeps the first three and last four characters: "12345678901" becomes "123****8901".
 */
const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;
/**
 * Blocking has a direction. This asks whether userId blocked targetId, not the reverse.
 */
const isBlocked = (db: Db, userId: number, targetId: number) =>
  db.blocks.some((b) => b.userId === userId && b.targetId === targetId);

/**
 * Needs a record in both tables and gives null if either is absent. The masked phone is filled in
 * just for one's own profile, and an empty avatar id is sent as null. In privacySetting the spread
 * comes first, so userId and the two times override same-named stored fields.
 */
function profileOf(db: Db, me: number, id: number): Record<string, unknown> | null {
  const user = db.users.get(id);
  const profile = db.profiles.get(id);
  if (!user || !profile) return null;
  return {
    customerId: user.id,
    showId: profile.showId,
    nickName: user.nickname,
    signature: user.bio,
    loginAccount: id === me ? maskPhone(user.phone) : '',
    fileId: user.avatarFileId || null,
    memberLevel: profile.memberLevel,
    status: 1,
    registerTime: profile.registerTime,
    followCount: profile.followCount,
    isFollow: db.follows.has(`${me}:${id}`),
    isBlocked: id !== me && isBlocked(db, me, id),
    fansCount: profile.fansCount,
    likeCount: profile.likeCount,
    collectCount: profile.collectCount,
    certInfo: null,
    privacySetting: {
      ...profile.privacy,
      userId: id,
      createTime: profile.registerTime,
      updateTime: profile.registerTime,
    },
  };
}

/**
 * UTC time without milliseconds or zone: "2024-05-01T10:00:00.000Z" becomes "2024-05-01 10:00:00".
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function register(app: StandInApp, ctx: RouteContext): void {
  app.get(USER_INFO_PATH, (c) => {
    const me = requireUser(c);
    const asked = c.req.query('userId');
    // Leaving the parameter out means oneself. An unusable value becomes -1 and does not fall back
    // to the caller's own profile.
    const id = asked === undefined ? me : asInt(asked, -1);
    const profile = profileOf(ctx.db, me, id);
    return profile ? ok(c, profile) : fail(c, '用户不存在');
  });

  app.post(USER_UPDATE_PATH, async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const user = ctx.db.users.get(me)!;
    const nickName = asString(body.nickName, '').trim();
    if (nickName === '') return fail(c, '昵称不能为空');
    if (nickName.length > NICKNAME_MAX) return fail(c, `昵称最多${NICKNAME_MAX}个字`);
    // A null or absent fileId means the avatar stays as it is, so the two are kept apart from a
    // string, which must name a stored file.
    const fileId = body.fileId === null || body.fileId === undefined ? null : asString(body.fileId, '');
    if (fileId !== null && !ctx.db.files.has(fileId)) return fail(c, '头像文件不存在');
    // The checks all come before this first write, so a refused request leaves the user unchanged.
    user.nickname = nickName;
    // The app sends a cleared signature as null.
    user.bio = asString(body.signature, '');
    if (fileId !== null) user.avatarFileId = fileId;
    return ok(c, null);
  });

  app.post(PRIVACY_PATH, async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const values = PRIVACY_KEYS.map((key) => body[key]);
    // All four values must be integers in number form; one missing value or a text such as "1"
    // refuses the whole request, and nothing is saved in part.
    if (!values.every((v) => typeof v === 'number' && Number.isInteger(v))) {
      return fail(c, '隐私设置参数错误');
    }
    const [strangerVisibleMode, strangerVisibleCount, friendVisibleRange, fansVisibleRange] =
      values as number[];
    const profile = ctx.db.profiles.get(me)!;
    // The spread keeps privacy fields the form does not send.
    profile.privacy = {
      ...profile.privacy,
      strangerVisibleMode: strangerVisibleMode!,
      strangerVisibleCount: strangerVisibleCount!,
      friendVisibleRange: friendVisibleRange!,
      fansVisibleRange: fansVisibleRange!,
    };
    return ok(c, null);
  });

  app.post(BLOCK_TOGGLE_PATH, async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const targetId = asInt(body.targetId, -1);
    if (asInt(body.targetType, -1) !== TARGET_TYPE_USER) return fail(c, '不支持的拉黑类型');
    if (!ctx.db.users.has(targetId)) return fail(c, '用户不存在');
    if (targetId === me) return fail(c, '不能拉黑自己');
    // At most one row per pair comes from this route: a first call finds nothing and adds a row, a
    // second finds it and removes it. The block id comes from a counter that is not lowered on
    // removal, so ids are not reused.
    const index = ctx.db.blocks.findIndex((b) => b.userId === me && b.targetId === targetId);
    if (index >= 0) ctx.db.blocks.splice(index, 1);
    else ctx.db.blocks.push({ id: ++ctx.db.counters.block, userId: me, targetId, createTime: now() });
    return ok(c, null);
  });

  app.post(BLOCK_LIST_PATH, (c) => {
    const me = requireUser(c);
    const pageNum = Math.max(1, asInt(c.req.query('pageNum'), 1));
    const pageSize = Math.max(1, asInt(c.req.query('pageSize'), 10));
    // Rows are appended as they are made, so reversing puts the newest block first. filter returns
    // a new array, which keeps reverse away from the stored one.
    const mine = ctx.db.blocks.filter((b) => b.userId === me).reverse();
    // Page 3 at size 10 is slice(20, 30). A target without a user record still gets a row, with
    // empty texts, so the row count agrees with the total.
    const records = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((b) => {
      const target = ctx.db.users.get(b.targetId);
      return {
        id: b.id,
        userId: me,
        targetType: TARGET_TYPE_USER,
        targetId: b.targetId,
        nickname: target?.nickname ?? '',
        avatarUrl: target?.avatarFileId ? previewPath(target.avatarFileId) : '',
        createTime: b.createTime,
        introduction: target?.bio ?? '',
      };
    });
    // Rounded up, so 21 blocks at size 10 make 3 pages and no blocks make 0.
    return ok(c, {
      pageNum,
      pageSize,
      total: mine.length,
      pages: Math.ceil(mine.length / pageSize),
      records,
    });
  });
}
