// Writes the demo pictures into dev-backend/assets/ as small palette PNGs: npx tsx dev-backend/scripts/make_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { PICTURES, type PictureDef } from '../src/pictures';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Palette index per pixel: 0 background, 1 motif, 2 shade of the motif. */
function paint(pic: PictureDef): Uint8Array {
  const { width: w, height: h, motif } = pic;
  const px = new Uint8Array(w * h);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.32;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      let v = 0;
      switch (motif) {
        case 'ring':
          if (d < r && d > r * 0.72) v = 1;
          if (Math.hypot(dx, dy + r) < r * 0.22) v = 2;
          break;
        case 'necklace':
          if (Math.abs(Math.hypot(dx, (dy + r * 0.6) * 1.3) - r * 1.1) < 2.5 && dy > -r * 0.6) v = 1;
          if (Math.hypot(dx, dy - r * 0.55) < r * 0.2) v = 2;
          break;
        case 'bracelet':
          if (Math.abs(Math.hypot(dx, dy * 1.6) - r) < r * 0.12) v = 1;
          if (Math.abs(Math.hypot(dx, dy * 1.6) - r) < r * 0.05 && (x + y) % 12 < 4) v = 2;
          break;
        case 'earring':
          if (Math.hypot(dx + r * 0.6, dy) < r * 0.3 || Math.hypot(dx - r * 0.6, dy) < r * 0.3) v = 1;
          if (Math.abs(dx + r * 0.6) < 1.5 && dy < 0 && dy > -r * 0.8) v = 2;
          if (Math.abs(dx - r * 0.6) < 1.5 && dy < 0 && dy > -r * 0.8) v = 2;
          break;
        case 'flower': {
          const a = Math.atan2(dy, dx);
          if (d < r * (0.6 + 0.4 * Math.abs(Math.cos(a * 2.5)))) v = 1;
          if (d < r * 0.25) v = 2;
          if (Math.abs(dx) < 2 && dy > r * 0.5) v = 2;
          break;
        }
        case 'box':
          if (Math.abs(dx) < r && Math.abs(dy) < r * 0.8) v = 1;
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
  const { width: w, height: h } = pic;
  const px = paint(pic);
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) raw[y * (w + 1) + 1 + x] = px[y * w + x];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette
  const shade = pic.fg.map((c) => Math.round(c * 0.7));
  const plte = Buffer.from([...pic.bg, ...pic.fg, ...shade]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
