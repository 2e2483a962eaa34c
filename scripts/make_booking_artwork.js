// Draws the booking home's artwork and the fixture service's coach avatars as PNG files (flat
// shapes, no outside images). Run: node scripts/make_booking_artwork.js
const fs = require('fs');
const path = require('path');

const {png: writePng, hex, CLEAR, toSegment} = require('./png');

const png = (width, height, paint) => writePng(width, height, paint, {samples: 3});
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

function out(rel, buf) {
  const file = path.join(__dirname, '..', rel);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, buf);
}

/** Inside the rectangle (x0, y0)-(x1, y1) with corner radius r. */
function inRoundedRect(x, y, x0, y0, x1, y1, r) {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dist(x, y, cx, cy) <= r;
}

/** A calendar page: a frame with two rings on top, a header band and a grid of day dots. */
function calendar(size, color, {stroke, dots}) {
  const m = size * 0.12;
  const top = size * 0.2;
  return (x, y) => {
    const outer = inRoundedRect(x, y, m, top, size - m, size - m, size * 0.1);
    const inner = inRoundedRect(
      x,
      y,
      m + stroke,
      top + stroke,
      size - m - stroke,
      size - m - stroke,
      size * 0.06,
    );
    const header = y < top + size * 0.18;
    const rings = [0.33, 0.67].some(
      (f) => Math.abs(x - size * f) < stroke * 0.7 && y > size * 0.1 && y < top + size * 0.1,
    );
    if (rings || (outer && (!inner || header))) return hex(color);
    if (dots && inner) {
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 3; c++)
          if (dist(x, y, size * (0.33 + c * 0.17), size * (0.56 + r * 0.15)) < size * 0.045)
            return hex(color);
    }
    return CLEAR;
  };
}

// The app bar's "已预约" action.
out(
  'assets/booking/booking_calendar_icon.png',
  png(48, 48, calendar(48, 0x333333, {stroke: 4, dots: true})),
);

// The empty booking tab: a pale calendar page with a dash where the classes would be.
out(
  'assets/booking/bookingHomePagePlaceholder.png',
  png(240, 200, (x, y) => {
    const page = calendar(200, 0xd9d9d9, {stroke: 10, dots: false})(x - 20, y);
    if (page[3]) return page;
    if (Math.abs(y - 130) < 6 && x > 85 && x < 155) return hex(0xe6e6e6);
    return CLEAR;
  }),
);

// The venue row's location pin: a drop with a hole.
out(
  'assets/booking/booking_location_icon.png',
  png(36, 48, (x, y) => {
    const c = 18;
    const r = 14;
    const head = dist(x, y, c, 17) <= r;
    const tip = y > 17 && y < 46 && Math.abs(x - c) <= r * (1 - (y - 17) / 29);
    if (dist(x, y, c, 17) < 5.5) return CLEAR;
    return head || tip ? hex(0xfc4f56) : CLEAR;
  }),
);

/** A chevron in a square: pointing right or down. */
function chevron(size, color, direction) {
  const c = size / 2;
  const a = size * 0.22;
  return png(size, size, (x, y) => {
    const d =
      direction === 'right'
        ? Math.min(
            toSegment(x, y, c - a / 2, c - a, c + a / 2, c),
            toSegment(x, y, c + a / 2, c, c - a / 2, c + a),
          )
        : Math.min(
            toSegment(x, y, c - a, c - a / 2, c, c + a / 2),
            toSegment(x, y, c, c + a / 2, c + a, c - a / 2),
          );
    return d < size * 0.055 ? hex(color) : CLEAR;
  });
}

out('assets/booking/booking_arrow_right.png', chevron(36, 0x999999, 'right'));
out('assets/booking/booking_arrow_down.png', chevron(36, 0x666666, 'down'));

// Coach avatars the fixture service hands out: a head and shoulders on a coloured field.
const HEADS = {coach_head_1: 0x3f8ffc, coach_head_2: 0x2aae67, coach_head_3: 0xfcc042};
for (const [name, field] of Object.entries(HEADS)) {
  out(
    `fixtures/service/media/${name}.png`,
    png(96, 96, (x, y) => {
      const head = dist(x, y, 48, 38) < 17;
      const shoulders = Math.hypot((x - 48) / 31, (y - 88) / 26) < 1;
      return head || shoulders ? hex(0xffffff) : hex(field);
    }),
  );
}
