// Draws the viewer's scoreboard board (assets/liveStream/live_play_scoreboard_img.png) as flat
// shapes, no outside images. Run: node scripts/make_live_play_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');

const W = 480;
const H = 96;
const R = 20;

/** Inside a rectangle with rounded corners, inset by `d`. */
function rounded(x, y, d) {
  const cx = Math.min(Math.max(x, R), W - R);
  const cy = Math.min(Math.max(y, R), H - R);
  return Math.hypot(x - cx, y - cy) <= R - d && x >= d && x <= W - d && y >= d && y <= H - d;
}

const board = png(
  W,
  H,
  (x, y) => {
    if (!rounded(x, y, 0)) return CLEAR;
    if (!rounded(x, y, 3)) return hex(0xffd23f, 230); // the gold rim
    // A lighter band behind the score, darker sides behind the names.
    if (Math.abs(x - W / 2) <= 64) return hex(0x1e4fa8, 225);
    return hex(0x0b2350, 200);
  },
  {samples: 3},
);

const file = path.join(__dirname, '..', 'assets', 'liveStream', 'live_play_scoreboard_img.png');
fs.writeFileSync(file, board);
