// Draws the app's own artwork as PNG files (flat shapes, no outside images).
// Run: node scripts/make_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');

/** A football: white disc with a dark pentagon-ish centre. */
function ball(cx, cy, r, x, y, bg) {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r) return bg;
  if (d > r * 0.92) return hex(0x333333);
  const ang = Math.atan2(y - cy, x - cx);
  // Distance from the centre to the pentagon's edge in this direction. The angle is folded into
  // one fifth of a turn, within 36 degrees of the middle of a side; adding a full turn first keeps
  // the remainder from going negative. With r = 100 the edge lies at 32 in mid-side and about 39.6
  // at a corner.
  const pent = (r * 0.32) / Math.cos(((ang + Math.PI * 2) % ((2 * Math.PI) / 5)) - Math.PI / 5);
  return d < pent ? hex(0x333333) : hex(0xffffff);
}

function out(rel, buf) {
  const file = path.join(__dirname, '..', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

const RED = 0xfb4a62;
const GREEN = 0x2e9e5b;

out(
  'assets/app_icon/icon.png',
  png(256, 256, (x, y) => ball(128, 128, 100, x, y, hex(RED))),
);
out(
  'assets/app_icon/splash.png',
  png(375, 812, (x, y) => {
    // Stripes of 58 pixels divide the 812 pixel height into exactly 14 bands.
    const stripe = Math.floor(y / 58) % 2 === 0 ? GREEN : 0x34a963;
    // The pitch lines are tested before the ball, so the centre circle, whose top is at y = 336,
    // crosses the ball's lower part.
    if (Math.abs(y - 406) < 2 || Math.abs(Math.hypot(x - 187, y - 406) - 70) < 2)
      return hex(0xffffff);
    return ball(187, 300, 46, x, y, hex(stripe));
  }),
);

// Tab icons: a simple glyph per tab, red when selected, grey otherwise.
const glyphs = {
  home: (x, y) =>
    (y > 10 && y < 20 && x > 6 && x < 18) || (y <= 10 && Math.abs(x - 12) < y + 1 && y > 2),
  class: (x, y) => x > 4 && x < 20 && y > 5 && y < 19 && (y < 8 || x < 7 || x > 17 || y > 16),
  // The negation compared with false is true on the grid lines, so the lines are painted and the
  // cells stay clear.
  coach: (x, y) =>
    x > 4 && x < 20 && y > 5 && y < 19 && !((x - 4) % 5 === 0 || (y - 5) % 5 === 0) === false,
  homework: (x, y) =>
    x > 6 &&
    x < 18 &&
    y > 3 &&
    y < 21 &&
    ((y % 5 === 0 && x > 8 && x < 16) || x < 8 || x > 16 || y < 5 || y > 19),
  course: (x, y) =>
    Math.abs(Math.hypot(x - 12, y - 12) - 8) < 1.5 ||
    (x >= 10 && x <= 15 && Math.abs(y - 12) < 6 - (x - 10)),
  mine: (x, y) =>
    Math.hypot(x - 12, y - 8) < 4.5 || (y > 13 && y < 21 && Math.abs(x - 12) < y - 11),
};
/**
 * The coach entry has no _icon ending because its inactive file is coach_tab_inactive.png; the
 * loop adds the ending for the selected one.
 */
const names = {
  home: 'home_tab_icon',
  class: 'class_tab_icon',
  coach: 'coach_tab',
  homework: 'homework_tab_icon',
  course: 'course_tab_icon',
  mine: 'mine_tab_icon',
};
for (const [key, glyph] of Object.entries(glyphs)) {
  // Glyphs are defined on a 24 unit grid, so the 48 pixel coordinates are halved.
  const draw = (color) => png(48, 48, (x, y) => (glyph(x / 2, y / 2) ? hex(color) : CLEAR));
  out(`assets/tab/${names[key]}${key === 'coach' ? '_icon' : ''}.png`, draw(RED));
  out(`assets/tab/${names[key]}_inactive.png`, draw(0xbfbfbf));
}
