// Draws every picture of the Images table into src/assets/images.
// Icons come from Material Design Icons (@mdi/svg); photos and illustrations are small SVG
// scenes in the app's colours. Run with: npx tsx scripts/make-images.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * Fills a table of keys and drawing functions while the module loads, then main rasterises it and
 * writes both the image files and src/theme/Images.ts, which requires them. The helpers build SVG
 * text from icon paths, and most return a function, so that a picture's final SVG is put together
 * only when render asks for it. Small helpers nest in larger ones: glyph in the icon kinds and
 * scenes, svg around each finished picture. The palette and the path cache must stand above the
 * scenes, because some scenes use them at load.
 */
const require = createRequire(__filename);
// jimp-compact ships with Expo's image tooling; it only encodes the JPEG illustrations here.
const Jimp = require('jimp-compact') as {
  /**
   * Types only the calls that render makes: read a PNG buffer, set the quality, encode.
   */
  read(data: Buffer): Promise<{ quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> } }>;
  MIME_JPEG: string;
};

const root = path.resolve(__dirname, '..');
/**
 * main deletes the PNG and JPEG files directly in this folder on each run, so it should hold only
 * pictures drawn here.
 */
const outDir = path.join(root, 'src/assets/images');
/**
 * The icons and the fonts are read from the installed packages, so the dependencies must be in
 * place before this runs.
 */
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/roboto');

const TEAL = '#00a99d';
const DARK_TEAL = '#00796b';
const GREY = '#a9adb0';
const LIGHT = '#E1E1E1';
const INK = '#3c3c3c';
const BLACK = '#000000';
const WHITE = '#FFFFFF';
const RED = '#e53935';
const GOLD = '#e0a526';
const YELLOW = '#ffcc00';

// ---- SVG pieces ----

const mdiPaths = new Map<string, string>();
/**
 * Returns the path data of an icon and keeps it, so an icon used by many pictures is read from
 * disk once. A wrong name stops the script with an error instead of leaving a hole in a picture.
 */
function mdi(name: string): string {
  let d = mdiPaths.get(name);
  if (d === undefined) {
    const text = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
    // Takes the first path only, which is enough because these icons consist of a single one.
    const match = /<path d="([^"]+)"/.exec(text);
    if (!match) throw new Error(`No path in mdi icon ${name}`);
    d = match[1];
    mdiPaths.set(name, d);
  }
  return d;
}

/** An mdi glyph placed in a box of `size` at (x, y). */
function glyph(name: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  // The icons are drawn on a 24 by 24 grid, so a size of 96 gives a scale of 4. The translate
  // stands before the scale, which keeps x and y in picture units. The pattern scene rewrites the
  // number after "translate(", so this text's form matters there too.
  const k = size / 24;
  return `<path d="${mdi(name)}" fill="${fill}" transform="translate(${x} ${y}) scale(${k})" ${extra}/>`;
}

/**
 * The view box equals the size, so one unit in the body is one pixel. A gradient or filter that
 * the body names by url(#id) must be passed in defs.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The ends are fractions of the painted shape: top to bottom by default, or corner to corner when
 * vertical is false. The id must be the one the body refers to.
 */
