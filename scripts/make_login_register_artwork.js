// Draws the sign-in and registration artwork as PNG files (flat shapes, no outside images).
// Run: node scripts/make_login_register_artwork.js
const fs = require('fs');
const path = require('path');

const {png: writePng, hex, CLEAR} = require('./png');

// Sampled 3 × 3 for smooth edges.
const png = (width, height, paint) => writePng(width, height, paint, {samples: 3});
const RED = 0xfd3d46;
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

function out(rel, buf) {
  const file = path.join(__dirname, '..', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

// The band at the bottom of the sign-in pages: two soft red waves fading upwards.
out(
  'assets/login_register/login_beijing.png',
  png(750, 224, (x, y) => {
    const w1 = 150 + 26 * Math.sin((x / 750) * Math.PI * 2);
    const w2 = 180 + 18 * Math.sin((x / 750) * Math.PI * 3 + 1);
    if (y > w2) return hex(0xfd8c8c, 70);
    if (y > w1) return hex(0xfdb4b4, 50);
    return hex(0xffffff, 0);
  }),
);

// Agreement check box: an empty grey ring, and a red disc with a white tick.
out(
  'assets/login_register/login_xieyi.png',
  png(39, 39, (x, y) => (Math.abs(dist(x, y, 19.5, 19.5) - 17) < 1.6 ? hex(0xbbbbbb) : CLEAR)),
);
const tick = (x, y) => {
  const onA = Math.abs(y - x - 4) < 2.4 && x > 10 && x < 18;
  const onB = Math.abs(y + x - 40) < 2.4 && x > 16 && x < 29;
  return onA || onB;
};
out(
  'assets/login_register/login_xieyi_ok.png',
  png(39, 39, (x, y) => {
    if (dist(x, y, 19.5, 19.5) > 18.5) return CLEAR;
    return tick(x, y) ? hex(0xffffff) : hex(RED);
  }),
);

// Divider under "其他登录方式": a thin line fading at both ends.
out(
  'assets/login_register/login_hengxian.png',
  png(600, 6, (x, y) => {
    if (Math.abs(y - 3) > 1) return CLEAR;
    const edge = Math.min(x, 600 - x) / 150;
    return hex(0xdddddd, Math.round(255 * Math.min(1, edge)));
  }),
);

// WeChat entry: a green disc with two white speech bubbles.
out(
  'assets/login_register/login_wechat.png',
  png(84, 84, (x, y) => {
    if (dist(x, y, 42, 42) > 41) return CLEAR;
    const big = ((x - 35) / 17) ** 2 + ((y - 36) / 13) ** 2 < 1;
    const small = ((x - 52) / 14) ** 2 + ((y - 50) / 11) ** 2 < 1;
    const eye =
      dist(x, y, 29, 33) < 2.4 ||
      dist(x, y, 41, 33) < 2.4 ||
      dist(x, y, 48, 48) < 2 ||
      dist(x, y, 57, 48) < 2;
    if (eye) return hex(0x2aae67);
    return big || small ? hex(0xffffff) : hex(0x2aae67);
  }),
);

// Apple entry: a black disc with a white fruit shape and its leaf.
out(
  'assets/login_register/apple_signin_logo_mini.png',
  png(84, 84, (x, y) => {
    if (dist(x, y, 42, 42) > 41) return CLEAR;
    const fruit = (dist(x, y, 35, 48) < 13 || dist(x, y, 49, 48) < 13) && !(dist(x, y, 58, 46) < 6);
    const leaf = ((x - 46) / 4) ** 2 + ((y - 27) / 7) ** 2 < 1;
    return fruit || leaf ? hex(0xffffff) : hex(0x000000);
  }),
);

// Register image in the app bar: a red person with a plus.
out(
  'assets/login_register/login_regis.png',
  png(60, 60, (x, y) => {
    const head = dist(x, y, 24, 18) < 9;
    const body = y > 31 && y < 50 && Math.abs(x - 24) < (y - 26) * 0.9 && x > 6;
    const plus =
      (Math.abs(y - 40) < 2.5 && Math.abs(x - 49) < 9) ||
      (Math.abs(x - 49) < 2.5 && Math.abs(y - 40) < 9);
    return head || body || plus ? hex(RED) : CLEAR;
  }),
);

// Lock before "密码重置".
out(
  'assets/login_register/forget_suo.png',
  png(45, 45, (x, y) => {
    const shackle = Math.abs(dist(x, y, 22.5, 17) - 9) < 2.5 && y < 21;
    const box = x > 8 && x < 37 && y > 20 && y < 41;
    const hole = dist(x, y, 22.5, 29) < 3 || (Math.abs(x - 22.5) < 1.3 && y > 29 && y < 35);
    if (box) return hole ? CLEAR : hex(RED);
    return shackle ? hex(RED) : CLEAR;
  }),
);

// Eye of the password rows; drawn in one colour, the screens tint it.
out(
  'assets/my/login_passeye.png',
  png(54, 40, (x, y) => {
    const lens = ((x - 27) / 25) ** 2 + ((y - 20) / 14) ** 2 < 1;
    const rim = ((x - 27) / 21) ** 2 + ((y - 20) / 10.5) ** 2 < 1;
    const pupil = dist(x, y, 27, 20) < 6.5;
    if (pupil) return hex(0x999999);
    if (rim) return CLEAR;
    return lens ? hex(0x999999) : CLEAR;
  }),
);
