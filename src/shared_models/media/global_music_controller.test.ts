/*
 * Checks how the controller pauses and resumes music around navigation and how screens take over
 * from each other, using a music service backed by fakes. hallWithMusic prepares one screen in a
 * fixed order: acquire a lease, register it, play, and pause if asked. The cases then compare the
 * player's own playing flag with the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../platform/state';
import { GlobalMusicController } from './global_music_controller';
import { musicServiceWithFakes, settle } from './music_test_kit';

const A = '/file/io/preview?fileUniqueId=a&thumbnailLevel=0';
const B = '/file/io/preview?fileUniqueId=b&thumbnailLevel=0';

async function hallWithMusic(options: { playing: boolean }) {
  const fakes = musicServiceWithFakes();
  const controller = new GlobalMusicController(createAppStore());
  const hall = fakes.service.acquire('exhibitViewing_1');
  // Registration comes before play so that the controller is already listening when the player
  // starts.
  controller.registerHandle(hall);
  await hall.play({ url: A });
  if (!options.playing) await hall.pause();
  await settle();
  return { ...fakes, controller, hall };
}

describe('GlobalMusicController', () => {
  // The two pauses differ only when the music was already paused. The share sheet remembers
  // whether it was playing, so nothing resumes; navigation always marks the music for resuming, so
  // it starts even from a pause.
  it.each([
    ['share sheet while the music plays', 'pauseForShareSheet', true, true],
    ['share sheet while the music is paused', 'pauseForShareSheet', false, false],
    ['navigation while the music plays', 'pauseForNavigation', true, true],
    ['navigation while the music is paused', 'pauseForNavigation', false, true],
  ] as const)('%s: resumed afterwards is %s', async (_name, pause, playing, resumed) => {
    const { controller, player } = await hallWithMusic({ playing });
    await controller[pause]();
    expect(player.playing).toBe(false);
    expect(controller.state.isPlaying).toBe(false);
    await controller.resumeAfterNavigation();
    expect(player.playing).toBe(resumed);
    expect(controller.state.isPausedByNavigation).toBe(false);
  });

  it('resumes once for two resumeAfterNavigation calls in a row', async () => {
    const { controller, player } = await hallWithMusic({ playing: true });
    await controller.pauseForNavigation();
    // The setup has already played once, so only the difference counts. The first resume clears
    // isPausedByNavigation and the second returns early, giving 1.
    const plays = player.playCalls;
    await controller.resumeAfterNavigation();
    await controller.resumeAfterNavigation();
    expect(player.playCalls - plays).toBe(1);
  });

  it('gives no resume to a page that paused its music by its own handle', async () => {
    const { controller, player, hall } = await hallWithMusic({ playing: true });
    // This pause bypasses the controller, so isPausedByNavigation stays false and the resume does
    // nothing.
    await hall.pause();
    await controller.resumeAfterNavigation();
    expect(player.playing).toBe(false);
  });

  it('follows the player while registered', async () => {
    const { controller, player } = await hallWithMusic({ playing: true });
    expect(controller.state.isPlaying).toBe(true);
    // Pausing the player directly, not through a handle, shows that isPlaying comes from the
    // player's state stream.
    await player.pause();
    expect(controller.state.isPlaying).toBe(false);
  });

  it('a closing screen releases only its own lease and leaves the screen above it registered', async () => {
    const { controller, player, service, hall } = await hallWithMusic({ playing: true });
    const note = service.acquire('noteDetail_9');
    controller.registerHandle(note);
    await note.play({ url: B });

    // The note's registration has replaced hall in the controller's slot. Unregistering hall
    // therefore leaves the controller's state alone and gives back only hall's lease, while the
    // note's music plays on.
    await controller.unregisterHandle(hall);
    expect(service._isLeaseActive(hall.owner, hall.lease)).toBe(false);
    expect(player.playing).toBe(true);
    expect(controller.state.isDisposed).toBe(false);

    await controller.pauseForShareSheet();
    expect(player.playing).toBe(false);
    await controller.resumeAfterNavigation();
    expect(player.playing).toBe(true);
  });

  it('follows the player again after a screen registers anew', async () => {
    const { controller, player, service, hall } = await hallWithMusic({ playing: true });
    await controller.unregisterHandle(hall);
    expect(controller.state.isDisposed).toBe(true);
    expect(player.playing).toBe(false);

    const next = service.acquire('exhibitViewing_2');
    // While isDisposed is true, player events are not copied into the state. Registering clears
    // the flag and subscribes again, so it must come before the play that is expected to show up
    // as isPlaying.
    controller.registerHandle(next);
    await next.play({ url: B });
    await settle();
    expect(controller.state).toMatchObject({ isDisposed: false, isPlaying: true });
  });
});
