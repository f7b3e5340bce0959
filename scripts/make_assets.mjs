// Draws the app's own pictures into public/assets/static_assets/, and the Android notification icon into
// android/app/src/main/res/drawable/, with Node built-ins only (the PNG writer is the development
// back end's).
// Run once by hand (`node scripts/make_assets.mjs`); the output is committed, the build never runs this.
// Each picture is a few simple shapes, rendered with 4 x 4 supersampling and written as an RGBA PNG.
// With --video it also makes splash.mp4 through ffmpeg when that is installed, and with it (or --still) the
// video's first frame as splash_first_frame.webp, which index.html paints before any script runs and the
// splash page shows under the video.

import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../dev-backend/scripts/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'static_assets');

// --- Shapes: inside tests in a unit square (0..1 on both axes, y downwards) ----------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const rect =
  (x0, y0, x1, y1, rad = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  };
const frame = (x0, y0, x1, y1, t, rad = 0) => {
  const outer = rect(x0, y0, x1, y1, rad);
  const inner = rect(x0 + t, y0 + t, x1 - t, y1 - t, Math.max(0, rad - t));
  return (x, y) => outer(x, y) && !inner(x, y);
};
const seg = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
};
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const polyline = (pts, w) => {
  const parts = pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w));
  return (x, y) => parts.some((s) => s(x, y));
};
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const heartOutline = (cx, cy, s, t) => {
  const outer = heart(cx, cy, s);
  const inner = heart(cx, cy + t * 0.3, s - t);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const star = (cx, cy, r1, r2, n = 5) =>
  poly(
    Array.from({ length: n * 2 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / n;
      const r = i % 2 === 0 ? r1 : r2;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
const arrowRight = (w) =>
  union(
    seg(0.2, 0.5, 0.78, 0.5, w),
    polyline(
      [
        [0.52, 0.25],
        [0.78, 0.5],
        [0.52, 0.75],
      ],
      w,
    ),
  );
const arrowLeft = (w) =>
  union(
    seg(0.22, 0.5, 0.8, 0.5, w),
    polyline(
      [
        [0.48, 0.25],
        [0.22, 0.5],
        [0.48, 0.75],
      ],
      w,
    ),
  );
const cross = (w, m = 0.28) => union(seg(m, m, 1 - m, 1 - m, w), seg(1 - m, m, m, 1 - m, w));
const person = (cx = 0.5, s = 1) =>
  union(circle(cx, 0.34 * s + (1 - s) * 0.5, 0.15 * s), (x, y) => {
    const top = 0.56 * s + (1 - s) * 0.5;
    return y >= top && y <= 0.86 && (x - cx) ** 2 / (0.27 * s) ** 2 + ((y - 0.86) / (0.3 * s)) ** 2 <= 1;
  });
const bag = (w) =>
  union(frame(0.22, 0.36, 0.78, 0.86, w, 0.05), (x, y) => ring(0.5, 0.36, 0.15, w)(x, y) && y <= 0.36);

// --- Rendering ----------------------------------------------------------------------------------------

function hex(c) {
  const v = c.replace('#', '');
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) / 255 : 1;
  return [
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
    a,
  ];
}

/** layers: [[shape, colour]], painted in order over a transparent (or given) background. */
function render(width, height, layers, background) {
  const out = Buffer.alloc(width * height * 4);
  const cols = layers.map(([, c]) => hex(c));
  const bg = background ? hex(background) : [0, 0, 0, 0];
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // premultiplied colour
      let r = bg[0] * bg[3];
      let g = bg[1] * bg[3];
      let b = bg[2] * bg[3];
      let a = bg[3];
      for (let li = 0; li < layers.length; li++) {
        const shape = layers[li][0];
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape((px + (sx + 0.5) / n) / width, (py + (sy + 0.5) / n) / height)) hits++;
          }
        }
        if (hits === 0) continue;
        const [cr, cg, cb, ca] = cols[li];
        const k = (hits / (n * n)) * ca;
        r = cr * k + r * (1 - k);
        g = cg * k + g * (1 - k);
        b = cb * k + b * (1 - k);
        a = k + a * (1 - k);
      }
      const o = (py * width + px) * 4;
      out[o] = a > 0 ? Math.round((r / a) * 255) : 0;
      out[o + 1] = a > 0 ? Math.round((g / a) * 255) : 0;
      out[o + 2] = a > 0 ? Math.round((b / a) * 255) : 0;
      out[o + 3] = Math.round(a * 255);
    }
  }
  return encodePng(width, height, out);
}