function linear(id: string, from: string, to: string, vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The filter area reaches 20% past the shape on each side, so that the blurred edge is not cut
 * off. Only fullPicture adds this definition, so shapes that use url(#soft) belong inside it.
 */
const shadow = `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.18"/></filter>`;

// ---- picture kinds ----

type Picture = { file: string; svg: () => string; jpeg?: boolean };

/** A plain icon: the glyph filling the square. */
function icon(name: string, color: string, size = 96): () => string {
  // The size is that of the whole picture as well as the glyph; there is no margin beyond the
  // icon's own.
  return () => svg(size, size, glyph(name, 0, 0, size, color));
}

/** A glyph centred on a filled disc or rounded square. */
function onShape(
  name: string,
  fg: string,
  bg: string,
  size: number,
  shape: 'circle' | 'rounded',
  share = 0.6,
): () => string {
  return () => {
    // The glyph takes the given share of the width and is centred: at size 105 and share 0.6 it is
    // 63 wide and starts 21 from each edge.
    const inner = size * share;
    const off = (size - inner) / 2;
    const back =
      shape === 'circle'
        ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>`
        : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${bg}"/>`;
    return svg(size, size, back + glyph(name, off, off, inner, fg));
  };
}

/** A map marker; `halo` draws a white or coloured ring for the highlighted forms. */
function marker(color: string, size: number, halo?: 'white' | 'glow', inner: string = 'tree'): () => string {
  return () => {
    // A halo needs room around the pin, so the pin shrinks by 12% on each side: a 225 picture
    // leaves 27 and a pin box of 171. Without a halo the pin fills the square.
    const pad = halo ? size * 0.12 : 0;
    const box = size - pad * 2;
    let back = '';
    if (halo === 'white') {
      // The ring is centred at 42% of the height, not at half, to sit behind the round head of the
      // pin instead of its middle.
      back = `<circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.4}" fill="${WHITE}" stroke="${color}" stroke-width="${size * 0.03}"/>`;
    } else if (halo === 'glow') {
      // Two discs at a quarter opacity lie on each other, so the glow is stronger near the middle:
      // 1 - 0.75 * 0.75, about 44%, against 25% at the rim.
      back = `<circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.42}" fill="${color}" opacity="0.25"/><circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.3}" fill="${color}" opacity="0.25"/>`;
    }
    const pin = glyph('map-marker', pad, pad, box, color);
    // The mark inside the head is 36% of the pin's box. For a plain 150 marker that is 54, placed
    // at x = 48 and y = 30.
    const dot = box * 0.36;
    const mark = glyph(inner, pad + (box - dot) / 2, pad + box * 0.2, dot, WHITE);
    // Later elements paint over earlier ones, so the order must stay halo, pin, mark.
    return svg(size, size, back + pin + mark);
  };
}

/** Two glyphs side by side, slightly offset (pawprints, a pack of dogs). */
function pair(name: string, color: string, size = 96): () => string {
  // Each glyph is 58% of the size. The second starts at 42%, so it ends exactly at the right edge,
  // and it is drawn last, over the first where they meet.
  return () =>
    svg(size, size, glyph(name, 0, size * 0.38, size * 0.58, color) + glyph(name, size * 0.42, 0, size * 0.58, color));
}

/**
 * Stands in for a missing photo, so it has an opaque ground. The glyph is centred across, with 18%
 * left on both sides, but sits slightly low: 20% above it and 16% below.
 */
function placeholder(name: string, size = 300): () => string {
  return () =>
    svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${LIGHT}"/>` +
        glyph(name, size * 0.18, size * 0.2, size * 0.64, GREY),
    );
}

/**
 * The disc is partly transparent, so a picture underneath shows through; this needs PNG, which
 * keeps the opacity.
 */
function mediaButton(name: string, size = 144): () => string {
  return () =>
    svg(
      size,
      size,
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#000" opacity="0.45"/>` +
        glyph(name, size * 0.2, size * 0.2, size * 0.6, WHITE),
    );
}

// ---- scenes ----

function hills(w: number, h: number, top: number, colors: [string, string]): string {
  // Draws two ridges around the height `top`, both closed along the bottom edge. The second colour
  // is the nearer ridge: it starts lower and is painted over the first.
  return (
    `<path d="M0 ${top + h * 0.06} Q ${w * 0.3} ${top - h * 0.05} ${w * 0.62} ${top + h * 0.04} T ${w} ${top} V ${h} H 0 Z" fill="${colors[0]}"/>` +
    `<path d="M0 ${top + h * 0.14} Q ${w * 0.45} ${top + h * 0.04} ${w} ${top + h * 0.16} V ${h} H 0 Z" fill="${colors[1]}"/>`
  );
}

function pawTrail(w: number, h: number, color: string, opacity: number, count = 7, size = 40): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // The paws climb from left to right, every second one raised to make left and right steps.
    // With 7 paws on 750 by 750, the first is at (60, 585) and the second at (150, 526.5).
    const x = w * 0.08 + ((w * 0.84) / count) * i;
    const y = h * 0.78 - (i % 2) * size * 0.9 - i * h * 0.03;
    out += glyph('paw', x, y, size, color, `opacity="${opacity}"`);
  }
  return out;
}

/**
 * A disc with a paler one half as wide again behind it, so the glow reaches 1.5 * r from the
 * centre.
 */
function sun(x: number, y: number, r: number): string {
  return `<circle cx="${x}" cy="${y}" r="${r * 1.5}" fill="#fff6c9" opacity="0.5"/><circle cx="${x}" cy="${y}" r="${r}" fill="#ffe27a"/>`;
}

/**
 * The y is the top of the tree, not its foot, so callers subtract from the ground line to place
 * it.
 */
