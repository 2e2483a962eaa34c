// Draws the homework pages' artwork as PNG files (flat shapes, no outside images).
// Run: node scripts/make_homework_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');

const RED = 0xfd4f56;
const GREY = 0xc8c8c8;

/**
 * Creates the parent folders first, because `rel` may name a subfolder such as `students/`. An
 * existing picture of the same name is overwritten.
 */
function out(rel, buf) {
  const file = path.join(__dirname, '..', 'assets', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/**
 * Projects the point onto the line through a and b, then clamps `t` to 0..1 so that strokes get
 * round ends. For the stroke (100,152)-(126,178), the point (90,152) clamps to `t` = 0 and lies 10
 * away; the unclamped line would pass about 7.1 away, within the tick's 9. The two ends must
 * differ, or the division gives NaN.
 */
function toSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * Clamps the point to the rectangle shrunk by `r`, so only the corners are cut. With bounds 0..269
 * by 0..399 and `r` 24, (0,0) is 33.9 from (24,24) and falls outside, while (0,200) is exactly 24
 * away and counts as inside.
 */
function inRoundRect(x, y, left, top, right, bottom, r) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.max(left + r, Math.min(right - r, x));
  const cy = Math.max(top + r, Math.min(bottom - r, y));
  return Math.hypot(x - cx, y - cy) <= r;
}

/** A clipboard with lines: the homework mark above a title. */
function clipboard(w, h, colour) {
  return png(
    w,
    h,
    (x, y) => {
      // Sizes scale with the shorter side, which keeps the board centred on a wide canvas: 200 ×
      // 160 gives `s` = 160, `left` = 44 and `right` = 156.
      const s = Math.min(w, h);
      const left = (w - s * 0.7) / 2;
      const right = w - left;
      const top = h * 0.12;
      const bottom = h * 0.95;
      // The clip is tested before the board because it rises `s * 0.08` above `top`; the board
      // test would clear that part.
      if (
        inRoundRect(
          x,
          y,
          left + s * 0.18,
          top - s * 0.08,
          right - s * 0.18,
          top + s * 0.08,
          s * 0.05,
        )
      )
        return hex(colour);
      if (!inRoundRect(x, y, left, top, right, bottom, s * 0.08)) return CLEAR;
      const inner = inRoundRect(
        x,
        y,
        left + s * 0.06,
        top + s * 0.06,
        right - s * 0.06,
        bottom - s * 0.06,
        s * 0.04,
      );
      if (!inner) return hex(colour);
      for (const f of [0.38, 0.55, 0.72]) {
        const ly = top + (bottom - top) * f;
        if (Math.abs(y - ly) < s * 0.03 && x > left + s * 0.14 && x < right - s * 0.14)
          return hex(colour);
      }
      return hex(0xffffff);
    },
    {samples: 4},
  );
}

/** The submission's success card: a red disc with a white tick on a white card. */
function successCard() {
  const w = 270;
  const h = 400;
  return png(
    w,
    h,
    (x, y) => {
      if (!inRoundRect(x, y, 0, 0, w - 1, h - 1, 24)) return CLEAR;
      const d = Math.hypot(x - w / 2, y - 150);
      if (d < 70) {
        // The two strokes share the point (126,178), so they join without a gap.
        const tick = Math.min(
          toSegment(x, y, 100, 152, 126, 178),
          toSegment(x, y, 126, 178, 172, 124),
        );
        return tick < 9 ? hex(0xffffff) : hex(RED);
      }
      // Only distances from 70 up to 86 get here, which leaves a pale halo round the disc.
      if (d < 86) return hex(0xffe3e4);
      for (const [ly, half] of [
        [270, 70],
        [305, 95],
        [335, 60],
      ]) {
        // The colour depends on the bar's height, so moving the first bar from 270 means changing
        // this test too.
        if (Math.abs(y - ly) < 6 && Math.abs(x - w / 2) < half)
          return hex(ly === 270 ? RED : 0xe2e2e2);
      }
      return hex(0xffffff);
    },
    {samples: 3},
  );
}

/** A white ring with a cross: closes the success card. */
function closeButton() {
  const size = 36;
  const c = size / 2;
  return png(
    size,
    size,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > c - 1) return CLEAR;
      if (d > c - 3.5) return hex(0xffffff);
      // Inside the ring only the cross is painted; the rest stays transparent.
      const cross = Math.min(toSegment(x, y, 11, 11, 25, 25), toSegment(x, y, 25, 11, 11, 25));
      return cross < 1.8 ? hex(0xffffff) : CLEAR;
    },
    {samples: 4},
  );
}

/** A calendar page with an empty box: a day without homework. */
function emptyDay() {
  const w = 200;
  const h = 160;
  return png(
    w,
    h,
    (x, y) => {
      if (!inRoundRect(x, y, 40, 20, 160, 150, 12)) return CLEAR;
      if (y < 50) return hex(GREY);
      if (inRoundRect(x, y, 48, 58, 152, 142, 8)) {
        // A larger box minus a smaller one leaves an outline 5 pixels thick.
        const box =
          inRoundRect(x, y, 80, 80, 120, 120, 6) && !inRoundRect(x, y, 85, 85, 115, 115, 3);
        return box ? hex(GREY) : hex(0xffffff);
      }
      return hex(GREY);
    },
    {samples: 3},
  );
}

out('course/homework_tag_icon.png', clipboard(40, 40, RED));
out('students/submit_homework_succed.png', successCard());
out('students/close_btn.png', closeButton());
out('students/studentHomeworkTabNull.png', clipboard(200, 160, GREY));
out('students/noHomeworkPlaceholder.png', emptyDay());
