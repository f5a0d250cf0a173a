#!/usr/bin/env node
/*
 * Builds the app's icon font and its glyph map:
 *   node scripts/build-icon-font.js
 * writes src/assets/fonts/klantportaal-icons-app.ttf and
 * src/assets/fonts/klantportaal-icons-app.selection.json (IcoMoon "selection" format).
 *
 * Artwork: lucide-static (ISC) plus a few drawings of our own. Lucide draws with
 * 2-unit round strokes; a font glyph is a filled outline, so every stroke is turned
 * into filled pieces (a band per segment, a disc per cap and sharp join). All pieces
 * share one winding direction, so under the non-zero rule of TrueType they merge.
 */
const fs = require('fs');
const path = require('path');
const svgpath = require('svgpath'); // ships with svg2ttf
const svg2ttf = require('svg2ttf');

const ROOT = path.resolve(__dirname, '..');
/**
 * Resolving the package's own package.json finds its folder wherever node's module lookup places
 * it, so the path does not depend on a fixed node_modules location.
 */
const LUCIDE = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');
const OUT_DIR = path.join(ROOT, 'src/assets/fonts');
const FONT_NAME = 'klantportaal-icons-app';

const EM = 1024;
const DESCENT = 64; // baseline 6.25 % of the em
/**
 * Ascent and descent together fill the em: 1024 - 64 = 960. The top of the view box lands at 960
 * and its bottom at 960 - 1024 = -64, exactly on the descent.
 */
const ASCENT = EM - DESCENT;
const VIEW = 24; // lucide's view box
/**
 * About 42.67 font units per view unit, so a 2-unit stroke comes out roughly 85 units wide.
 */
const SCALE = EM / VIEW;
const HALF_STROKE = 1; // lucide stroke width 2
const FLAT_STEP = 0.5; // curve flattening step, in view units
const JOIN_DISC_DEG = 12; // sharper turns get a round join

// Glyphs whose code point the app fixes.
const FIXED = {
  'star-half': 0xe908,
  download: 0xe994,
  uitloggen: 0xe925,
  user: 0xf944,
  sauna: 0xe97c,
  'cluster-icon': 0xe995,
  electrische_auto: 0xe906,
  linkedin: 0xe900,
  whatsapp: 0xe901,
  x: 0xe902,
  facebook: 0xe904,
  calendar: 0xe945,
  'caret-down': 0xe946,
  'caret-left': 0xe947,
  'caret-right': 0xe948,
  'caret-up': 0xe949,
  'chevron-down': 0xe94a,
  contract: 0xe94b,
  facturen: 0xe94c,
  inzichten: 0xe94d,
  klantenservice: 0xe94e,
  youtube: 0xe903,
  instagram: 0xe905,
};

/**
 * The triangle points down, with its tip at (12, 16). The other three carets reuse it through
 * rotate: 90 degrees about (12, 12) moves the tip to (8, 12), which points left.
 */
const CARET = '<path d="M6 9h12l-6 7z"/>';