function tree(x: number, y: number, size: number, color = DARK_TEAL): string {
  return glyph('pine-tree', x, y, size, color);
}

function outdoorScene(
  w: number,
  h: number,
  opts: { sky: [string, string]; ground: [string, string]; dog: string; dogColor: string; extra?: string },
): string {
  const { sky, ground, dog, dogColor, extra = '' } = opts;
  // The rest is placed from these two: in a 600 square the horizon is at 372 and the dog is 252
  // wide. The dog starts above the horizon, at about 327, and reaches down to about 579 on the
  // grass.
  const horizon = h * 0.62;
  const dogSize = Math.min(w, h) * 0.42;
  // The order gives the depth: the hills come after the trees and cover their feet, and the dog's
  // shadow comes before the dog. `extra` lies between the hills and the shadow, so the dog covers
  // it where they meet.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    sun(w * 0.8, h * 0.2, Math.min(w, h) * 0.08) +
    tree(w * 0.04, horizon - h * 0.2, h * 0.26, '#2e7d6b') +
    tree(w * 0.16, horizon - h * 0.14, h * 0.2, '#3a9486') +
    hills(w, h, horizon, ground) +
    extra +
    `<ellipse cx="${w * 0.52}" cy="${horizon + dogSize * 0.78}" rx="${dogSize * 0.42}" ry="${dogSize * 0.06}" fill="#000" opacity="0.18"/>` +
    glyph(dog, w * 0.52 - dogSize / 2, horizon - dogSize * 0.18, dogSize, dogColor);
  // The id "sky" must match the url(#sky) fill of the background, or the sky would have no colour.
  return svg(w, h, body, linear('sky', sky[0], sky[1]));
}

function dogPhoto(
  dog: string,
  dogColor: string,
  sky: [string, string],
  ground: [string, string],
  toy: string,
  toyColor: string,
): () => string {
  return () => {
    const s = 600;
    // The toy is a 66 wide glyph at (456, 468), to the lower right of the dog. The two ground
    // colours go on to hills, the far ridge first.
    return outdoorScene(s, s, {
      sky,
      ground,
      dog,
      dogColor,
      extra: glyph(toy, s * 0.76, s * 0.78, s * 0.11, toyColor),
    });
  };
}

/**
 * Puts ready-made content on a diagonal gradient that fills the whole picture. The content is a
 * finished string, so the caller's glyph calls have already run; only the wrapping waits for
 * render. The gradient's id is "g", so content that fills with url(#g) gets the background's
 * colours.
 */
function fullPicture(w: number, h: number, content: string, from = TEAL, to = '#7fd6cf'): () => string {
  return () =>
    svg(w, h, `<rect width="${w}" height="${h}" fill="url(#g)"/>` + content, linear('g', from, to, false) + shadow);
}

/** A white card with a glyph on it, for the illustration scenes. */
function card(x: number, y: number, w: number, h: number, name: string, color: string): string {
  // The glyph is 60% of the shorter side and centred: on a 150 square card it is 90 wide with 30
  // around it.
  const inner = Math.min(w, h) * 0.6;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) * 0.16}" fill="${WHITE}" filter="url(#soft)"/>` +
    glyph(name, x + (w - inner) / 2, y + (h - inner) / 2, inner, color)
  );
}

function scatteredPaws(w: number, h: number, color: string, opacity: number): string {
  // Each row is x, y and size as fractions. The size is a share of the width even in wide
  // pictures: on 750 by 750 the first paw is 75 wide at (45, 60).
  const spots = [
    [0.06, 0.08, 0.1],
    [0.78, 0.05, 0.08],
    [0.36, 0.14, 0.06],
    [0.9, 0.4, 0.07],
    [0.08, 0.5, 0.07],
    [0.62, 0.6, 0.05],
    [0.2, 0.86, 0.08],
    [0.84, 0.84, 0.09],
  ];
  return spots.map(([x, y, s]) => glyph('paw', w * x, h * y, w * s, color, `opacity="${opacity}"`)).join('');
}

/**
 * Entries made with fullPicture build their content as this object is created, so an unknown icon
 * name in them fails before main touches any file; the others are drawn on request. In `pattern`
 * the second set of paws is the first moved 300 to the right and wrapped at 750, so one at 585
 * lands at 135.
 */
