// Pictures the app itself ships: the stand-in picture of a note card that has no picture of its own.
import { Picture } from './raster.ts';

/** The app's mark on a quiet grey: a blue arched frame around a small landscape and a sun. */
function logo(): Picture {
  const [w, h] = [354, 440];
  const p = new Picture(w, h).verticalGradient('#f4f5f8', '#eceef3');
  const [cx, top, half, bottom] = [w / 2, 150, 80, 310];
  p.rect(cx - half, top, cx + half, bottom, '#0b2a7a');
  p.ellipse(cx, top, half, half, '#0b2a7a');
  const inner = half - 22;
  p.rect(cx - inner, top, cx + inner, bottom - 22, '#ffffff');
  p.ellipse(cx, top, inner, inner, '#ffffff');
  p.polygon(
    [
      [cx - inner, bottom - 22],
      [cx - 20, bottom - 90],
      [cx + 5, bottom - 60],
      [cx + 25, bottom - 80],
      [cx + inner, bottom - 22],
    ],
    '#8fa6e6',
  );
  p.ellipse(cx + 22, top - 5, 12, 12, '#f2b84b');
  return p;
}

export const APP_PICTURES: ReadonlyArray<readonly [string, () => Picture]> = [['logo.jpg', logo]];