// name -> artwork: { icon: lucide name } | { svg: inner SVG of our own }, with
// fill (also fill closed shapes), rotate (degrees about the centre), tags.
const GLYPHS = [
  ['star-half', { parts: [{ icon: 'star' }, { icon: 'star-half', fill: true }] }],
  ['download', { icon: 'download', tags: ['downloaden'] }],
  ['uitloggen', { icon: 'log-out' }],
  ['user', { icon: 'user' }],
  ['sauna', { icon: 'heater' }],
  ['cluster-icon', { icon: 'layout-grid', tags: ['apparaten'] }],
  ['electrische_auto', { icon: 'car-front', tags: ['car-charger'] }],
  [
    'linkedin',
    {
      svg:
        '<rect x="2" y="2" width="20" height="20" rx="3"/><path d="M7 10v7"/><path d="M7 7v.01"/>' +
        '<path d="M11 17v-7"/><path d="M11 13.5a3 3 0 0 1 6 0V17"/>',
    },
  ],
  ['whatsapp', { svg: '<path d="M3 21l1.6-4.4A9 9 0 1 1 7.5 19.8z"/><path d="M9 9.5c0 3 2.5 5.5 5.5 5.5"/>' }],
  ['x', { svg: '<path d="M4 4l11.5 16H20L8.5 4z"/><path d="M4 20l6.7-6.7"/><path d="M13.3 10.7 20 4"/>' }],
  ['facebook', { svg: '<circle cx="12" cy="12" r="10"/><path d="M15.5 8H14a2.5 2.5 0 0 0-2.5 2.5V22"/><path d="M8.5 13h6"/>' }],
  [
    'instagram',
    { svg: '<rect x="2" y="2" width="20" height="20" rx="5"/><circle cx="12" cy="12" r="4"/><path d="M17.5 6.5h.01"/>' },
  ],
  ['youtube', { svg: '<rect x="2" y="5" width="20" height="14" rx="4"/><path d="M10 9.5l4.5 2.5-4.5 2.5z"/>', fill: false }],
  ['calendar', { icon: 'calendar' }],
  ['caret-down', { svg: CARET, fill: true }],
  ['caret-left', { svg: CARET, fill: true, rotate: 90 }],
  ['caret-right', { svg: CARET, fill: true, rotate: -90 }],
  ['caret-up', { svg: CARET, fill: true, rotate: 180 }],
  ['chevron-down', { icon: 'chevron-down', tags: ['chevron-down-1'] }],
  ['contract', { icon: 'file-text' }],
  ['facturen', { icon: 'receipt' }],
  ['inzichten', { icon: 'chart-line' }],
  ['klantenservice', { icon: 'headset' }],
  // Further glyphs drawn by the app.
  ['always_on', { icon: 'power' }],
  ['back', { icon: 'arrow-left' }],
  ['car', { icon: 'car' }],
  ['charging', { icon: 'battery-charging' }],
  ['check-checkbox', { icon: 'square-check' }],
  ['checker', { icon: 'check' }],
  ['chevron-left', { icon: 'chevron-left' }],
  ['chevron-right', { icon: 'chevron-right' }],
  ['chevron-up', { icon: 'chevron-up' }],
  ['close', { icon: 'x' }],
  ['connected', { icon: 'wifi' }],
  ['cross', { icon: 'circle-x' }],
  ['dashboard', { icon: 'layout-dashboard' }],
  ['edit', { icon: 'pencil' }],
  ['edit-field', { icon: 'square-pen' }],
  ['flame', { icon: 'flame' }],
  ['lightning', { icon: 'zap' }],
  ['mail1', { icon: 'mail' }],
  ['message', { icon: 'message-square' }],
  ['minus', { icon: 'minus' }],
  ['niet-aangesloten', { icon: 'wifi-off' }],
  ['notifications', { icon: 'bell' }],
  ['plus', { icon: 'plus' }],
  ['star', { icon: 'star', fill: true }],
  ['trash', { icon: 'trash-2' }],
  ['unfold-more', { icon: 'chevrons-up-down' }],
  ['verbruik', { icon: 'chart-column' }],
  ['pie-chart', { icon: 'chart-pie' }],
  ['financieel', { icon: 'euro' }],
  ['difference-up', { icon: 'trending-up' }],
  ['difference-down', { icon: 'trending-down' }],
  ['difference-equal', { icon: 'move-right' }],
  ['mail-closed', { icon: 'mail' }],
  ['mail-open', { icon: 'mail-open' }],
  ['meterstanden', { icon: 'gauge' }],
  ['more', { icon: 'ellipsis' }],
  ['truck', { icon: 'truck' }],
  ['sun', { icon: 'sun' }],
  ['icon-clock', { icon: 'clock' }],
  // Appliances and appliance groups as the backend names them.
  ['washing-machine', { icon: 'washing-machine' }],
  ['dryer', { icon: 'wind' }],
  ['dishwasher', { icon: 'utensils' }],
  ['fridge', { icon: 'refrigerator' }],
  ['freezer', { icon: 'snowflake' }],
  ['oven', { icon: 'microwave' }],
  ['cooking', { icon: 'cooking-pot' }],
  ['tv', { icon: 'tv' }],
  ['computer', { icon: 'monitor' }],
  ['heat-pump', { icon: 'fan' }],
  ['electric-car', { icon: 'plug-zap' }],
  ['boiler', { icon: 'droplets' }],
  ['lighting', { icon: 'lightbulb' }],
  ['kitchen', { icon: 'chef-hat' }],
  ['laundry', { icon: 'shirt' }],
  ['heating', { icon: 'thermometer' }],
  ['cooling', { icon: 'snowflake' }],
  ['entertainment', { icon: 'gamepad-2' }],
  ['mobility', { icon: 'car-front' }],
  ['other', { icon: 'circle-ellipsis' }],
  ['cooktop', { icon: 'flame-kindling' }],
  ['washing', { icon: 'shirt' }],
  ['lamp', { icon: 'lamp' }],
  ['laptop', { icon: 'laptop' }],
  ['plug', { icon: 'plug' }],
  ['fridge-freezer', { icon: 'refrigerator' }],
  ['television', { icon: 'tv' }],
  ['tumble-dryer', { icon: 'wind' }],
  ['gas-oven', { icon: 'flame' }],
];

