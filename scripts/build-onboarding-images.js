// Draws the flat pictures of the energy-monitor wizard (devices, meter, Bluetooth,
// Wi-Fi) into PNG files under src/assets. Run it after changing a drawing:
//   node scripts/build-onboarding-images.js
// The artwork is our own: a few circles, rounded boxes and strokes.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');

/**
 * Colour channels stay on a 0 to 255 scale while alpha runs from 0 to 1; paint and png both count
 * on this mix. '#00A9DF' becomes [0, 169, 223, 1].
 */
function hex(color, alpha = 1) {
  const c = color.replace('#', '');
  return [parseInt(c.slice(0, 2), 16), parseInt(c.slice(2, 4), 16), parseInt(c.slice(4, 6), 16), alpha];
}

function canvas(size, background) {
  // Floating-point channels keep the fractions of each blend, so stacked layers do not gather
  // rounding errors; png rounds once at the end. A new array is all zeros, so a canvas without a
  // background starts fully transparent.
  const px = new Float64Array(size * size * 4);
  const c = { size, px };
  if (background) for (let i = 0; i < size * size; i++) px.set([background[0], background[1], background[2], background[3]], i * 4);
  return c;
}

/** Paints `color` where `dist(x, y)` (signed, in pixels; inside < 0) says, within a box. */
function paint(c, box, dist, color) {
  const [r, g, b, a] = color;
  // The box grows by one pixel to leave room for the soft edge and is clipped to the canvas, so
  // shapes may reach past the border without writing into other rows.
  const x0 = Math.max(0, Math.floor(box[0] - 1));
  const y0 = Math.max(0, Math.floor(box[1] - 1));
  const x1 = Math.min(c.size - 1, Math.ceil(box[2] + 1));
  const y1 = Math.min(c.size - 1, Math.ceil(box[3] + 1));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      // Distance is measured at the pixel centre and turned into coverage across a one-pixel band:
      // -0.5 or less is full, 0 is half, 0.5 or more is none. This is what smooths the edges.
      const cover = Math.min(1, Math.max(0, 0.5 - dist(x + 0.5, y + 0.5))) * a;
      if (cover <= 0) continue;
      const i = (y * c.size + x) * 4;
      const da = c.px[i + 3];
      // Blends the new colour over the old one. Stored colours are not multiplied by alpha, hence
      // the division by the resulting alpha. Half coverage of 255 over an opaque 0 gives alpha 0.5
      // + 0.5 = 1 and a channel value of 127.5.
      const oa = cover + da * (1 - cover);
      if (oa <= 0) continue;
      c.px[i] = (r * cover + c.px[i] * da * (1 - cover)) / oa;
      c.px[i + 1] = (g * cover + c.px[i + 1] * da * (1 - cover)) / oa;
      c.px[i + 2] = (b * cover + c.px[i + 2] * da * (1 - cover)) / oa;
      c.px[i + 3] = oa;
    }
  }
}

