// Draws the smart football artwork as PNG files (flat shapes, no outside images).
// Run: node scripts/make_football_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');

function out(rel, buf) {
  const file = path.join(__dirname, '..', 'assets', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** A football with a sensor ring: white disc, dark patches, a red band near the rim. */
function smartBall(size) {
  const c = size / 2;
  const r = size * 0.46;
  return png(
    size,
    size,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > r) return CLEAR;
      if (d > r * 0.93) return hex(0x333333);
      if (d > r * 0.8 && d < r * 0.86) return hex(0xfd4f56);
      const ang = Math.atan2(y - c, x - c);
      const pent = (r * 0.3) / Math.cos(((ang + Math.PI * 2) % ((2 * Math.PI) / 5)) - Math.PI / 5);
      if (d < pent) return hex(0x333333);
      // Five smaller patches between the centre and the band.
      for (let i = 0; i < 5; i++) {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2 + Math.PI / 5;
        if (Math.hypot(x - c - Math.cos(a) * r * 0.6, y - c - Math.sin(a) * r * 0.6) < r * 0.11)
          return hex(0x333333);
      }
      return hex(0xffffff);
    },
    {samples: 3},
  );
}

out('home/intelligentFootball.png', smartBall(120));
out('home/intelligentFootball_large.png', smartBall(360));

// Medals for the first three places: a gold, silver and bronze disc on a red ribbon.
[0xf7b500, 0xa8b3c2, 0xd08b4f].forEach((color, i) => {
  out(
    `class/No.${i + 1}Icon.png`,
    png(
      48,
      60,
      (x, y) => {
        const inRibbon =
          y < 26 && (Math.abs(x - 16 - y * 0.2) < 6 || Math.abs(x - 32 + y * 0.2) < 6);
        const d = Math.hypot(x - 24, y - 38);
        if (d < 18) {
          // A darker rim and a lighter star-like centre mark.
          if (d > 15) return hex(color).map((v, k) => (k < 3 ? Math.round(v * 0.8) : v));
          return d < 6 ? hex(0xffffff, 220) : hex(color);
        }
        return inRibbon ? hex(0xfd4f56) : CLEAR;
      },
      {samples: 3},
    ),
  );
});