// --- The pictures ---------------------------------------------------------------------------------------

const brown = '#63390F';
const taupe = '#BFA58E';
const beige = '#D6CBB1';
const grey = '#9E9E9E';
const dark = '#3A3A3A';
const white = '#FFFFFF';
const red = '#D94B4B';
const T = 0.08; // stroke width of line icons

const icon = (layers) => ({ size: [96, 96], layers });

// The app's mark, a gem: its corners in the typographic logo's 240 x 80 frame.
const GEM_FRAME = [240, 80];
const GEM = [
  [0.1, 0.5],
  [0.18, 0.2],
  [0.26, 0.5],
  [0.18, 0.85],
];

const pictures = {
  'placeholder.png': {
    size: [200, 200],
    background: '#EEEEEE',
    layers: [
      [frame(0.3, 0.32, 0.7, 0.68, 0.03, 0.03), '#C4C4C4'],
      [circle(0.42, 0.44, 0.04), '#C4C4C4'],
      [
        poly([
          [0.33, 0.65],
          [0.47, 0.5],
          [0.56, 0.59],
          [0.61, 0.54],
          [0.67, 0.65],
        ]),
        '#C4C4C4',
      ],
    ],
  },
  'celebrity.png': {
    size: [200, 200],
    background: beige,
    layers: [
      [person(0.5, 1), brown],
      [star(0.8, 0.2, 0.1, 0.045), '#E0B84C'],
    ],
  },
  'no_data.png': {
    size: [160, 160],
    layers: [
      [
        poly([
          [0.2, 0.45],
          [0.5, 0.3],
          [0.8, 0.45],
          [0.5, 0.6],
        ]),
        beige,
      ],
      [
        poly([
          [0.2, 0.45],
          [0.5, 0.6],
          [0.5, 0.88],
          [0.2, 0.73],
        ]),
        taupe,
      ],
      [
        poly([
          [0.8, 0.45],
          [0.5, 0.6],
          [0.5, 0.88],
          [0.8, 0.73],
        ]),
        brown,
      ],
    ],
  },
  'typographic_logo.png': {
    size: [240, 80],
    layers: [
      [poly(GEM), brown],
      [rect(0.34, 0.3, 0.9, 0.42, 0.03), brown],
      [rect(0.34, 0.58, 0.72, 0.7, 0.03), taupe],
    ],
  },
  'flowersAndChocolate.png': {
    size: [120, 120],
    layers: [
      ...[0, 1, 2, 3, 4].map((i) => {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
        return [circle(0.5 + 0.17 * Math.cos(a), 0.42 + 0.17 * Math.sin(a), 0.13), '#E88C8C'];
      }),
      [circle(0.5, 0.42, 0.1), '#E0B84C'],
      [seg(0.5, 0.55, 0.5, 0.92, 0.06), '#5E8C4A'],
    ],
  },
  // Page-indicator dots: filled when selected, an outline otherwise.
  'solid-dot-tile.png': { size: [32, 32], layers: [[circle(0.5, 0.5, 0.42), brown]] },
  'dot-tile.png': { size: [32, 32], layers: [[ring(0.5, 0.5, 0.42, 0.12), brown]] },
  'solid-dot-tile2.png': { size: [32, 32], layers: [[circle(0.5, 0.5, 0.42), white]] },
  'dot-tile2.png': { size: [32, 32], layers: [[ring(0.5, 0.5, 0.42, 0.12), white]] },
  // Hearts: the product cards' heart on a white disc, the detail's heart plain.
  'heart.png': icon([
    [circle(0.5, 0.5, 0.46), white],
    [heartOutline(0.5, 0.53, 0.27, 0.07), brown],
  ]),
  'heart_solid.png': icon([
    [circle(0.5, 0.5, 0.46), white],
    [heart(0.5, 0.53, 0.27), red],
  ]),
  'liked.png': icon([[heart(0.5, 0.52, 0.36), red]]),
  'unliked.png': icon([[heartOutline(0.5, 0.52, 0.36, 0.08), white]]),
  'heart_icon.png': icon([[heartOutline(0.5, 0.52, 0.34, T), dark]]),
  // The dialogs' close button and other crosses.
  'x.png': icon([[cross(0.1), dark]]),
  'cross.png': icon([[cross(T), dark]]),
  'cross_icon.png': icon([
    [circle(0.5, 0.5, 0.46), brown],
    [cross(0.09, 0.32), white],
  ]),
  'cancel.png': icon([
    [ring(0.5, 0.5, 0.44, T), dark],
    [cross(T, 0.33), dark],
  ]),
  'arrow_forward.png': icon([[arrowRight(T), dark]]),
  'forward0.png': icon([[arrowRight(T), brown]]),
  'back0.png': icon([[arrowLeft(T), brown]]),
  'balance.png': icon([
    [seg(0.5, 0.18, 0.5, 0.82, T), brown],
    [seg(0.18, 0.3, 0.82, 0.3, T), brown],
    [seg(0.3, 0.84, 0.7, 0.84, T), brown],
    [(x, y) => ring(0.22, 0.5, 0.14, T)(x, y) && y >= 0.5, brown],
    [(x, y) => ring(0.78, 0.5, 0.14, T)(x, y) && y >= 0.5, brown],
  ]),
  'ingot.png': icon([
    [
      poly([
        [0.1, 0.72],
        [0.26, 0.38],
        [0.74, 0.38],
        [0.9, 0.72],
      ]),
      '#E0B84C',
    ],
    [
      poly([
        [0.26, 0.38],
        [0.32, 0.3],
        [0.68, 0.3],
        [0.74, 0.38],
      ]),
      '#F2D37A',
    ],
  ]),
  'info.png': icon([
    [ring(0.5, 0.5, 0.42, T), brown],
    [circle(0.5, 0.31, 0.055), brown],
    [seg(0.5, 0.45, 0.5, 0.72, 0.09), brown],
  ]),
  'question.png': icon([
    [ring(0.5, 0.5, 0.42, T), dark],
    [(x, y) => ring(0.5, 0.4, 0.13, T)(x, y) && !(x < 0.5 && y > 0.4), dark],
    [seg(0.5, 0.53, 0.5, 0.6, T), dark],
    [circle(0.5, 0.72, 0.045), dark],
  ]),
  'bell.png': icon([
    [
      union(
        poly([
          [0.25, 0.7],
          [0.3, 0.4],
          [0.5, 0.22],
          [0.7, 0.4],
          [0.75, 0.7],
        ]),
        rect(0.18, 0.66, 0.82, 0.74, 0.03),
      ),
      dark,
    ],
    [circle(0.5, 0.8, 0.07), dark],
  ]),
  'bucket.png': icon([[bag(T), white]]),
  'shopping-bag.png': icon([[bag(T), dark]]),
  'bottom_cart_icon.png': icon([[bag(T), brown]]),
  'calendar.png': icon([
    [frame(0.18, 0.24, 0.82, 0.84, T, 0.06), dark],
    [rect(0.18, 0.24, 0.82, 0.4, 0.06), dark],
    [seg(0.34, 0.14, 0.34, 0.3, T), dark],
    [seg(0.66, 0.14, 0.66, 0.3, T), dark],
  ]),
  'clock2.png': icon([
    [ring(0.5, 0.5, 0.4, T), dark],
    [
      polyline(
        [
          [0.5, 0.28],
          [0.5, 0.5],
          [0.66, 0.6],
        ],
        T,
      ),
      dark,
    ],
  ]),
  'call.png': icon([
    [
      poly([
        [0.22, 0.2],
        [0.38, 0.18],
        [0.44, 0.34],
        [0.36, 0.42],
        [0.58, 0.64],
        [0.66, 0.56],
        [0.82, 0.62],
        [0.8, 0.78],
        [0.66, 0.84],
        [0.16, 0.34],
      ]),
      dark,
    ],
  ]),
  'chat.png': icon([
    [
      union(
        rect(0.14, 0.2, 0.86, 0.68, 0.12),
        poly([
          [0.3, 0.6],
          [0.28, 0.86],
          [0.5, 0.64],
        ]),
      ),
      dark,
    ],
    [circle(0.34, 0.44, 0.05), white],
    [circle(0.5, 0.44, 0.05), white],
    [circle(0.66, 0.44, 0.05), white],
  ]),
  'drawer.png': icon([
    [seg(0.18, 0.3, 0.82, 0.3, T), dark],
    [seg(0.18, 0.5, 0.82, 0.5, T), dark],
    [seg(0.18, 0.7, 0.6, 0.7, T), dark],
  ]),
  'filter.png': icon([
    [
      poly([
        [0.14, 0.2],
        [0.86, 0.2],
        [0.58, 0.52],
        [0.58, 0.82],
        [0.42, 0.72],
        [0.42, 0.52],
      ]),
      dark,
    ],
  ]),
  'sort.png': icon([
    [
      polyline(
        [
          [0.32, 0.8],
          [0.32, 0.2],
          [0.18, 0.36],
        ],
        T,
      ),
      dark,
    ],
    [
      polyline(
        [
          [0.68, 0.2],
          [0.68, 0.8],
          [0.82, 0.64],
        ],
        T,
      ),
      dark,
    ],
  ]),
  'search.png': icon([
    [ring(0.42, 0.42, 0.26, T), dark],
    [seg(0.61, 0.61, 0.84, 0.84, 0.1), dark],
  ]),
  'settings.png': icon([
    [
      minus(
        union(
          circle(0.5, 0.5, 0.3),
          ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
            const a = (i * Math.PI) / 4;
            return seg(0.5, 0.5, 0.5 + 0.4 * Math.cos(a), 0.5 + 0.4 * Math.sin(a), 0.14);
          }),
        ),
        circle(0.5, 0.5, 0.12),
      ),
      dark,
    ],
  ]),
  'stats.png': icon([
    [rect(0.18, 0.55, 0.32, 0.84, 0.02), dark],
    [rect(0.43, 0.35, 0.57, 0.84, 0.02), dark],
    [rect(0.68, 0.18, 0.82, 0.84, 0.02), dark],
  ]),
  'store.png': icon([
    [
      poly([
        [0.14, 0.42],
        [0.22, 0.2],
        [0.78, 0.2],
        [0.86, 0.42],
      ]),
      dark,
    ],
    [frame(0.2, 0.42, 0.8, 0.84, T), dark],
    [rect(0.42, 0.6, 0.58, 0.84), dark],
  ]),
  'home_icon.png': icon([
    [
      poly([
        [0.1, 0.5],
        [0.5, 0.16],
        [0.9, 0.5],
        [0.8, 0.5],
        [0.8, 0.84],
        [0.2, 0.84],
        [0.2, 0.5],
      ]),
      brown,
    ],
    [rect(0.42, 0.6, 0.58, 0.84), white],
  ]),
  'jewelery_icon.png': icon([
    [ring(0.5, 0.6, 0.28, T), brown],
    [
      poly([
        [0.36, 0.26],
        [0.42, 0.14],
        [0.58, 0.14],
        [0.64, 0.26],
        [0.5, 0.38],
      ]),
      brown,
    ],
  ]),
  'offers_icon.png': icon([
    [
      poly([
        [0.14, 0.5],
        [0.46, 0.16],
        [0.84, 0.16],
        [0.84, 0.54],
        [0.5, 0.86],
      ]),
      brown,
    ],
    [circle(0.68, 0.32, 0.06), white],
  ]),
  'celeb_icon.png': icon([[star(0.5, 0.52, 0.4, 0.17), dark]]),
  'star1.png': icon([[star(0.5, 0.54, 0.42, 0.18), '#E0B84C']]),
  'user.png': icon([[person(0.5, 0.95), dark]]),
  'login.png': icon([
    [
      polyline(
        [
          [0.5, 0.16],
          [0.8, 0.16],
          [0.8, 0.84],
          [0.5, 0.84],
        ],
        T,
      ),
      dark,
    ],
    [arrowRight(T), dark],
  ]),
  'list_business.png': icon([
    [frame(0.16, 0.14, 0.84, 0.86, T, 0.06), dark],
    [seg(0.3, 0.36, 0.7, 0.36, T), dark],
    [seg(0.3, 0.52, 0.7, 0.52, T), dark],
    [seg(0.3, 0.68, 0.56, 0.68, T), dark],
  ]),
  'sent1.png': icon([
    [
      poly([
        [0.12, 0.46],
        [0.88, 0.14],
        [0.6, 0.88],
        [0.48, 0.58],
      ]),
      brown,
    ],
  ]),
  'path1.png': icon([
    [
      polyline(
        [
          [0.2, 0.5],
          [0.42, 0.72],
          [0.8, 0.3],
        ],
        0.1,
      ),
      brown,
    ],
  ]),
  'g1.png': icon([
    [
      polyline(
        [
          [0.14, 0.76],
          [0.38, 0.5],
          [0.56, 0.62],
          [0.86, 0.26],
        ],
        T,
      ),
      '#E0B84C',
    ],
  ]),
  'g2.png': icon([
    [
      polyline(
        [
          [0.14, 0.3],
          [0.38, 0.56],
          [0.56, 0.44],
          [0.86, 0.76],
        ],
        T,
      ),
      grey,
    ],
  ]),
  // Generic marks for the social links: no maker's logo, only the shape of a link button.
  'facebook.png': icon([
    [circle(0.5, 0.5, 0.46), '#3B5998'],
    [ring(0.5, 0.5, 0.24, T), white],
  ]),
  'instagram.png': icon([
    [rect(0.06, 0.06, 0.94, 0.94, 0.24), '#C13584'],
    [ring(0.5, 0.5, 0.2, T), white],
  ]),
  'tiktok.png': icon([
    [circle(0.5, 0.5, 0.46), '#111111'],
    [seg(0.36, 0.5, 0.64, 0.5, T), white],
  ]),
  'twitter2.png': icon([
    [circle(0.5, 0.5, 0.46), '#1DA1F2'],
    [circle(0.5, 0.5, 0.1), white],
  ]),
};

