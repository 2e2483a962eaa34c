// Draws the foot picture of the role binding page as a PNG (flat shapes, no outside images).
// Run: node scripts/make_bind_artwork.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let crc = 0xffffffff;
  for (const b of buf) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** paint(x, y) → [r, g, b, a] */
function png(width, height, paint) {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * stride + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgba = (h, a = 255) => [(h >> 16) & 255, (h >> 8) & 255, h & 255, a];
const CLEAR = [0, 0, 0, 0];

// 750 × 200: the 187.5 × 50 design box at four times. Two soft hills in the button's red
// tints, a goal outline and a ball resting on the nearer hill.
const W = 750;
const H = 200;
const hill = (x, base, amp, period, phase) =>
  base - amp * Math.sin((x / period) * 2 * Math.PI + phase);

function paint(x, y) {
  const bx = 560;
  const by = 112;
  const d = Math.hypot(x - bx, y - by);
  if (d <= 26) {
    if (d > 23.5) return rgba(0x333333);
    const ang = Math.atan2(y - by, x - bx);
    const pent = 8 / Math.cos(((ang + Math.PI * 2) % ((2 * Math.PI) / 5)) - Math.PI / 5);
    return d < pent ? rgba(0x333333) : rgba(0xffffff);
  }
  const goal =
    (y >= 60 && y <= 132 && (Math.abs(x - 150) < 3 || Math.abs(x - 290) < 3)) ||
    (x >= 150 && x <= 290 && Math.abs(y - 60) < 3);
  if (y > hill(x, 150, 14, 900, 0.6)) return rgba(0xfd4f56, 255);
  if (goal) return rgba(0xff8e8f, 180);
  if (y > hill(x, 128, 20, 620, 2.1)) return rgba(0xff8e8f, 200);
  return CLEAR;
}

const file = path.join(__dirname, '..', 'assets/login_register/bind_userInfo_bottom_bgcImg.png');
fs.mkdirSync(path.dirname(file), {recursive: true});
fs.writeFileSync(file, png(W, H, paint));
console.log(`wrote ${path.relative(process.cwd(), file)}`);