/**
 * Some codes in FIXED lie above this start, such as 0xe97c and 0xe994, so the counter in
 * assignCodes has to step over them.
 */
const FIRST_FREE = 0xe960;

/**
 * Names outside FIXED get codes in list order, so inserting, removing or moving one in the middle
 * of GLYPHS shifts the code of those after it. Adding at the end keeps existing codes stable. For
 * example, pie-chart gets 0xe97b, and financieel then skips 0xe97c (held by sauna) and gets
 * 0xe97d.
 */
function assignCodes(names) {
  const used = new Set(Object.values(FIXED));
  const codes = {};
  let next = FIRST_FREE;
  for (const name of names) {
    if (name in FIXED) {
      codes[name] = FIXED[name];
      continue;
    }
    while (used.has(next)) next += 1;
    codes[name] = next;
    used.add(next);
  }
  return codes;
}

// ---- SVG shapes to path data ----

function attrsOf(tag) {
  const attrs = {};
  // Hyphens belong to the attribute name, so stroke-width becomes a key of its own and is not
  // mistaken for width. Only double-quoted values are matched.
  for (const m of tag.matchAll(/([a-zA-Z][a-zA-Z0-9-]*)="([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/**
 * A missing attribute parses to NaN and takes the default, while an explicit 0 is kept. Trailing
 * text is ignored, so "20px" reads as 20.
 */
function num(v, d = 0) {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : d;
}

/**
 * Two half turns are needed because an SVG arc whose start and end coincide draws nothing. A
 * circle at (12, 12) with radius 4 runs from (8, 12) to (16, 12) and back.
 */
function ellipsePath(cx, cy, rx, ry) {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
}

function rectPath(a) {
  const x = num(a.x);
  const y = num(a.y);
  const w = num(a.width);
  const h = num(a.height);
  // Each radius falls back to the other, as SVG prescribes: rx="3" alone gives ry 3 as well, and
  // with neither present both are 0.
  let rx = num(a.rx, num(a.ry));
  let ry = num(a.ry, rx);
  // Corners may not take more than half a side; otherwise the straight edges between the arcs
  // would run backwards.
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (!rx || !ry) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}V${y + h - ry}` +
    `A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
    `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`
  );
}

/**
 * Returns one path string per shape, in document order. Wrapper tags such as svg or g do not match
 * the pattern, so full Lucide files and the bare inner SVG of our own drawings go through the same
 * code.
 */
function shapesToPaths(svg) {
  const out = [];
  for (const m of svg.matchAll(/<(path|circle|ellipse|rect|line|polyline|polygon)\b([^>]*)\/?>/g)) {
    const a = attrsOf(m[2]);
    switch (m[1]) {
      case 'path':
        out.push(a.d);
        break;
      case 'circle':
        out.push(ellipsePath(num(a.cx), num(a.cy), num(a.r), num(a.r)));
        break;
      case 'ellipse':
        out.push(ellipsePath(num(a.cx), num(a.cy), num(a.rx), num(a.ry)));
        break;
      case 'rect':
        out.push(rectPath(a));
        break;
      case 'line':
        out.push(`M${num(a.x1)} ${num(a.y1)}L${num(a.x2)} ${num(a.y2)}`);
        break;
      default: {
        // Points may be separated by spaces, commas or both. The loop takes them in pairs, so a
        // trailing odd number is dropped and an empty list adds no commands.
        const pts = (a.points || '').trim().split(/[\s,]+/).map(Number);
        let d = '';
        for (let i = 0; i + 1 < pts.length; i += 2) d += `${i ? 'L' : 'M'}${pts[i]} ${pts[i + 1]}`;
        out.push(m[1] === 'polygon' ? `${d}Z` : d);
      }
    }
  }
  return out;
}

// ---- flattening ----

function bezierPoints(p0, cps, p3) {
  const all = [p0, ...cps, p3];
  let len = 0;
  // The polygon through the control points is never shorter than the curve, so the pieces average
  // at most FLAT_STEP in length. A control length of 3.2 gives ceil(6.4) = 7 pieces.
  for (let i = 1; i < all.length; i += 1) len += Math.hypot(all[i][0] - all[i - 1][0], all[i][1] - all[i - 1][1]);
  const n = Math.max(2, Math.ceil(len / FLAT_STEP));
  const pts = [];
  // Counting starts at 1 because the caller's point list already ends with p0. The last step has t
  // = 1 and lands on p3.
  for (let k = 1; k <= n; k += 1) {
    const t = k / n;
    const u = 1 - t;
    // Two control points mean a cubic curve; a single one means a quadratic.
    if (cps.length === 2) {
      const [c1, c2] = cps;
      pts.push([
        u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p3[0],
        u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p3[1],
      ]);
    } else {
      const [c] = cps;
      pts.push([u * u * p0[0] + 2 * u * t * c[0] + t * t * p3[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p3[1]]);
    }
  }
  return pts;
}

/** Path data to subpaths: { points: [[x, y]...], closed }. */
function flatten(d, rotate) {
  let p = svgpath(d);
  if (rotate) p = p.rotate(rotate, VIEW / 2, VIEW / 2);
  // After these steps only absolute M, L, H, V, C, Q and Z remain: arcs become cubics, and the
  // shorthand S and T become C and Q. The branches below rely on that, as they read the
  // coordinates as absolute positions and have no case for the other commands.
  p = p.abs().unarc().unshort();
  const subs = [];
  let cur = null;
  let pos = [0, 0];
  p.iterate((seg) => {
    const c = seg[0];
    if (c === 'M') {
      pos = [seg[1], seg[2]];
      cur = { points: [pos], closed: false };
      subs.push(cur);
      return;
    }
    // Z clears cur, so a drawing command that follows it without a new M opens another subpath at
    // pos, which Z has set to the start of the closed one.
    if (!cur) {
      cur = { points: [pos], closed: false };
      subs.push(cur);
    }
    if (c === 'L') pos = [seg[1], seg[2]];
    else if (c === 'H') pos = [seg[1], pos[1]];
    else if (c === 'V') pos = [pos[0], seg[1]];
    else if (c === 'C') {
      const end = [seg[5], seg[6]];
      // The generated points already include the end point, so this branch returns before the
      // shared push at the bottom.
      cur.points.push(...bezierPoints(pos, [[seg[1], seg[2]], [seg[3], seg[4]]], end));
      pos = end;
      return;
    } else if (c === 'Q') {
      const end = [seg[3], seg[4]];
      cur.points.push(...bezierPoints(pos, [[seg[1], seg[2]]], end));
      pos = end;
      return;
    } else if (c === 'Z') {
      cur.closed = true;
      pos = cur.points[0];
      cur = null;
      return;
    }
    cur.points.push(pos);
  });
  // Neighbouring points closer than 1e-4 are merged, because a zero-length segment would make
  // normalOf divide by zero and spread NaN into the outline. Lucide-style dots such as "v.01" are
  // longer than that and survive as tiny segments.
  for (const s of subs) {
    const pts = [];
    for (const q of s.points) {
      const last = pts[pts.length - 1];
      if (!last || Math.hypot(q[0] - last[0], q[1] - last[1]) > 1e-4) pts.push(q);
    }
    // A path that returns to its start before Z would otherwise have a zero-length closing
    // segment, since strokePieces adds the last-to-first segment itself.
    if (s.closed && pts.length > 1) {
      const f = pts[0];
      const l = pts[pts.length - 1];
      if (Math.hypot(f[0] - l[0], f[1] - l[1]) < 1e-4) pts.pop();
    }
    s.points = pts;
  }
  return subs.filter((s) => s.points.length > 0);
}

// ---- strokes to filled pieces ----

function area(poly) {
  // Shoelace sum, with the sign giving the direction. In y-down coordinates the square (0,0),
  // (1,0), (1,1), (0,1) gives +1, which is clockwise on screen.
  let a = 0;
  for (let i = 0; i < poly.length; i += 1) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/**
 * Brings every contour to non-negative area. Overlapping pieces with opposite directions would
 * cancel to a winding of zero and leave holes. The slice keeps the caller's array unchanged, as
 * reverse works in place.
 */
function oriented(poly) {
  return area(poly) < 0 ? poly.slice().reverse() : poly;
}

/**
 * A 16-sided polygon with its corners on the circle. The sides dip inside by about 2 % of the
 * radius, which for the half stroke is less than one font unit.
 */
function disc([cx, cy], r) {
  const n = 16;
  const pts = [];
  for (let i = 0; i < n; i += 1) {
    const t = (i / n) * Math.PI * 2;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return pts;
}

/**
 * The direction from a to b turned by 90 degrees and scaled to length 1; a segment to the right
 * gives (0, 1). The two points must differ, which flatten ensures for neighbours.
 */
function normalOf(a, b) {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  return [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
}

function segLength([a, b]) {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/**
 * One band polygon per smooth run of segments (left side out, right side back), split
 * where the path turns sharply or bends tighter than the stroke, so a band never folds
 * over itself; a disc rounds every split and every open end.
 */
function strokePieces({ points, closed }, h) {
  // A subpath that collapsed to one point has no direction, so it is drawn as a dot the width of
  // the stroke.
  if (points.length === 1) return [disc(points[0], h)];
  const segs = [];
  for (let i = 0; i + 1 < points.length; i += 1) segs.push([points[i], points[i + 1]]);
  if (closed) segs.push([points[points.length - 1], points[0]]);
  const n = segs.length;
  const normals = segs.map(([a, b]) => normalOf(a, b));
  // Judges the join between segment i and the next, wrapping round at the end for closed paths.
  const sharpAfter = (i) => {
    const n1 = normals[i];
    const n2 = normals[(i + 1) % n];
    // Rounding can push the dot product of two unit vectors just past 1, where acos returns NaN
    // and both tests below would quietly fail; the clamp prevents that.
    const turn = Math.acos(Math.max(-1, Math.min(1, n1[0] * n2[0] + n1[1] * n2[1])));
    if ((turn * 180) / Math.PI > JOIN_DISC_DEG) return true;
    // Segment length divided by turn approximates the bend radius, so this splits where the radius
    // drops below 1.5 times the half stroke. With h = 1 and a turn of 10 degrees (0.175 rad),
    // segments shorter than about 0.26 count as sharp.
    return Math.min(segLength(segs[i]), segLength(segs[(i + 1) % n])) < 1.5 * h * turn;
  };
  const joins = closed ? n : n - 1;
  const splits = [];
  for (let i = 0; i < joins; i += 1) if (sharpAfter(i)) splits.push(i);
  // A smooth closed ring is cut once; the disc there covers the cut.
  if (closed && splits.length === 0) splits.push(n - 1);

  const runs = [];
  if (closed) {
    for (let k = 0; k < splits.length; k += 1) {
      // Each run goes from the segment after one split up to and including the next split. In a
      // square all four joins split, so every run holds one segment. With a single split the run
      // starts just after it and goes all the way round.
      const from = (splits[k] + 1) % n;
      const to = splits[(k + 1) % splits.length];
      const run = [];
      // The end is tested after the push, so a run of one segment and a run covering the whole
      // ring both come out complete.
      for (let i = from; ; i = (i + 1) % n) {
        run.push(i);
        if (i === to) break;
      }
      runs.push(run);
    }
  } else {
    let run = [];
    for (let i = 0; i < n; i += 1) {
      run.push(i);
      if (i === n - 1 || splits.includes(i)) {
        runs.push(run);
        run = [];
      }
    }
  }

  const pieces = [];
  for (const run of runs) {
    const left = [];
    const right = [];
    // Adds one point on each side of the path. Both lists grow together, so equal indexes face
    // each other across the stroke.
    const add = (p, m, len) => {
      left.push([p[0] + m[0] * len, p[1] + m[1] * len]);
      right.push([p[0] - m[0] * len, p[1] - m[1] * len]);
    };
    add(segs[run[0]][0], normals[run[0]], h);
    for (let k = 1; k < run.length; k += 1) {
      const n1 = normals[run[k - 1]];
      const n2 = normals[run[k]];
      const mx = n1[0] + n2[0];
      const my = n1[1] + n2[1];
      const ml = Math.hypot(mx, my);
      const m = [mx / ml, my / ml];
      // The summed normals point along the bisector of the join. Dividing h by the cosine of half
      // the turn keeps both edges at distance h from the path; at 12 degrees the factor is about
      // 1.006. The sum cannot be zero, because larger turns were split beforehand.
      add(segs[run[k]][0], m, h / (m[0] * n1[0] + m[1] * n1[1]));
    }
    const last = run[run.length - 1];
    add(segs[last][1], normals[last], h);
    // Going out along one side and back along the other closes the band into a single polygon.
    pieces.push([...left, ...right.reverse()]);
  }
  // Segment i ends at the join after it, so its end point is the centre of the round join. For a
  // smooth ring, split at n - 1, that is the first point.
  for (const i of splits) pieces.push(disc(segs[i][1], h));
  if (!closed) {
    pieces.push(disc(points[0], h));
    pieces.push(disc(points[points.length - 1], h));
  }
  return pieces;
}

function glyphContours(design) {
  // A glyph can stack several drawings: star-half puts a filled half over the outline of a whole
  // star. A design without parts is treated as its own single part.
  const parts = design.parts || [design];
  const contours = [];
  for (const part of parts) {
    const svg = part.svg || fs.readFileSync(path.join(LUCIDE, `${part.icon}.svg`), 'utf8');
    for (const d of shapesToPaths(svg)) {
      for (const sub of flatten(d, part.rotate)) {
        contours.push(...strokePieces(sub, HALF_STROKE));
        // The stroke pieces cover only the line, so filling adds the shape itself as one more
        // contour. It takes at least three points to enclose an area. Contours are closed when
        // written, so an open subpath is filled across its gap.
        if (part.fill && sub.points.length > 2) contours.push(sub.points);
      }
    }
  }
  return contours.map(oriented);
}

const r = (v) => Math.round(v);

// y-down path on the 1024 grid (the map's form).
function gridPath(contours) {
  // Points are rounded while still absolute, so the relative steps made afterwards are whole
  // numbers and rounding errors do not add up along the path.
  const abs = contours.map((c) => `M${c.map(([x, y]) => `${r(x * SCALE)} ${r(y * SCALE)}`).join('L')}Z`).join('');
  return svgpath(abs).rel().round(0).toString();
}

// y-up path above the baseline (the SVG font's form).
function fontPath(contours) {
  // Flipping y mirrors each contour and so reverses its direction, but it does so for all of them
  // alike, and the shared winding survives. View y 0 becomes 960, 12 becomes 448 and 24 becomes
  // -64.
  return contours
    .map((c) => `M${c.map(([x, y]) => `${r(x * SCALE)} ${r(ASCENT - y * SCALE)}`).join('L')}Z`)
    .join('');
}

/**
 * Builds one icon entry. The code point is stored twice, as defaultCode and in properties, and
 * both must match the unicode value in the font. The order counts from 1, the id from 0.
 */
function selectionRecord(name, design, code, index, paths) {
  return {
    icon: {
      paths: [paths],
      attrs: [{}],
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: design.tags || [name],
      defaultCode: code,
    },
    attrs: [{}],
    properties: { order: index + 1, id: index, name, prevSize: 32, code },
    setIdx: 1,
    setId: 15,
    iconIdx: index,
  };
}

function build() {
  const names = GLYPHS.map(([n]) => n);
  // Codes are keyed by name, so a repeated name would overwrite the earlier code and leave two
  // glyphs on one code point.
  const dupes = names.filter((n, i) => names.indexOf(n) !== i);
  if (dupes.length) throw new Error(`duplicate glyph names: ${dupes.join(', ')}`);
  const codes = assignCodes(names);
  const glyphXml = [];
  const icons = [];
  GLYPHS.forEach(([name, design], index) => {
    const contours = glyphContours(design);
    // Both this check and the one for duplicates throw before the first write, so a bad glyph list
    // leaves the existing output files untouched.
    if (!contours.length) throw new Error(`glyph ${name} has no outline`);
    const code = codes[name];
    glyphXml.push(
      `<glyph glyph-name="${name}" unicode="&#x${code.toString(16)};" horiz-adv-x="${EM}" d="${fontPath(contours)}"/>`,
    );
    icons.push(selectionRecord(name, design, code, index, gridPath(contours)));
  });
  const svgFont =
    '<?xml version="1.0" standalone="no"?>\n<svg xmlns="http://www.w3.org/2000/svg"><defs>' +
    `<font id="${FONT_NAME}" horiz-adv-x="${EM}"><font-face font-family="${FONT_NAME}" units-per-em="${EM}" ` +
    `ascent="${ASCENT}" descent="-${DESCENT}"/><missing-glyph horiz-adv-x="${EM}"/>` +
    `<glyph glyph-name="space" unicode=" " horiz-adv-x="${EM / 2}" d=""/>` +
    `${glyphXml.join('')}</font></defs></svg>`;
  // A fixed timestamp keeps rebuilds byte-identical.
  const ttf = svg2ttf(svgFont, { ts: 1767225600, version: 'Version 1.0' });
  // The output folder must already exist, as writeFileSync does not create directories.
  fs.writeFileSync(path.join(OUT_DIR, `${FONT_NAME}.ttf`), Buffer.from(ttf.buffer));

  const selection = {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: FONT_NAME },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_NAME, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        resetPoint: 0xf900,
        showSelector: true,
        selector: '',
        classSelector: '.icon',
        showMetrics: true,
        showMetadata: true,
        showVersion: true,
        ie7: false,
        noie8: false,
        postfix: '',
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
        name: 'icomoon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
      showLiga: false,
    },
  };
  fs.writeFileSync(path.join(OUT_DIR, `${FONT_NAME}.selection.json`), `${JSON.stringify(selection)}\n`);
  // Derived from the same selection object as the full map, so names and codes in the two JSON
  // files cannot drift apart within a build.
  fs.writeFileSync(path.join(OUT_DIR, `${FONT_NAME}.glyphs.json`), `${JSON.stringify(glyphSelection(selection))}\n`);
  return { count: icons.length, bytes: ttf.buffer.byteLength };
}

/**
 * The selection without the glyph drawings: all the app reads at run time (names and code
 * points), so the outlines (most of the file) stay out of the app's first bundle.
 */
function glyphSelection(selection) {
  return {
    IcoMoonType: selection.IcoMoonType,
    height: selection.height,
    icons: selection.icons.map(({ properties }) => ({ properties: { name: properties.name, code: properties.code } })),
  };
}

// Files are written only when the script is run directly; requiring the module just hands out
// build.
if (require.main === module) {
  const { count, bytes } = build();
  console.log(`${count} glyphs, ${bytes} bytes`);
}

module.exports = { build };
