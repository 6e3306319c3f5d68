// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';
import type { ContentRecord } from '../db.ts';
import { AuditStatus } from '../seed/contents.ts';

const BASE = 'http://stand-in.test';
const ME = 10001;
const OTHER = 10002;

async function tokenFor(standIn: StandIn, userId: number): Promise<string> {
  const res = await standIn.fetch(
    new Request(`${BASE}/__stand_in/token`, { method: 'POST', body: JSON.stringify({ userId }) }),
  );
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Just the fields the tests compare; the route also sends the name and cover.
 */
interface ListedWork {
  id: number;
  auditStatus: number;
  mediaType: number;
  secondCategory: number;
}

interface ListPage {
  records: ListedWork[];
  pageNum: number;
  pages: number;
}

/**
 * `body` is spread last, so a case can override the default page 1 of 10. A case that compares
 * whole lists must therefore match at most ten works.
 */
async function list(standIn: StandIn, userId: number, body: Record<string, unknown>): Promise<ListPage> {
  const res = await standIn.fetch(
    new Request(`${BASE}/api/content/list`, {
      method: 'POST',
      headers: { Authorization: await tokenFor(standIn, userId), 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageNum: 1, pageSize: 10, ...body }),
    }),
  );
  return ((await res.json()) as { data: ListPage }).data;
}

describe('content list', () => {
  const standIn = createStandIn();
  const works: ContentRecord[] = [...standIn.db.contents.values()];
  // The default sort compares ids as text, which would put 10 before 9. That does no harm here, as
  // the answered ids are sorted the same way before comparing.
  const idsWhere = (keep: (w: ContentRecord) => boolean) =>
    works
      .filter(keep)
      .map((w) => w.id)
      .sort();
  const approved = (w: ContentRecord) => w.auditStatus === AuditStatus.approved;

  // Each row gives the caller, the request body and the rule the answer must match, written
  // independently of the route's own filter.
  it.each([
    [
      'a column shows approved works only',
      ME,
      { firstCategory: 17 },
      (w: ContentRecord) => w.firstCategory === 17 && approved(w),
    ],
    [
      'an own list holds works under review',
      ME,
      { firstCategory: 21, designatedUser: ME },
      (w: ContentRecord) => w.firstCategory === 21 && w.creatorId === ME,
    ],
    [
      "another user's list shows their approved works",
      OTHER,
      { firstCategory: 21, designatedUser: ME },
      (w: ContentRecord) => w.firstCategory === 21 && w.creatorId === ME && approved(w),
    ],
    [
      'a second category narrows the column',
      ME,
      { firstCategory: 22, secondCategory: 221, designatedUser: ME },
      (w: ContentRecord) => w.firstCategory === 22 && w.secondCategory === 221 && w.creatorId === ME,
    ],
    [
      'second category 0 is the whole column',
      OTHER,
      { firstCategory: 22, secondCategory: 0 },
      (w: ContentRecord) => w.firstCategory === 22 && approved(w),
    ],
  ])('%s', async (_what, userId, body, keep) => {
    const page = await list(standIn, userId, body);
    const expected = idsWhere(keep);
    // Without this, a rule that matches no seeded work would compare two empty lists and pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(page.records.map((w) => w.id).sort()).toEqual(expected);
  });

  it("lists the first user's works in every column and audit status, audio and video", async () => {
    for (const firstCategory of [17, 21, 22]) {
      const { records } = await list(standIn, ME, { firstCategory, designatedUser: ME });
      // Sets ignore how many works there are, so more may be seeded as long as every status
      // appears in each column.
      expect(new Set(records.map((w) => w.auditStatus))).toEqual(new Set([1, 2, 3]));
    }
    const { records } = await list(standIn, ME, { firstCategory: 21, designatedUser: ME });
    expect(new Set(records.map((w) => w.mediaType))).toEqual(new Set([1, 2]));
  });

  it('pages newest first up to its page count, then answers empty pages', async () => {
    const body = { firstCategory: 21, designatedUser: ME, pageSize: 2 };
    // The three works at two per page fill two pages. Page 3 lies past the end and must still echo
    // its number, with no records.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => list(standIn, ME, { ...body, pageNum })));
    expect(pages.map((p) => [p.pageNum, p.pages, p.records.length])).toEqual([
      [1, 2, 2],
      [2, 2, 1],
      [3, 2, 0],
    ]);
    const seen = pages.flatMap((p) => p.records.map((w) => w.id));
    // Two, one and no records give three distinct ids, so no work is repeated or lost between
    // pages.
    expect(new Set(seen).size).toBe(3);
    const times = seen.map((id) => standIn.db.contents.get(id)!.createTime);
    // Sorting the time strings and reversing them gives newest first; works with equal times
    // cannot fail this check.
    expect(times).toEqual([...times].sort().reverse());
  });
});
