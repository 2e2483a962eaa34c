// Draws the live-stream controls and the push watermark (assets/liveStream/*.png) as flat
// shapes, no outside images. Run: node scripts/make_live_stream_artwork.js
const fs = require('fs');
const path = require('path');

const {png, hex, CLEAR} = require('./png');

const RED = 0xfb4a62;
const GREEN = 0x2dc15a;
const WHITE = 0xffffff;
const SIZE = 96;
const C = SIZE / 2;

function out(name, buf) {
  const file = path.join(__dirname, '..', 'assets', 'liveStream', name);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** Distance from (x, y) to the segment a-b. */
function toSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;

/** A round badge: a translucent dark disc with a white glyph drawn over it. */
function badge(glyph, background = hex(0x000000, 110)) {
  return png(
    SIZE,
    SIZE,
    (x, y) => {
      if (!disc(x, y, C, C, C - 1)) return CLEAR;
      return glyph(x, y) ?? background;
    },
    {samples: 3},
  );
}

/** A microphone: capsule, cradle and stand. */
function microphone(x, y) {
  const capsule = toSegment(x, y, C, 28, C, 50) <= 9;
  const cradle = ring(x, y, C, 46, 16, 4) && y > 46;
  const stand = toSegment(x, y, C, 62, C, 72) <= 2 || toSegment(x, y, C - 9, 72, C + 9, 72) <= 2;
  return capsule || cradle || stand;
}

// End: a power switch on red.
out(
  'livestreamEndIcon.png',
  badge(
    (x, y) => {
      const arc = ring(x, y, C, C + 3, 20, 6) && !(y < C && Math.abs(x - C) < 11);
      const bar = toSegment(x, y, C, 22, C, C + 2) <= 3;
      return arc || bar ? hex(WHITE) : null;
    },
    hex(RED, 230),
  ),
);
out(
  'livestreamAudioIcon.png',
  badge((x, y) => (microphone(x, y) ? hex(WHITE) : null)),
);
out(
  'livestreamMuteIcon.png',
  badge((x, y) => {
    if (toSegment(x, y, 26, 24, 70, 74) <= 3) return hex(RED);
    return microphone(x, y) ? hex(WHITE, 170) : null;
  }),
);
// Share: three joined dots.
out(
  'livestreamShareIcon.png',
  badge((x, y) => {
    const dots = disc(x, y, 62, 28, 8) || disc(x, y, 32, C, 8) || disc(x, y, 62, 68, 8);
    const lines = toSegment(x, y, 32, C, 62, 28) <= 2.5 || toSegment(x, y, 32, C, 62, 68) <= 2.5;
    return dots || lines ? hex(WHITE) : null;
  }),
);
// Share to a chat: two speech bubbles on green.
out(
  'liveTestShareToChatIocn.png',
  badge((x, y) => {
    const big = ((x - 40) / 22) ** 2 + ((y - 42) / 17) ** 2 <= 1;
    const small = ((x - 60) / 18) ** 2 + ((y - 60) / 14) ** 2 <= 1;
    const tail = toSegment(x, y, 30, 56, 24, 66) <= 3;
    if (big || tail) return hex(WHITE);
    if (small) return hex(0xe8f8ec);
    return null;
  }, hex(GREEN)),
);
// Share to moments: a six-blade aperture.
out(
  'liveTestShareToMomentsIcon.png',
  badge((x, y) => {
    const d = Math.hypot(x - C, y - C);
    if (d > 30 || d < 9) return null;
    const blade = Math.floor((((Math.atan2(y - C, x - C) + Math.PI) / (2 * Math.PI)) * 6) % 6);
    const colors = [0xffd23f, 0xff7a3d, 0xfb4a62, 0x6c5ce7, 0x3b9bff, GREEN];
    return hex(colors[blade]);
  }, hex(WHITE)),
);
// Zoom: a magnifier with a plus.
out(
  'liveCameraZoomIcon.png',
  badge((x, y) => {
    const lens = ring(x, y, 42, 42, 17, 6);
    const handle = toSegment(x, y, 55, 55, 70, 70) <= 4.5;
    const plus = toSegment(x, y, 33, 42, 51, 42) <= 2.5 || toSegment(x, y, 42, 33, 42, 51) <= 2.5;
    return lens || handle || plus ? hex(WHITE) : null;
  }),
);
// Goal icons: a ball in the team's colour (home red, visiting blue).
function ball(color) {
  return badge(
    (x, y) => {
      const d = Math.hypot(x - C, y - C);
      if (d > 30) return null;
      if (d > 26) return hex(WHITE);
      // A pentagon patch in the middle and five smaller ones at the rim.
      const patch = (cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
      const rim = [0, 1, 2, 3, 4].some((i) => {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        return patch(C + Math.cos(a) * 22, C + Math.sin(a) * 22, 6);
      });
      return patch(C, C, 9) || rim ? hex(0x1f1f1f) : hex(WHITE);
    },
    hex(color, 230),
  );
}
out('hostScoreIcon.png', ball(RED));
out('guestScoreIcon.png', ball(0x3b7bff));
// Half-time: two pause bars.
out(
  'livestreamPauseIcon.png',
  badge((x, y) =>
    toSegment(x, y, 38, 30, 38, 66) <= 6 || toSegment(x, y, 58, 30, 58, 66) <= 6
      ? hex(WHITE)
      : null,
  ),
);
// Undo: a white restore arrow (an open circle with an arrow head), no badge.
out(
  'liveScoreUndoIcon.png',
  png(
    SIZE,
    SIZE,
    (x, y) => {
      const a = Math.atan2(y - C, x - C);
      const arc = ring(x, y, C, C, 28, 8) && !(a < -Math.PI / 2 && a > -Math.PI);
      const head =
        toSegment(x, y, 20, C - 2, 10, C - 16) <= 4 || toSegment(x, y, 20, C - 2, 32, C - 14) <= 4;
      return arc || head ? hex(WHITE) : CLEAR;
    },
    {samples: 3},
  ),
);
// Watermark: a translucent ball badge with a live dot, placed on the pushed picture.
out(
  'livePushWatermarkImg.png',
  png(
    160,
    64,
    (x, y) => {
      const inBox = toSegment(x, y, 32, 32, 128, 32) <= 28;
      if (!inBox) return CLEAR;
      if (disc(x, y, 32, 32, 18)) return hex(WHITE, 230);
      if (disc(x, y, 124, 32, 7)) return hex(RED, 240);
      const bars = [60, 76, 92].some(
        (bx, i) => Math.abs(x - bx) <= 4 && Math.abs(y - 32) <= 8 + i * 4,
      );
      if (bars) return hex(WHITE, 220);
      return hex(0x000000, 90);
    },
    {samples: 3},
  ),
);
