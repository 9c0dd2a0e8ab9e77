#!/usr/bin/env node
// Writes a placeholder PNG for every named gallery picture under public/img/<folder>/, so that
// thumbnails, the lightbox and print work before the real pictures are supplied. The file names
// come from the same table the ImageService registry is built from. Only missing files and
// earlier placeholders (recognised by their marker chunk) are written; a supplied picture and a
// file already holding the same bytes are left untouched. Pictures the package does not ship are
// not created.
//
//   node scripts/generate-gallery-images.mjs           write missing or outdated placeholders
//   node scripts/generate-gallery-images.mjs --check   write nothing; exit 1 when a picture is missing
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const table = JSON.parse(readFileSync(join(root, 'src/app/registries/data/galleries.files.json'), 'utf8'));
const outDir = join(root, 'public');

const WIDTH = 640;
const HEIGHT = 360;
const SCALE = 3;
const BACKGROUND = 244;
const BORDER = 176;
const INK = 64;
const MARKER = 'gallery-placeholder';

// 5x7 glyphs, one 5-bit row per number, top row first, leftmost pixel in the high bit.
const GLYPHS = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14], 1: [4, 12, 4, 4, 4, 4, 14], 2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14], 4: [2, 6, 10, 18, 31, 2, 2], 5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14], 7: [31, 1, 2, 4, 8, 8, 8], 8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0], _: [0, 0, 0, 0, 0, 0, 31], '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12], ',': [0, 0, 0, 0, 12, 4, 8], ':': [0, 12, 12, 0, 12, 12, 0], '/': [0, 1, 2, 4, 8, 16, 0],
  '(': [2, 4, 8, 8, 8, 4, 2], ')': [8, 4, 2, 2, 2, 4, 8], '?': [14, 17, 1, 2, 4, 0, 4],
}; // prettier-ignore

const CELL = 6 * SCALE;
const LINE = 10 * SCALE;
const MAX_CHARS = Math.floor((WIDTH - 4 * CELL) / CELL);

/** Placeholder pictures by path: one per file, listing every gallery position that names it. */
function plannedPictures() {
  const skipped = new Set(table.notPackaged.map((p) => `${p.key}/${p.index}`));
  const byPath = new Map();
  for (const [key, gallery] of Object.entries(table.galleries)) {
    gallery.files.forEach((file, index) => {
      if (file === '' || skipped.has(`${key}/${index}`)) return;
      const path = `img/${gallery.folder}/${file}.png`;
      const picture = byPath.get(path) ?? { path, file, uses: [] };
      picture.uses.push({ key, index });
      byPath.set(path, picture);
    });
  }
  return [...byPath.values()];
}

function wrap(text) {
  const lines = [];
  for (let i = 0; i < text.length; i += MAX_CHARS) lines.push(text.slice(i, i + MAX_CHARS));
  return lines;
}

function render({ file, uses }) {
  const pixels = Buffer.alloc(WIDTH * HEIGHT, BACKGROUND);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      if (x < 4 || y < 4 || x >= WIDTH - 4 || y >= HEIGHT - 4) pixels[y * WIDTH + x] = BORDER;
    }
  }
  const lines = [
    'PLATZHALTERGRAFIK',
    '',
    ...uses.map(({ key, index }) => `${key}, Position ${index}`).flatMap(wrap),
    '',
    ...wrap(`${file}.png`),
  ].map((line) => line.toUpperCase());
  const top = Math.round((HEIGHT - lines.length * LINE) / 2);
  lines.forEach((line, row) => {
    const left = Math.round((WIDTH - line.length * CELL) / 2);
    [...line].forEach((char, col) => {
      const glyph = GLYPHS[char] ?? GLYPHS['?'];
      glyph.forEach((bits, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (!(bits & (16 >> gx))) continue;
          for (let dy = 0; dy < SCALE; dy++) {
            const y = top + row * LINE + gy * SCALE + dy;
            const x = left + col * CELL + gx * SCALE;
            pixels.fill(INK, y * WIDTH + x, y * WIDTH + x + SCALE);
          }
        }
      });
    });
  });
  return encodeGreyPng(pixels, WIDTH, HEIGHT);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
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

/** An 8-bit greyscale PNG: each scanline with filter type 0, deflated as one IDAT. */
function encodeGreyPng(pixels, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // colour type: greyscale
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`Comment\0${MARKER}`, 'latin1')),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const check = process.argv.includes('--check');
const counts = { written: 0, unchanged: 0, supplied: 0 };
const missing = [];
for (const picture of plannedPictures()) {
  const target = join(outDir, picture.path);
  const existing = existsSync(target) ? readFileSync(target) : null;
  if (check) {
    if (!existing) missing.push(picture.path);
    continue;
  }
  if (existing && !existing.includes(MARKER, 0, 'latin1')) {
    counts.supplied++;
    continue;
  }
  const png = render(picture);
  if (existing?.equals(png)) {
    counts.unchanged++;
    continue;
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  counts.written++;
}
if (check) {
  for (const path of missing) console.error(`missing: public/${path}`);
  console.log(`${missing.length} gallery pictures missing`);
  process.exitCode = missing.length > 0 ? 1 : 0;
} else {
  console.log(
    `${counts.written} placeholders written, ${counts.unchanged} up to date, ${counts.supplied} supplied pictures kept`,
  );
}
