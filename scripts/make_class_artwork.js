// Draws the class pages' artwork as PNG files (flat shapes, no outside images).
// Run: node scripts/make_class_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');

const RED = 0xfd4f56;
const BLUE = 0x2382fc;
const GREY = 0xc8c8c8;

function out(rel, buf) {
  const file = path.join(__dirname, '..', 'assets', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
function toSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Inside a rectangle with rounded corners of radius r. */
function inRounded(x, y, x0, y0, x1, y1, r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return Math.hypot(x - cx, y - cy) <= r;
}

/** A wide button face: a soft field of one colour and an icon in a white disc at its left. */
function buttonFace(field, ink, icon) {
  const w = 328;
  const h = 156;
  return png(
    w,
    h,
    (x, y) => {
      if (!inRounded(x, y, 0, 0, w - 1, h - 1, 28)) return CLEAR;
      const d = Math.hypot(x - 78, y - h / 2);
      if (d < 46) return icon(x - 78, y - h / 2) ? hex(ink) : hex(0xffffff);
      // A few pale circles for texture on the right.
      if (Math.hypot(x - 290, y - 20) < 46 || Math.hypot(x - 250, y - 150) < 30)
        return hex(0xffffff, 60);
      return hex(field);
    },
    {samples: 3},
  );
}

/** A person with a plus: creating a class. */
const personPlus = (x, y) =>
  Math.hypot(x + 6, y + 12) < 10 ||
  (Math.hypot((x + 6) / 18, (y - 20) / 14) < 1 && y < 24) ||
  (Math.abs(x - 20) < 3 && Math.abs(y + 6) < 11) ||
  (Math.abs(y + 6) < 3 && Math.abs(x - 20) < 11);

/** A clipboard with a tick: checking homework. */
const clipboardTick = (x, y) => {
  const board = Math.abs(x) < 20 && Math.abs(y) < 26;
  const inside = Math.abs(x) < 15 && Math.abs(y - 2) < 20;
  const clip = Math.abs(x) < 9 && y > -30 && y < -20;
  const tick = Math.min(toSegment(x, y, -9, 2, -2, 10), toSegment(x, y, -2, 10, 11, -7)) < 3;
  return clip || (board && !inside) || tick;
};

/** A football on a red disc: the class's own picture. */
function classHead() {
  const s = 120;
  const c = s / 2;
  return png(
    s,
    s,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > c) return CLEAR;
      if (d > 40) return hex(RED);
      if (d > 37) return hex(0x333333);
      // A pentagon in the middle and five patches at the rim.
      const a = Math.atan2(y - c, x - c);
      const sector = ((a + Math.PI * 2.5) % ((2 * Math.PI) / 5)) - Math.PI / 5;
      const pent = d * Math.cos(sector) < 13;
      const rim = d > 28 && Math.abs(sector) < 0.28;
      return pent || rim ? hex(0x333333) : hex(0xffffff);
    },
    {samples: 4},
  );
}

/** A pitch seen from above: green stripes, the halfway line and the centre circle. */
function pitch() {
  const w = 660;
  const h = 200;
  return png(
    w,
    h,
    (x, y) => {
      if (!inRounded(x, y, 0, 0, w - 1, h - 1, 16)) return CLEAR;
      const line =
        Math.abs(x - 480) < 2.5 ||
        Math.abs(Math.hypot(x - 480, y - h / 2) - 50) < 2.5 ||
        Math.hypot(x - 480, y - h / 2) < 5 ||
        (Math.abs(y - 14) < 2.5 && x > 14 && x < w - 14) ||
        (Math.abs(y - h + 14) < 2.5 && x > 14 && x < w - 14) ||
        (Math.abs(x - w + 14) < 2.5 && y > 14 && y < h - 14);
      if (line) return hex(0xffffff, 170);
      return hex(Math.floor(x / 60) % 2 ? 0x2e9e5b : 0x35ad65);
    },
    {samples: 2},
  );
}

/** Two figures on an empty bench: a class without pupils. */
function noStudents() {
  const w = 160;
  const h = 120;
  return png(
    w,
    h,
    (x, y) => {
      const figure = (cx) =>
        Math.hypot(x - cx, y - 30) < 13 || (Math.hypot((x - cx) / 22, (y - 74) / 28) < 1 && y < 90);
      if (figure(56) || figure(104)) return hex(GREY);
      if (Math.abs(y - 96) < 3 && x > 20 && x < 140) return hex(0xdddddd);
      if ((Math.abs(x - 30) < 3 || Math.abs(x - 130) < 3) && y > 96 && y < 112)
        return hex(0xdddddd);
      return CLEAR;
    },
    {samples: 4},
  );
}

/** A round mark of one colour with a bar (minus) or a cross (plus) in white, or outlined. */
function roundMark(colour, plus, {outline = false, size = 48} = {}) {
  const c = size / 2;
  return png(
    size,
    size,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > c - 1) return CLEAR;
      const bar = Math.abs(y - c) < 2.6 && Math.abs(x - c) < c * 0.5;
      const post = plus && Math.abs(x - c) < 2.6 && Math.abs(y - c) < c * 0.5;
      if (outline) {
        if (bar || post || d > c - 4.5) return hex(colour);
        return CLEAR;
      }
      return bar || post ? hex(0xffffff) : hex(colour);
    },
    {samples: 4},
  );
}

/** A bin: removing the class's course. */
function bin() {
  const s = 48;
  return png(
    s,
    s,
    (x, y) => {
      const lid = Math.abs(y - 12) < 2 && x > 9 && x < 39;
      const handle = y > 6 && y < 12 && x > 19 && x < 29 && !(y > 8 && x > 21 && x < 27);
      const body = y > 15 && y < 41 && x > 13 + (y - 15) * 0.12 && x < 35 - (y - 15) * 0.12;
      const inner = y > 17 && y < 39 && x > 16 + (y - 15) * 0.12 && x < 32 - (y - 15) * 0.12;
      const slats = inner && (Math.abs(x - 20.5) < 1.2 || Math.abs(x - 27.5) < 1.2) && y < 36;
      if (lid || handle || (body && !inner) || slats) return hex(0x999999);
      return CLEAR;
    },
    {samples: 4},
  );
}

out('class/create_class.png', buttonFace(0xffe3e4, RED, personPlus));
out('class/check_homework.png', buttonFace(0xe0eeff, BLUE, clipboardTick));
out('class/class_detail_headImg.png', classHead());
out('class/checkClassFtbBgI.png', pitch());
out('class/no_student_placeholder.png', noStudents());
out('class/add_course.png', roundMark(BLUE, true, {outline: true}));
out('class/remove_student.png', roundMark(RED, false, {outline: true}));
out('course/remove_course.png', bin());
