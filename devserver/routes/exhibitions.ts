// Exhibitions: the lists, one exhibition, hall templates, the two-step save and deleting.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp, StandInContext } from '../context.ts';
import type { Db } from '../db.ts';
import { asInt, asString, fail, isRecord, ok, readBody } from '../envelope.ts';
import type { BoothRecord, ExhibitionRecord } from '../seed/exhibitions.ts';
import { PLAIN_FRAME } from '../seed/exhibitions.ts';
import {
  APPROVED,
  exhibitionJson,
  isPublicStatus,
  page,
  PUBLISHED,
  templateCardJson,
  templateDetailJson,
  templateOf,
} from './exhibit_records.ts';

/**
 * The same 1 serves as the status of a draft and as the isDraft value that asks for drafts. It is
 * also the status of a new exhibition whose body gives none.
 */
const DRAFT = 1;
/** `isHot` of the personal page's lists: 4 exhibitions, 3 life shows. */
const EXHIBITION_KIND = 4;
/**
 * An isHot outside this set leaves the personal list unfiltered by kind.
 */
const HALL_KINDS = new Set([EXHIBITION_KIND, 3]);
const NOT_FOUND = '展览不存在';
const NOT_YOURS = '只能修改自己的展览';

const text = (value: unknown) => asString(value, '');

/**
 * A type guard, so callers can use the record without a separate undefined test. A missing
 * exhibition and someone else's draft both give false, and the detail route answers them alike.
 */
function visible(e: ExhibitionRecord | undefined, me: number): e is ExhibitionRecord {
  return e !== undefined && (isPublicStatus(e.status) || e.userId === me);
}

/**
 * Compares the times as text, which works because create writes them in one fixed-width format,
 * from year down to second. Within the same second the higher id comes first.
 */
const newestFirst = (a: ExhibitionRecord, b: ExhibitionRecord) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

/**
 * An id with no stored file counts as not a video, so boothsOf gives such a booth file type '1'.
 */
function isVideo(db: Db, fileId: string): boolean {
  return db.files.get(fileId)?.mime.startsWith('video/') ?? false;
}

/** A published exhibition is approved after review, unless it was saved as a draft meanwhile. */
function submitForReview(ctx: RouteContext, e: ExhibitionRecord): void {
  if (e.status !== PUBLISHED) return;
  // The callback holds the record itself, and update changes that same object in place, so it sees
  // the status at approval time. After repeated saves the first approval sets 0 and later ones
  // find nothing to do.
  ctx.review.submit(() => {
    if (e.status === PUBLISHED) e.status = APPROVED;
  });
}

/** The booths of a save, numbered within their halls; refuses booth ids of other exhibitions. */
function boothsOf(db: Db, e: ExhibitionRecord, entries: unknown[]): BoothRecord[] | string {
  const own = new Map(e.booths.map((b) => [b.id, b]));
  // At least 1, because the remainder by 0 below would be NaN and end up in the booth number.
  const slots = Math.max(1, e.boothCount);
  const booths: BoothRecord[] = [];
  // Any refusal returns its message in place of the list. The booths gathered so far are local, so
  // the exhibition stays as it was; booth ids already drawn from the counter are just skipped.
  for (const [index, entry] of entries.entries()) {
    if (!isRecord(entry)) return '展位数据无效';
    // Only a missing or null id means a new booth. An unreadable one becomes -1 and goes through
    // the ownership test instead of creating a booth.
    const id = entry.id === undefined || entry.id === null ? null : asInt(entry.id, -1);
    if (id !== null && !own.has(id)) return '展位不属于该展览';
    // Defaults to the position in the list. The booth number wraps per hall: with 12 slots, sort
    // 11 is booth 12, sort 12 is booth 1 of the next hall and sort 13 is booth 2.
    const sort = asInt(entry.sort, index);
    const kept = id === null ? undefined : own.get(id);
    const fileId = text(entry.fileId);
    // An existing booth is rewritten, not merged. Only its id and its two counters survive; a text
    // field missing from the entry becomes empty, the height 0 and the frame PLAIN_FRAME, so the
    // editor has to send each booth whole.
    booths.push({
      id: id ?? ++db.exhibit.counters.booth,
      boothNo: String((sort % slots) + 1),
      cornerData: text(entry.cornerData),
      fileId,
      fileType: isVideo(db, fileId) ? '2' : '1',
      workName: text(entry.workName),
      author: text(entry.author),
      recommendDesc: text(entry.recommendDesc),
      // Likes and comments belong to the booth, not to what the editor sends.
      likeCount: kept?.likeCount ?? 0,
      commentCount: kept?.commentCount ?? 0,
      sort,
      frameData: text(entry.frameData) || PLAIN_FRAME,
      heightData: typeof entry.heightData === 'number' ? entry.heightData : 0,
    });
  }
  return booths;
}