const scenes = {
  // This is the one scene with text, and it depends on the Roboto files that render loads. The
  // coordinates are written for a side of 600, so changing s alone would crop or shrink the
  // drawing inside its frame.
  logo: () => {
    const s = 600;
    return svg(
      s,
      s,
      `<circle cx="300" cy="250" r="200" fill="url(#g)"/>` +
        glyph('dog', 160, 105, 280, WHITE) +
        glyph('paw', 395, 330, 90, YELLOW) +
        `<text x="300" y="548" text-anchor="middle" font-family="Roboto" font-weight="bold" font-size="92" fill="${TEAL}">Kennora</text>`,
      linear('g', '#1fc4b6', DARK_TEAL),
    );
  },
  loader: () => {
    // The coloured arc lies exactly on the grey ring: it runs from the top (120, 28) to the right
    // (212, 120) with the ring's radius of 92, a quarter of the circle.
    const s = 240;
    return svg(
      s,
      s,
      `<circle cx="120" cy="120" r="112" fill="${WHITE}"/>` +
        `<circle cx="120" cy="120" r="92" fill="none" stroke="${LIGHT}" stroke-width="14"/>` +
        `<path d="M120 28 A92 92 0 0 1 212 120" fill="none" stroke="${TEAL}" stroke-width="14" stroke-linecap="round"/>` +
        glyph('paw', 72, 72, 96, TEAL),
    );
  },
  activity: () => {
    // The 73 wide whistle starts at 31, which puts its middle at 67.5, half of the side.
    const s = 135;
    return svg(
      s,
      s,
      `<circle cx="67.5" cy="67.5" r="64" fill="url(#g)"/>` + glyph('whistle', 31, 31, 73, WHITE),
      linear('g', '#1fc4b6', DARK_TEAL),
    );
  },
  // The white disc has a radius of 138 and the coloured one 124, which leaves a white rim of 14.
  // The centre lies at 205 of 360 to make room for the bone above.
  popupDog: () => {
    const w = 300;
    const h = 360;
    return svg(
      w,
      h,
      `<ellipse cx="150" cy="205" rx="138" ry="138" fill="${WHITE}"/>` +
        `<ellipse cx="150" cy="205" rx="124" ry="124" fill="url(#g)"/>` +
        glyph('dog', 45, 95, 210, WHITE) +
        glyph('bone', 190, 20, 90, GOLD),
      linear('g', '#1fc4b6', DARK_TEAL),
    );
  },
  // The white ground covers the whole square because this picture is stored as JPEG, which has no
  // transparency. The white panel inside the teal one leaves a frame 20 wide, the monitor's edge.
  maintenance: () => {
    const s = 600;
    return svg(
      s,
      s,
      `<rect width="${s}" height="${s}" fill="${WHITE}"/>` +
        `<circle cx="300" cy="290" r="230" fill="#e6f6f5"/>` +
        `<rect x="150" y="150" width="300" height="210" rx="22" fill="${TEAL}"/>` +
        `<rect x="170" y="170" width="260" height="170" rx="10" fill="${WHITE}"/>` +
        glyph('cog', 200, 190, 110, GREY) +
        glyph('cog', 300, 240, 80, TEAL) +
        `<rect x="270" y="360" width="60" height="40" fill="${DARK_TEAL}"/><rect x="220" y="396" width="160" height="18" rx="9" fill="${DARK_TEAL}"/>` +
        glyph('dog-side', 370, 350, 150, INK) +
        glyph('wrench', 90, 360, 120, GOLD),
    );
  },
  intro: fullPicture(
    750,
    750,
    sun(600, 150, 60) +
      hills(750, 750, 470, ['#7fd0a3', '#4fb489']) +
      tree(30, 300, 200, '#2e7d6b') +
      tree(150, 350, 150, '#3a9486') +
      tree(600, 330, 170, '#2e7d6b') +
      pawTrail(750, 750, WHITE, 0.55) +
      glyph('dog-side', 250, 330, 280, INK) +
      glyph('tennis-ball', 560, 560, 70, '#d4e157'),
    '#8ed8f0',
    '#e7f7fb',
  ),
  login: fullPicture(
    750,
    750,
    scatteredPaws(750, 750, WHITE, 0.25) +
      `<circle cx="375" cy="400" r="230" fill="${WHITE}" opacity="0.9"/>` +
      glyph('dog', 215, 230, 320, TEAL) +
      glyph('heart', 470, 210, 90, RED),
  ),
  otp: fullPicture(
    750,
    750,
    scatteredPaws(750, 750, WHITE, 0.22) +
      `<rect x="255" y="150" width="240" height="440" rx="36" fill="${INK}" filter="url(#soft)"/>` +
      `<rect x="272" y="190" width="206" height="360" rx="12" fill="${WHITE}"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="${292 + i * 46}" y="330" width="34" height="46" rx="8" fill="#e6f6f5" stroke="${TEAL}" stroke-width="4"/>`,
        )
        .join('') +
      glyph('email-fast-outline', 320, 220, 110, TEAL) +
      glyph('paw', 345, 420, 60, TEAL) +
      glyph('dog-side', 470, 420, 200, WHITE),
  ),
  welcome: fullPicture(
    750,
    750,
    [
      ['#ffcc00', 80, 90],
      ['#ff8a65', 620, 120],
      ['#ffffff', 150, 600],
      ['#ffcc00', 640, 560],
      ['#ff8a65', 330, 60],
      ['#ffffff', 560, 330],
    ]
      .map(
        ([c, x, y]) =>
          `<rect x="${x}" y="${y}" width="26" height="12" rx="4" fill="${c}" transform="rotate(30 ${x} ${y})"/>`,
      )
      .join('') +
      `<circle cx="375" cy="410" r="220" fill="${WHITE}" opacity="0.92"/>` +
      glyph('dog', 230, 250, 290, TEAL) +
      glyph('party-popper', 90, 200, 150, GOLD),
  ),
  refer: fullPicture(
    750,
    500,
    scatteredPaws(750, 500, WHITE, 0.2) +
      `<ellipse cx="375" cy="430" rx="300" ry="40" fill="#000" opacity="0.12"/>` +
      glyph('dog-side', 70, 170, 270, INK) +
      glyph('dog', 420, 150, 270, WHITE) +
      card(300, 70, 150, 150, 'gift-outline', TEAL),
  ),
  pattern: fullPicture(
    750,
    750,
    scatteredPaws(750, 750, WHITE, 0.3) +
      scatteredPaws(750, 750, DARK_TEAL, 0.15).replace(
        /translate\((\d+)/g,
        (_m, x) => `translate(${(Number(x) + 300) % 750}`,
      ),
    '#e6f6f5',
    '#bfe9e5',
  ),
  hero: fullPicture(
    750,
    500,
    sun(620, 110, 50) +
      hills(750, 500, 300, ['#7fd0a3', '#4fb489']) +
      glyph('dog-side', 120, 160, 230, INK) +
      glyph('dog', 400, 170, 210, WHITE),
    '#8ed8f0',
    '#e7f7fb',
  ),
  parkCard: fullPicture(
    600,
    400,
    hills(600, 400, 250, ['#7fd0a3', '#4fb489']) +
      tree(60, 120, 170) +
      tree(220, 160, 120, '#3a9486') +
      card(380, 90, 150, 150, 'map-marker', TEAL),
    '#8ed8f0',
    '#e7f7fb',
  ),
  packScene: fullPicture(
    600,
    400,
    glyph('dog-side', 30, 140, 200, INK) +
      glyph('dog', 200, 110, 200, WHITE) +
      glyph('dog-service', 380, 150, 190, DARK_TEAL),
    '#bfe9e5',
    '#e6f6f5',
  ),
  // The area outside the disc stays transparent, so this picture has to be registered with png.
  popupImage: () => {
    const s = 300;
    return svg(
      s,
      s,
      `<circle cx="150" cy="150" r="146" fill="url(#g)"/>` +
        glyph('dog-side', 50, 60, 200, WHITE) +
        glyph('heart', 200, 40, 60, RED),
      linear('g', '#1fc4b6', DARK_TEAL),
    );
  },
};