const circle = (c, cx, cy, r, color) => paint(c, [cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r, color);
/**
 * The width is centred on the radius: r = 38 with w = 8 paints from 34 to 42.
 */
const ring = (c, cx, cy, r, w, color) =>
  paint(c, [cx - r - w, cy - r - w, cx + r + w, cy + r + w], (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2, color);

function box(c, x, y, w, h, radius, color) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  paint(c, [x, y, x + w, y + h], (px, py) => {
    // Measures from an inner box shrunk by the radius, which rounds the corners. The hypot term
    // handles points beyond that inner box, the min term those within it. At the centre of a 240
    // by 320 box with radius 20 the result is -100 - 20 = -120, the distance to the nearest side.
    const qx = Math.abs(px - cx) - w / 2 + radius;
    const qy = Math.abs(py - cy) - h / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  }, color);
}

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // The nearest position on the segment is clamped to its ends, which gives strokes their round
  // caps. The fallback of 1 avoids 0 / 0 when both ends coincide, leaving the distance to that
  // point.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** A stroke with round ends through the points [x, y, x, y, ...]. */
function stroke(c, pts, w, color) {
  const xs = pts.filter((_, i) => i % 2 === 0);
  const ys = pts.filter((_, i) => i % 2 === 1);
  paint(c, [Math.min(...xs) - w, Math.min(...ys) - w, Math.max(...xs) + w, Math.max(...ys) + w], (x, y) => {
    // Taking the smallest distance over all segments makes the whole line one shape, so joints are
    // painted once and a translucent colour would not darken there.
    let d = Infinity;
    for (let i = 0; i + 3 < pts.length; i += 2) d = Math.min(d, segDist(x, y, pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
    return d - w / 2;
  }, color);
}

/** An arc stroke from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
function arc(c, cx, cy, r, a0, a1, w, color) {
  const pts = [];
  // Forty straight pieces stand in for the curve; over the 90 degrees used by wifi each one spans
  // 2.25 degrees.
  for (let k = 0; k <= 40; k++) {
    const a = ((a0 + ((a1 - a0) * k) / 40) * Math.PI) / 180;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  stroke(c, pts, w, color);
}

function crc32(buf) {
  let crc = -1;
  for (const b of buf) {
    crc ^= b;
    // The mask -(crc & 1) is all ones when the low bit is set and zero otherwise, so the
    // polynomial is applied without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by zero makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return (crc ^ -1) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  // In a PNG chunk the length counts the data alone, while the checksum covers the type and the
  // data.
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(c) {
  const { size, px } = c;
  // Every row carries one extra leading byte for its filter type, so a 500-pixel image needs 500 *
  // 2001 bytes before compression.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(px[i]);
      raw[o + 1] = Math.round(px[i + 1]);
      raw[o + 2] = Math.round(px[i + 2]);
      raw[o + 3] = Math.round(px[i + 3] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, and on the next line colour type 6, which is RGB with alpha. The
  // remaining header bytes stay zero: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BLUE = hex('#00A9DF');
const GREEN = hex('#5FAF2D');
const DARK = hex('#3A3F44');
const GREY = hex('#B6B6B6');
const WHITE = hex('#FFFFFF');
const RED = hex('#FF3931');

function wifi(c, cx, cy, s, color) {
  // With y pointing down, 225 to 315 degrees is the quarter facing up, so the symbol rises from
  // its dot at (cx, cy). At s = 220 the outer arc has radius 209.
  for (const [r, w] of [[0.95, 0.16], [0.62, 0.16], [0.3, 0.16]]) arc(c, cx, cy, r * s, 225, 315, w * s, color);
  circle(c, cx, cy, 0.1 * s, color);
}

function bluetoothRune(c, cx, cy, s, color) {
  const p = (x, y) => [cx + x * s, cy + y * s];
  // The rune is one unbroken line: upper left to lower right, down to the bottom tip, straight up
  // to the top tip, then through the upper right to the lower left.
  stroke(c, [...p(-0.42, -0.34), ...p(0.4, 0.36), ...p(0, 0.72), ...p(0, -0.72), ...p(0.4, -0.36), ...p(-0.42, 0.34)], 0.13 * s, color);
}

function roundDevice(c, cx, cy, r, led) {
  // The cable is painted first so that the body hides its upper end; it runs down to the edge of
  // the canvas.
  stroke(c, [cx, cy + r * 0.8, cx, c.size], r * 0.16, GREY);
  circle(c, cx, cy, r, DARK);
  circle(c, cx, cy, r * 0.82, hex('#4A5057'));
  ring(c, cx, cy, r * 0.58, r * 0.07, led);
  circle(c, cx, cy, r * 0.12, hex('#DDE3E6'));
}

function squareDevice(c, cx, cy, s, led, glow) {
  stroke(c, [cx, cy + s * 0.4, cx, c.size], s * 0.09, GREY);
  if (glow) for (let k = 4; k > 0; k--) ring(c, cx, cy, s * 0.28, s * 0.05 * k, [...led.slice(0, 3), 0.12]);
  box(c, cx - s / 2, cy - s / 2, s, s, s * 0.14, DARK);
  box(c, cx - s * 0.42, cy - s * 0.42, s * 0.84, s * 0.84, s * 0.1, hex('#4A5057'));
  ring(c, cx, cy, s * 0.28, s * 0.05, led);
}

/**
 * Positions and sizes are fractions of w and h, but the corner radii are fixed pixels and do not
 * scale with the meter.
 */
function meter(c, x, y, w, h) {
  box(c, x, y, w, h, 18, WHITE);
  box(c, x + w * 0.12, y + h * 0.12, w * 0.76, h * 0.26, 8, hex('#2F3A3F'));
  for (let k = 0; k < 3; k++) box(c, x + w * (0.18 + k * 0.22), y + h * 0.19, w * 0.14, h * 0.12, 3, hex('#7CBD53'));
  box(c, x + w * 0.18, y + h * 0.78, w * 0.2, h * 0.1, 4, DARK);
  circle(c, x + w * 0.74, y + h * 0.83, w * 0.06, hex('#D9A716'));
}

/**
 * Keys are paths below src/assets. Within each drawing later calls cover earlier ones, so the
 * order of the calls matters.
 */
const drawings = {
  'images/onboarding/certificate.png': () => {
    const c = canvas(500, hex('#EAF6FD'));
    box(c, 130, 80, 240, 320, 20, WHITE);
    for (let k = 0; k < 4; k++) stroke(c, [175, 140 + k * 40, 325 - (k % 2) * 50, 140 + k * 40], 14, hex('#DDE3E6'));
    // Both ribbons start at y 330, inside the seal painted after them, so only their lower ends
    // show.
    stroke(c, [300, 330, 285, 420], 22, hex('#4C8C24'));
    stroke(c, [340, 330, 355, 420], 22, hex('#4C8C24'));
    circle(c, 320, 320, 55, GREEN);
    ring(c, 320, 320, 38, 8, WHITE);
    return c;
  },
  'images/onboarding/zvm-circle.png': () => {
    const c = canvas(500, hex('#F3F3F3'));
    roundDevice(c, 250, 230, 150, BLUE);
    return c;
  },
  'images/onboarding/zvm-square.png': () => {
    const c = canvas(500, hex('#F3F3F3'));
    squareDevice(c, 250, 230, 280, GREEN, false);
    return c;
  },
  'images/onboarding/phone.png': () => {
    const c = canvas(500, hex('#E4F7D8'));
    box(c, 160, 70, 180, 360, 30, DARK);
    box(c, 175, 105, 150, 280, 10, WHITE);
    stroke(c, [205, 250, 240, 290, 300, 205], 26, GREEN);
    return c;
  },
  'images/onboarding/wifi.png': () => {
    const c = canvas(500, hex('#EAF6FD'));
    wifi(c, 250, 330, 220, BLUE);
    return c;
  },
  'images/onboarding/bluetooth.png': () => {
    const c = canvas(500, hex('#EAF6FD'));
    bluetoothRune(c, 250, 250, 170, BLUE);
    return c;
  },
  'images/onboarding/no-bluetooth.png': () => {
    const c = canvas(500, hex('#FFF1F1'));
    bluetoothRune(c, 250, 250, 170, RED);
    // A wider stroke in the background colour goes under the slash and leaves a gap of (26 - 18) /
    // 2 = 4 pixels on either side, which separates it from the rune.
    stroke(c, [130, 130, 370, 370], 26, hex('#FFF1F1'));
    stroke(c, [140, 140, 360, 360], 18, RED);
    return c;
  },
  'images/onboarding/led.png': () => {
    const c = canvas(500, hex('#F3F3F3'));
    squareDevice(c, 250, 230, 280, hex('#7CBD53'), true);
    return c;
  },
  'images/onboarding/meter1.png': () => {
    const c = canvas(500, hex('#F3F3F3'));
    meter(c, 60, 70, 220, 300);
    box(c, 350, 300, 90, 120, 14, WHITE);
    circle(c, 380, 360, 9, DARK);
    circle(c, 410, 360, 9, DARK);
    stroke(c, [395, 300, 395, 200, 300, 200], 12, DARK);
    // Painted last to cover the end of the cable at (300, 200), so it looks plugged in.
    box(c, 282, 188, 26, 24, 4, GREY);
    return c;
  },
  'images/onboarding/meter2.png': () => {
    const c = canvas(500, hex('#F3F3F3'));
    meter(c, 60, 70, 220, 300);
    box(c, 320, 210, 110, 110, 18, DARK);
    ring(c, 375, 265, 28, 6, GREY);
    stroke(c, [375, 320, 375, 460], 12, GREY);
    return c;
  },
  'images/onboarding/meter3.png': () => {
    const c = canvas(500, hex('#F3F3F3'));
    meter(c, 60, 70, 220, 300);
    // The cable goes over the meter but under the box that follows, which hides the cable's round
    // end at y 320.
    stroke(c, [200, 340, 200, 430, 375, 430, 375, 320], 12, DARK);
    box(c, 320, 210, 110, 110, 18, DARK);
    ring(c, 375, 265, 28, 6, hex('#7CBD53'));
    return c;
  },
  'illustrations/step2.png': () => {
    const c = canvas(500, hex('#EAF6FD'));
    meter(c, 70, 80, 210, 290);
    stroke(c, [180, 370, 180, 440, 370, 440, 370, 330], 12, DARK);
    box(c, 315, 215, 110, 110, 18, DARK);
    ring(c, 370, 270, 28, 6, GREEN);
    return c;
  },
  'illustrations/step5.png': () => {
    const c = canvas(500, hex('#E4F7D8'));
    circle(c, 250, 250, 150, GREEN);
    stroke(c, [180, 255, 230, 305, 325, 200], 34, WHITE);
    return c;
  },
  'images/icons/wifi.png': () => {
    // Without a background the icon keeps transparent surroundings.
    const c = canvas(84, null);
    wifi(c, 42, 62, 46, hex('#434343'));
    return c;
  },
};

// Each function draws on a fresh canvas, so pictures cannot affect one another. Missing folders
// are created and existing files overwritten.
for (const [file, draw] of Object.entries(drawings)) {
  const out = path.join(root, 'src', 'assets', file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, png(draw()));
  console.log(`wrote src/assets/${file}`);
}
