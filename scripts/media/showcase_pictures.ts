// The exhibit tab's banner and the showcase pages' sample works: app assets, so no page asks an
// outside host for a picture.
import { Picture, type Point } from './raster.ts';

/** Sky to white, with arched doorways and a hanging frame on the right, behind the headline on the left. */
function banner(): Picture {
  const p = new Picture(750, 640).verticalGradient('#cfe0ff', '#f4f8ff');
  p.paint(p.mask().ellipse(600, 120, 260, 180).blur(40), '#ffffff', 0.7);
  for (const [x, w, colour] of [
    [420, 120, '#9db8ef'],
    [560, 150, '#7f9fe6'],
  ] as const) {
    p.rect(x, 300, x + w, 560, colour);
    p.ellipse(x + w / 2, 300, w / 2, w / 2, colour);
  }
  p.rect(610, 250, 700, 370, '#3b2a1e');
  p.rect(620, 260, 690, 360, '#f2c14e');
  p.rect(0, 560, 750, 640, '#e6ecf8');
  return p.grain(0.015, 21);
}

interface Palette {
  readonly sky: readonly [string, string];
  readonly shapes: readonly string[];
}

const PALETTES: readonly Palette[] = [
  { sky: ['#f6e7cf', '#e9c79c'], shapes: ['#c4512f', '#2f5d7c', '#f2c14e'] },
  { sky: ['#d8e6f2', '#9fb9d6'], shapes: ['#28466b', '#e07a5f', '#f4f1de'] },
  { sky: ['#efe6f6', '#c9b6e4'], shapes: ['#5b3f8c', '#f2a541', '#3d405b'] },
  { sky: ['#e3f1e6', '#a9d3b2'], shapes: ['#2d6a4f', '#f6bd60', '#84a59d'] },
  { sky: ['#fbe3e1', '#f0a8a0'], shapes: ['#9d0208', '#ffba08', '#370617'] },
  { sky: ['#e9eef2', '#c3ccd6'], shapes: ['#1d3557', '#e63946', '#a8dadc'] },
  { sky: ['#fff4d6', '#f7d488'], shapes: ['#6a4c93', '#1982c4', '#8ac926'] },
  { sky: ['#e6f0ee', '#9ec5bf'], shapes: ['#22333b', '#c6ac8f', '#eae0d5'] },
  { sky: ['#f3e9e2', '#d6b8a8'], shapes: ['#7f5539', '#b08968', '#2b2d42'] },
  { sky: ['#e8ecfa', '#aab6e8'], shapes: ['#3a0ca3', '#f72585', '#4cc9f0'] },
];

/** A small abstract work: a horizon, a sun and a few hills, each from its own palette. */
function work(index: number): Picture {
  const { sky, shapes } = PALETTES[index % PALETTES.length]!;
  const [w, h] = [480, 600];
  const p = new Picture(w, h).verticalGradient(sky[0], sky[1]);
  const sunX = 90 + ((index * 97) % 300);
  p.paint(p.mask().ellipse(sunX, 170, 70, 70).blur(4), shapes[1]!, 0.9);
  const hill = (base: number, peak: number, shift: number): Point[] => [
    [0, h],
    [0, base],
    [w * 0.3 + shift, peak],
    [w * 0.65 + shift, base - 30],
    [w, base - 60],
    [w, h],
  ];
  p.polygon(hill(420, 300 + (index % 3) * 30, (index % 4) * 20), shapes[0]!, 0.85);
  p.polygon(hill(520, 420, -40 + (index % 5) * 15), shapes[2]!, 0.9);
  return p.grain(0.03, 100 + index);
}

/** Dark, blurred-looking room light: the background of the hall introduction page. */
function showcaseBackground(): Picture {
  const p = new Picture(375, 812).verticalGradient('#3a3f58', '#141622');
  p.paint(p.mask().ellipse(190, 260, 170, 210).blur(50), '#d8b46a', 0.35);
  return p.grain(0.02, 31);
}

/** File name → drawing, written beside the exhibit screens. */
export const SHOWCASE_PICTURES: ReadonlyArray<readonly [string, () => Picture]> = [
  ['exhibit_topbanner_bg.jpg', banner],
  ['showcase_background.jpg', showcaseBackground],
  ...Array.from(
    { length: PALETTES.length },
    (_, i) => [`showcase_${String(i + 1).padStart(2, '0')}.jpg`, () => work(i)] as const,
  ),
];