/**
 * The third parameter is a colour and hides the function named marker inside this one; the pin
 * here is a bare glyph without a mark in it. The positions are written for 600 by 400.
 */
function park(sky: [string, string], ground: [string, string], marker = TEAL): () => string {
  return () => {
    const w = 600;
    const h = 400;
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        sun(500, 80, 40) +
        tree(40, 120, 150, '#2e7d6b') +
        tree(160, 150, 120, '#3a9486') +
        tree(440, 130, 140, '#2e7d6b') +
        hills(w, h, 250, ground) +
        `<rect x="250" y="230" width="110" height="12" rx="4" fill="#8d6e63"/><rect x="262" y="242" width="8" height="30" fill="#6d4c41"/><rect x="340" y="242" width="8" height="30" fill="#6d4c41"/>` +
        glyph('map-marker', 280, 120, 90, marker),
      linear('sky', sky[0], sky[1]),
    );
  };
}

// ---- the table: key -> picture ----

const pictures: Record<string, Picture> = {};
/**
 * The key is copied unquoted into the generated table, so it must be a valid identifier.
 * Registering a key twice replaces the earlier picture.
 */
function png(key: string, draw: () => string, file = key): void {
  pictures[key] = { file: `${file}.png`, svg: draw };
}
/**
 * For pictures that cover their whole area: JPEG has no transparency, so a scene with open corners
 * belongs in png. The key is also the file name.
 */
