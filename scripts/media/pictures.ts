// The seed pictures: exhibition walls and halls, paintings and two avatars.
import { Picture, type Point } from './raster.ts';

/** A framed work hanging on a wall: drop shadow, wooden frame, mat, then the work itself. */
function framed(p: Picture, x: number, y: number, w: number, h: number, work: string): void {
  // The shadow goes down first, shifted right and down, so the frame painted next hides all but
  // the blurred spill along its right and bottom edges.
  p.paint(
    p
      .mask()
      .rect(x + 6, y + 10, x + w + 6, y + h + 14)
      .blur(6),
    '#000000',
    0.25,
  );
  // Nested rectangles, each covering the middle of the last: 12px of wood, then 22px of mat. The
  // work therefore loses 68px in each direction, so a 300 by 380 frame shows a 232 by 312 work.
  p.rect(x, y, x + w, y + h, '#3b2a1e');
  p.rect(x + 12, y + 12, x + w - 12, y + h - 12, '#f7f4ee');
  p.rect(x + 34, y + 34, x + w - 34, y + h - 34, work);
}

/**
 * A soft white pool of light. The blur fades the ellipse's rim and the 0.35 alpha keeps the wall
 * colour visible. Callers paint it before the frame, otherwise it would bleach the work as well.
 */
function spotlight(p: Picture, cx: number, cy: number, rx: number, ry: number): void {
  p.paint(p.mask().ellipse(cx, cy, rx, ry).blur(30), '#ffffff', 0.35);
}

/**
 * Three framed works of different sizes under one light each. The dark strip at 684 to 692 is
 * painted after the floor and overlaps its top edge by 2px, so no wall shows between them.
 */
function hallWall(): Picture {
  const p = new Picture(1200, 800).verticalGradient('#f4f1ea', '#d9d2c5');
  p.rect(0, 690, 1200, 800, '#8a6a4b');
  p.rect(0, 684, 1200, 692, '#6e5239');
  spotlight(p, 260, 140, 150, 90);
  spotlight(p, 630, 110, 170, 90);
  spotlight(p, 970, 170, 140, 90);
  framed(p, 110, 190, 300, 380, '#c44d34');
  framed(p, 470, 140, 320, 440, '#2f5d7c');
  framed(p, 850, 220, 240, 320, '#d9a441');
  return p.grain(0.02, 1);
}

/** A long gallery wall of eight works in two rows, for templates with more than five booths. */
function hallGallery(): Picture {
  const p = new Picture(1200, 800).verticalGradient('#f2eee6', '#d6cfc2');
  p.rect(0, 720, 1200, 800, '#7d5f44');
  p.rect(0, 714, 1200, 722, '#634a34');
  const works = ['#c44d34', '#2f5d7c', '#d9a441', '#5a7d4f', '#7b4b8a', '#c47a34', '#34707c', '#9c3d54'];
  // Four columns 280px apart and two rows: work 5 lands at x = 60 + 1 * 280 = 340, y = 390. The
  // last column ends at 900 + 240 = 1140, which leaves the same 60px margin as on the left, and
  // 280px tall works leave 40px between the rows.
  works.forEach((work, i) => {
    const x = 60 + (i % 4) * 280;
    const y = i < 4 ? 70 : 390;
    spotlight(p, x + 110, y - 10, 110, 50);
    framed(p, x, y, 240, 280, work);
  });
  return p.grain(0.02, 11);
}

/**
 * A room in one-point perspective. The back wall spans 330..870 by 200..560, and the side walls,
 * ceiling and floor are trapezoids joining its corners to the picture's corners. Moving a back
 * wall corner means changing it in two trapezoids and in the rectangle, or a gap opens.
 */
