// Draws the foot picture of the role binding page as a PNG (flat shapes, no outside images).
// Run: node scripts/make_bind_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex: rgba, CLEAR} = require('./png');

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