/**
 * First step of the save. It answers with the exhibition id alone; the ids of the new booths come
 * with the detail answer.
 */
function create(c: StandInContext, ctx: RouteContext, me: number, body: Record<string, unknown>): Response {
  const { db } = ctx;
  // Looked up before the counter is touched, so a refused save uses up no exhibition id.
  const template = templateOf(db, asInt(body.hallTemplateId, -1));
  if (!template) return fail(c, '展厅模板不存在');
  const slots = template.booths.length;
  // Never less than one full hall. With a 12-booth template, asking for 5 gives 12 booths in 1
  // hall, and asking for 30 gives 30 booths in ceil(30 / 12) = 3 halls.
  const esQuantity = Math.max(slots, asInt(body.esQuantity, slots));
  const id = ++db.exhibit.counters.exhibition;
  // UTC time cut to whole seconds, with a space for the T. The fixed width is what newestFirst
  // relies on.
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // boothCount is the number of booths per hall, not the total, which is esQuantity. The cover
  // fileId starts empty and is set by update.
  const record: ExhibitionRecord = {
    id,
    userId: me,
    hallTemplateId: template.id,
    templateName: text(body.templateName),
    recommendDesc: text(body.recommendDesc),
    fileId: '',
    miFileId: text(body.miFileId),
    location: text(body.location),
    status: asInt(body.status, DRAFT),
    esQuantity,
    hallCount: Math.ceil(esQuantity / slots),
    boothCount: slots,
    startTime: now,
    overTime: '',
    likeCount: 0,
    collectionCount: 0,
    categoryId: template.categoryId,
    createTime: now,
    booths: [],
  };
  // Empty booths, so the second step can address them by id.
  const empties = Array.from({ length: esQuantity }, (_, sort) => ({ sort }));
  // The record must exist first, because boothsOf reads its boothCount. The cast holds since
  // boothsOf refuses only entries that are not records or that name a foreign id, and these are
  // records without ids.
  record.booths = boothsOf(db, record, empties) as BoothRecord[];
  db.exhibit.exhibitions.set(id, record);
  submitForReview(ctx, record);
  return ok(c, id);
}

/**
 * Second step of the save, and any later edit. All refusals come before the assignment, so a
 * failed save leaves the exhibition unchanged.
 */
function update(
  c: StandInContext,
  ctx: RouteContext,
  me: number,
  id: number,
  body: Record<string, unknown>,
): Response {
  const { db } = ctx;
  const e = db.exhibit.exhibitions.get(id);
  if (!e) return fail(c, NOT_FOUND);
  if (e.userId !== me) return fail(c, NOT_YOURS);
  // A body without a booth array keeps the present booths, while an empty array removes them all.
  const booths = Array.isArray(body.boothList) ? boothsOf(db, e, body.boothList) : e.booths;
  if (typeof booths === 'string') return fail(c, booths);
  // Text fields missing from the body are emptied, but a missing status keeps the old one. The
  // hall count follows the booths sent: 25 booths at 12 per hall make 3 halls, and no booths still
  // make 1.
  Object.assign(e, {
    templateName: text(body.templateName),
    recommendDesc: text(body.recommendDesc),
    fileId: text(body.fileId),
    status: asInt(body.status, e.status),
    miFileId: text(body.miFileId),
    location: text(body.location),
    booths,
    hallCount: Math.max(1, Math.ceil(booths.length / Math.max(1, e.boothCount))),
  });
  // Must follow the assignment, as it reads the new status. Saving an approved exhibition with
  // status 2 puts it up for review again.
  submitForReview(ctx, e);
  return ok(c, id);
}