function hallRoom(): Picture {
  const p = new Picture(1200, 800).verticalGradient('#ebe6dc', '#e3ddd1');
  p.polygon(
    [
      [0, 0],
      [330, 200],
      [330, 560],
      [0, 800],
    ],
    '#d8d1c4',
  );
  p.polygon(
    [
      [1200, 0],
      [870, 200],
      [870, 560],
      [1200, 800],
    ],
    '#d3ccbf',
  );
  p.rect(330, 200, 870, 560, '#f1ede6');
  p.polygon(
    [
      [0, 0],
      [1200, 0],
      [870, 200],
      [330, 200],
    ],
    '#f8f7f4',
  );
  p.polygon(
    [
      [0, 800],
      [330, 560],
      [870, 560],
      [1200, 800],
    ],
    '#9c7a58',
  );
  framed(p, 470, 270, 260, 200, '#4f7a5a');
  // Side walls carry their frames in perspective.
  const sideFrame = (outer: Point[], inner: Point[], work: string) => {
    // The frame is one solid shape and the work is painted over its middle, so the inner points
    // must lie inside the outer ones for a border to remain.
    p.polygon(outer, '#3b2a1e');
    p.polygon(inner, work);
  };
  // The edge nearer the viewer is the taller one: 270px at x = 80 against 180px at x = 250, which
  // makes the frame recede with the wall.
  sideFrame(
    [
      [80, 250],
      [250, 290],
      [250, 470],
      [80, 520],
    ],
    [
      [100, 280],
      [232, 312],
      [232, 452],
      [100, 490],
    ],
    '#b3443a',
  );
  sideFrame(
    [
      [1120, 240],
      [950, 285],
      [950, 470],
      [1120, 525],
    ],
    [
      [1100, 272],
      [968, 308],
      [968, 452],
      [1100, 492],
    ],
    '#3e5f8a',
  );
  p.rect(520, 600, 680, 625, '#2d2d2d');
  return p.grain(0.02, 2);
}

/**
 * A portrait wall with a two by two grid: 380px wide frames at x = 120 and 580 leave 80px between
 * them and 120px at both sides, and the rows are 80px apart too.
 */
function wallGrid(): Picture {
  const p = new Picture(1080, 1440).verticalGradient('#ece7df', '#cfc6b8');
  p.rect(0, 1250, 1080, 1440, '#7c5d41');
  framed(p, 120, 220, 380, 300, '#8e3b46');
  framed(p, 580, 220, 380, 300, '#2c6e6a');
  framed(p, 120, 600, 380, 300, '#e0b24f');
  framed(p, 580, 600, 380, 300, '#4a4e8c');
  p.rect(300, 1120, 780, 1160, '#3a3a3a');
  // The legs start where the seat ends, at 1160, and stop at 1250 where the floor begins.
  p.rect(330, 1160, 350, 1250, '#3a3a3a');
  p.rect(730, 1160, 750, 1250, '#3a3a3a');
  return p.grain(0.02, 3);
}

/**
 * Three soft-edged bands on a dark ground. Three box passes of radius 10 spread an edge by at most
 * 30px, so the 80px and 70px gaps between the bands keep a strip of pure background.
 */
function colourFields(): Picture {
  const p = new Picture(900, 1200).verticalGradient('#5b1f1a', '#4a1915');
  p.paint(p.mask().rect(80, 90, 820, 520).blur(10), '#c8552d');
  p.paint(p.mask().rect(80, 600, 820, 760).blur(10), '#e8a33d');
  p.paint(p.mask().rect(80, 830, 820, 1110).blur(10), '#2c1210');
  return p.grain(0.05, 4);
}

/**
 * Painted from back to front: sky, sun, far ridge, near ridge, then the flat foreground. The video
 * in make_media.ts pans a 506 by 900 window across this picture, so its height must not drop below
 * 900.
 */
function landscape(): Picture {
  const p = new Picture(1200, 900).verticalGradient('#7fb0d6', '#f6c27a');
  // A blurred halo wider than the sun goes under the crisp disc, so the glow shows only around the
  // rim.
  p.paint(p.mask().ellipse(860, 260, 90, 90).blur(20), '#fff3d0', 0.6);
  p.ellipse(860, 260, 70, 70, '#fff3d0');
  p.polygon(
    [
      [0, 560],
      [180, 360],
      [340, 480],
      [520, 300],
      [720, 520],
      [900, 380],
      [1200, 560],
      [1200, 900],
      [0, 900],
    ],
    '#6d7fa8',
  );
  // Both ridges reach down to the bottom edge, so each later layer simply covers the lower part of
  // the one behind it and no sky shows through.
  p.polygon(
    [
      [0, 650],
      [240, 470],
      [460, 620],
      [700, 450],
      [980, 640],
      [1200, 520],
      [1200, 900],
      [0, 900],
    ],
    '#465a7e',
  );
  p.rect(0, 700, 1200, 900, '#2f4660');
  p.rect(0, 720, 1200, 725, '#ffffff', 0.2);
  return p.grain(0.03, 5);
}

