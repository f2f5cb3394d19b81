// Draws the app's icon, adaptive icon, splash and favicon: a white ring on the accent colour.
// Pure node (zlib), so the images can be remade anywhere: `node scripts/make-images.mjs`.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import zlib from "node:zlib";

import { appConfig } from "./app-config.mjs";

/** "#FF8000" -> [255, 128, 0] */
function rgbOf(hex) {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex ?? "")?.[1];
  if (!digits) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
}

// The colour the adaptive icon and the splash image are set on.
const ACCENT = rgbOf(appConfig().android?.adaptiveIcon?.backgroundColor);
const WHITE = [0xff, 0xff, 0xff];
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = path.join(root, "assets/images");
const webIcons = path.join(root, "public/icons");

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(size, pixel) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++)
      pixel(x + 0.5, y + 0.5).forEach((v, i) => (rows[y * (size * 4 + 1) + 1 + x * 4 + i] = v));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", zlib.deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Coverage of a ring (0..1) with a soft 1-pixel edge, plus a small gap at the top like a timer's start mark. */
function ringCoverage(x, y, cx, cy, radius, width) {
  const d = Math.hypot(x - cx, y - cy);
  const edge = Math.min(d - (radius - width / 2), radius + width / 2 - d);
  return Math.max(0, Math.min(1, edge + 0.5));
}
function dotCoverage(x, y, cx, cy, r) {
  return Math.max(0, Math.min(1, r - Math.hypot(x - cx, y - cy) + 0.5));
}

function draw(size, { background, ringScale }) {
  const c = size / 2;
  const radius = size * 0.3 * ringScale;
  const width = size * 0.085 * ringScale;
  return png(size, (x, y) => {
    const ring = ringCoverage(x, y, c, c, radius, width);
    const dot = dotCoverage(x, y, c, c - radius, width * 0.95);
    const cover = Math.max(ring, dot);
    const bg = background ? [...ACCENT, 255] : [...ACCENT, 0];
    if (!background) return [...WHITE, Math.round(cover * 255)];
    return [...WHITE.map((w, i) => Math.round(bg[i] * (1 - cover) + w * cover)), 255];
  });
}

fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, "icon.png"), draw(1024, { background: true, ringScale: 1 }));
fs.writeFileSync(path.join(out, "adaptive-icon.png"), draw(1024, { background: false, ringScale: 0.8 }));
fs.writeFileSync(path.join(out, "splash.png"), draw(512, { background: false, ringScale: 1.2 }));
fs.writeFileSync(path.join(out, "favicon.png"), draw(48, { background: true, ringScale: 1.1 }));
// The installed web app's icons are served as they are, from public/.
fs.mkdirSync(webIcons, { recursive: true });
fs.writeFileSync(path.join(webIcons, "icon-192.png"), draw(192, { background: true, ringScale: 1 }));
fs.writeFileSync(path.join(webIcons, "icon-512.png"), draw(512, { background: true, ringScale: 1 }));
// Launchers cut maskable icons to their own shape: the mark stays inside the central safe circle.
fs.writeFileSync(path.join(webIcons, "maskable-192.png"), draw(192, { background: true, ringScale: 0.8 }));
fs.writeFileSync(path.join(webIcons, "maskable-512.png"), draw(512, { background: true, ringScale: 0.8 }));
console.log("images written to assets/images and public/icons");
