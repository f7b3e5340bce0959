// Writes the demo pictures into dev-backend/assets/ as small palette PNGs: npx tsx dev-backend/scripts/make_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES, type PictureDef } from '../src/pictures';
import { encodePng } from './png.mjs';

/** Palette index per pixel: 0 background, 1 motif, 2 shade of the motif. */
function paint(pic: PictureDef): Uint8Array {
  // Returns one byte per pixel, row by row from the top left, as `encodePng` expects for a palette
  // picture.
  const { width: w, height: h, motif } = pic;
  const px = new Uint8Array(w * h);
  const cx = w / 2;
  const cy = h / 2;
  // A bit under a third of the shorter side, so motifs scale with the picture: 160 by 160 gives r
  // = 51.2, 320 by 140 gives 44.8.
  const r = Math.min(w, h) * 0.32;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      let v = 0;
      // Within a motif the tests run in order and a later hit overwrites an earlier one, so
      // details with index 2 must come after the body with index 1.
      switch (motif) {
        case 'ring':
          if (d < r && d > r * 0.72) v = 1;
          // y grows downwards, so `dy + r` puts this disc's centre on the top of the ring.
          if (Math.hypot(dx, dy + r) < r * 0.22) v = 2;
          break;
        case 'necklace':
          if (Math.abs(Math.hypot(dx, (dy + r * 0.6) * 1.3) - r * 1.1) < 2.5 && dy > -r * 0.6) v = 1;
          if (Math.hypot(dx, dy - r * 0.55) < r * 0.2) v = 2;
          break;
        case 'bracelet':
          if (Math.abs(Math.hypot(dx, dy * 1.6) - r) < r * 0.12) v = 1;
          // Diagonal dashes along the middle of the band: 4 of every 12 steps of x + y are shaded.
          if (Math.abs(Math.hypot(dx, dy * 1.6) - r) < r * 0.05 && (x + y) % 12 < 4) v = 2;
          break;
        case 'earring':
          if (Math.hypot(dx + r * 0.6, dy) < r * 0.3 || Math.hypot(dx - r * 0.6, dy) < r * 0.3) v = 1;
          if (Math.abs(dx + r * 0.6) < 1.5 && dy < 0 && dy > -r * 0.8) v = 2;
          if (Math.abs(dx - r * 0.6) < 1.5 && dy < 0 && dy > -r * 0.8) v = 2;
          break;
        case 'flower': {
          const a = Math.atan2(dy, dx);
          // |cos(2.5a)| repeats every 72 degrees, which gives five petals whose edge swings
          // between 0.6r and r.
          if (d < r * (0.6 + 0.4 * Math.abs(Math.cos(a * 2.5)))) v = 1;
          if (d < r * 0.25) v = 2;
          if (Math.abs(dx) < 2 && dy > r * 0.5) v = 2;
          break;
        }
        case 'box':
          if (Math.abs(dx) < r && Math.abs(dy) < r * 0.8) v = 1;
          // The ribbon shows only where the box is already painted; outside it v stays 0.
          if (Math.abs(dx) < 3 || Math.abs(dy) < 3) v = v === 1 ? 2 : v;
          break;
        case 'logo':
          if (d < r * 1.3) v = 1;
          if (d < r * 0.7 && Math.abs(dx) < r * 0.45) v = 2;
          break;
        case 'banner':
          if (y > h * 0.7) v = 1;
          if (Math.hypot(dx * 0.6, dy) < r * 0.6) v = 2;
          break;
        case 'person':
          if (Math.hypot(dx, dy + r * 0.35) < r * 0.45) v = 1;
          if (Math.hypot(dx, (dy - r * 0.9) * 1.4) < r * 0.85 && dy > r * 0.3) v = 1;
          break;
        case 'plain':
          // A checkerboard of 20-pixel squares, limited to the lowest 40% of the picture.
          if ((Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 && y > h * 0.6) v = 1;
          if (d < r * 0.5) v = 2;
          break;
      }
      px[y * w + x] = v;
    }
  }
  return px;
}

export function png(pic: PictureDef): Buffer {
  // The shade is the motif colour at 70%, so a channel of 200 becomes 140.
  const shade = pic.fg.map((c) => Math.round(c * 0.7));
  // The order of the triples is what gives `paint`'s indices their meaning: background 0, motif 1,
  // shade 2.
  return encodePng(pic.width, pic.height, paint(pic), [...pic.bg, ...pic.fg, ...shade]);
}

/**
 * Taken from the script's own place, so the output folder doesn't depend on the directory the
 * command is run in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'assets');
mkdirSync(out, { recursive: true });
let total = 0;
for (const pic of PICTURES) {
  const data = png(pic);
  total += data.length;
  writeFileSync(join(out, pic.name), data);
}
console.log(`wrote ${PICTURES.length} pictures, ${total} bytes, into ${out}`);
