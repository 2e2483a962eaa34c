// A tiny PNG writer for the artwork scripts: RGBA, 8 bits a channel, no filter.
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

/** Averages n × n samples of a pixel, weighted by alpha, for smooth edges. */
function supersample(paint, x, y, n) {
  const acc = [0, 0, 0, 0];
  for (let sy = 0; sy < n; sy++)
    for (let sx = 0; sx < n; sx++) {
      const [r, g, b, a] = paint(x + (sx + 0.5) / n, y + (sy + 0.5) / n);
      acc[0] += r * a;
      acc[1] += g * a;
      acc[2] += b * a;
      acc[3] += a;
    }
  const a = acc[3];
  return a
    ? [
        Math.round(acc[0] / a),
        Math.round(acc[1] / a),
        Math.round(acc[2] / a),
        Math.round(a / (n * n)),
      ]
    : [0, 0, 0, 0];
}

/** paint(x, y) → [r, g, b, a]; with `samples` n, each pixel is sampled n × n. */
function png(width, height, paint, {samples = 1} = {}) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = y * (width * 4 + 1) + 1 + x * 4;
      const [r, g, b, a] = samples > 1 ? supersample(paint, x, y, samples) : paint(x, y);
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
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

/** 0xRRGGBB and an alpha byte as [r, g, b, a]. */
const hex = (h, a = 255) => [(h >> 16) & 255, (h >> 8) & 255, h & 255, a];
const CLEAR = [0, 0, 0, 0];

/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
function toSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

module.exports = {png, hex, CLEAR, toSegment};
