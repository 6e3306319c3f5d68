// Sign-in: SMS codes (the development code is the stand-in's setting), WeChat, binding a phone,
// country codes, agreements and account deletion.
import { issueToken, requireUser } from '../auth.ts';
import type { RouteContext, StandInContext, StandInApp } from '../context.ts';
import type { Db } from '../db.ts';
import { asString, fail, ok, readBody } from '../envelope.ts';
import { AGREEMENTS, COUNTRY_CODE_GROUPS, wechatOpenIdForCode } from '../seed/auth.ts';

const DEFAULT_AREA_CODE = '+86';
/**
 * Digits only, 5 to 15 of them, so a plus sign, a space or an area code in front is refused.
 */
const PHONE = /^\d{5,15}$/;
/**
 * Added to the user id to make the show id of a new account: user 42 gets 7000042.
 */
const NEW_USER_SHOW_ID_BASE = 7_000_000;

/** One key per number: the area code in front unless it is the default one, as seed phones are stored. */
export function phoneKey(countryCode: string, phone: string): string {
  // `||` rather than `??`, because callers pass an empty string for a missing code, and that must
  // also mean the default. So "" and "+86" both give the bare number, while "+1" with 5551234
  // gives "+15551234".
  const area = countryCode.trim() || DEFAULT_AREA_CODE;
  return area === DEFAULT_AREA_CODE ? phone : `${area}${phone}`;
}

/**
 * Returns the user stored under this phone key, or creates one, so signing in also registers. The
 * nickname matters only for a new user; an existing one keeps their own.
 */
function userForPhone(db: Db, key: string, nickname?: string): number {
  for (const user of db.users.values()) if (user.phone === key) return user.id;
  // The 0 covers an empty table, where Math.max without arguments would give -Infinity; the first
  // id is then 1.
  const id = Math.max(0, ...db.users.keys()) + 1;
  db.users.set(id, {
    id,
    nickname: nickname?.trim() || `用户${key.slice(-4)}`,
    avatarFileId: '',
    phone: key,
    bio: '',
  });
  // The profile is created together with the user under the same id, so a new account has both
  // records. The register time is in UTC, cut to whole seconds.
  db.profiles.set(id, {
    showId: NEW_USER_SHOW_ID_BASE + id,
    registerTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    memberLevel: 0,
    followCount: 0,
    fansCount: 0,
    likeCount: 0,
    collectCount: 0,
    privacy: {
      id,
      friendVisibleRange: 0,
      fansVisibleRange: 0,
      strangerVisibleMode: 0,
      strangerVisibleCount: 10,
    },
  });
  return id;
}

/** Checks the code sent to the number and uses it up; an error message, or null when it matches. */
function useSmsCode(db: Db, key: string, code: string): string | null {
  const sent = db.smsCodes.get(key);
  if (sent === undefined) return '请先获取验证码';
  if (sent !== code) return '验证码错误';
  // Only a match removes the code, so it works once. After a wrong entry it stays stored and the
  // user can try again without asking for another.
  db.smsCodes.delete(key);
  return null;
}

/**
 * Turns each value into a string: a phone sent as a number becomes its digits, and null, booleans,
 * arrays or objects become "". Absent keys stay absent, so callers still supply their own default.
 */
async function jsonBody(c: StandInContext): Promise<Record<string, string>> {
  const body = await readBody(c);
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, asString(v, '')]));
}

export function register(app: StandInApp, ctx: RouteContext): void {
  app.get('/sms/ruzo/wxapp/send_sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    // Stored under the same key that verification builds, so both requests must give the same area
    // code. Sending again overwrites the earlier entry.
    ctx.db.smsCodes.set(phoneKey(c.req.query('countryCode') ?? '', phone), ctx.smsCode);
    return ok(c, null, '发送成功');
  });

  app.post('/sms/ruzo/wxapp/verify_sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    const key = phoneKey(c.req.query('countryCode') ?? '', phone);
    // The code is checked before the user is looked up, so a refused attempt never creates an
    // account.
    const refused = useSmsCode(ctx.db, key, c.req.query('code') ?? '');
    if (refused) return fail(c, refused);
    return ok(c, { token: issueToken(ctx.db, userForPhone(ctx.db, key)) });
  });

  app.post('/user/auth/wechat/login', async (c) => {
    const { code = '' } = await jsonBody(c);
    if (code.trim() === '') return fail(c, '微信授权码无效');
    const openId = wechatOpenIdForCode(code);
    const userId = ctx.db.wechatAccounts.get(openId);
    // A binding counts only while its user still exists; otherwise the client is told to bind a
    // phone again.
    if (userId !== undefined && ctx.db.users.has(userId)) {
      return ok(c, { needBindPhone: false, token: issueToken(ctx.db, userId) });
    }
    // Nothing is stored at this point. The client gets the open id and sends it back to bindPhone,
    // which makes the binding once the SMS code matches.
    return ok(c, {
      needBindPhone: true,
      openId,
      unionId: `uWx_${code}`,
      nickname: '微信用户',
      avatarUrl: null,
    });
  });

  app.post('/user/auth/wechat/bindPhone', async (c) => {
    const body = await jsonBody(c);
    const openId = body.openId ?? '';
    if (openId.trim() === '') return fail(c, '微信授权信息缺失，请重新登录');
    const key = phoneKey(body.countryCode ?? '', body.phone ?? '');
    const refused = useSmsCode(ctx.db, key, body.verifyCode ?? '');
    if (refused) return fail(c, refused);
    const userId = userForPhone(ctx.db, key, body.nickname);
    // Binding an open id again replaces its former user. If the phone already had an account,
    // WeChat sign-in now leads to that account.
    ctx.db.wechatAccounts.set(openId, userId);
    return ok(c, { needBindPhone: false, token: issueToken(ctx.db, userId) });
  });

  app.post('/api/country/phone-code/list/index', (c) => ok(c, { groups: COUNTRY_CODE_GROUPS }));

  app.get('/user/sys/agreement/get', (c) => {
    const list = AGREEMENTS[c.req.query('agreementType') ?? ''];
    return list ? ok(c, list) : fail(c, '未查询到协议内容');
  });

  app.delete('/user/ruzo/user/delete', (c) => {
    // The account deleted is the one behind the token, never an id from the request.
    const userId = requireUser(c);
    ctx.db.users.delete(userId);
    ctx.db.profiles.delete(userId);
    // Drops blocks in both directions, made by the user or aimed at them. This assigns a new
    // array, so code must read `db.blocks` afresh rather than hold on to it.
    ctx.db.blocks = ctx.db.blocks.filter((b) => b.userId !== userId && b.targetId !== userId);
    // Ends the user's sessions on every device, not just this one. Deleting the current entry
    // while iterating a Map is allowed and skips none of the others.
    for (const [token, owner] of ctx.db.sessions) if (owner === userId) ctx.db.sessions.delete(token);
    for (const [openId, owner] of ctx.db.wechatAccounts)
      if (owner === userId) ctx.db.wechatAccounts.delete(openId);
    return ok(c, null, '账号已注销');
  });
}
