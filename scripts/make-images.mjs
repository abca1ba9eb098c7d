#!/usr/bin/env node
// Draws the app's icons, its iOS launch images and the sample server's placeholder pictures from one mark (a map
// pin). Each picture is an SVG drawing, rasterised and encoded by sharp: WebP for the sample and explainer
// pictures, PNG where the platform asks for it (icons, launch images, the kit's small badges), GIF for the
// typhoon signals (the weather bureau's own format) and PNG for the static-map stand-in (the map service's).
// The output is byte-stable for one version of sharp; run again after changing a drawing or the colours.
//   node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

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

// ---- drawing ----

/** Numbers in the drawings: two decimals, so the same picture always gives the same text. */
const n = (v) => String(Math.round(v * 100) / 100);
const points = (list) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

/** A drawing of `width` × `height` pixels on a plain background, built from SVG elements. */
function createCanvas(width, height, background) {
  const parts = [`<rect width="${width}" height="${height}" fill="${background}"/>`];
  const defs = [];
  const canvas = {
    width,
    height,
    add(element) {
      parts.push(element);
      return canvas;
    },
    define(element) {
      defs.push(element);
      return canvas;
    },
    fillRect(x0, y0, x1, y1, fill) {
      return canvas.add(
        `<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}" fill="${fill}"/>`,
      );
    },
    roundedRect(x0, y0, x1, y1, r, fill) {
      return canvas.add(
        `<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}" rx="${n(r)}" fill="${fill}"/>`,
      );
    },
    circle(cx, cy, r, fill, extra = '') {
      return canvas.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`);
    },
    polygon(list, fill) {
      return canvas.add(`<polygon points="${points(list)}" fill="${fill}"/>`);
    },
    /** Strokes of width `w` with round ends, each from (ax, ay) to (bx, by). */
    strokes(list, w, stroke) {
      const d = list.map(([ax, ay, bx, by]) => `M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}`).join('');
      return canvas.add(
        `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    },
    svg() {
      return Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
          (defs.length ? `<defs>${defs.join('')}</defs>` : '') +
          parts.join('') +
          '</svg>',
      );
    },
    picture() {
      return sharp(canvas.svg(), { density: 72 });
    },
    png() {
      return canvas.picture().png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer();
    },
    webp() {
      return canvas.picture().webp({ quality: 80, effort: 6 }).toBuffer();
    },
    gif() {
      return canvas.picture().gif({ effort: 10 }).toBuffer();
    },
  };
  return canvas;
}

/** The pin's outline: a round head over a point, `size` tall centred on (cx, cy). */
function pinPath(cx, cy, size) {
  const R = 0.3 * size;
  const hy = cy - 0.2 * size;
  const tipY = cy + 0.5 * size;
  // Where the two straight sides touch the head.
  const qy = (R * R) / (tipY - hy);
  const qx = Math.sqrt(R * R - qy * qy);
  return `M${n(cx - qx)} ${n(hy + qy)}A${n(R)} ${n(R)} 0 1 1 ${n(cx + qx)} ${n(hy + qy)}L${n(cx)} ${n(tipY)}Z`;
}

/**
 * The mark: a map pin `size` pixels tall centred on (cx, cy), with a dot in the head.
 * Head radius 0.3, head centre 0.2 above the middle, point 0.5 below it (in units of `size`).
 */
function drawPin(canvas, cx, cy, size, body, dot) {
  canvas.add(`<path d="${pinPath(cx, cy, size)}" fill="${body}"/>`);
  canvas.circle(cx, cy - 0.2 * size, 0.13 * size, dot);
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
  return c.webp();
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
  if (signal === '1') {
    bar(10, 8, 36, 14);
    bar(20, 8, 26, 38);
  } else if (signal === '3') {
    bar(10, 32, 36, 38);
    bar(20, 8, 26, 38);
  } else if (signal.startsWith('8')) {
    const [dx, dy] = corner[signal.slice(1)];
    const m = S / 2;
    c.polygon(
      [
        [m - dx * 6, m - dy * 6],
        [m + dx * 16, m - dy * 6],
        [m - dx * 6, m + dy * 16],
      ],
      ink,
    );
  } else if (signal === '9') {
    c.polygon(
      [
        [9, 8],
        [37, 8],
        [23, 23],
      ],
      ink,
    );
    c.polygon(
      [
        [9, 38],
        [37, 38],
        [23, 23],
      ],
      ink,
    );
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
  c.define(
    '<mask id="goggles"><rect x="14" y="36" width="84" height="44" rx="14" fill="#fff"/>' +
      '<ellipse cx="38" cy="58" rx="14" ry="10" fill="#000"/><ellipse cx="74" cy="58" rx="14" ry="10" fill="#000"/>' +
      '<polygon points="52,64 60,64 68.8,80 43.2,80" fill="#000"/></mask>',
  );
  c.add(`<rect width="${S}" height="${S}" fill="${WHITE}" mask="url(#goggles)"/>`);
  return c.png();
}

/** A round badge with a white mark drawn by strokes (segments in units of the badge's size). */
function statusBadge(size, hex, strokes) {
  const c = createCanvas(size, size, WHITE);
  c.circle(size / 2, size / 2, size * 0.48, hex);
  c.strokes(
    strokes.map((s) => s.map((v) => v * size)),
    size * 0.1,
    WHITE,
  );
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
  ].map(([x, y]) => [x * width, y * height]);
  c.strokes(
    route.slice(1).map(([bx, by], i) => [...route[i], bx, by]),
    12,
    BLUE,
  );
  drawPin(c, width * 0.51 + 7, height * 0.36 - height * 0.18, height * 0.36, BLUE, YELLOW);
  return c.webp();
}

