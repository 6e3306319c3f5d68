/*
 * Checks the browser wake lock against a fake API that records each granted sentinel and a fake
 * document whose visibility the test controls. The cases cover re-acquiring after the page was
 * hidden, switching off during a pending request, and platforms that lack or refuse the lock.
 */
import { describe, expect, it } from 'vitest';
import { webWakeLock } from './web_wake_lock';

function fakeApi(refuse = false) {
  const held: { released: boolean }[] = [];
  return {
    held,
    api: {
      // Being async, a refusal arrives as a rejected promise and leaves `held` empty.
      async request() {
        if (refuse) throw new DOMException('no', 'NotAllowedError');
        const sentinel = { released: false, release: async () => void (sentinel.released = true) };
        held.push(sentinel);
        return sentinel;
      },
    },
  };
}

function pageDocument() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, show };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a request the visibility listener
 * started without awaiting has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('browser wake lock', () => {
  it('is taken again when the page comes back, and not once switched off', async () => {
    const { api, held } = fakeApi();
    const { doc, show } = pageDocument();
    const lock = webWakeLock(api, doc);
    await lock.on();
    expect(held).toHaveLength(1);

    show('hidden'); // the browser releases it by itself
    show('visible');
    await settle();
    expect(held).toHaveLength(2);

    await lock.off();
    // Only the second sentinel is checked: hiding the page makes the lock forget the first, and
    // the fake does not release that one itself.
    expect(held[1]!.released).toBe(true);
    show('hidden');
    show('visible');
    await settle();
    expect(held).toHaveLength(2);
  });

  it('releases a lock granted after it was switched off', async () => {
    const { api, held } = fakeApi();
    // The grant comes one timer turn late, so `off` is called while the request is still running.
    const slow = { request: async () => (await settle(), api.request()) };
    const lock = webWakeLock(slow, pageDocument().doc);
    const turningOn = lock.on();
    await lock.off();
    await turningOn;
    expect(held.map((s) => s.released)).toEqual([true]);
  });

  it.each([
    ['unsupported', undefined],
    ['refused', fakeApi(true).api],
  ])('does nothing where %s', async (_, api) => {
    const lock = webWakeLock(api, pageDocument().doc);
    await expect(lock.on()).resolves.toBeUndefined();
    await expect(lock.off()).resolves.toBeUndefined();
  });
});
