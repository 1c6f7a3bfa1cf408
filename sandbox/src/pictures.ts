// Small drawn pictures for the seeded world, encoded as PNG with node:zlib.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

type Shape = (x: number, y: number) => boolean;

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    return this.fill([x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h, color);
  }

  circle(cx: number, cy: number, r: number, color: Rgb): this {
    return this.ellipse(cx, cy, r, r, color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): this {
    const inside: Shape = (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
    return this.fill([cx - rx, cy - ry, cx + rx, cy + ry], inside, color);
  }

  triangle(a: [number, number], b: [number, number], c: [number, number], color: Rgb): this {
    const side = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const inside: Shape = (x, y) => {
      const d1 = side(a, b, x, y);
      const d2 = side(b, c, x, y);
      const d3 = side(c, a, x, y);
      return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
    };
    const xs = [a[0], b[0], c[0]];
    const ys = [a[1], b[1], c[1]];
    return this.fill([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], inside, color);
  }

  // Paints the shape with 4x4 supersampling so edges come out smooth.
  private fill(box: [number, number, number, number], inside: Shape, color: Rgb): this {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, color, hits / 16);
      }
    }
    return this;
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    for (let c = 0; c < 3; c++) {
      this.pixels[i + c] = Math.round(this.pixels[i + c] * (1 - alpha) + color[c] * alpha);
    }
    this.pixels[i + 3] = 255;
  }

  toPng(): Buffer {
    const rowLength = this.width * 4 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * rowLength] = 0; // no filter
      raw.set(this.pixels.subarray(y * this.width * 4, (y + 1) * this.width * 4), y * rowLength + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const dark: Rgb = [40, 34, 30];
const white: Rgb = [255, 255, 255];

export function drawAvatar(background: Rgb, skin: Rgb, shirt: Rgb): Buffer {
  return new Canvas(128, 128, background)
    .ellipse(64, 128, 46, 38, shirt)
    .circle(64, 54, 26, skin)
    .circle(55, 52, 3, dark)
    .circle(73, 52, 3, dark)
    .ellipse(64, 66, 8, 3, [190, 90, 80])
    .toPng();
}

export function drawDog(background: Rgb, coat: Rgb, ears: Rgb): Buffer {
  return new Canvas(128, 128, background)
    .ellipse(32, 52, 14, 28, ears)
    .ellipse(96, 52, 14, 28, ears)
    .circle(64, 64, 36, coat)
    .ellipse(64, 82, 18, 14, [245, 235, 220])
    .circle(50, 56, 5, dark)
    .circle(78, 56, 5, dark)
    .circle(51, 54, 1.5, white)
    .circle(79, 54, 1.5, white)
    .ellipse(64, 76, 7, 5, dark)
    .ellipse(64, 92, 5, 4, [214, 96, 110])
    .toPng();
}

export function drawPark(sky: Rgb, grass: Rgb, trees: number): Buffer {
  const canvas = new Canvas(200, 120, sky).circle(168, 26, 14, [255, 214, 90]).rect(0, 78, 200, 42, grass);
  for (let i = 0; i < trees; i++) {
    const x = 24 + i * (152 / Math.max(1, trees - 1));
    canvas.rect(x - 3, 62, 6, 22, [110, 76, 48]).circle(x, 52, 16, [52, 120 + ((i * 23) % 40), 60]);
  }
  return canvas.rect(86, 96, 28, 5, [150, 110, 70]).toPng();
}

export function drawLogo(background: Rgb, paw: Rgb): Buffer {
  return new Canvas(128, 128, background)
    .ellipse(64, 78, 26, 22, paw)
    .circle(34, 48, 10, paw)
    .circle(52, 34, 10, paw)
    .circle(76, 34, 10, paw)
    .circle(94, 48, 10, paw)
    .toPng();
}
