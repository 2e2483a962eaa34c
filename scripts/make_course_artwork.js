// Draws the course pages' artwork and the shared image stand-ins as PNG files (flat shapes, no
// outside images). Run: node scripts/make_course_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR, toSegment} = require('./png');
const GREY = 0xc8c8c8;
const DARK_GREY = 0x999999;

function out(rel, buf) {
  const file = path.join(__dirname, '..', 'assets', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** A chevron in a ring: pointing up (folded open) or down (folded shut). */
function foldButton(up) {
  const size = 48;
  const c = size / 2;
  return png(
    size,
    size,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > c - 1) return CLEAR;
      if (d > c - 4) return hex(DARK_GREY);
      const tip = up ? c - 6 : c + 6;
      const base = up ? c + 5 : c - 5;
      const w = Math.min(
        toSegment(x, y, c - 10, base, c, tip),
        toSegment(x, y, c, tip, c + 10, base),
      );
      return w < 2.2 ? hex(DARK_GREY) : CLEAR;
    },
    {samples: 4},
  );
}

/** A head and shoulders on a round grey field: the avatar of someone without a photo. */
function defaultHead() {
  const size = 120;
  const c = size / 2;
  return png(
    size,
    size,
    (x, y) => {
      if (Math.hypot(x - c, y - c) > c) return CLEAR;
      const head = Math.hypot(x - c, y - 46) < 21;
      const shoulders = Math.hypot((x - c) / 38, (y - 104) / 30) < 1;
      return head || shoulders ? hex(0xffffff) : hex(0xd9d9d9);
    },
    {samples: 4},
  );
}

/** A picture frame with a mountain, crossed out: an image that could not be shown. */
function imageMissing() {
  const w = 64;
  const h = 52;
  return png(
    w,
    h,
    (x, y) => {
      if (toSegment(x, y, 8, 46, 56, 6) < 2.2) return hex(GREY);
      const inFrame = x >= 4 && x <= w - 5 && y >= 4 && y <= h - 5;
      const onEdge = inFrame && (x < 8 || x > w - 9 || y < 8 || y > h - 9);
      if (onEdge) return hex(GREY);
      if (!inFrame) return CLEAR;
      if (Math.hypot(x - 20, y - 18) < 5) return hex(GREY);
      const ridge = y > h - 9 - Math.max(0, 18 - Math.abs(x - 38) * 0.9);
      return ridge ? hex(GREY) : CLEAR;
    },
    {samples: 4},
  );
}

/** A figure beside an empty box: a list with nothing in it. */
function noData() {
  const w = 120;
  const h = 100;
  return png(
    w,
    h,
    (x, y) => {
      const head = Math.hypot(x - 36, y - 26) < 12;
      const body = Math.hypot((x - 36) / 20, (y - 66) / 26) < 1 && y < 84;
      const box = x >= 62 && x <= 104 && y >= 50 && y <= 84;
      const boxInside = x > 67 && x < 99 && y > 55 && y < 79;
      if (head || body) return hex(GREY);
      if (box && !boxInside) return hex(GREY);
      if (toSegment(x, y, 0, 92, w, 92) < 1.5) return hex(0xdddddd);
      return CLEAR;
    },
    {samples: 4},
  );
}

out('course/courseDetailClubInfoOpenImg.png', foldButton(true));
out('course/courseDetailClubInfoCloseImg.png', foldButton(false));
out('course/course_no_data.png', noData());
out('base/default_head.png', defaultHead());
out('base/image_missing.png', imageMissing());