export function register(app: StandInApp, ctx: RouteContext): void {
  const { db } = ctx;

  app.post('/api/exhibition/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const area = text(body.area).trim();
    const categoryId = asInt(body.categoryId, 0);
    const categoryId2 = asInt(body.categoryId2, 0);
    // Works on a copy of the map's values, so sorting does not disturb the store. An empty area or
    // a category of 0 or less switches that filter off. Here isHot 1 asks for the most liked
    // first, unlike in the personal list, where isHot selects a kind.
    const list = [...db.exhibit.exhibitions.values()]
      .filter((e) => isPublicStatus(e.status))
      .filter((e) => area === '' || e.location === area)
      .filter((e) => categoryId <= 0 || e.categoryId === categoryId)
      .filter((e) => categoryId2 <= 0 || templateOf(db, e.hallTemplateId)?.categoryId2 === categoryId2)
      .sort(asInt(body.isHot, 0) === 1 ? (a, b) => b.likeCount - a.likeCount : newestFirst);
    // Cut to a page before the records are built, so exhibitionJson and its scan of the comments
    // run for one page only.
    const p = page(list, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, {
      ...p,
      records: p.records.filter((e) => visible(e, me)).map((e) => exhibitionJson(db, e, me)),
    });
  });

  app.post('/api/information/exhibition/get', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    // Without a designated user the caller's own list is meant.
    const user = asInt(body.designatedUser, me);
    const drafts = asInt(body.isDraft, 0) === DRAFT;
    const isHot = asInt(body.isHot, 0);
    // Only the owner sees drafts.
    const shown = (status: number) => (drafts ? status === DRAFT : isPublicStatus(status));
    // Asking for another user's drafts gives an empty list, not an error. Owners see drafts here
    // only when they ask for them, and then nothing else. A record without its own isHot counts as
    // an exhibition, kind 4.
    const list =
      drafts && user !== me
        ? []
        : [...db.exhibit.exhibitions.values()]
            .filter((e) => e.userId === user && shown(e.status))
            .filter((e) => !HALL_KINDS.has(isHot) || (e.isHot ?? EXHIBITION_KIND) === isHot)
            .sort(newestFirst);
    const p = page(list, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { ...p, records: p.records.map((e) => exhibitionJson(db, e, me)) });
  });

  app.post('/api/exhibition/hall/template/page', async (c) => {
    requireUser(c);
    const body = await readBody(c);
    const categoryId = asInt(body.categoryId, 0);
    const categoryId2 = asInt(body.categoryId2, 0);
    const list = db.exhibit.templates
      .filter((t) => categoryId <= 0 || t.categoryId === categoryId)
      .filter((t) => categoryId2 <= 0 || t.categoryId2 === categoryId2);
    const p = page(list, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { ...p, records: p.records.map(templateCardJson) });
  });

  app.get('/api/exhibition/hall/template/:id', (c) => {
    requireUser(c);
    const asked = c.req.param('id');
    // The word 'default' picks the first template marked as such; anything else is read as an id,
    // with -1 for an unreadable one.
    const template =
      asked === 'default' ? db.exhibit.templates.find((t) => t.isDefault) : templateOf(db, asInt(asked, -1));
    return template ? ok(c, templateDetailJson(template)) : fail(c, '展厅模板不存在');
  });

  app.get('/api/exhibition/:id', (c) => {
    const me = requireUser(c);
    const e = db.exhibit.exhibitions.get(asInt(c.req.param('id'), -1));
    return visible(e, me) ? ok(c, exhibitionJson(db, e, me)) : fail(c, NOT_FOUND);
  });

  app.post('/api/exhibition/saveOrUpdate', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    // The acting user is the token's; a body naming someone else is refused.
    if (body.userId !== undefined && body.userId !== null && asInt(body.userId, -1) !== me) {
      return fail(c, NOT_YOURS);
    }
    // An unreadable id becomes -1 and goes to update, which looks it up and fails, so a malformed
    // id does not create a second exhibition.
    const id = body.id === undefined || body.id === null ? null : asInt(body.id, -1);
    return id === null ? create(c, ctx, me, body) : update(c, ctx, me, id, body);
  });

  app.delete('/api/exhibition/:id', (c) => {
    const me = requireUser(c);
    const id = asInt(c.req.param('id'), -1);
    const e = db.exhibit.exhibitions.get(id);
    if (!e) return fail(c, NOT_FOUND);
    if (e.userId !== me) return fail(c, '只能删除自己的展览');
    // Takes the booths along, as they live inside the record. Ids come from a counter that create
    // only raises, so a deleted id is not handed out again.
    db.exhibit.exhibitions.delete(id);
    return ok(c, null);
  });
}
