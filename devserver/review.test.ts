// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from './app.ts';
import { NoteStatus } from './db.ts';
import { AuditStatus } from './seed/contents.ts';

const BASE = 'http://stand-in.test';
const ME = 10001;
const OTHER = 10002;
const REVIEW_MS = 20_000;

async function post(standIn: StandIn, userId: number, path: string, body: Record<string, unknown>) {
  const session = await standIn.fetch(
    new Request(`${BASE}/__stand_in/token`, { method: 'POST', body: JSON.stringify({ userId }) }),
  );
  const token = ((await session.json()) as { data: { token: string } }).data.token;
  const res = await standIn.fetch(
    new Request(BASE + path, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return ((await res.json()) as { data: unknown }).data;
}

/** Each kind of work: how it is published, how it is saved as a draft, and its status, by id. */
const WORKS = [
  {
    kind: 'a note',
    // Without an id the request creates a note, with one it saves over that note. The default
    // `isDraft` of 2 equals NoteStatus.underReview, and the draft test passes 1 instead.
    publish: (s: StandIn, id?: number, isDraft = 2) =>
      post(s, ME, '/api/note/edit/create_modify', {
        ...(id === undefined ? {} : { id: String(id) }),
        userId: ME,
        isDraft,
        title: '新笔记',
        fileList: [{ fileId: 'f_img_02', fileType: 1, sort: 0 }],
      }),
    // Looks the table up through `db` on each call, because a reset puts new tables into the same
    // object.
    status: (s: StandIn, id: number) => s.db.notes.get(id)!.status,
    underReview: NoteStatus.underReview,
    approved: NoteStatus.approved,
    draft: NoteStatus.draft,
  },
  {
    kind: 'an exhibition',
    // A new exhibition names a hall template and a quantity, while a later save carries just the
    // id. The status uses the same numbers as a note's: 2 submits, 1 saves a draft.
    publish: (s: StandIn, id?: number, status = 2) =>
      post(s, ME, '/api/exhibition/saveOrUpdate', {
        ...(id === undefined ? { hallTemplateId: s.db.exhibit.templates[0]!.id, esQuantity: 1 } : { id }),
        templateName: '新展览',
        status,
      }),
    status: (s: StandIn, id: number) => s.db.exhibit.exhibitions.get(id)!.status,
    underReview: 2,
    approved: 0,
    draft: 1,
  },
] as const;

let standIn: StandIn;
beforeEach(() => {
  // The fake clock has to be in place before a work is published, because `submit` calls
  // setTimeout at that moment. With a real timer, advancing the clock would approve nothing.
  vi.useFakeTimers();
  standIn = createStandIn();
});
// Puts the real timers back even after a failed test, so the fake clock doesn't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('review of published works', () => {
  describe.each(WORKS)('$kind', (work) => {
    it('is under review until the review time has passed, then approved', async () => {
      const id = (await work.publish(standIn)) as number;
      // Stops at 19,999 ms, one short of the review time. The single millisecond added below then
      // reaches 20,000 and fires the approval, which pins the delay from both sides.
      vi.advanceTimersByTime(REVIEW_MS - 1);
      expect(work.status(standIn, id)).toBe(work.underReview);
      vi.advanceTimersByTime(1);
      expect(work.status(standIn, id)).toBe(work.approved);
    });

    it('saved as a draft during its review stays a draft', async () => {
      const id = (await work.publish(standIn)) as number;
      // Saves the same work again as a draft while its timer is pending. Nothing cancels that
      // timer, so it still fires, and the approval itself has to notice that the work is no longer
      // under review.
      await work.publish(standIn, id, work.draft);
      vi.advanceTimersByTime(REVIEW_MS);
      expect(work.status(standIn, id)).toBe(work.draft);
    });
  });

  it('an audio or video work is approved after the review time', async () => {
    const id = (await post(standIn, ME, '/api/content/add', {
      contentName: '新作品',
      coverId: 'f_img_02',
      fileId: 'f_img_02',
      mediaType: 1,
    })) as number;
    expect(standIn.db.contents.get(id)!.auditStatus).toBe(AuditStatus.underReview);
    vi.advanceTimersByTime(REVIEW_MS);
    expect(standIn.db.contents.get(id)!.auditStatus).toBe(AuditStatus.approved);
  });

  // The timer outlives the reset and fires against the new tables. The status is compared with its
  // value right after the reset, so the test holds whether or not the seed has a note with this
  // id: if it has none, both sides are undefined.
  it('a pending review does not reach the tables of a reset', async () => {
    const id = (await WORKS[0].publish(standIn)) as number;
    standIn.reset();
    const seeded = standIn.db.notes.get(id)?.status;
    vi.advanceTimersByTime(REVIEW_MS);
    expect(standIn.db.notes.get(id)?.status).toBe(seeded);
  });

  // With 0 seconds `submit` calls the approval directly instead of setting a timer, so the fake
  // clock needs no advancing here.
  it('with a review time of 0, a work is approved before the publishing request answers', async () => {
    const instant = createStandIn({ reviewSeconds: 0 });
    const id = (await WORKS[0].publish(instant)) as number;
    expect(instant.db.notes.get(id)!.status).toBe(NoteStatus.approved);
  });
});

describe('follow counts', () => {
  // Reads both sides of one follow: how many ME follows and how many fans OTHER has. It returns
  // plain numbers, so an earlier result stays as it was when the profiles change.
  const counts = () => ({
    follows: standIn.db.profiles.get(ME)!.followCount,
    fans: standIn.db.profiles.get(OTHER)!.fansCount,
  });
  const follow = (path: string) => post(standIn, ME, path, { followedUserId: OTHER });

  it('follow the follows, once per change', async () => {
    // Removes a follow the seed may contain, so the first add is a real change. This edits the set
    // alone and leaves the profile counts as they are, which is why `before` is read afterwards.
    standIn.db.follows.delete(`${ME}:${OTHER}`);
    const before = counts();
    await follow('/user/ruzo/user/add');
    // The repeated add must change nothing: both counts end at before + 1, not + 2. The repeated
    // cancel below likewise must not take them under their starting values.
    await follow('/user/ruzo/user/add');
    expect(counts()).toEqual({ follows: before.follows + 1, fans: before.fans + 1 });
    await follow('/user/ruzo/user/cancel');
    await follow('/user/ruzo/user/cancel');
    expect(counts()).toEqual(before);
  });
});