function jpeg(key: string, draw: () => string): void {
  pictures[key] = { file: `${key}.jpg`, svg: draw, jpeg: true };
}
/**
 * Shares the same entry, so both keys point to one file and main draws it once. The other key must
 * already be in the table; otherwise undefined is stored and main stops on it.
 */
function same(key: string, as: string): void {
  pictures[key] = pictures[as];
}

// Pictures screens show.
png('logo_orginal', scenes.logo);
png('loadIcon', scenes.loader);
png('back', icon('arrow-left', BLACK, 64));
png('Badges', icon('shield-star-outline', TEAL));
png('bark_i', icon('comment-outline', INK));
png('bell', icon('bell-outline', TEAL));
// Table keys and scene names are separate: `bg` is the intro scene, and further down `signup` is
// otp, `welcome_pack_bg` is login and `new` is welcome.
jpeg('bg', scenes.intro);
png('right', icon('check-circle', TEAL));
png('block', icon('account-cancel-outline', TEAL));
png('change_password', icon('lock-reset', TEAL));
png('chat', icon('chat-outline', TEAL));
png('uncheck', icon('check-circle-outline', GREY));
png('dog', scenes.popupDog);
png('menu_more', icon('dots-horizontal', INK));
png('dog_profile', placeholder('dog'));
png('dropdown', icon('chevron-down', GREY, 48));
png('email', icon('email-outline', TEAL, 64));
png('temperature', icon('emoticon-happy-outline', TEAL));
png('obedience', icon('school-outline', TEAL));
png('energy', icon('lightning-bolt', TEAL));
png('filter', icon('filter-variant', INK));
png('filter_i', icon('filter-outline', INK));
png('flat', icon('view-agenda-outline', BLACK, 75));
png('gallery', icon('image-multiple', TEAL));
png('gallery_i', icon('image-multiple-outline', GREY));
png('gift', icon('gift-outline', TEAL, 64));
png('happy_birthday', icon('cake-variant-outline', TEAL));
png('info', icon('information-variant-circle-outline', TEAL, 64));
png('info_1', icon('information-outline', GREY));
png('info_i', icon('information', TEAL));
// The colour and the mark go together here: red pins carry a paw, while teal ones take the default
// tree. The forms with a halo are drawn at 225 instead of 150, so that after the padding their
// pin, 171 wide, is not smaller than the plain one.
png('location', marker(RED, 150, undefined, 'paw'));
png('locationWhite', marker(RED, 225, 'white', 'paw'));
png('location_green', marker(TEAL, 150));
png('location_greenWhite', marker(TEAL, 225, 'white'));
png('greenHighlight', marker(TEAL, 225, 'glow'));
png('darkGreen', marker('#00574f', 225, 'glow'));
png('redHighlight', marker(RED, 225, 'glow', 'paw'));
png('mike', icon('microphone', TEAL));
png('mypack', pair('dog-side', TEAL));
png('myparks', icon('pine-tree', TEAL));
png('password_off', icon('eye-off-outline', TEAL, 64));
png('password_on', icon('eye-outline', TEAL, 64));
png('paw_i', icon('paw', TEAL));
png('paws', icon('paw-outline', INK));
png('pet_food', icon('bowl-mix-outline', TEAL));
png('ph_balance', icon('scale-bathroom', TEAL));
png('photo', icon('camera-plus-outline', TEAL));
png('pin', icon('map-marker-outline', TEAL, 64));
png('plus', icon('plus', INK));
png('post1', icon('post-outline', GREY));
png('post_i', icon('post', TEAL));
png('privacy_policy', icon('shield-lock-outline', TEAL));
png('quality', icon('trophy-outline', TEAL));
png('question2', icon('help-circle-outline', GREY));
png('question_i', icon('help-circle', TEAL));
png('rating', icon('star-circle-outline', TEAL));
png('search_i', icon('magnify', BLACK, 75));
png('send', icon('send', TEAL));
png('settingIconn', icon('cog-outline', INK, 75));
png('close', icon('close-circle', RED));
png('unclose', icon('close-circle-outline', GREY));
png('sex', icon('gender-male-female', TEAL));
jpeg('signup', scenes.otp);
png('Smartphone', icon('cellphone', TEAL, 64));
png('star', icon('star', YELLOW, 72));
png('tc', icon('file-document-outline', TEAL));
png('Thestore', icon('storefront-outline', TEAL));
png('user', icon('account-outline', TEAL, 64));
jpeg('welcome_pack_bg', scenes.login);
png('world', icon('earth', BLACK, 75));
png('XMLID_1_', icon('dna', TEAL));
png('checkbox', icon('checkbox-blank-outline', GREY, 64));
png('checkboxSelect', icon('checkbox-marked', TEAL, 64));
jpeg('new', scenes.welcome);
png('camera', icon('camera-outline', TEAL));
png('more', icon('dots-vertical', INK));
png('checkone', icon('check-all', TEAL, 64));
png('switch', icon('toggle-switch', TEAL));
png('switch_off', icon('toggle-switch-off-outline', GREY));
png('sport', scenes.activity);
jpeg('Dog_refer', scenes.refer);
png('dog_treat', icon('bone', GOLD));
png('square', icon('square-rounded', TEAL, 64));
png('empty', icon('square-rounded-outline', GREY, 64));
png('add_Post', onShape('plus', WHITE, TEAL, 105, 'circle'));
png('refer', icon('account-multiple-plus-outline', TEAL));
png('x', icon('close', INK, 72));
png('fixed', icon('medical-bag', TEAL));
png('compass', icon('compass-outline', TEAL));
png('pawprints', pair('paw', BLACK, 75));
png('dogtag', icon('tag-heart-outline', TEAL));
png('chat_box', icon('message-text-outline', TEAL));
png('fbicon', icon('facebook', '#1877F2', 72));
png('googleicon', icon('google', '#4285F4', 72));
png('dummy', placeholder('account'));
png('groupDummy', placeholder('account-group'));
// At size 90 the corner radius is 19.8 and the pencil is 54 wide, starting 18 from each edge.
png('edit', onShape('pencil', WHITE, TEAL, 90, 'rounded'));
png('play', mediaButton('play'));
png('pause', mediaButton('pause'));
jpeg('maintenance', scenes.maintenance);

