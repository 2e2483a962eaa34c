// Draws the home, search and news artwork as PNG files (flat shapes, no outside images).
// Run: node scripts/make_home_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');
const RED = 0xfd4f56;
const GREEN = 0x2e9e5b;
const BLUE = 0x3b7ddd;
const ORANGE = 0xff8a34;

function out(rel, buf) {
  const file = path.join(__dirname, '..', 'assets', 'home', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** A football: white disc with a dark centre patch, or null outside it. */
function ball(cx, cy, r, x, y) {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r) return null;
  if (d > r * 0.9) return hex(0x333333);
  const ang = Math.atan2(y - cy, x - cx);
  const pent = (r * 0.34) / Math.cos(((ang + Math.PI * 2) % ((2 * Math.PI) / 5)) - Math.PI / 5);
  return d < pent ? hex(0x333333) : hex(0xffffff);
}

function roundedBox(w, h, r, x, y) {
  const cx = Math.min(Math.max(x, r), w - 1 - r);
  const cy = Math.min(Math.max(y, r), h - 1 - r);
  return Math.hypot(x - cx, y - cy) <= r;
}

/** A tile: a rounded card in a colour, lighter at the top, with a glyph drawn over it. */
function tile(w, h, color, glyph) {
  return png(w, h, (x, y) => {
    if (!roundedBox(w, h, 12, x, y)) return CLEAR;
    const g = glyph(x, y);
    if (g) return g;
    const [r, gg, b] = hex(color);
    const k = 1 - (y / h) * 0.25;
    return [Math.round(r * k), Math.round(gg * k), Math.round(b * k), 255];
  });
}

// Booking: a calendar sheet with a ball.
out(
  'homeBookingIcon.png',
  tile(260, 280, GREEN, (x, y) => {
    const inSheet = x > 50 && x < 210 && y > 90 && y < 230;
    if (inSheet && y < 120) return hex(0xffffff, 230);
    if (inSheet && (x === 51 || x === 209 || y === 229)) return hex(0xffffff);
    if (x > 80 && x < 92 && y > 76 && y < 104) return hex(0xffffff);
    if (x > 168 && x < 180 && y > 76 && y < 104) return hex(0xffffff);
    return ball(130, 175, 38, x, y) ?? null;
  }),
);
// Smart football: a ball with signal arcs.
out(
  'homeIntelFtbIcon.png',
  tile(408, 130, BLUE, (x, y) => {
    const b = ball(320, 65, 40, x, y);
    if (b) return b;
    const d = Math.hypot(x - 320, y - 65);
    if (x > 360 && [52, 62].some((r) => Math.abs(d - r) < 3)) return hex(0xffffff);
    if (x > 40 && x < 220 && (Math.abs(y - 50) < 6 || (Math.abs(y - 80) < 4 && x < 170)))
      return hex(0xffffff, 200);
    return null;
  }),
);
// Live: a camera body and a red dot.
out(
  'homeLiveIcon.png',
  tile(408, 130, ORANGE, (x, y) => {
    if (x > 270 && x < 350 && y > 40 && y < 95) return hex(0xffffff);
    if (x >= 350 && x < 380 && Math.abs(y - 67) < (x - 340) * 0.8) return hex(0xffffff);
    if (Math.hypot(x - 290, y - 55) < 8) return hex(RED);
    if (x > 40 && x < 220 && (Math.abs(y - 50) < 6 || (Math.abs(y - 80) < 4 && x < 170)))
      return hex(0xffffff, 200);
    return null;
  }),
);
// Small card icons, 88 × 88.
out(
  'intelligentFootball_home.png',
  png(88, 88, (x, y) => ball(44, 44, 40, x, y) ?? CLEAR),
);
out(
  'liveStreamingIcon.png',
  png(88, 88, (x, y) => {
    if (!roundedBox(88, 88, 20, x, y)) return CLEAR;
    if (x > 32 && x < 64 && Math.abs(y - 44) < (64 - x) * 0.6) return hex(0xffffff);
    return hex(RED);
  }),
);
// Section decoration: three slanted bars fading out.
out(
  'zhuanchang.png',
  png(83, 50, (x, y) => {
    for (let i = 0; i < 3; i++) {
      const x0 = 8 + i * 24 + (50 - y) * 0.4;
      if (x >= x0 && x < x0 + 12 && y > 8 && y < 42) return hex(RED, 255 - i * 70);
    }
    return CLEAR;
  }),
);
// No network: a cloud with a slash.
out(
  'home_no_internet_placeholder.png',
  png(384, 248, (x, y) => {
    const inCloud =
      Math.hypot(x - 150, y - 140) < 60 ||
      Math.hypot(x - 220, y - 115) < 75 ||
      Math.hypot(x - 280, y - 150) < 50 ||
      (x > 150 && x < 280 && y > 130 && y < 200);
    const onSlash = Math.abs(y - 248 + x * 0.6 - 20) < 5 && x > 110 && x < 320;
    if (onSlash) return hex(0x999999);
    return inCloud ? hex(0xdddddd) : CLEAR;
  }),
);
// Search: a lens and handle, grey.
out(
  'home_search.png',
  png(58, 64, (x, y) => {
    const d = Math.hypot(x - 24, y - 24);
    if (Math.abs(d - 17) < 3.5) return hex(0x999999);
    if (x > 34 && y > 34 && Math.abs(x - y) < 5 && x < 54) return hex(0x999999);
    return CLEAR;
  }),
);
// Flame.
out(
  'home_fire.png',
  png(56, 56, (x, y) => {
    const t = (y - 6) / 48;
    if (t < 0 || t > 1) return CLEAR;
    const half = 22 * Math.sin(Math.PI * Math.pow(t, 0.8)) * (0.5 + t / 2);
    const dx = Math.abs(x - 28 - (1 - t) * 6);
    if (dx > half) return CLEAR;
    return dx < half * 0.45 && t > 0.55 ? hex(0xffc233) : hex(0xff5a2c);
  }),
);
// Rank marks 1-3: a ribbon in gold, silver and bronze with notches for the digit count.
[0xf7b500, 0xa8b3c2, 0xd08b4f].forEach((color, i) => {
  out(
    `num${i + 1}.png`,
    png(28, 60, (x, y) => {
      if (y > 44 && Math.abs(x - 14) < y - 44) return CLEAR;
      if (x < 2 || x > 25 || y < 6) return CLEAR;
      const bar = y > 14 && y < 40 && x > 11 && x < 17;
      const dots =
        i > 0 && y > 14 && y < 40 && ((i >= 1 && x > 5 && x < 9) || (i >= 2 && x > 19 && x < 23));
      return bar || dots ? hex(0xffffff) : hex(color);
    }),
  );
});
