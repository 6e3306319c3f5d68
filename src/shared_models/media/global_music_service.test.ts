/*
 * Drives the music service through its handles and checks the outcome on a fake player, whose
 * records of loads, seeks and plays stand in for real sound. The first group covers which handle
 * may act: a stale lease, a lost role, a stop from outside, a release. The second covers when a
 * source counts as changed and what happens when loading it fails. The last covers starting,
 * resuming and the recovery that runs when the app comes back to the foreground.
 */
import { describe, expect, it } from 'vitest';
import { AudioLoadInterruptedError, type FakeAudioPlayer, type PlayerState } from '../../platform/audio';
import { deferred, musicServiceWithFakes, settle } from './music_test_kit';

/**
 * The two addresses differ in one query value alone, so a comparison that left out the query would
 * take them for the same source.
 */
const A = '/file/io/preview?fileUniqueId=a&thumbnailLevel=0';
const B = '/file/io/preview?fileUniqueId=b&thumbnailLevel=0';

describe('leases and the owner role', () => {
  it('a handle made stale by a second acquire of its key changes nothing, release included', async () => {
    const { service, player } = musicServiceWithFakes();
    const stale = service.acquire('noteDetail_1');
    const current = service.acquire('noteDetail_1');
    await current.play({ url: A });

    expect(stale.isActive).toBe(false);
    // A stale lease is answered with false before the player is reached, the same answer an
    // unchanged source gets.
    expect(await stale.setSourceIfChanged({ url: B })).toBe(false);
    await stale.play({ url: B });
    await stale.seek(3000);
    await stale.pause();
    await stale.stop();
    // If this release went through, it would delete the lease that `current` holds under the same
    // key, and the last two expectations would fail.
    await stale.release();

    expect(player.loads.map((l) => l.url)).toEqual([A]);
    expect(player.seeks).toEqual([]);
    expect(player.playing).toBe(true);
    expect(current.isActive).toBe(true);
    expect(current.isPlaying).toBe(true);
  });

  it('an operation whose lease goes stale while it waits gives up', async () => {
    const { service, player, coordinator } = musicServiceWithFakes();
    // Holds `_play` at its first wait, the pausing of videos, so the lease can change while the
    // operation is under way.
    const videoPaused = deferred();
    coordinator.registerVideoSession('video', () => videoPaused.promise);
    const first = service.acquire('exhibitViewing_5');
    const playing = first.play({ url: A });
    // The second acquire replaces lease 1 with lease 2 for this key. Once the video pause
    // resolves, `_play` finds its lease 1 outdated and returns before it loads anything.
    service.acquire('exhibitViewing_5');
    videoPaused.resolve();
    await playing;
    expect(player.loads).toEqual([]);
    expect(player.playing).toBe(false);
  });

  it('a new owner takes the role: the former holder can no longer pause, the new one can', async () => {
    const { service, player } = musicServiceWithFakes();
    const hall = service.acquire('exhibitViewing_1');
    await hall.play({ url: A });
    const note = service.acquire('noteDetail_2');
    // Acquiring moves the role but leaves the player alone, so the music of the former holder
    // keeps sounding.
    expect(player.playing).toBe(true);

    // The lease of `hall` is still the latest of its own key; it is the owner check in `_pause`
    // that turns this call away.
    await hall.pause();
    expect(player.playing).toBe(true);
    expect(hall.isActive).toBe(false);

    // `note` has not played anything itself: holding the role is enough to pause music another
    // screen started.
    await note.pause();
    expect(player.playing).toBe(false);
  });

  it('stopIfPlaying leaves no handle active until a screen plays again', async () => {
    const { service, player } = musicServiceWithFakes();
    const handle = service.acquire('audioExhibit_3');
    await handle.play({ url: A });
    await service.stopIfPlaying();
    expect(player.hasSource).toBe(false);
    // The lease is still registered after the stop; the handle is inactive because the role is
    // empty.
    expect(handle.isActive).toBe(false);

    // Resume needs both lease and role, so it does nothing here. Play needs the lease alone and
    // takes the role back, which is why the later call works.
    await handle.resume();
    expect(player.playing).toBe(false);

    await handle.play({ url: A });
    expect(player.playing).toBe(true);
    expect(handle.isActive).toBe(true);
  });

  it('stopIfPlaying with nobody holding the role and nothing playing does nothing', async () => {
    const { service, player } = musicServiceWithFakes();
    await service.stopIfPlaying();
    // With no owner and a silent player the service returns before it calls stop. An owner alone,
    // even with paused music, would be enough to make it stop.
    expect(player.stopCalls).toBe(0);
  });

  it('release of the holder pauses the music and frees the role', async () => {
    const { service, player } = musicServiceWithFakes();
    const picker = service.acquire('musicPicker');
    await picker.play({ url: A });
    await picker.release();
    // The service's `_release` merely drops lease and role, so the pause comes from the handle. It
    // has to come first, because `_pause` ignores a lease that is already gone.
    expect(player.playing).toBe(false);
    expect(picker.isActive).toBe(false);
    // With nobody holding the role, any current lease may seek.
    const composer = service.acquire('noteCreateMusic');
    await composer.seek(1500);
    expect(player.seeks).toEqual([1500]);
  });
});

