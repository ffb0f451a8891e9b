/**
 * The seed's pictures: small painted scenes for cities and landmarks, portraits for people, flags
 * for languages and a street map for the static-map stand-in. Every drawing depends only on its
 * name, so the same name always gives the same bytes.
 */
import { Canvas, hsl, mix, type Rgb } from './png';

/**
 * Each name has its own case in drawMotif. That switch has no default, so a name added here
 * without a case would leave a scene with only its sky, sun, clouds and hills.
 */
export type Motif =
  | 'coast'
  | 'old-town'
  | 'tower'
  | 'dome'
  | 'bridge'
  | 'park'
  | 'temple'
  | 'mountain'
  | 'castle'
  | 'arch';

/**
 * The order matters: pick turns a random number into an index, so adding, removing or moving an
 * entry changes scenes that name no motif. With ten entries a draw of 0.37 gives index 3, "dome".
 */
export const MOTIFS: readonly Motif[] = [
  'coast',
  'old-town',
  'tower',
  'dome',
  'bridge',
  'park',
  'temple',
  'mountain',
  'castle',
  'arch',
];

/** FNV-1a of a text, for seeding. */
export function hashText(text: string): number {
  // An empty text returns this start value unchanged. The loop mixes in UTF-16 code units, not
  // UTF-8 bytes, so names with non-ASCII letters hash differently from a byte-wise FNV-1a.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them. The
    // shift by zero turns the signed result back into an unsigned number.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A small deterministic generator (mulberry32) giving numbers in [0, 1). */
export function randomFrom(seedText: string): () => number {
  // Each call of randomFrom has its own state, so two generators never disturb each other, and the
  // same text restarts the same sequence.
  let state = hashText(seedText);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 keeps it below 1: the largest case
    // is 4294967295 / 4294967296. pick relies on this, since a result of exactly 1 would index
    // past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw per call. Bounds may be negative: between -10 and 40, a draw of 0.5 gives
 * 15.
 */
const between = (rnd: () => number, low: number, high: number) => low + (high - low) * rnd();
/**
 * The list must not be empty, as the assertion would then hide an undefined result.
 */
const pick = <T>(rnd: () => number, items: readonly T[]): T =>
  items[Math.floor(rnd() * items.length)]!;

/**
 * The colours of one scene by role. The motifs share them, so one entry serves several things:
 * shade paints windows, ground strips and tree trunks, and skyBottom also paints ripples and the
 * opening of the arch.
 */
interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  haze: Rgb;
  stone: Rgb;
  shade: Rgb;
  roof: Rgb;
  water: Rgb;
  green: Rgb;
}

/**
 * drawScene picks one of these by index with its first draw, so a change in their number or order
 * recolours existing scenes.
 */
const PALETTES: readonly Palette[] = [
  {
    // a clear midday
    skyTop: [86, 160, 226],
    skyBottom: [200, 228, 246],
    sun: [255, 243, 196],
    haze: [160, 190, 205],
    stone: [234, 221, 196],
    shade: [176, 158, 132],
    roof: [196, 98, 62],
    water: [52, 126, 178],
    green: [92, 148, 82],
  },
  {
    // a warm evening
    skyTop: [255, 146, 102],
    skyBottom: [255, 214, 156],
    sun: [255, 236, 170],
    haze: [214, 150, 140],
    stone: [240, 200, 160],
    shade: [170, 118, 96],
    roof: [150, 70, 60],
    water: [120, 110, 160],
    green: [110, 120, 70],
  },
  {
    // blue hour
    skyTop: [36, 52, 110],
    skyBottom: [138, 120, 178],
    sun: [248, 240, 220],
    haze: [92, 96, 140],
    stone: [178, 170, 190],
    shade: [98, 92, 122],
    roof: [120, 72, 92],
    water: [40, 64, 120],
    green: [56, 88, 84],
  },
  {
    // a soft morning
    skyTop: [150, 196, 220],
    skyBottom: [244, 230, 214],
    sun: [255, 250, 230],
    haze: [180, 196, 200],
    stone: [226, 214, 200],
    shade: [160, 150, 140],
    roof: [184, 120, 90],
    water: [96, 150, 170],
    green: [120, 160, 100],
  },
];

/**
 * Fills a wall with a grid of small panes and leaves a margin at the edges. For a wall 50 wide and
 * size 6 the gap is 9.6, so panes start at 4.8, 14.4, 24 and 33.6; the next, at 43.2, would cross
 * the margin. A wall too small for one pane stays plain. The size must be above zero, or the loops
 * would not advance.
 */
function windows(c: Canvas, x: number, y: number, w: number, h: number, color: Rgb, size: number) {
  const gap = size * 1.6;
  for (let wy = y + gap * 0.6; wy + size < y + h - gap * 0.3; wy += gap) {
    for (let wx = x + gap * 0.5; wx + size < x + w - gap * 0.2; wx += gap) {
      c.fillRect(wx, wy, size * 0.7, size, color);
    }
  }
}

/**
 * Builds a closed polygon: the bottom left corner, nine ridge points at equal distances, then the
 * bottom right corner. As y grows downwards, the ridge lies between base - roughness and base.
 */
function hills(c: Canvas, rnd: () => number, base: number, color: Rgb, roughness: number) {
  const points: [number, number][] = [[0, c.height]];
  const steps = 8;
  for (let i = 0; i <= steps; i += 1) {
    points.push([(c.width * i) / steps, base - between(rnd, 0, roughness)]);
  }
  points.push([c.width, c.height]);
  c.fillPolygon(points, color);
}

/**
 * Lays a row of houses from left to right, standing on the line `ground`. The row starts a little
 * left of the edge, so the first house can be cut off. The scale must be above zero, because the
 * house widths move the loop forward.
 */
function houses(c: Canvas, rnd: () => number, p: Palette, ground: number, scale: number) {
  let x = -between(rnd, 0, 20 * scale);
  while (x < c.width) {
    const w = between(rnd, 34, 70) * scale;
    const h = between(rnd, 50, 150) * scale;
    const wall = mix(p.stone, hsl(between(rnd, 0, 60), 0.5, 0.7), between(rnd, 0, 0.45));
    c.fillRect(x, ground - h, w, h, wall);
    windows(c, x, ground - h, w, h, p.shade, 6 * scale);
    // About seven houses in ten get a gable, the rest a flat ledge. The gable takes one more draw,
    // so a changed share also shifts every later house.
    if (rnd() < 0.7) {
      c.fillPolygon(
        [
          [x - 3, ground - h],
          [x + w / 2, ground - h - between(rnd, 14, 34) * scale],
          [x + w + 3, ground - h],
        ],
        p.roof,
      );
    } else {
      c.fillRect(x - 2, ground - h - 5 * scale, w + 4, 5 * scale, p.shade);
    }
    x += w + between(rnd, 0, 6) * scale;
  }
}

/**
 * Fills everything from `top` down to the lower edge, so whatever should stand in or in front of
 * the water has to be drawn after it.
 */
function water(c: Canvas, rnd: () => number, p: Palette, top: number) {
  c.verticalGradient(top, c.height - top, p.water, mix(p.water, [10, 30, 60], 0.35));
  for (let i = 0; i < 14; i += 1) {
    const y = between(rnd, top + 6, c.height - 4);
    c.fillRect(between(rnd, 0, c.width), y, between(rnd, 20, 90), 2, p.skyBottom, 0.35);
  }
}

function drawMotif(c: Canvas, motif: Motif, rnd: () => number, p: Palette) {
  const W = c.width;
  const H = c.height;
  // Lengths multiplied by s are meant for a picture 480 wide. At 240 s is 0.5, and the tower's 70
  // becomes 35.
  const s = W / 480;
  // Drawn before the switch for every motif, even those that don't use it, such as the coast.
  // Moving it into the cases would shift the later random numbers and change those scenes.
  const ground = H * between(rnd, 0.72, 0.8);
  switch (motif) {
    case 'coast': {
      water(c, rnd, p, H * 0.62);
      c.fillPolygon(
        [
          [0, H * 0.64],
          [W * 0.1, H * 0.4],
          [W * 0.45, H * 0.5],
          [W * 0.55, H * 0.64],
        ],
        p.green,
      );
      houses(c, rnd, p, H * 0.6, 0.45 * s);
      c.fillRect(0, H * 0.6, W * 0.58, H * 0.04, p.shade);
      // The hull is 60 * s long, an eighth of the width, so even at the far right it ends before
      // 0.925 of the width.
      const bx = between(rnd, W * 0.6, W * 0.8);
      c.fillPolygon(
        [
          [bx, H * 0.8],
          [bx + 60 * s, H * 0.8],
          [bx + 50 * s, H * 0.84],
          [bx + 8 * s, H * 0.84],
        ],
        [250, 250, 250],
      );
      c.fillPolygon(
        [
          [bx + 28 * s, H * 0.79],
          [bx + 28 * s, H * 0.66],
          [bx + 56 * s, H * 0.79],
        ],
        [250, 248, 240],
      );
      return;
    }
    case 'old-town':
      houses(c, rnd, p, ground, s);
      c.fillRect(0, ground, W, H - ground, p.shade);
      c.fillRect(0, ground + 8 * s, W, 4 * s, p.stone, 0.5);
      return;
    case 'tower': {
      houses(c, rnd, p, ground, 0.5 * s);
      const tw = 70 * s;
      const tx = W / 2 - tw / 2;
      const top = H * 0.18;
      c.fillPolygon(
        [
          [tx, ground],
          [tx + tw * 0.12, top + 40 * s],
          [tx + tw * 0.88, top + 40 * s],
          [tx + tw, ground],
        ],
        p.stone,
      );
      windows(c, tx + 10 * s, top + 60 * s, tw - 20 * s, ground - top - 70 * s, p.shade, 7 * s);
      // The roof starts 2 * s below the top of the shaft, so that no sky shows through the joint.
      c.fillPolygon(
        [
          [tx + tw * 0.05, top + 42 * s],
          [W / 2, top - 30 * s],
          [tx + tw * 0.95, top + 42 * s],
        ],
        p.roof,
      );
      c.fillRect(0, ground, W, H - ground, p.shade);
      return;
    }
    case 'dome': {
      const bw = 260 * s;
      const bx = W / 2 - bw / 2;
      const top = ground - 110 * s;
      c.fillRect(bx, top, bw, ground - top, p.stone);
      windows(c, bx, top, bw, ground - top, p.shade, 10 * s);
      c.fillRect(W / 2 - 60 * s, top - 40 * s, 120 * s, 40 * s, p.stone);
      // The whole ellipse is painted first, then the next rectangle, starting at its centre line
      // and 92 * s high, covers the lower half. In the reverse order a full oval would show.
      c.fillEllipse(W / 2, top - 40 * s, 78 * s, 92 * s, mix(p.stone, p.water, 0.35));
      c.fillRect(W / 2 - 90 * s, top - 40 * s, 180 * s, 92 * s, p.stone);
      c.fillRect(W / 2 - 7 * s, top - 160 * s, 14 * s, 34 * s, p.shade);
      // The two side towers stand 150 * s from the middle, while the main body ends at 130 * s,
      // which leaves a strip of background between them.
      for (const side of [-1, 1]) {
        const mx = W / 2 + side * 150 * s;
        c.fillRect(mx - 9 * s, top - 120 * s, 18 * s, ground - top + 120 * s, p.stone);
        c.fillPolygon(
          [
            [mx - 10 * s, top - 120 * s],
            [mx, top - 160 * s],
            [mx + 10 * s, top - 120 * s],
          ],
          p.shade,
        );
      }
      c.fillRect(0, ground, W, H - ground, p.shade);
      return;
    }
    case 'bridge': {
      houses(c, rnd, p, H * 0.55, 0.4 * s);
      water(c, rnd, p, H * 0.55);
      const deck = H * 0.6;
      c.fillRect(0, deck, W, 22 * s, p.stone);
      for (let i = 0; i < 5; i += 1) {
        const ax = (W / 4) * i;
        c.fillRect(ax - 14 * s, deck, 28 * s, H * 0.3, p.stone);
        // The arch fits the gap between two piers. At s = 1 and W = 480 the pier centres are 120
        // apart and each pier reaches 14 to either side, so the half width is 60 - 14 = 46. Its
        // top, at deck + 90 - 68, meets the underside of the 22 thick deck.
        c.fillEllipse(ax + W / 8, deck + 90 * s, W / 8 - 14 * s, 68 * s, p.water);
      }
      for (const tx of [W * 0.2, W * 0.78]) {
        c.fillRect(tx - 16 * s, deck - 80 * s, 32 * s, 80 * s, p.shade);
        c.fillPolygon(
          [
            [tx - 20 * s, deck - 80 * s],
            [tx, deck - 120 * s],
            [tx + 20 * s, deck - 80 * s],
          ],
          p.roof,
        );
      }
      return;
    }
    case 'park': {
      c.fillRect(0, ground, W, H - ground, p.green);
      c.fillPolygon(
        [
          [W * 0.42, H],
          [W * 0.5, ground],
          [W * 0.54, ground],
          [W * 0.7, H],
        ],
        p.stone,
      );
      // Each tree takes four draws in a fixed order: position, size, foot and leaf colour. Later
      // trees are painted over earlier ones, whatever the height of their feet.
      for (let i = 0; i < 9; i += 1) {
        const tx = between(rnd, 0, W);
        const size = between(rnd, 26, 60) * s;
        const ty = ground + between(rnd, -10, 40) * s;
        c.fillRect(tx - 4 * s, ty - size, 8 * s, size, p.shade);
        c.fillCircle(tx, ty - size, size * 0.8, mix(p.green, [20, 60, 20], between(rnd, 0.1, 0.5)));
      }
      return;
    }
    case 'temple': {
      c.fillRect(0, ground, W, H - ground, p.shade);
      const cx = W / 2;
      // Each tier is 0.78 as wide as the one below: 240, 187.2, about 146 and about 114, times s.
      // y climbs by 66 * s per tier, so after four tiers the spire starts 264 * s above the
      // ground.
      let width = 240 * s;
      let y = ground;
      for (let level = 0; level < 4; level += 1) {
        const h = 44 * s;
        c.fillRect(cx - width * 0.35, y - h, width * 0.7, h, p.roof);
        c.fillPolygon(
          [
            [cx - width / 2 - 12 * s, y - h],
            [cx - width * 0.3, y - h - 22 * s],
            [cx + width * 0.3, y - h - 22 * s],
            [cx + width / 2 + 12 * s, y - h],
          ],
          mix(p.shade, [30, 30, 40], 0.5),
        );
        y -= h + 22 * s;
        width *= 0.78;
      }
      c.fillRect(cx - 3 * s, y - 40 * s, 6 * s, 40 * s, p.shade);
      return;
    }
    case 'mountain': {
      for (let i = 0; i < 3; i += 1) {
        const peak = between(rnd, W * 0.15, W * 0.85);
        const height = between(rnd, H * 0.25, H * 0.5);
        const base = H * 0.7;
        // The mix goes from 0 to two thirds, so the mountains move from the haze colour towards
        // the shade colour as they are painted over one another.
        const color = mix(p.haze, p.shade, i / 3);
        c.fillPolygon(
          [
            [peak - W * 0.4, base],
            [peak, base - height],
            [peak + W * 0.4, base],
          ],
          color,
        );
        c.fillPolygon(
          [
            [peak - height * 0.18, base - height * 0.8],
            [peak, base - height],
            [peak + height * 0.18, base - height * 0.8],
          ],
          [248, 250, 252],
        );
      }
      // Painted last, from the line on which all three mountains stand.
      water(c, rnd, p, H * 0.7);
      return;
    }
    case 'castle': {
      hills(c, rnd, H * 0.62, p.green, 30 * s);
      const left = W * 0.18;
      const right = W * 0.82;
      const wallTop = H * 0.42;
      c.fillRect(left, wallTop, right - left, H * 0.24, p.stone);
      for (let x = left; x < right; x += 24 * s)
        c.fillRect(x, wallTop - 12 * s, 12 * s, 12 * s, p.stone);
      for (const tx of [left, W / 2, right]) {
        // The exact comparison works because the list above holds the result of the same
        // expression, W / 2. The middle tower gets 150 * s, the outer ones 110 * s, and all of
        // them stand on the wall's foot at 0.66 of the height.
        const th = tx === W / 2 ? 150 * s : 110 * s;
        c.fillRect(tx - 24 * s, wallTop + H * 0.24 - th - 60 * s, 48 * s, th + 60 * s, p.stone);
        c.fillPolygon(
          [
            [tx - 30 * s, wallTop + H * 0.24 - th - 60 * s],
            [tx, wallTop + H * 0.24 - th - 110 * s],
            [tx + 30 * s, wallTop + H * 0.24 - th - 60 * s],
          ],
          p.roof,
        );
      }
      windows(c, left, wallTop, right - left, H * 0.24, p.shade, 9 * s);
      c.fillRect(0, H * 0.66, W, H * 0.34, p.green);
      return;
    }
    case 'arch': {
      c.fillRect(0, ground, W, H - ground, p.shade);
      const aw = 280 * s;
      const ax = W / 2 - aw / 2;
      const top = ground - 260 * s;
      c.fillRect(ax, top, aw, ground - top, p.stone);
      c.fillRect(ax - 10 * s, top, aw + 20 * s, 30 * s, mix(p.stone, p.shade, 0.3));
      // Nothing is cut out of the stone: an ellipse and a rectangle of the same width, both in the
      // lower sky colour, form the opening. Both must follow the wall.
      c.fillEllipse(W / 2, ground - 120 * s, 58 * s, 70 * s, p.skyBottom);
      c.fillRect(W / 2 - 58 * s, ground - 120 * s, 116 * s, 120 * s, p.skyBottom);
      return;
    }
  }
}

/** A painted square scene; the same seed text always gives the same scene. */
export function drawScene(size: number, seedText: string, motif?: Motif): Canvas {
  // One generator runs through the whole scene, so the order of draws is part of the result:
  // palette, sun, clouds, hills, motif. An extra draw anywhere changes everything after it, though
  // the name stays the same.
  const rnd = randomFrom(seedText);
  const palette = pick(rnd, PALETTES);
  const c = new Canvas(size, size);
  c.verticalGradient(0, size, palette.skyTop, palette.skyBottom);
  c.fillCircle(
    between(rnd, size * 0.15, size * 0.85),
    size * between(rnd, 0.12, 0.3),
    size * 0.07,
    palette.sun,
  );
  for (let i = 0; i < 3; i += 1) {
    const cx = between(rnd, 0, size);
    const cy = between(rnd, size * 0.08, size * 0.35);
    c.fillEllipse(cx, cy, size * between(rnd, 0.08, 0.16), size * 0.03, [255, 255, 255], 0.55);
  }
  hills(c, rnd, size * 0.62, palette.haze, size * 0.14);
  // The fallback pick runs only if no motif is given. Naming the motif that would have been picked
  // still gives another picture, because one draw fewer is taken.
  drawMotif(c, motif ?? pick(rnd, MOTIFS), rnd, palette);
  return c;
}

const SKIN: readonly Rgb[] = [
  [247, 214, 186],
  [236, 188, 150],
  [210, 158, 118],
  [170, 118, 84],
  [122, 82, 58],
];
const HAIR: readonly Rgb[] = [
  [40, 30, 26],
  [92, 60, 38],
  [170, 120, 70],
  [214, 182, 120],
  [120, 120, 124],
  [150, 52, 34],
];

/** A head-and-shoulders portrait on a coloured ground. */
export function drawPortrait(size: number, seedText: string): Canvas {
  const rnd = randomFrom(seedText);
  const hue = between(rnd, 0, 360);
  const c = new Canvas(size, size, hsl(hue, 0.45, 0.78));
  const skin = pick(rnd, SKIN);
  const hair = pick(rnd, HAIR);
  // The hue can reach almost 550 (360 + 150 + 40), so hsl has to accept values beyond a full turn.
  const shirt = hsl(hue + 150 + between(rnd, -40, 40), 0.5, 0.42);
  const cx = size / 2;
  const longHair = rnd() < 0.45;
  // Long hair comes before shirt, neck and face, so that they cover its middle and it shows only
  // around them. The hair on top of the head follows the face for the opposite reason.
  if (longHair) c.fillEllipse(cx, size * 0.5, size * 0.24, size * 0.3, hair);
  c.fillEllipse(cx, size * 1.02, size * 0.42, size * 0.3, shirt);
  c.fillRect(cx - size * 0.07, size * 0.55, size * 0.14, size * 0.18, mix(skin, [0, 0, 0], 0.08));
  c.fillEllipse(cx, size * 0.43, size * 0.17, size * 0.2, skin);
  c.fillEllipse(cx, size * 0.3, size * 0.19, size * 0.1, hair);
  c.fillCircle(cx - size * 0.06, size * 0.44, size * 0.016, [40, 36, 40]);
  c.fillCircle(cx + size * 0.06, size * 0.44, size * 0.016, [40, 36, 40]);
  c.fillEllipse(cx, size * 0.53, size * 0.045, size * 0.012, mix(skin, [150, 40, 50], 0.5));
  return c;
}

type Flag = (c: Canvas) => void;

/**
 * Returns a painter instead of painting at once, so the table below can hold it. Weights are
 * shares of the total: 1, 2, 1 on a height of 100 gives bands of 25, 50 and 25. Each colour needs
 * a weight.
 */
const stripes =
  (direction: 'h' | 'v', colors: readonly Rgb[], weights?: readonly number[]): Flag =>
  (c) => {
    const w = weights ?? colors.map(() => 1);
    const total = w.reduce((a, b) => a + b, 0);
    let at = 0;
    colors.forEach((color, i) => {
      const span = ((direction === 'h' ? c.height : c.width) * w[i]!) / total;
      // The extra pixel closes seams where a band ends on a fraction; the next band paints over
      // it.
      if (direction === 'h') c.fillRect(0, at, c.width, span + 1, color);
      else c.fillRect(at, 0, span + 1, c.height, color);
      at += span;
    });
  };

/**
 * Ten points, 36 degrees apart, alternate between the outer radius and 0.4 of it. The default turn
 * points the star up, since y grows downwards; a turn of Math.PI points it left.
 */
function star(c: Canvas, cx: number, cy: number, r: number, color: Rgb, turn = -Math.PI / 2) {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const angle = turn + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  c.fillPolygon(points, color);
}

const RED: Rgb = [206, 17, 38];
const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [0, 56, 147];

const FLAGS: Record<string, Flag> = {
  // The order makes the layers: white diagonals, narrower red ones on them, then the white cross
  // and the red cross on top.
  en: (c) => {
    const n = c.width;
    c.fillRect(0, 0, n, n, [1, 33, 105]);
    c.line(0, 0, n, n, n * 0.2, WHITE);
    c.line(n, 0, 0, n, n * 0.2, WHITE);
    c.line(0, 0, n, n, n * 0.07, RED);
    c.line(n, 0, 0, n, n * 0.07, RED);
    c.fillRect(n * 0.38, 0, n * 0.24, n, WHITE);
    c.fillRect(0, n * 0.38, n, n * 0.24, WHITE);
    c.fillRect(n * 0.44, 0, n * 0.12, n, RED);
    c.fillRect(0, n * 0.44, n, n * 0.12, RED);
  },
  es: stripes(
    'h',
    [
      [170, 21, 27],
      [241, 191, 0],
      [170, 21, 27],
    ],
    [1, 2, 1],
  ),
  it: stripes('v', [[0, 146, 70], WHITE, [206, 43, 55]]),
  fr: stripes('v', [[0, 85, 164], WHITE, [239, 65, 53]]),
  de: stripes('h', [
    [0, 0, 0],
    [221, 0, 0],
    [255, 206, 0],
  ]),
  nl: stripes('h', [[174, 28, 40], WHITE, [33, 70, 139]]),
  ru: stripes('h', [WHITE, [0, 57, 166], [213, 43, 30]]),
  pt: (c) => {
    stripes(
      'v',
      [
        [0, 102, 0],
        [255, 0, 0],
      ],
      [2, 3],
    )(c);
    c.fillCircle(c.width * 0.4, c.height / 2, c.width * 0.16, [255, 204, 0]);
    c.fillCircle(c.width * 0.4, c.height / 2, c.width * 0.1, RED);
  },
  tr: (c) => {
    const n = c.width;
    c.fillRect(0, 0, n, n, [227, 10, 23]);
    c.fillCircle(n * 0.42, n / 2, n * 0.25, WHITE);
    // A smaller disc in the ground colour, moved right by 0.06 of the width, leaves a crescent
    // that is thickest at the left.
    c.fillCircle(n * 0.48, n / 2, n * 0.2, [227, 10, 23]);
    star(c, n * 0.7, n / 2, n * 0.1, WHITE, Math.PI);
  },
  ka: (c) => {
    const n = c.width;
    c.fillRect(0, 0, n, n, WHITE);
    c.fillRect(n * 0.43, 0, n * 0.14, n, [255, 0, 0]);
    c.fillRect(0, n * 0.43, n, n * 0.14, [255, 0, 0]);
    for (const [x, y] of [
      [0.22, 0.22],
      [0.78, 0.22],
      [0.22, 0.78],
      [0.78, 0.78],
    ] as const) {
      c.fillRect(n * x - n * 0.02, n * y - n * 0.07, n * 0.04, n * 0.14, [255, 0, 0]);
      c.fillRect(n * x - n * 0.07, n * y - n * 0.02, n * 0.14, n * 0.04, [255, 0, 0]);
    }
  },
  cs: (c) => {
    stripes('h', [WHITE, [215, 20, 26]])(c);
    c.fillPolygon(
      [
        [0, 0],
        [c.width * 0.5, c.height / 2],
        [0, c.height],
      ],
      [17, 69, 126],
    );
  },
  ja: (c) => {
    c.fillRect(0, 0, c.width, c.height, WHITE);
    c.fillCircle(c.width / 2, c.height / 2, c.width * 0.3, [188, 0, 45]);
  },
  el: (c) => {
    const n = c.width;
    // The comparison is by identity: the list holds the BLUE array itself, and each such entry is
    // swapped for this flag's own shade.
    stripes(
      'h',
      [BLUE, WHITE, BLUE, WHITE, BLUE, WHITE, BLUE, WHITE, BLUE].map(
        (x) => (x === BLUE ? [13, 94, 175] : x) as Rgb,
      ),
    )(c);
    c.fillRect(0, 0, n * 0.45, n * 0.45, [13, 94, 175]);
    c.fillRect(n * 0.18, 0, n * 0.09, n * 0.45, WHITE);
    c.fillRect(0, n * 0.18, n * 0.45, n * 0.09, WHITE);
  },
  zh: (c) => {
    c.fillRect(0, 0, c.width, c.height, [222, 41, 16]);
    star(c, c.width * 0.3, c.height * 0.32, c.width * 0.16, [255, 222, 0]);
  },
};

export const FLAG_CODES = Object.keys(FLAGS);

/**
 * An unknown code gives undefined, not an error, so the caller has to handle a language without a
 * flag.
 */
export function drawFlag(size: number, code: string): Canvas | undefined {
  const flag = FLAGS[code];
  if (!flag) return undefined;
  const c = new Canvas(size, size);
  flag(c);
  return c;
}

/** A street map with a pin in the middle, standing in for the static map service. */
export function drawStreetMap(width: number, height: number, seedText: string): Canvas {
  const rnd = randomFrom(seedText);
  const c = new Canvas(width, height, [238, 235, 227]);
  const block: Rgb = [226, 222, 212];
  // Cells are 46 by 34 with a 38 by 26 block inside, which leaves lanes 8 wide. The sizes are
  // fixed, so a larger map shows more blocks, not bigger ones.
  for (let y = 0; y < height; y += 34) {
    for (let x = 0; x < width; x += 46) c.fillRect(x + 4, y + 4, 38, 26, block);
  }
  for (let i = 0; i < 3; i += 1) {
    c.fillEllipse(
      between(rnd, 0, width),
      between(rnd, 0, height),
      between(rnd, 30, 80),
      between(rnd, 20, 50),
      [200, 226, 182],
    );
  }
  const riverTop = between(rnd, 0, width);
  const riverBottom = between(rnd, 0, width);
  c.line(riverTop, -10, riverBottom, height + 10, between(rnd, 24, 46), [170, 211, 223]);
  // Even rounds run across, odd ones down, and the first two are the wide roads, one each way.
  // Each road is drawn twice, first 3 wider in the casing colour, which leaves a border of 1.5 on
  // either side.
  for (let i = 0; i < 7; i += 1) {
    const horizontal = i % 2 === 0;
    const at = between(rnd, 0, horizontal ? height : width);
    const drift = between(rnd, -40, 40);
    const major = i < 2;
    const casing: Rgb = [214, 206, 192];
    const road: Rgb = major ? [255, 226, 150] : [255, 255, 255];
    const wide = major ? 12 : 7;
    if (horizontal) {
      c.line(0, at, width, at + drift, wide + 3, casing);
      c.line(0, at, width, at + drift, wide, road);
    } else {
      c.line(at, 0, at + drift, height, wide + 3, casing);
      c.line(at, 0, at + drift, height, wide, road);
    }
  }
  // The pin's tip is the exact centre of the picture; its head sits 32 above. The shadow comes
  // first, so that the pin covers it.
  const px = width / 2;
  const py = height / 2;
  c.fillEllipse(px, py + 2, 10, 4, [0, 0, 0], 0.2);
  c.fillPolygon(
    [
      [px - 13, py - 30],
      [px, py],
      [px + 13, py - 30],
    ],
    [219, 68, 55],
  );
  c.fillCircle(px, py - 32, 14, [219, 68, 55]);
  c.fillCircle(px, py - 32, 5, [140, 20, 20]);
  return c;
}
