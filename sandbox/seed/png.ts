/**
 * A tiny raster canvas and PNG encoder, so the seed's pictures are drawn at start instead of being
 * committed as binaries. Only what the drawings need: solid fills, circles, polygons and vertical
 * gradients on an RGB surface.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export class Canvas {
  /**
   * Three bytes per pixel, red, green, blue, row by row from the top left.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** Blends `color` over one pixel; `alpha` 1 paints it over. */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    // Points off the surface are dropped; without this, an x past the right edge would land on the
    // next row. Coordinates must be whole numbers, which the fill methods ensure by rounding
    // first.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    if (alpha >= 1) {
      this.pixels[at] = color[0];
      this.pixels[at + 1] = color[1];
      this.pixels[at + 2] = color[2];
      return;
    }
    for (let c = 0; c < 3; c += 1) {
      const old = this.pixels[at + c]!;
      // An old value of 200 blended towards 100 at alpha 0.25 gives 175.
      this.pixels[at + c] = Math.round(old + (color[c]! - old) * alpha);
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // Rounding both edges, not the width, lets neighbours meet without a gap or overlap: a
    // rectangle from 0 to 10.4 stops at 10, and one starting at 10.4 begins there. Clamping keeps
    // the loops on the canvas.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) this.plot(px, py, color, alpha);
    }
  }

  /** Top-to-bottom blend between two colours over the band [y, y + h). */
  verticalGradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row += 1) {
      // Dividing by h - 1 gives the last row exactly `bottom`; a single row takes `top` and avoids
      // 0 / 0.
      const t = h <= 1 ? 0 : row / (h - 1);
      this.fillRect(0, y + row, this.width, 1, mix(top, bottom, t));
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    const y0 = Math.max(0, Math.floor(cy - ry));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry));
    for (let py = y0; py <= y1; py += 1) {
      // Each row is measured at its centre. Rows whose centre lies outside the ellipse are
      // skipped, since the square root below would be NaN.
      const dy = (py + 0.5 - cy) / ry;
      if (dy * dy > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      const from = Math.max(0, Math.round(cx - half));
      const to = Math.min(this.width, Math.round(cx + half));
      for (let px = from; px < to; px += 1) this.plot(px, py, color, alpha);
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.fillEllipse(cx, cy, r, r, color, alpha);
  }

  /** Even-odd scanline fill of a closed polygon given as [x, y] points. */
  fillPolygon(points: readonly (readonly [number, number])[], color: Rgb, alpha = 1): void {
    if (points.length < 3) return;
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let py = y0; py <= y1; py += 1) {
      const sy = py + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        // An edge counts only when its ends fall on different sides of the scanline. A vertex
        // exactly on the line is thus not counted twice by a passing outline, and horizontal edges
        // drop out, so the division below never has a zero divisor.
        if (ay <= sy === by <= sy) continue;
        crossings.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      // After sorting, the inside lies between crossings 0 and 1, 2 and 3, and so on; that leaves
      // holes where a polygon overlaps itself.
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        const from = Math.max(0, Math.round(crossings[i]!));
        const to = Math.min(this.width, Math.round(crossings[i + 1]!));
        for (let px = from; px < to; px += 1) this.plot(px, py, color, alpha);
      }
    }
  }

  /** A straight band of the given thickness between two points. */
  line(ax: number, ay: number, bx: number, by: number, thickness: number, color: Rgb): void {
    // When both points coincide, the fallback of 1 avoids dividing by zero; the four corners then
    // collapse into one point and nothing is drawn.
    const length = Math.hypot(bx - ax, by - ay) || 1;
    const nx = (-(by - ay) / length) * (thickness / 2);
    const ny = ((bx - ax) / length) * (thickness / 2);
    this.fillPolygon(
      [
        [ax + nx, ay + ny],
        [bx + nx, by + ny],
        [bx - nx, by - ny],
        [ax - nx, ay - ny],
      ],
      color,
    );
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

export function hsl(h: number, s: number, l: number): Rgb {
  // Wraps any angle in degrees into six sectors: -30 becomes 330, then 5.5. `s` and `l` are
  // fractions from 0 to 1, so hsl(120, 1, 0.5) gives [0, 255, 0].
  const hue = (((h % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [chroma, x, 0]
      : hue < 2
        ? [x, chroma, 0]
        : hue < 3
          ? [0, chroma, x]
          : hue < 4
            ? [0, x, chroma]
            : hue < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = l - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // One step per bit, low bit first, using the reflected CRC-32 polynomial.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the result unsigned, as
  // `writeUInt32BE` requires.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG. Rows use the "Sub" filter: flat areas then compress to almost nothing. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  const stride = width * 3;
  // Each row carries one extra leading byte that names its filter.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const out = y * (stride + 1);
    raw[out] = 1;
    for (let i = 0; i < stride; i += 1) {
      const here = pixels[y * stride + i]!;
      const left = i >= 3 ? pixels[y * stride + i - 3]! : 0;
      // The difference from the same channel one pixel to the left, modulo 256: 10 after 250 is
      // stored as 16. The first pixel has no left neighbour and is stored as it is.
      raw[out + 1 + i] = (here - left) & 0xff;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