describe('setSourceIfChanged', () => {
  const base = {
    url: A,
    title: '夜曲',
    artist: '周',
    artUri: 'https://cdn.example/a.jpg',
    headers: { 'X-Client-Type': '1' },
  };

  // Every row first sets `base`, then sets the row's source with its options; the last column is
  // the answer expected from that second call.
  it.each([
    ['the same source', base, {}, false],
    ['the same source, forced', base, { force: true }, true],
    ['another url', { ...base, url: B }, {}, true],
    ['another title', { ...base, title: '晨曲' }, {}, true],
    ['other headers', { ...base, headers: { 'X-Client-Type': '2' } }, {}, true],
  ])('%s answers %s', async (_name, next, options, changed) => {
    const { service, player } = musicServiceWithFakes();
    const handle = service.acquire('noteDetail_1');
    // Nothing is remembered yet, so the first source counts as a change.
    expect(await handle.setSourceIfChanged(base)).toBe(true);
    expect(await handle.setSourceIfChanged(next, options)).toBe(changed);
    // The player keeps a loaded track of the same url: a forced or changed source only republishes it.
    expect(player.loads).toHaveLength(next.url === base.url ? 1 : 2);
  });

  it('blank texts take the defaults and an empty header map counts as none', async () => {
    const { service, handler } = musicServiceWithFakes();
    const handle = service.acquire('noteDetail_1');
    expect(
      await handle.setSourceIfChanged({ url: A, title: '  ', artist: '', artUri: ' ', headers: {} }),
    ).toBe(true);
    // The title of two spaces trims to an empty text and falls back to the default; the blank art
    // URI becomes null instead.
    expect(handler.mediaItem).toMatchObject({ title: '背景音乐', artist: 'Zaveduv', artUri: null });
    // Spelling out the defaults and leaving out picture and headers normalises to the same five
    // values, so nothing has changed.
    expect(await handle.setSourceIfChanged({ url: A, title: '背景音乐', artist: 'Zaveduv' })).toBe(false);
  });

  it('retries once without the art URI when loading fails with one', async () => {
    let attempts = 0;
    const { service, player } = musicServiceWithFakes({
      // The counter is 0 on the first load alone, so the attempt with the picture fails and the
      // one without it succeeds.
      loadError: () => (attempts++ === 0 ? new Error('artwork refused') : null),
    });
    const handle = service.acquire('noteDetail_1');
    expect(await handle.setSourceIfChanged({ url: A, artUri: 'https://cdn.example/a.jpg' })).toBe(true);
    expect(player.loads).toHaveLength(2);
    // The source is remembered without the picture: the same source without one is no change.
    expect(await handle.setSourceIfChanged({ url: A })).toBe(false);
  });

  it('answers false without a retry when a newer source cut the load short', async () => {
    const { service, player } = musicServiceWithFakes({
      // Every load would be cut short here, so a retry would show up as a second entry in `loads`.
      loadError: (url) => new AudioLoadInterruptedError(url),
    });
    const handle = service.acquire('noteDetail_1');
    expect(await handle.setSourceIfChanged({ url: A, artUri: 'https://cdn.example/a.jpg' })).toBe(false);
    expect(player.loads).toHaveLength(1);
  });

  it('passes a load failure without art URI to the caller', async () => {
    const { service } = musicServiceWithFakes({ loadError: () => new Error('404') });
    const handle = service.acquire('noteDetail_1');
    // There is no picture to drop, so the first error goes straight to the caller.
    await expect(handle.setSourceIfChanged({ url: A })).rejects.toThrow('404');
    // The failed source was not remembered, so play tries to load it again and meets the same
    // error.
    await expect(handle.play({ url: A })).rejects.toThrow('404');
  });

  it('sets the music to repeat whenever it gets a source, without play', async () => {
    const { service, player } = musicServiceWithFakes();
    const handle = service.acquire('exhibitViewing_1');
    await handle.setSourceIfChanged({ url: A });
    // Resume does not touch the loop mode in this state, so the value checked below was set
    // together with the source.
    await handle.resume();
    expect(player.loopMode).toBe('one');
    expect(player.playing).toBe(true);
  });
});

