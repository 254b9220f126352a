// Small SVG building blocks shared by the scenes.
export const f = (n) => (Math.round(n * 10) / 10).toString();

export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// stops: [[offset 0..1, colour, opacity?], ...]
function stopList(stops) {
  // Only an undefined opacity drops the attribute, so an opacity of 0 is still written. Offsets
  // become percentages: 0.255 gives 25.5%.
  return stops
    .map(([o, c, a]) => `<stop offset="${f(o * 100)}%" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/**
 * Coordinates are fractions of the painted shape's box, so they skip f, which would turn 0.25 into
 * 0.3. The defaults run top to bottom.
 */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

/**
 * Coordinates are in user units, so several shapes filled with the same id share one continuous
 * gradient.
 */
export function linearAbs(id, stops, x1, y1, x2, y2) {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stopList(stops)}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;
}

export function radialAbs(id, stops, cx, cy, r) {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${stopList(stops)}</radialGradient>`;
}

/**
 * The filter region reaches half the shape's size past each side, leaving room for the blur to
 * spread before it is cut off.
 */
export function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function rect(width, height, fill, extra = '') {
  return `<rect x="0" y="0" width="${width}" height="${height}" fill="${fill}" ${extra}/>`;
}

// Ridge line by midpoint displacement: returns points from x=0 to x=width.
export function ridgePoints(rng, width, baseY, amplitude, roughness = 0.55, depth = 8) {
  // Both ends lie 20 units outside the picture, which keeps the ridge's cut ends out of view.
  let pts = [
    [-20, baseY + rng.range(-amplitude, amplitude) * 0.5],
    [width + 20, baseY + rng.range(-amplitude, amplitude) * 0.5],
  ];
  let disp = amplitude;
  // Each pass doubles the segments: the default depth of 8 gives 256 segments and 257 points.
  for (let d = 0; d < depth; d++) {
    const next = [];
    for (let i = 0; i < pts.length - 1; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[i + 1];
      // Only the left point is copied, because the right one is the next segment's left; the final
      // point is added after the loop.
      next.push(pts[i], [(x0 + x1) / 2, (y0 + y1) / 2 + rng.range(-disp, disp)]);
    }
    next.push(pts[pts.length - 1]);
    pts = next;
    // Finer detail moves less: amplitude 100 at 0.55 goes 100, 55, 30.25.
    disp *= roughness;
  }
  return pts;
}

// Smooth line made of sines: returns points across the width.
export function wavePoints(width, baseY, components, step = 12) {
  const pts = [];
  // The last point can stop short of width + 20: width 100 with step 12 ends at 112. The step must
  // be positive or the loop never ends.
  for (let x = -20; x <= width + 20; x += step) {
    let y = baseY;
    for (const [amp, length, phase] of components) y += amp * Math.sin((x / length) * Math.PI * 2 + phase);
    pts.push([x, y]);
  }
  return pts;
}

export function polyline(pts) {
  return pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`).join(' ');
}

// Closed shape from a line down to the bottom edge.
export function fillBelow(pts, bottom) {
  const first = pts[0];
  const last = pts[pts.length - 1];
  return `${polyline(pts)} L${f(last[0])} ${f(bottom)} L${f(first[0])} ${f(bottom)} Z`;
}

// Smooth closed curve through points (Catmull-Rom converted to cubic Béziers).
export function smoothPath(pts, closed = false) {
  const n = pts.length;
  // A closed curve wraps round, with + n covering index -1; an open one repeats its end points as
  // the missing neighbours.
  const at = (i) => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Control points sit a sixth of the neighbours' distance away: p0 (0,0) and p2 (12,6) put c1
    // at p1 + (2,1).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

export function smoothFillBelow(pts, bottom) {
  const first = pts[0];
  const last = pts[pts.length - 1];
  return `${smoothPath(pts)} L${f(last[0])} ${f(bottom)} L${f(first[0])} ${f(bottom)} Z`;
}

export function stars(rng, count, width, height, { minR = 0.6, maxR = 2.2, colours = ['#ffffff'], bias = 1 } = {}) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, width);
    // A bias above 1 crowds stars towards the top: a draw of 0.5 with bias 2 lands at a quarter of
    // the height.
    const y = Math.pow(rng.next(), bias) * height;
    // Cubing favours small stars: a draw of 0.5 gives radius 0.8 with the defaults.
    const r = minR + Math.pow(rng.next(), 3) * (maxR - minR);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${rng.pick(colours)}" opacity="${f(rng.range(0.35, 1))}"/>`;
  }
  return out;
}

// Colour helpers.
export function hexToRgb(hex) {
  // Expects six digits after the #; a short #fff would read as 0, 15, 255.
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgbToHex([r, g, b]) {
  const c = (n) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t));
}

// Colour at t along a list of evenly spaced colours.
export function ramp(colours, t) {
  const clamped = Math.max(0, Math.min(1, t));
  const s = clamped * (colours.length - 1);
  // The cap keeps t = 1 on the last pair: three colours give s = 2, i = 1 and fraction 1, the
  // final colour. At least two colours are needed.
  const i = Math.min(colours.length - 2, Math.floor(s));
  return mix(colours[i], colours[i + 1], s - i);
}
