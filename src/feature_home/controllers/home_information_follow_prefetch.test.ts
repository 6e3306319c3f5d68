/*
 * Checks the handover of a feed's first page that was requested before the feed's controller
 * existed. The page waits in a single module-level slot, so what matters is the order of prefetch,
 * answer, controller creation and user change. Held answers let each test fix that order, and the
 * number of requests sent shows whether the early page was used or asked for again. Since the slot
 * outlives a test's store, a user change after each test empties it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userChanged } from '../../auth_session/user_change';
import { createAppStore, type AppStore } from '../../platform/state';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { holdCalls } from '../../testing/held_answers';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import {
  FOLLOWED_FEED,
  HomeInformationFollowController,
  prefetchFirstPage,
  RECOMMENDED_FEED,
} from './home_information_follow_controller';

const notePage = (ids: number[]) =>
  okAnswer({
    noteList: ids.map((noteId) => ({ noteId, title: `笔记 ${noteId}` })),
    pageInfo: { pageNum: 1, hasNextPage: true },
  });

/** A store whose answers wait until the test gives them, in the order asked. */
function heldStore() {
  const store = createAppStore();
  const held = holdCalls<Sent, Answer>();
  const sent = answerStoreRequests(store, held.fn);
  /** Gives the answer to the request `index`, once it has been sent. */
  const answer = async (index: number, value: Answer) => {
    // arrived() takes a count and answer() an index, hence the + 1: answer 0 waits for one
    // request.
    await held.arrived(index + 1);
    held.answer(index, value);
  };
  return { store, sent, answer };
}

/**
 * Falls back to the status text, so a poll that fails names 'loading' or 'error' instead of an
 * empty list.
 */
const ids = (feed: HomeInformationFollowController) =>
  feed.state.status === 'data' ? feed.state.list.items.map((note) => note.noteId) : feed.state.status;

let lastStore: AppStore | null = null;
// An early page nobody took must not reach the next test.
afterEach(() => {
  // In the "another feed" case the recommended page is still in the slot at the end. The next
  // prefetch would then return at once and send nothing.
  if (lastStore) userChanged(lastStore);
  lastStore = null;
});

describe('a first page sent before its feed exists', () => {
  it('is the feed first load, handed over once: a refresh asks again', async () => {
    const { store, sent, answer } = heldStore();
    lastStore = store;
    prefetchFirstPage(store, RECOMMENDED_FEED);
    // The slot is already filled, so this second call sends nothing.
    prefetchFirstPage(store, RECOMMENDED_FEED);
    await expect.poll(() => sent.map((s) => s.json)).toEqual([{ type: 1, pageNum: 1, pageSize: 10 }]);

    // Made while the answer is still held, so the constructor finds no arrived page. start() then
    // waits on the early promise instead of sending a request.
    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    feed.start();
    await answer(0, notePage([1, 2]));
    await expect.poll(() => ids(feed)).toEqual([1, 2]);
    expect(sent).toHaveLength(1);
    expect(store.read(noteEntityProvider(2))?.title).toBe('笔记 2');

    // Taking the page emptied the slot, so the refresh for page 1 goes to the server as request 1.
    const refresh = feed.refresh();
    await answer(1, notePage([3]));
    await refresh;
    expect(sent).toHaveLength(2);
    expect(ids(feed)).toEqual([3]);
  });

  it('is there from the first state of a feed made after it arrived', async () => {
    const { store, sent, answer } = heldStore();
    lastStore = store;
    prefetchFirstPage(store, RECOMMENDED_FEED);
    await answer(0, notePage([1, 2]));
    // Storing the notes and marking the page as arrived happen in one synchronous step, so once
    // note 2 can be read the constructor will find the page.
    await expect.poll(() => store.read(noteEntityProvider(2))?.title).toBe('笔记 2');

    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    // Checked before start(): the page came in through the constructor, with no 'loading' state
    // first.
    expect(ids(feed)).toEqual([1, 2]);
    feed.start();
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    expect(ids(feed)).toEqual([1, 2]);
  });

  it('keeps nothing of an answer that arrives after a change of user', async () => {
    const { store, sent, answer } = heldStore();
    lastStore = store;
    prefetchFirstPage(store, RECOMMENDED_FEED);
    // The request must be out before the user changes, or this would not test an answer to the
    // earlier sign-in.
    await expect.poll(() => sent.length).toBe(1);
    // Empties the slot and raises the sign-in counter. The late answer then fails the counter
    // check before its notes are stored, which is why note 1 is absent below.
    userChanged(store);
    await answer(0, notePage([1]));
    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    expect(feed.state.status).toBe('loading');
    feed.start();
    await answer(1, notePage([7]));
    await expect.poll(() => ids(feed)).toEqual([7]);
    expect(store.read(noteEntityProvider(1))).toBeNull();
  });

  it('fails the first load as its own request would, without asking again', async () => {
    const { store, sent, answer } = heldStore();
    lastStore = store;
    prefetchFirstPage(store, RECOMMENDED_FEED);
    await answer(0, 'dropped');
    // A failed early page is never marked as arrived, so the feed begins as 'loading' and meets
    // the rejection in its first load.
    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    feed.start();
    await expect.poll(() => feed.state.status).toBe('error');
    expect(sent).toHaveLength(1);
  });

  // The two cases miss for different reasons: the first finds a page under another feed's key and
  // leaves it, the second finds the slot emptied.
  it.each([
    ['another feed', () => {}, FOLLOWED_FEED],
    ['the same feed after a change of user', (store: AppStore) => userChanged(store), RECOMMENDED_FEED],
  ])('is not given to %s', async (_case, meanwhile, key) => {
    const { store, sent, answer } = heldStore();
    lastStore = store;
    prefetchFirstPage(store, RECOMMENDED_FEED);
    await answer(0, notePage([1]));
    meanwhile(store);
    const feed = new HomeInformationFollowController(store, key);
    feed.start();
    // Index 1 is the feed's own request; the test would hang here if the early page had been
    // handed over.
    await answer(1, notePage([7]));
    await expect.poll(() => ids(feed)).toEqual([7]);
    expect(sent).toHaveLength(2);
  });
});
