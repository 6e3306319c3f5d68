/*
 * Plays out how a screen gets its music back after something else used the shared player, with
 * real service, handle and controller objects over a fake player. A common setup leaves one note's
 * music paused at 4000 ms; each test then disturbs the player and looks at its loads, position and
 * playing flag. The last test covers the opposite direction, a video silencing the music and the
 * other videos.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../platform/state';
import { GlobalMusicController } from './global_music_controller';
import type { GlobalMusicService } from './global_music_service';
import { musicServiceWithFakes, settle } from './music_test_kit';
import { claimSoundForVideo, OwnMusic } from './sound_take_back';

const OWN = { url: '/file/io/preview?fileUniqueId=own&thumbnailLevel=0', title: '九幅画的周末' };
const OTHER = '/file/io/preview?fileUniqueId=other&thumbnailLevel=0';

/** A note screen whose music played to 4 s and was paused, as a page covering it would pause it. */
async function coveredNote() {
  const fakes = musicServiceWithFakes();
  const controller = new GlobalMusicController(createAppStore());
  const handle = fakes.service.acquire('noteDetail_1');
  controller.registerHandle(handle);
  const music = new OwnMusic(handle, controller);
  await music.setSource(OWN, { force: true });
  await handle.resume();
  // The seek reaches the position listener while this lease is active with a loaded source, so
  // OwnMusic records 4000 as the place to return to.
  await fakes.player.seek(4000);
  await handle.pause();
  return { ...fakes, controller, handle, music };
}

type Meanwhile = (service: GlobalMusicService, controller: GlobalMusicController) => Promise<void>;

/**
 * Each row holds a name, what happens while the note is covered, and whether the player must load
 * the note's source again afterwards.
 */
const meanwhile: [string, Meanwhile, { reloads: boolean }][] = [
  ['nothing else played', async () => {}, { reloads: false }],
  [
    'another note played its own music and closed',
    async (service, controller) => {
      const other = service.acquire('noteDetail_2');
      controller.registerHandle(other);
      await other.setSourceIfChanged({ url: OTHER }, { force: true });
      await other.resume();
      // Another lease's position; it must not replace the 4000 kept for the covered note.
      await other.seek(9000);
      await controller.unregisterHandle(other);
    },
    { reloads: true },
  ],
  [
    'another screen took the role without a source of its own',
    async (service) => {
      // No source is set here, so the player still holds the note's own one and is at its place:
      // neither a load nor a seek is needed.
      const other = service.acquire('noteDetail_3');
      await other.release();
    },
    { reloads: false },
  ],
  ['a video stopped the music', (service) => service.stopIfPlaying(), { reloads: true }],
];

describe('taking the music back', () => {
  it.each(meanwhile)('after %s: own source at its place, playing', async (_, act, { reloads }) => {
    const { service, controller, player, handle, music } = await coveredNote();
    await act(service, controller);
    // Counted after the disturbance, so that neither the setup's load nor the other note's is
    // taken for a reload.
    const loadsBefore = player.loads.length;

    expect(await music.takeBack({ pausedByUser: false })).toBe(true);
    expect(player.playing).toBe(true);
    expect(player.loads.at(-1)?.url).toBe(OWN.url);
    expect(player.loads.length - loadsBefore).toBe(reloads ? 1 : 0);
    // After a reload this takes a seek, since a fresh load starts at 0; without one the player
    // never left 4000.
    expect(player.positionMs).toBe(4000);
    expect(handle.isActive).toBe(true);
    expect(controller.isRegistered(handle)).toBe(true);
  });

  it('leaves the player alone when the user had paused', async () => {
    const { service, player, music } = await coveredNote();
    const other = service.acquire('noteDetail_2');
    await other.play({ url: OTHER });

    // A user's pause ends the call before any claim. The answer is about this screen's own music,
    // hence false although the player is sounding for the other note.
    expect(await music.takeBack({ pausedByUser: true })).toBe(false);
    expect(player.loads.at(-1)?.url).toBe(OTHER);
    expect(player.playing).toBe(true);
    expect(other.isActive).toBe(true);
  });

  it('does nothing before the screen set a source', async () => {
    const { service, player } = musicServiceWithFakes();
    // Built without a pause controller, which is optional; with no source either, there is nothing
    // to claim or resume.
    const music = new OwnMusic(service.acquire('exhibitViewing_1'));
    expect(await music.takeBack({ pausedByUser: false })).toBe(false);
    expect(player.loads).toEqual([]);
    expect(player.playCalls).toBe(0);
  });

  it("keeps its own place, not another owner's, and starts again at 0 with a new source", async () => {
    const { service, player, music } = await coveredNote();
    const other = service.acquire('noteDetail_2');
    await other.play({ url: OTHER });
    // Emitted while the other lease is active, so the listener ignores it and the place stays at
    // 4000.
    player.positionStream.emit(12_000);
    expect(music.positionMs).toBe(4000);

    // Puts the note's own source back into the player first, so that the next source differs from
    // the held one and loads; only a load resets the place to 0.
    await music.takeBack({ pausedByUser: false });
    await music.setSource({ url: OTHER, title: '另一段' });
    expect(music.positionMs).toBe(0);
  });

  it('claim alone takes the player at a given place and plays nothing', async () => {
    const { service, player, handle, music } = await coveredNote();
    await service.stopIfPlaying();
    // The explicit place overrides the remembered 4000. The stop before it forces a reload,
    // without which claim would not seek.
    await music.claim(30_000);
    expect(handle.isActive).toBe(true);
    expect(player.loads.at(-1)?.url).toBe(OWN.url);
    expect(player.positionMs).toBe(30_000);
    expect(player.playing).toBe(false);
  });
});

describe('a video taking the sound', () => {
  it('stops the music and pauses the other videos, each even when the other fails', async () => {
    const calls: string[] = [];
    await claimSoundForVideo({
      stopMusic: async () => {
        calls.push('music');
        // The failure comes after the call is recorded; it is caught and logged, so the videos are
        // still paused and the claim itself resolves.
        throw new Error('no player');
      },
      pauseOtherVideos: async () => {
        calls.push('videos');
      },
    });
    await settle();
    expect(calls).toEqual(['music', 'videos']);
  });
});