// Pictures kept in the table that no screen shows yet.
png('TacIcon', icon('file-sign', TEAL));
png('Bookmark', icon('bookmark-outline', TEAL));
png('InboxListImg', icon('inbox-full-outline', TEAL));
// Works only below the InboxListImg line, whose entry it copies.
same('subscription', 'InboxListImg');
// The colour pairs are the sky from top to bottom and then the ground from the far ridge to the
// near one.
jpeg('dog1', dogPhoto('dog', '#6d4c41', ['#b3e5fc', '#e1f5fe'], ['#9ccc65', '#7cb342'], 'tennis-ball', '#d4e157'));
jpeg('dogs2', dogPhoto('dog-side', INK, ['#ffe0b2', '#fff3e0'], ['#aed581', '#8bc34a'], 'bone', WHITE));
jpeg('dog3', dogPhoto('dog-service', '#5d4037', ['#c5e1a5', '#f1f8e9'], ['#81c784', '#66bb6a'], 'baseball', WHITE));
jpeg('dog4', dogPhoto('dog', '#212121', ['#d1c4e9', '#ede7f6'], ['#a5d6a7', '#81c784'], 'heart', RED));
jpeg('dog5', dogPhoto('dog-side', '#8d6e63', ['#80deea', '#e0f7fa'], ['#9ccc65', '#689f38'], 'tennis-ball', '#d4e157'));
png('bark', icon('bullhorn-outline', TEAL));
jpeg('bg_images', scenes.pattern);
png('check', icon('check', TEAL, 64));
png('dog_menu', icon('menu', INK));
png('dog_i', icon('dog', TEAL));
png('dog_ii', icon('dog-side', TEAL));
png('dog_iv', icon('dog-service', TEAL));
jpeg('Group_156', scenes.parkCard);
jpeg('Group_266', scenes.packScene);
jpeg('hero', scenes.hero);
// No marker colour is given, so the pin is teal; Image_40 and Image_42 pass their own.
jpeg('Image_37', park(['#8ed8f0', '#e7f7fb'], ['#7fd0a3', '#4fb489']));
png('jazz', icon('music-note', TEAL));
png('jazz_i', icon('music-note-outline', GREY));
png('blackHighLight', marker(INK, 225, 'glow', 'paw'));
png('markerGreen', marker(TEAL, 150, undefined, 'paw'));
png('locationiconred', icon('map-marker-radius', RED));
same('logo_orginal1', 'logo_orginal');
png('paw', icon('paw', INK));
png('popup_image', scenes.popupImage);
png('profile', icon('account-circle', TEAL));
// The share of 0.55 makes the camera 52.8 wide in a disc of 96, a little smaller than the default
// would.
png('profile_camera_image', onShape('camera', WHITE, TEAL, 96, 'circle', 0.55));
png('setting_icon', icon('cog', TEAL));
png('message', icon('message-outline', TEAL));
png('packAdd', icon('account-plus', TEAL));
png('packRight', icon('account-check', TEAL));
png('packRemove', icon('account-remove', RED));
png('tag', icon('tag-outline', TEAL));
png('unchecked', icon('checkbox-blank-circle-outline', GREY, 64));
png('checked', icon('checkbox-marked-circle', TEAL, 64));
png('Imageprofile', icon('account-box-outline', TEAL));
png('up_arrow', icon('arrow-up', BLACK, 64));
png('toggle_On', icon('toggle-switch-outline', TEAL));
png('toggle_Off', icon('toggle-switch-off', GREY));
png('Grap', icon('chart-line', TEAL));
png('average', icon('chart-bar', TEAL));
png('ImageAdd', icon('image-plus', TEAL));
jpeg('Image_40', park(['#ffe0b2', '#fff8e1'], ['#aed581', '#8bc34a'], RED));
jpeg('Image_41', park(['#b2ebf2', '#e0f7fa'], ['#81c784', '#4caf50']));
jpeg('Image_42', park(['#f8bbd0', '#fce4ec'], ['#a5d6a7', '#66bb6a'], DARK_TEAL));
png('gold_medal', icon('medal', GOLD));
png('prize', icon('trophy', GOLD));
png('medal_silver', icon('medal', '#9ea7ad'));
png('medal', icon('medal-outline', TEAL));
png('apple_logo', icon('apple', BLACK, 72));
png('thumb', icon('thumb-up-outline', TEAL));

