// One-time generator of the stand-in's seed media, committed under devserver/media/.
// Run with `npx tsx scripts/make_media.ts`; needs ffmpeg (for JPEG, H.264 and AAC encoding) and espeak-ng
// (the spoken tour). CI never runs it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_PICTURES } from './media/app_pictures.ts';
import { thumbnailFile, thumbnailWidths } from '../devserver/seed/thumbnails.ts';
import { PICTURES } from './media/pictures.ts';
import { SHOWCASE_PICTURES } from './media/showcase_pictures.ts';
import { makeSpokenTour } from './media/spoken_tour.ts';

const OUT = fileURLToPath(new URL('../devserver/media/', import.meta.url));
const EXHIBIT_ASSETS = fileURLToPath(new URL('../src/feature_exhibit/presentation/assets/', import.meta.url));
const APP_ASSETS = fileURLToPath(new URL('../src/shared_models/widgets/assets/', import.meta.url));
// Pentatonic phrases in semitones above their root, 6 s each: one per built-in track.
const MELODIES = [
  { file: 'melody_01.m4a', root: 261.63, noteSeconds: 0.5, phrase: [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 7, 12] },
  { file: 'melody_02.m4a', root: 293.66, noteSeconds: 0.5, phrase: [12, 9, 7, 4, 2, 0, 2, 4, 7, 4, 2, 0] },
  { file: 'melody_03.m4a', root: 220, noteSeconds: 0.75, phrase: [0, 4, 7, 4, 9, 7, 4, 0] },
];

function ffmpeg(...args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });
}

const scratch = mkdtempSync(join(tmpdir(), 'media-'));
try {
  const pictures = [
    ...PICTURES.map(([name, draw]) => [join(OUT, name), draw, true] as const),
    ...SHOWCASE_PICTURES.map(([name, draw]) => [join(EXHIBIT_ASSETS, name), draw, false] as const),
    ...APP_PICTURES.map(([name, draw]) => [join(APP_ASSETS, name), draw, false] as const),
  ];
  for (const [out, draw, served] of pictures) {
    const ppm = join(scratch, 'picture.ppm');
    const picture = draw();
    writeFileSync(ppm, picture.toPpm());
    ffmpeg('-i', ppm, '-q:v', '5', out);
    if (!served) continue;
    // The file service's thumbnails: one copy per width narrower than the picture.
    for (const width of thumbnailWidths().filter((w) => w < picture.width)) {
      ffmpeg('-i', ppm, '-vf', `scale=${width}:-2:flags=lanczos`, '-q:v', '7', thumbnailFile(out, width));
    }
  }

  // A slow pan across the landscape painting, portrait like a phone video, with a soft tone.
  ffmpeg(
    ...['-loop', '1', '-framerate', '24', '-i', join(OUT, 'art_landscape_05.jpg')],
    ...['-f', 'lavfi', '-i', 'sine=frequency=330:sample_rate=44100,volume=0.15', '-t', '4'],
    ...['-vf', "crop=w=506:h=900:x='(iw-ow)*t/4':y=0,scale=360:640,format=yuv420p"],
    ...['-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '30', '-g', '24', '-r', '24'],
    ...['-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-movflags', '+faststart'],
    join(OUT, 'pan_01.mp4'),
  );

  // Each note rises from and falls back to silence, so the frequency steps do not click.
  for (const { file, root, noteSeconds, phrase } of MELODIES) {
    const frequency = phrase
      .map((semitones, i) => `eq(floor(t/${noteSeconds}),${i})*${root}*pow(2,${semitones}/12)`)
      .join('+');
    const seconds = phrase.length * noteSeconds;
    ffmpeg(
      ...['-f', 'lavfi', '-i'],
      `aevalsrc='0.35*sin(PI*mod(t,${noteSeconds})/${noteSeconds})*sin(2*PI*(${frequency})*t)':s=44100:d=${seconds}`,
      ...['-c:a', 'aac', '-b:a', '64k', '-ac', '1', join(OUT, file)],
    );
  }

  makeSpokenTour(OUT, scratch, ffmpeg);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