describe('starting, resuming and recovering', () => {
  it('reports not playing when the browser refuses to start sound, and the next tap starts it', async () => {
    let refuse = true;
    // The flag is read at the time of each play, so the test can lift the refusal later.
    const { service, player } = musicServiceWithFakes({ refusePlay: () => refuse });
    const states: PlayerState[] = [];
    service.playerStateStream.listen((s) => states.push(s));
    // The service's stream attaches to the player only after its handler promise has resolved;
    // without this wait the first states could be missed.
    await settle();
    const handle = service.acquire('exhibitViewing_1');

    // A refused start is not an error for the caller: play resolves and the state simply stays at
    // not playing.
    await expect(handle.play({ url: A })).resolves.toBeUndefined();
    expect(handle.isPlaying).toBe(false);
    expect(states.some((s) => s.playing)).toBe(false);

    refuse = false;
    await handle.play({ url: A });
    expect(handle.isPlaying).toBe(true);
    expect(states.at(-1)?.playing).toBe(true);
    // The source was loaded by the refused attempt, so the second tap starts it without loading
    // again.
    expect(player.loads).toHaveLength(1);
  });

  it('starting music pauses every registered video; a failed pause ends play before the music', async () => {
    const { service, player, coordinator } = musicServiceWithFakes();
    const paused: string[] = [];
    coordinator.registerVideoSession('pager', async () => void paused.push('pager'));
    coordinator.registerVideoSession('feed', async () => void paused.push('feed'));
    const handle = service.acquire('noteDetail_1');
    await handle.play({ url: A });
    // Callbacks run in the order in which the sessions were registered.
    expect(paused).toEqual(['pager', 'feed']);

    await handle.pause();
    coordinator.registerVideoSession('broken', async () => {
      throw new Error('pause failed');
    });
    // Resume waits for the videos before it starts the player, so the rejection leaves the music
    // paused.
    await expect(handle.resume()).rejects.toThrow('pause failed');
    expect(player.playing).toBe(false);
  });

  it.each([
    ['completed', 'complete', 1],
    ['idle', 'goIdle', 2],
  ] as const)(
    'resume after the player went %s sets the remembered source again and plays',
    async (_state, act, loads) => {
      const { service, player, handler } = musicServiceWithFakes();
      const handle = service.acquire('exhibitViewing_1');
      await handle.play({ url: A, title: '夜曲' });
      player[act]();
      await handle.resume();
      // A completed track is still loaded and restarts; a dropped one is loaded anew.
      expect(player.loads).toHaveLength(loads);
      expect(player.playing).toBe(true);
      expect(handler.mediaItem?.title).toBe('夜曲');
    },
  );

  // The columns are what happens to the player, the total loads, and the plays added by the return
  // to the app.
  it.each([
    ['still playing', (_p: FakeAudioPlayer) => {}, 1, 0],
    ['ready but paused by the system', (p: FakeAudioPlayer) => void p.pause(), 1, 1],
    ['gone idle', (p: FakeAudioPlayer) => p.goIdle(), 2, 1],
  ])('returning to the foreground with the player %s', async (_name, act, loads, newPlays) => {
    const { service, player, lifecycle } = musicServiceWithFakes();
    const handle = service.acquire('exhibitViewing_1');
    await handle.play({ url: A });
    act(player);
    // Counted after the disturbance, so that the difference holds just the plays the recovery
    // made.
    const playsBefore = player.playCalls;
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The lifecycle listener does not wait for the recovery it starts, so the test has to let it
    // finish.
    await settle();
    expect(player.loads).toHaveLength(loads);
    expect(player.playCalls - playsBefore).toBe(newPlays);
    expect(player.playing).toBe(true);
  });

  it('returning to the foreground leaves music alone that a screen paused', async () => {
    const { service, player, lifecycle } = musicServiceWithFakes();
    const handle = service.acquire('exhibitViewing_1');
    await handle.play({ url: A });
    // A pause through the handle clears the expectation of music, which is what the recovery
    // checks first.
    await handle.pause();
    lifecycle.emit('resumed');
    await settle();
    expect(player.playing).toBe(false);
  });
});
