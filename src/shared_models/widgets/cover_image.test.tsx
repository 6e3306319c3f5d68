/*
 * Checks how a cover picture moves between loading, loaded and failed, with load and error events
 * fired by hand since no real picture is fetched. Each test gets a new store and a network status
 * driven by fake connectivity events, and renders inside StateRoot so the component reads that
 * same store. The status is disposed after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startNetworkStatus, type NetworkStatus } from '../../core_network/network_status';
import { createAppStore, setAppStore, StateRoot, type AppStore } from '../../platform/state';
import { fakeConnectivity } from '../../testing/fake_connectivity';
import { CoverImage } from './cover_image';

/** The browser's connectivity events, switched by the test inside React's act; every probe reaches the backend. */
function connectivity() {
  const { events, set } = fakeConnectivity();
  return { events, set: (next: boolean) => act(async () => set(next)) };
}

let store: AppStore;
let network: ReturnType<typeof connectivity>;
let status: NetworkStatus;

beforeEach(async () => {
  store = setAppStore(createAppStore());
  network = connectivity();
  status = startNetworkStatus(store, () => Promise.resolve(), network.events);
  // Flushes the promise callbacks left by the start, inside act, before a test renders.
  await act(async () => {});
});
afterEach(() => status.dispose());

function view() {
  const shown = render(
    <StateRoot store={store}>
      <CoverImage src="https://f/a.jpg" loading={<i>loading</i>} failed={<b>broken</b>} />
    </StateRoot>,
  );
  const picture = () => shown.container.querySelector('img');
  return { picture, broken: () => shown.queryByText('broken') !== null };
}

describe('a cover picture and the network', () => {
  it('loads a failed picture again once each time the network comes back', async () => {
    const { picture, broken } = view();
    await network.set(false);
    fireEvent.error(picture()!);
    expect(broken()).toBe(true);

    await network.set(true);
    expect([broken(), picture()?.getAttribute('src')]).toEqual([false, 'https://f/a.jpg']);
    fireEvent.error(picture()!);
    expect(broken()).toBe(true);

    await network.set(false);
    expect(broken()).toBe(true);
    await network.set(true);
    expect(broken()).toBe(false);
  });

  it('leaves a picture that loaded as it is', async () => {
    const { picture } = view();
    const element = picture();
    fireEvent.load(element!);
    await network.set(false);
    await network.set(true);
    // Compares the element itself: a picture mounted anew with the same address would fail here.
    expect(picture()).toBe(element);
  });
});

describe('a cover picture arriving', () => {
  const cover = (src: string) => (
    <StateRoot store={store}>
      <CoverImage src={src} loading={<i>loading</i>} failed={<b>broken</b>} />
    </StateRoot>
  );

  it('is shown once it has loaded, and a new address waits for its own picture', () => {
    const shown = render(cover('https://f/a.jpg'));
    // The mark sits on the box around the picture, not on the img, hence the descendant selector.
    const loaded = () => shown.container.querySelector('[data-loaded] img') !== null;
    expect(loaded()).toBe(false);
    fireEvent.load(shown.container.querySelector('img')!);
    expect(loaded()).toBe(true);

    shown.rerender(cover('https://f/b.jpg'));
    // The address is the key of the loading picture, so the new one gets a new box without the
    // mark.
    expect([loaded(), shown.container.querySelector('img')?.getAttribute('src')]).toEqual([
      false,
      'https://f/b.jpg',
    ]);
    fireEvent.load(shown.container.querySelector('img')!);
    expect(loaded()).toBe(true);
  });
});