// --- Android notification icon --------------------------------------------------------------------------

// Android draws a notification's small icon from its alpha alone, so it is the gem in white on
// transparent: a vector in a 24 dp box, the gem 20 dp tall and centred.
function notificationIcon() {
  const [fw, fh] = GEM_FRAME;
  const px = GEM.map(([x, y]) => [x * fw, y * fh]);
  const xs = px.map(([x]) => x);
  const ys = px.map(([, y]) => y);
  const scale = 20 / (Math.max(...ys) - Math.min(...ys));
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const top = Math.min(...ys);
  const n = (v) => String(Math.round(v * 1000) / 1000);
  const path = px.map(
    ([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(12 + (x - cx) * scale)},${n(2 + (y - top) * scale)}`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/make_assets.mjs; do not edit by hand. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="${path.join('')}Z" />
</vector>
`;
}

// --- Splash video ----------------------------------------------------------------------------------------

/** Whether ffmpeg can be run; says which file is left as it is when not. */
function ffmpegFor(file) {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    console.log(`ffmpeg not found: ${file} left as it is`);
    return false;
  }
}

function makeSplashVideo() {
  const file = join(outDir, 'splash.mp4');
  if (!ffmpegFor('splash.mp4')) return;
  // Four seconds of a brown gem shape pulsing slowly on cream, small enough to ship.
  const filter =
    'color=c=0xFFFCF5:s=428x926:d=4:r=24[bg];' +
    'color=c=0x63390F:s=120x120:d=4:r=24,format=rgba,' +
    "geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(abs(X-60)+abs(Y-60),55),255,0)'[gem];" +
    '[bg][gem]overlay=x=(W-w)/2:y=(H-h)/2-40+10*sin(2*PI*t/4),format=yuv420p';
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-filter_complex',
      filter,
      '-an',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '32',
      '-movflags',
      '+faststart',
      '-t',
      '4',
      file,
    ],
    { stdio: 'inherit' },
  );
  console.log(`splash.mp4: ${statSync(file).size} bytes`);
}