// ---- render ----

async function render(picture: Picture): Promise<Buffer> {
  // Only the two Roboto files are loaded and system fonts are off, so the logo's text looks the
  // same on each machine whatever fonts it has.
  const resvg = new Resvg(picture.svg(), {
    font: {
      fontFiles: [
        path.join(fontDir, '700Bold/Roboto_700Bold.ttf'),
        path.join(fontDir, '400Regular/Roboto_400Regular.ttf'),
      ],
      loadSystemFonts: false,
      defaultFontFamily: 'Roboto',
    },
  });
  const pngData = resvg.render().asPng();
  if (!picture.jpeg) return pngData;
  // The renderer gives PNG only, so a JPEG picture is decoded again and encoded at quality 78.
  const image = await Jimp.read(pngData);
  return image.quality(78).getBufferAsync(Jimp.MIME_JPEG);
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(outDir)) {
    // Clearing first means that a key taken out of the table leaves no old picture behind. Files
    // with other extensions stay.
    if (/\.(png|jpe?g)$/.test(file)) rmSync(path.join(outDir, file));
  }
  // Holds file names and not keys, so a picture shared through same() is rendered and counted
  // once.
  const done = new Set<string>();
  let total = 0;
  for (const picture of Object.values(pictures)) {
    if (done.has(picture.file)) continue;
    done.add(picture.file);
    const data = await render(picture);
    writeFileSync(path.join(outDir, picture.file), data);
    total += data.length;
  }
  // Each require gets a literal path because Metro resolves them when it bundles; a path put
  // together at run time would not be found. The keys keep the order in which they were
  // registered.
  const table =
    '// Pictures by key; drawn by scripts/make-images.ts.\n' +
    'const Images = {\n' +
    Object.entries(pictures)
      .map(([key, picture]) => `  ${key}: require('../assets/images/${picture.file}'),`)
      .join('\n') +
    '\n};\n\nexport type ImageKey = keyof typeof Images;\nexport default Images;\n';
  // Written after all the pictures, so an error while drawing leaves the previous table in place.
  writeFileSync(path.join(root, 'src/theme/Images.ts'), table);
  // The number of keys is higher than that of files by the entries made with same().
  console.log(`${Object.keys(pictures).length} keys, ${done.size} files, ${(total / 1024).toFixed(0)} KiB`);
}

void main();
