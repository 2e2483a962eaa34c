// Draws the checkout's wallet icons and choice marks as PNG files (flat shapes, no outside
// images). Run: node scripts/make_payment_artwork.js
const fs = require('fs');
const path = require('path');

const {png: writePng, hex, CLEAR} = require('./png');

const png = (width, height, paint) => writePng(width, height, paint, {samples: 3});
const WECHAT_GREEN = 0x2aae67;
const ALIPAY_BLUE = 0x1677ff;
const ACCENT = 0xfc4f56;
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

function out(name, buf) {
  const file = path.join(__dirname, '..', 'assets', 'home', name);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** Inside a rounded square of side `s` and corner radius `r`. */
function inRoundedSquare(s, r, x, y) {
  const cx = Math.min(Math.max(x, r), s - r);
  const cy = Math.min(Math.max(y, r), s - r);
  return dist(x, y, cx, cy) <= r;
}

// WeChat Pay: a green rounded square with a white tick in a ring.
out(
  'weChatPayIcon.png',
  png(72, 72, (x, y) => {
    if (!inRoundedSquare(72, 16, x, y)) return CLEAR;
    const ring = Math.abs(dist(x, y, 36, 36) - 22) < 3;
    const tickA = Math.abs(y - x - 4) < 3.2 && x > 22 && x < 33;
    const tickB = Math.abs(y + x - 70) < 3.2 && x > 31 && x < 48;
    return ring || tickA || tickB ? hex(0xffffff) : hex(WECHAT_GREEN);
  }),
);

// Alipay: a blue rounded square with a white "支"-like cross and a sweeping stroke.
out(
  'aliPayIcon.png',
  png(72, 72, (x, y) => {
    if (!inRoundedSquare(72, 16, x, y)) return CLEAR;
    const top = Math.abs(y - 20) < 3 && x > 20 && x < 52;
    const stem = Math.abs(x - 36) < 3 && y > 14 && y < 34;
    const bar = Math.abs(y - 34) < 3 && x > 16 && x < 56;
    const sweepL = Math.abs(y - 34 - (40 - x) * 0.9) < 3.2 && x > 18 && x < 40 && y > 34;
    const sweepR = Math.abs(y - 34 - (x - 32) * 0.75) < 3.2 && x > 32 && x < 58 && y > 34;
    return top || stem || bar || sweepL || sweepR ? hex(0xffffff) : hex(ALIPAY_BLUE);
  }),
);

// The chosen wallet's mark: an accent disc with a white tick; the other: a grey ring.
out(
  'paymentCheckedIcon.png',
  png(48, 48, (x, y) => {
    if (dist(x, y, 24, 24) > 23) return CLEAR;
    const tickA = Math.abs(y - x - 3) < 2.6 && x > 13 && x < 22;
    const tickB = Math.abs(y + x - 50) < 2.6 && x > 20 && x < 35;
    return tickA || tickB ? hex(0xffffff) : hex(ACCENT);
  }),
);
out(
  'paymentUncheckedIcon.png',
  png(48, 48, (x, y) => (Math.abs(dist(x, y, 24, 24) - 21.5) < 1.8 ? hex(0xcccccc) : CLEAR)),
);