function inkWash(): Picture {
  const p = new Picture(800, 1200).verticalGradient('#f1e9d6', '#e8dcc2');
  const far: Point[] = [
    [60, 900],
    [230, 420],
    [330, 610],
    [430, 300],
    [560, 640],
    [700, 520],
    [800, 900],
  ];
  const near: Point[] = [
    [0, 1100],
    [160, 760],
    [300, 960],
    [470, 700],
    [650, 980],
    [800, 820],
    [800, 1200],
    [0, 1200],
  ];
  // Distance comes from the blur and the alpha: the far range is softer and paler, at 16 and 0.5,
  // than the near one, at 6 and 0.8. The far range must be painted first.
  p.paint(p.mask().polygon(far).blur(16), '#2b2b2b', 0.5);
  p.paint(p.mask().polygon(near).blur(6), '#111111', 0.8);
  // A seal made of three nested squares of 70, 46 and 26px: red, paper colour, red.
  p.rect(640, 120, 710, 190, '#b22a22');
  p.rect(652, 132, 698, 178, '#f1e9d6');
  p.rect(662, 142, 688, 168, '#b22a22');
  return p.grain(0.04, 6);
}

function avatar(top: string, bottom: string, skin: string, shirt: string): Picture {
  const p = new Picture(240, 240).verticalGradient(top, bottom);
  // The shoulders' centre lies 10px below the picture, so only the upper curve shows, from y = 180
  // down. The head comes second and overlaps nothing but background, as it ends at y = 160.
  p.ellipse(120, 250, 90, 70, shirt);
  p.ellipse(120, 105, 55, 55, skin);
  return p;
}

/**
 * A frame moulding's surface. The editor covers each band of a frame with the whole picture, so a
 * thin band shows only its middle: fine diagonal grain reads as moulding in any crop, and the lips
 * at the edges show in the corners.
 */
function moulding(base: string, grain: string, lip: string, seed: number): Picture {
  const size = 240;
  // The same colour at both ends makes the gradient a flat fill.
  const p = new Picture(size, size).verticalGradient(base, base);
  let state = seed;
  // A seeded linear congruential generator giving values from 0 up to but not including 1.
  // Math.imul keeps the low 32 bits exactly, where an ordinary product would pass the range of
  // exact integers. Each call advances the shared state, so reordering the calls below changes the
  // picture.
  const next = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
  for (let i = 0; i < 90; i++) {
    // Starting points run from -120 to 360, past the right edge, because each streak moves 144px
    // left on its way down and would otherwise leave the lower right bare.
    const x = next() * size * 2 - size / 2;
    const w = 1 + next() * 3;
    p.polygon(
      [
        [x, 0],
        [x + w, 0],
        [x + w - size * 0.6, size],
        [x - size * 0.6, size],
      ],
      grain,
      0.12 + next() * 0.2,
    );
  }
  for (const [inset, colour, alpha] of [
    [0, lip, 0.9],
    [10, '#ffffff', 0.25],
    [16, lip, 0.45],
  ] as const) {
    const band = 6;
    p.rect(inset, inset, size - inset, inset + band, colour, alpha);
    p.rect(inset, size - inset - band, size - inset, size - inset, colour, alpha);
    // The side bars stop short of the top and bottom bars. Overlapping them would paint the
    // translucent colour twice and leave darker or lighter squares in the corners.
    p.rect(inset, inset + band, inset + band, size - inset - band, colour, alpha);
    p.rect(size - inset - band, inset + band, size - inset, size - inset - band, colour, alpha);
  }
  return p.grain(0.03, seed);
}

/** File name → drawing, in the order of the media registry. */
export const PICTURES: ReadonlyArray<readonly [string, () => Picture]> = [
  ['hall_wall_01.jpg', hallWall],
  ['hall_room_02.jpg', hallRoom],
  ['hall_wall_03.jpg', wallGrid],
  ['art_fields_04.jpg', colourFields],
  ['art_landscape_05.jpg', landscape],
  ['art_ink_06.jpg', inkWash],
  ['avatar_07.jpg', () => avatar('#a7c7e7', '#5b84b1', '#f1d2b6', '#28466b')],
  ['avatar_08.jpg', () => avatar('#f5c6a5', '#e07a5f', '#e9c2a0', '#3d405b')],
  ['moulding_walnut_09.jpg', () => moulding('#5a3a22', '#2e1b0e', '#1f120a', 9)],
  ['moulding_gilt_10.jpg', () => moulding('#c9a44c', '#8a6a22', '#6b4f16', 10)],
  ['hall_gallery_11.jpg', hallGallery],
];