/** The splash video's first frame as a still, at the video's own size, so it can stand exactly in its place. */
function makeSplashStill() {
  const video = join(outDir, 'splash.mp4');
  const file = join(outDir, 'splash_first_frame.webp');
  if (!ffmpegFor('splash_first_frame.webp')) return;
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-i',
      video,
      '-frames:v',
      '1',
      '-c:v',
      'libwebp',
      '-quality',
      '90',
      '-compression_level',
      '6',
      file,
    ],
    { stdio: 'inherit' },
  );
  console.log(`splash_first_frame.webp: ${statSync(file).size} bytes`);
}

// --- Main ------------------------------------------------------------------------------------------------

mkdirSync(outDir, { recursive: true });
for (const [name, spec] of Object.entries(pictures)) {
  const [w, h] = spec.size;
  writeFileSync(join(outDir, name), render(w, h, spec.layers, spec.background));
}
console.log(`${Object.keys(pictures).length} pictures in ${outDir}`);
// The local notifications name their small icon "logo".
const drawableDir = join(root, 'android', 'app', 'src', 'main', 'res', 'drawable');
mkdirSync(drawableDir, { recursive: true });
writeFileSync(join(drawableDir, 'logo.xml'), notificationIcon());
console.log(`notification icon in ${join(drawableDir, 'logo.xml')}`);
const newVideo = process.argv.includes('--video') || !existsSync(join(outDir, 'splash.mp4'));
if (newVideo) makeSplashVideo();
if (newVideo || process.argv.includes('--still') || !existsSync(join(outDir, 'splash_first_frame.webp')))
  makeSplashStill();