/** The notification explainer's picture: a phone with alerts arriving and a bell with its badge. */
function notificationExplainer(width, height) {
  const c = createCanvas(width, height, '#eaf4fb');
  const pw = height * 0.5;
  const px = width / 2 - pw / 2;
  const py = height * 0.08;
  c.roundedRect(px, py, px + pw, height * 0.92, 28, '#252525');
  c.roundedRect(px + 10, py + 10, px + pw - 10, height * 0.92 - 10, 20, WHITE);
  for (const [i, hex] of [BLUE, '#2e9e5b', '#e1501f'].entries()) {
    const y = py + 40 + i * height * 0.16;
    c.roundedRect(px + 22, y, px + pw - 22, y + height * 0.12, 10, '#dfe3e8');
    c.circle(px + 44, y + height * 0.06, 12, hex);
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
  const top = by - s * 0.5;
  const flare = [];
  for (let k = 0; k <= 12; k++) {
    const t = 0.28 + (k / 12) * (0.85 - 0.28);
    flare.push([s * (0.28 + 0.9 * (t - 0.28) ** 2), top + t * s]);
  }
  c.polygon([...flare.map(([w, y]) => [bx + w, y]), ...flare.reverse().map(([w, y]) => [bx - w, y])], YELLOW);
  c.circle(bx, by - s * 0.22, s * 0.28, YELLOW);
  c.circle(bx, by + s * 0.42, s * 0.1, YELLOW);
  c.circle(bx + s * 0.3, by - s * 0.42, s * 0.13, '#d23c3c');
  return c.webp();
}

/** A grey head and shoulders on a pale round. */
function profilePicture(size) {
  const c = createCanvas(size, size, WHITE);
  const mid = size / 2;
  c.define(`<clipPath id="round"><circle cx="${n(mid)}" cy="${n(mid)}" r="${n(size * 0.48)}"/></clipPath>`);
  c.circle(mid, mid, size * 0.48, '#dfe3e8');
  c.circle(mid, size * 0.4, size * 0.17, '#9aa3ad');
  c.add(
    `<ellipse cx="${n(mid)}" cy="${n(size * 0.88)}" rx="${n(size * 0.3)}" ry="${n(size * Math.sqrt(0.05))}" fill="#9aa3ad" clip-path="url(#round)"/>`,
  );
  return c.png();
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
  'location-permission-bg.webp': () => locationExplainer(640, 480),
  'notification-permission-bg.webp': () => notificationExplainer(640, 480),
};

const PLACEHOLDERS = {
  'harbour.webp': [BLUE, '#005a8c'],
  'lanterns.webp': ['#e1501f', '#645740'],
  'market.webp': ['#508759', '#252525'],
};

async function write(relPath, picture) {
  const data = await picture;
  const file = join(root, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

async function main() {
  const jobs = [];
  for (const size of ICON_SIZES) jobs.push(write(`public/assets/icons/icon-${size}.png`, icon(size)));
  for (const [w, h, ratio] of LAUNCH_SCREENS) {
    jobs.push(
      write(
        `public/assets/images/splashscreens/${w * ratio}x${h * ratio}.png`,
        launchImage(w * ratio, h * ratio),
      ),
    );
  }
  for (const [name, draw] of Object.entries(STATUS_PICTURES))
    jobs.push(write(`public/assets/images/${name}`, draw()));
  for (const [name, [sky, ground]] of Object.entries(PLACEHOLDERS)) {
    jobs.push(write(`sample-server/public/lumenport/${name}`, placeholder(640, 360, sky, ground)));
  }
  jobs.push(write('sample-server/public/lumenport/static-map.png', staticMap(1200, 600)));
  jobs.push(write('public/assets/images/vricon.png', vrBadge()));
  for (const signal of TYPHOON_SIGNALS) {
    jobs.push(write(`sample-server/public/typhoon/dt${signal}.gif`, typhoonSignal(signal)));
  }
  const sizes = await Promise.all(jobs);
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(`Wrote ${sizes.length} pictures, ${Math.round(total / 1024)} KB in all.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
