// The personal area's lists ask for the signed-in user's items on every page, not only the first.
import { beforeEach, expect, it } from 'vitest';
import { currentUserInfoProvider } from '../../../auth_session/current_user_cells';
import type { AppStore, Ref } from '../../../platform/state';
import { signedInRootStore, useStandIn } from '../../../testing/stand_in';
import { contentSpec, exhibitionListSpec } from './list_specs';
import { exhibitionDraftsNext, exhibitionsNext } from './paging_rules';

const standIn = useStandIn();
const ME = 10001;
let store: AppStore;
let bodies: Record<string, unknown>[];

// The user is loaded before the recording starts, so `bodies` holds just what the spec under test
// sends. Old listeners are removed because they would push into the same shared array.
beforeEach(async () => {
  store = signedInRootStore(standIn, ME);
  await store.read(currentUserInfoProvider);
  bodies = [];
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST') bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
});

// Exhibitions and life shows differ in `isHot` alone, while drafts also use their own next-page
// rule.
it.each([
  ['exhibitions', (ref: Ref) => exhibitionListSpec(ref, { isHot: 4 }, exhibitionsNext)],
  ['life shows', (ref: Ref) => exhibitionListSpec(ref, { isHot: 3 }, exhibitionsNext)],
  ['exhibition drafts', (ref: Ref) => exhibitionListSpec(ref, { isDraft: 1 }, exhibitionDraftsNext)],
  ['lectures', (ref: Ref) => contentSpec(ref, 21)],
])('the second page of %s is the signed-in user’s', async (_, spec) => {
  // Page 2 is fetched directly, without a first page, because the later pages are the ones the
  // spec requests itself.
  await spec(store).fetch(2);
  // Comparing the whole array also proves that exactly one POST was sent; other fields of the body
  // are ignored.
  expect(bodies).toEqual([expect.objectContaining({ pageNum: 2, designatedUser: ME })]);
});
