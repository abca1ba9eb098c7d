#!/usr/bin/env node
// Draws the app's icons, its iOS launch images and the sample server's placeholder pictures from one mark (a map
// pin), and writes them as PNG files (GIF and JPEG where the app asks for those). Node only: the pictures are
// flat colours, so an indexed PNG compresses them to a few kilobytes. Output is deterministic; run again after changing the mark or the colours.
//   node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const BLUE = '#0082ca';
const YELLOW = '#ffc900';
const WHITE = '#ffffff';

export const ICON_SIZES = [192, 256, 384, 512];

/** iPhone and iPad portrait sizes in CSS pixels with their pixel ratio; the file is the size times the ratio. */
export const LAUNCH_SCREENS = [
  [428, 926, 3],
  [390, 844, 3],
  [360, 780, 3],
  [414, 896, 3],
  [414, 896, 2],
  [375, 812, 3],
  [414, 736, 3],
  [375, 667, 2],
  [1024, 1366, 2],
  [834, 1194, 2],
  [834, 1112, 2],
  [768, 1024, 2],
];

// ---- PNG encoding (indexed colour, 8 bits per pixel) ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng({ width, height, pixels, palette }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // filter: none
    raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF encoding (the typhoon-signal pictures are GIF files on the weather bureau's server) ----

/**
 * A GIF of palette indexes. Its LZW data never lets the code table grow: a clear code comes before the
 * table would need a wider code, so every pixel is one code of fixed width. Larger than real LZW, but short.
 */
function encodeGif({ width, height, pixels, palette }) {
  const bits = Math.max(2, Math.ceil(Math.log2(Math.max(2, palette.length))));
  const clear = 1 << bits;
  const codeSize = bits + 1;
  const table = Buffer.alloc(3 * clear);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const codes = [];
  const run = clear - 3;
  for (let i = 0; i < pixels.length; i++) {
    if (i % run === 0) codes.push(clear);
    codes.push(pixels[i]);
  }
  codes.push(clear + 1);
  const data = [];
  let acc = 0;
  let n = 0;
  for (const code of codes) {
    acc |= code << n;
    n += codeSize;
    while (n >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      n -= 8;
    }
  }
  if (n > 0) data.push(acc & 0xff);
  const blocks = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | 0x70 | (bits - 1);
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    image,
    Buffer.from([bits]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

// ---- JPEG encoding (baseline, 4:4:4, the standard Huffman tables) ----

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
// Code counts per length (1..16) and the symbols, in the order of the usual tables.
const DC_LUMA = [
  [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const DC_CHROMA = [
  [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  Buffer.from(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
    'hex',
  ),
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  Buffer.from(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
    'hex',
  ),
];

/** Symbol to [code, length] from a table's counts, codes given out in canonical order. */
function huffmanCodes([counts, symbols]) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/** Bits written most significant first, with a zero byte stuffed after every 0xff. */
function bitWriter() {
  const out = [];
  let acc = 0;
  let n = 0;
  return {
    put(code, len) {
      for (let i = len - 1; i >= 0; i--) {
        acc = (acc << 1) | ((code >> i) & 1);
        if (++n === 8) {
          out.push(acc);
          if (acc === 0xff) out.push(0);
          acc = 0;
          n = 0;
        }
      }
    },
    end() {
      if (n > 0) this.put((1 << (8 - n)) - 1, 8 - n);
      return Buffer.from(out);
    },
  };
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/** The 8x8 DCT of a block (level-shifted samples), quantized, in zigzag order. */
function quantizedBlock(block, table) {
  const out = new Int32Array(64);
  for (let k = 0; k < 64; k++) {
    const i = ZIGZAG[k];
    const v = i >> 3;
    const u = i & 7;
    let sum = 0;
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
    const c = (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * 0.25 * sum;
    out[k] = Math.round(c / table[k]);
  }
  return out;
}

/** A value's size category and its bits, negative values as one's complement. */
function magnitude(value) {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : 32 - Math.clz32(abs);
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

function encodeJpeg({ width, height, rgbAt }, quality = 88) {
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const zigzagTables = tables.map((t) => ZIGZAG.map((i) => t[i]));
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const bits = bitWriter();
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = rgbAt(Math.min(width - 1, bx + x), Math.min(height - 1, by + y));
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1;
        const q = quantizedBlock(blocks[c], zigzagTables[t]);
        const [size, value] = magnitude(q[0] - previous[c]);
        previous[c] = q[0];
        bits.put(...dc[t].get(size));
        if (size) bits.put(value, size);
        let zeros = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            zeros++;
            continue;
          }
          for (; zeros > 15; zeros -= 16) bits.put(...ac[t].get(0xf0));
          const [s, v] = magnitude(q[k]);
          bits.put(...ac[t].get((zeros << 4) | s));
          bits.put(v, s);
          zeros = 0;
        }
        if (zeros > 0) bits.put(...ac[t].get(0x00));
      }
    }
  }
  const segment = (marker, body) => {
    const head = Buffer.alloc(4);
    head.writeUInt16BE(marker, 0);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, body]);
  };
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const dqt = Buffer.concat(tables.map((t, id) => Buffer.from([id, ...ZIGZAG.map((i) => t[i])])));
  const sof = Buffer.alloc(15);
  sof[0] = 8;
  sof.writeUInt16BE(height, 1);
  sof.writeUInt16BE(width, 3);
  sof[5] = 3;
  [
    [1, 0x11, 0],
    [2, 0x11, 1],
    [3, 0x11, 1],
  ].forEach((c, i) => sof.set(c, 6 + i * 3));
  const dht = Buffer.concat(
    [
      [0x00, DC_LUMA],
      [0x10, AC_LUMA],
      [0x01, DC_CHROMA],
      [0x11, AC_CHROMA],
    ].map(([id, [counts, symbols]]) => Buffer.from([id, ...counts, ...symbols])),
  );
  const sos = Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, jfif),
    segment(0xffdb, dqt),
    segment(0xffc0, sof),
    segment(0xffc4, dht),
    segment(0xffda, sos),
    bits.end(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- drawing ----

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A picture whose pixels are palette indexes; colours are added to the palette as they are first used. */
function createCanvas(width, height, background) {
  const palette = [];
  const index = new Map();
  const colour = (c) => {
    const key = c.join(',');
    let i = index.get(key);
    if (i === undefined) {
      if (palette.length === 256) throw new Error('more than 256 colours');
      i = palette.length;
      palette.push(c);
      index.set(key, i);
    }
    return i;
  };
  const pixels = new Uint8Array(width * height).fill(colour(rgb(background)));
  return {
    width,
    height,
    pixels,
    palette,
    fillRect(x0, y0, x1, y1, hex) {
      const i = colour(rgb(hex));
      for (let y = Math.max(0, y0); y < Math.min(height, y1); y++)
        pixels.fill(i, y * width + Math.max(0, x0), y * width + Math.min(width, x1));
    },
    /** Paints a shape given by an inside test, with 4x4 samples per pixel for smooth edges. */
    fillShape(inside, [x0, y0, x1, y1], hex) {
      const fg = rgb(hex);
      const S = 4;
      for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
        for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
          let hits = 0;
          for (let sy = 0; sy < S; sy++) {
            for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
          }
          if (hits === 0) continue;
          const p = y * width + x;
          pixels[p] = colour(hits === S * S ? fg : mix(palette[pixels[p]], fg, hits / (S * S)));
        }
      }
    },
    png() {
      return encodePng({ width, height, pixels, palette });
    },
    gif() {
      return encodeGif({ width, height, pixels, palette });
    },
    jpeg() {
      return encodeJpeg({ width, height, rgbAt: (x, y) => palette[pixels[y * width + x]] });
    },
  };
}

/**
 * The mark: a map pin `size` pixels tall centred on (cx, cy), a round head over a point, with a dot in the head.
 * Head radius 0.3, head centre 0.2 above the middle, point 0.5 below it (in units of `size`).
 */
function drawPin(canvas, cx, cy, size, body, dot) {
  const R = 0.3 * size;
  const hx = cx;
  const hy = cy - 0.2 * size;
  const tipY = cy + 0.5 * size;
  const T = tipY - hy;
  // Where the two straight sides touch the head.
  const qy = (R * R) / T;
  const qx = Math.sqrt(R * R - qy * qy);
  const side = (ax, ay, bx, by, px, py) => (bx - ax) * (py - ay) - (by - ay) * (px - ax);
  const inTriangle = (px, py) => {
    const a = side(hx - qx, hy + qy, hx + qx, hy + qy, px, py);
    const b = side(hx + qx, hy + qy, hx, tipY, px, py);
    const c = side(hx, tipY, hx - qx, hy + qy, px, py);
    return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
  };
  const inHead = (px, py) => (px - hx) ** 2 + (py - hy) ** 2 <= R * R;
  canvas.fillShape((x, y) => inHead(x, y) || inTriangle(x, y), [hx - R, hy - R, hx + R, tipY], body);
  const r = 0.13 * size;
  canvas.fillShape((x, y) => (x - hx) ** 2 + (y - hy) ** 2 <= r * r, [hx - r, hy - r, hx + r, hy + r], dot);
}

// ---- the pictures ----

function icon(size) {
  // Maskable: the whole square is background and the pin stays well inside the central safe circle.
  const c = createCanvas(size, size, BLUE);
  drawPin(c, size / 2, size / 2, 0.56 * size, WHITE, YELLOW);
  return c.png();
}

function launchImage(width, height) {
  // White like the page's loader box, so the hand-over from launch image to app is calm.
  const c = createCanvas(width, height, WHITE);
  drawPin(c, width / 2, height / 2, 0.28 * Math.min(width, height), BLUE, YELLOW);
  return c.png();
}

function placeholder(width, height, sky, ground) {
  const c = createCanvas(width, height, sky);
  c.fillRect(0, Math.round(height * 0.68), width, height, ground);
  drawPin(c, width / 2, height * 0.45, height * 0.5, WHITE, YELLOW);
  return c.png();
}

/** The sample server's stand-in for static map pictures: a few streets and a red pin in the middle. */
function staticMap(width, height) {
  const c = createCanvas(width, height, '#e8eae0');
  for (const y of [0.22, 0.58, 0.86])
    c.fillRect(0, Math.round(height * y), width, Math.round(height * y) + 10, WHITE);
  for (const x of [0.18, 0.47, 0.8])
    c.fillRect(Math.round(width * x), 0, Math.round(width * x) + 12, height, WHITE);
  c.fillRect(
    Math.round(width * 0.55),
    Math.round(height * 0.62),
    Math.round(width * 0.78),
    height,
    '#b9d7a8',
  );
  c.fillRect(0, 0, Math.round(width * 0.14), Math.round(height * 0.2), '#a9cbe6');
  drawPin(c, width / 2, height / 2 - height * 0.08, height * 0.3, '#e0301e', WHITE);
  return c.png();
}

/** The tropical-cyclone signals the sample weather can hold, each with its symbol on the bureau's pictures. */
export const TYPHOON_SIGNALS = ['1', '3', '8NE', '8SE', '8SW', '8NW', '9', '10'];

function typhoonSignal(signal) {
  const S = 46;
  const c = createCanvas(S, S, WHITE);
  const ink = '#252525';
  const bar = (x0, y0, x1, y1) => c.fillRect(x0, y0, x1, y1, ink);
  // A triangle pointing from the centre towards one corner, for the four signals 8.
  const corner = { NE: [1, -1], SE: [1, 1], SW: [-1, 1], NW: [-1, -1] };
  const tri = (ax, ay, bx, by, cx, cy) => {
    const side = (px, py, qx, qy, x, y) => (qx - px) * (y - py) - (qy - py) * (x - px);
    c.fillShape(
      (x, y) => {
        const a = side(ax, ay, bx, by, x, y);
        const b = side(bx, by, cx, cy, x, y);
        const d = side(cx, cy, ax, ay, x, y);
        return (a >= 0 && b >= 0 && d >= 0) || (a <= 0 && b <= 0 && d <= 0);
      },
      [0, 0, S, S],
      ink,
    );
  };
  if (signal === '1') {
    bar(10, 8, 36, 14);
    bar(20, 8, 26, 38);
  } else if (signal === '3') {
    bar(10, 32, 36, 38);
    bar(20, 8, 26, 38);
  } else if (signal.startsWith('8')) {
    const [dx, dy] = corner[signal.slice(1)];
    const m = S / 2;
    tri(m - dx * 6, m - dy * 6, m + dx * 16, m - dy * 6, m - dx * 6, m + dy * 16);
  } else if (signal === '9') {
    tri(9, 8, 37, 8, 23, 23);
    tri(9, 38, 37, 38, 23, 23);
  } else {
    bar(20, 6, 26, 40);
    bar(6, 20, 40, 26);
  }
  return c.gif();
}

/** The badge over VR link pictures: goggles on a dark square. */
function vrBadge() {
  const S = 112;
  const c = createCanvas(S, S, '#252525');
  const inBody = (x, y) => {
    const [x0, y0, x1, y1, r] = [14, 36, 98, 80, 14];
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  const inLens = (x, y) => [38, 74].some((lx) => (x - lx) ** 2 / 196 + (y - 58) ** 2 / 100 <= 1);
  const inNose = (x, y) => y > 64 && Math.abs(x - 56) < (y - 64) * 0.6 + 4;
  c.fillShape((x, y) => inBody(x, y) && !inLens(x, y) && !inNose(x, y), [0, 0, S, S], WHITE);
  return c.png();
}

/** Distance from (px, py) to the segment from (ax, ay) to (bx, by). */
function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A round badge with a white mark drawn by strokes (segments in units of the badge's size). */
function statusBadge(size, hex, strokes) {
  const c = createCanvas(size, size, WHITE);
  const r = size * 0.48;
  const mid = size / 2;
  c.fillShape((x, y) => (x - mid) ** 2 + (y - mid) ** 2 <= r * r, [0, 0, size, size], hex);
  const w = size * 0.05;
  const onMark = (x, y) =>
    strokes.some(
      ([ax, ay, bx, by]) => segmentDistance(x, y, ax * size, ay * size, bx * size, by * size) <= w,
    );
  c.fillShape(onMark, [0, 0, size, size], WHITE);
  return c.png();
}

/** The phone app's scan picture: the corners of an aiming frame around a pin. */
function scanBackground(size) {
  const c = createCanvas(size, size, WHITE);
  const t = Math.round(size * 0.04);
  const len = Math.round(size * 0.22);
  const m = Math.round(size * 0.08);
  // Each corner: a horizontal and a vertical arm from the corner point inwards.
  for (const [x, y, dx, dy] of [
    [m, m, 1, 1],
    [size - m, m, -1, 1],
    [m, size - m, 1, -1],
    [size - m, size - m, -1, -1],
  ]) {
    const [x0, x1] = dx > 0 ? [x, x + len] : [x - len, x];
    const [y0, y1] = dy > 0 ? [y, y + len] : [y - len, y];
    c.fillRect(x0, dy > 0 ? y : y - t, x1, dy > 0 ? y + t : y, BLUE);
    c.fillRect(dx > 0 ? x : x - t, y0, dx > 0 ? x + t : x, y1, BLUE);
  }
  drawPin(c, size / 2, size / 2, size * 0.4, BLUE, YELLOW);
  return c.png();
}

/** A rounded rectangle's inside test. */
const inRoundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

/** The location explainer's picture: a street map with a route drawn to a pin. */
function locationExplainer(width, height) {
  const c = createCanvas(width, height, '#e8eae0');
  c.fillRect(0, 0, Math.round(width * 0.22), Math.round(height * 0.3), '#a9cbe6');
  c.fillRect(Math.round(width * 0.62), Math.round(height * 0.6), width, height, '#b9d7a8');
  for (const y of [0.3, 0.6, 0.88])
    c.fillRect(0, Math.round(height * y), width, Math.round(height * y) + 14, WHITE);
  for (const x of [0.22, 0.5, 0.82])
    c.fillRect(Math.round(width * x), 0, Math.round(width * x) + 14, height, WHITE);
  const route = [
    [0.12, 0.95],
    [0.12, 0.61],
    [0.51, 0.61],
    [0.51, 0.36],
  ];
  const onRoute = (x, y) =>
    route
      .slice(1)
      .some(
        ([bx, by], i) =>
          segmentDistance(x, y, route[i][0] * width, route[i][1] * height, bx * width, by * height) <= 6,
      );
  c.fillShape(onRoute, [0, 0, width, height], BLUE);
  drawPin(c, width * 0.51 + 7, height * 0.36 - height * 0.18, height * 0.36, BLUE, YELLOW);
  return c.png();
}

/** The notification explainer's picture: a phone with alerts arriving and a bell with its badge. */
function notificationExplainer(width, height) {
  const c = createCanvas(width, height, '#eaf4fb');
  const pw = height * 0.5;
  const px = width / 2 - pw / 2;
  const py = height * 0.08;
  c.fillShape(inRoundedRect(px, py, px + pw, height * 0.92, 28), [0, 0, width, height], '#252525');
  c.fillShape(
    inRoundedRect(px + 10, py + 10, px + pw - 10, height * 0.92 - 10, 20),
    [0, 0, width, height],
    WHITE,
  );
  for (const [i, hex] of [BLUE, '#2e9e5b', '#e1501f'].entries()) {
    const y = py + 40 + i * height * 0.16;
    c.fillShape(
      inRoundedRect(px + 22, y, px + pw - 22, y + height * 0.12, 10),
      [0, 0, width, height],
      '#dfe3e8',
    );
    c.fillShape(
      (x, yy) => (x - (px + 44)) ** 2 + (yy - (y + height * 0.06)) ** 2 <= 144,
      [0, 0, width, height],
      hex,
    );
    c.fillRect(
      Math.round(px + 66),
      Math.round(y + height * 0.035),
      Math.round(px + pw - 40),
      Math.round(y + height * 0.05),
      '#9aa3ad',
    );
    c.fillRect(
      Math.round(px + 66),
      Math.round(y + height * 0.07),
      Math.round(px + pw - 80),
      Math.round(y + height * 0.085),
      '#9aa3ad',
    );
  }
  // The bell: a dome over a flared rim, a clapper below, a badge at its shoulder.
  const bx = px + pw * 0.95;
  const by = height * 0.66;
  const s = height * 0.2;
  const inBell = (x, y) => {
    const t = (y - (by - s * 0.5)) / s;
    if (t < 0 || t > 0.85) return false;
    if (t < 0.28) return (x - bx) ** 2 + (y - (by - s * 0.22)) ** 2 <= (s * 0.28) ** 2;
    return Math.abs(x - bx) <= s * (0.28 + 0.3 * (t - 0.28) ** 2 * 3);
  };
  c.fillShape(inBell, [bx - s, by - s, bx + s, by + s], YELLOW);
  c.fillShape(
    (x, y) => (x - bx) ** 2 + (y - (by + s * 0.42)) ** 2 <= (s * 0.1) ** 2,
    [bx - s, by, bx + s, by + s],
    YELLOW,
  );
  c.fillShape(
    (x, y) => (x - (bx + s * 0.3)) ** 2 + (y - (by - s * 0.42)) ** 2 <= (s * 0.13) ** 2,
    [bx - s, by - s, bx + s, by],
    '#d23c3c',
  );
  return c.jpeg();
}

const STATUS_PICTURES = {
  'success-status.png': () =>
    statusBadge(160, '#2e9e5b', [
      [0.28, 0.52, 0.43, 0.67],
      [0.43, 0.67, 0.73, 0.36],
    ]),
  'fail-status.png': () =>
    statusBadge(160, '#d23c3c', [
      [0.32, 0.32, 0.68, 0.68],
      [0.68, 0.32, 0.32, 0.68],
    ]),
  'scan-bg.png': () => scanBackground(320),
  // The sign-in screens' provider buttons and the blank profile picture.
  'icon-facebook.png': () =>
    statusBadge(96, '#1877f2', [
      [0.56, 0.3, 0.5, 0.36],
      [0.5, 0.36, 0.5, 0.82],
      [0.38, 0.52, 0.62, 0.52],
    ]),
  'icon-wechat.png': () =>
    statusBadge(96, '#2aae67', [
      [0.3, 0.42, 0.36, 0.42],
      [0.5, 0.42, 0.56, 0.42],
      [0.42, 0.6, 0.48, 0.6],
      [0.62, 0.6, 0.68, 0.6],
    ]),
  'img-profile.png': () => profilePicture(160),
  // The permission explainers' pictures, shown at most 320 CSS pixels wide.
  'location-permission-bg.png': () => locationExplainer(640, 480),
  'notification-permission-bg.jpeg': () => notificationExplainer(640, 480),
};

/** A grey head and shoulders on a pale round. */
function profilePicture(size) {
  const c = createCanvas(size, size, WHITE);
  const mid = size / 2;
  const inRound = (x, y) => (x - mid) ** 2 + (y - mid) ** 2 <= (size * 0.48) ** 2;
  c.fillShape(inRound, [0, 0, size, size], '#dfe3e8');
  const head = (x, y) => (x - mid) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.17) ** 2;
  c.fillShape(head, [0, 0, size, size], '#9aa3ad');
  const body = (x, y) => inRound(x, y) && (x - mid) ** 2 / 0.09 + (y - size * 0.88) ** 2 / 0.05 <= size ** 2;
  c.fillShape(body, [0, 0, size, size], '#9aa3ad');
  return c.png();
}

const PLACEHOLDERS = {
  'harbour.png': [BLUE, '#005a8c'],
  'lanterns.png': ['#e1501f', '#645740'],
  'market.png': ['#508759', '#252525'],
};

function write(relPath, data) {
  const file = join(root, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

function main() {
  let total = 0;
  let count = 0;
  for (const size of ICON_SIZES) {
    total += write(`public/assets/icons/icon-${size}.png`, icon(size));
    count++;
  }
  for (const [w, h, ratio] of LAUNCH_SCREENS) {
    total += write(
      `public/assets/images/splashscreens/${w * ratio}x${h * ratio}.png`,
      launchImage(w * ratio, h * ratio),
    );
    count++;
  }
  for (const [name, draw] of Object.entries(STATUS_PICTURES)) {
    total += write(`public/assets/images/${name}`, draw());
    count++;
  }
  for (const [name, [sky, ground]] of Object.entries(PLACEHOLDERS)) {
    total += write(`sample-server/public/lumenport/${name}`, placeholder(640, 360, sky, ground));
    count++;
  }
  total += write('sample-server/public/lumenport/static-map.png', staticMap(1200, 600));
  count++;
  total += write('public/assets/images/vricon.png', vrBadge());
  count++;
  for (const signal of TYPHOON_SIGNALS) {
    total += write(`sample-server/public/typhoon/dt${signal}.gif`, typhoonSignal(signal));
    count++;
  }
  console.log(`Wrote ${count} pictures, ${Math.round(total / 1024)} KB in all.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
