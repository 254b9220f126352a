// Flat, graphic scenes with few colours, stored as PNG.
import { f, fillBelow, linear, mix, ramp, rect, ridgePoints, smoothFillBelow, svgDocument, wavePoints } from './svg_kit.mjs';

/**
 * Paints sky, sun, birds and then eight ridges from pale to dark. Birds and ridges draw from the
 * same rng in turn, so changing the number of birds also changes the mountains a seed gives.
 */
export function paperMountains(rng, W, H) {
  const defs = linear('sky', [[0, '#fbd3a4'], [0.5, '#fde7c4'], [1, '#fff3dc']]);
  const colours = ['#f6b78b', '#ec9480', '#d9737b', '#b75a78', '#8c4571', '#633464', '#3e2352', '#24163b'];
  let body = rect(W, H, 'url(#sky)');
  body += `<circle cx="${f(W * 0.34)}" cy="${f(H * 0.3)}" r="170" fill="#fff6e4"/>`;
  body += `<circle cx="${f(W * 0.34)}" cy="${f(H * 0.3)}" r="230" fill="#fff6e4" opacity="0.35"/>`;
  let birds = '';
  for (let i = 0; i < 7; i++) {
    const x = W * 0.55 + rng.range(-120, 220);
    const y = H * 0.2 + rng.range(-120, 120);
    const s = rng.range(10, 22);
    // Two curves meet at (x, y), the body, and the wing tips lie 0.4 s above it.
    birds += `<path d="M${f(x - s)} ${f(y - s * 0.4)} Q${f(x - s * 0.4)} ${f(y - s * 0.6)} ${f(x)} ${f(y)} Q${f(x + s * 0.4)} ${f(y - s * 0.6)} ${f(x + s)} ${f(y - s * 0.4)}" stroke="#633464" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  }
  body += birds;
  colours.forEach((c, i) => {
    const t = i / (colours.length - 1);
    // Base lines go from 0.38 H to 0.90 H. The exponent sets far ridges closer together: the first
    // gap is about 0.061 H, the last about 0.081 H.
    const pts = ridgePoints(rng, W, H * (0.38 + 0.52 * Math.pow(t, 1.1)), 160 + t * 140, 0.5, 6);
    body += `<path d="${fillBelow(pts, H + 2)}" fill="${c}"/>`;
  });
  return svgDocument(W, H, defs, body);
}

/**
 * Builds a jittered grid of points and splits its cells into triangles. Neighbours share the same
 * points, so the mesh has no holes.
 */
export function lowPoly(rng, W, H) {
  const cols = 9;
  const rows = 19;
  // cols and rows count points, not cells: 9 by 19 points make 8 by 18 cells, hence 288 triangles.
  const cw = W / (cols - 1);
  const ch = H / (rows - 1);
  const pts = [];
  for (let r = 0; r < rows; r++) {
    const row = [];
    for (let c = 0; c < cols; c++) {
      const edgeX = c === 0 || c === cols - 1;
      const edgeY = r === 0 || r === rows - 1;
      // Border points stay on their border so the mesh fills the canvas exactly. Inner points move
      // at most 0.38 of a cell, so two neighbours keep at least 0.24 of a cell between them and
      // never swap places.
      row.push([c * cw + (edgeX ? 0 : rng.range(-0.38, 0.38) * cw), r * ch + (edgeY ? 0 : rng.range(-0.38, 0.38) * ch)]);
    }
    pts.push(row);
  }
  const palette = ['#0b1d4f', '#1f3f8f', '#2f6fb8', '#29a3c4', '#5fd0c0', '#f2c57c', '#ef8a6d', '#c2456b'];
  let body = '';
  const tri = (a, b, c) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    // The colour follows the triangle's centroid, mostly by height: the canvas centre gives 0.4 +
    // 0.1 = 0.5 before the random nudge.
    const t = 0.8 * (cy / H) + 0.2 * (1 - cx / W) + rng.range(-0.05, 0.05);
    const base = ramp(palette, 1 - t);
    const shade = rng.range(-0.12, 0.12);
    // The sign picks white or black, and mix gets a positive share either way: -0.1 mixes in 0.1
    // of black.
    const colour = shade > 0 ? mix(base, '#ffffff', shade) : mix(base, '#000000', -shade);
    // The stroke in the fill's own colour covers the hairlines that antialiasing would leave
    // between neighbours.
    return `<path d="M${f(a[0])} ${f(a[1])} L${f(b[0])} ${f(b[1])} L${f(c[0])} ${f(c[1])} Z" fill="${colour}" stroke="${colour}" stroke-width="1.2" stroke-linejoin="round"/>`;
  };
  for (let r = 0; r < rows - 1; r++) {
    for (let c = 0; c < cols - 1; c++) {
      const p00 = pts[r][c];
      const p10 = pts[r][c + 1];
      const p01 = pts[r + 1][c];
      const p11 = pts[r + 1][c + 1];
      // The diagonal alternates like a chessboard, so the splits do not all lean the same way.
      if ((r + c) % 2 === 0) body += tri(p00, p10, p11) + tri(p00, p11, p01);
      else body += tri(p00, p10, p01) + tri(p10, p11, p01);
    }
  }
  return svgDocument(W, H, '', body);
}

export function bauhausTiles(rng, W, H) {
  const palette = ['#f2e8cf', '#e07a5f', '#3d405b', '#81b29a', '#f2cc8f', '#1f2a44'];
  const size = 270;
  // Rounding up covers the canvas when the size is no multiple of 270: a width of 1000 gives 4
  // columns, and the last one runs over the edge.
  const cols = Math.ceil(W / size);
  const rows = Math.ceil(H / size);
  let body = rect(W, H, palette[0]);
  let defs = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * size;
      const y = r * size;
      const bg = rng.pick(palette);
      let fg = rng.pick(palette);
      // Redraws until the shape differs from its tile. The palette needs at least two different
      // colours, or this loop would not end.
      while (fg === bg) fg = rng.pick(palette);
      const id = `cell${r}_${c}`;
      // Some shapes are larger than their cell: kind 0 is a disc of radius 270 around a corner,
      // and this clip cuts it to a quarter.
      defs += `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${size}" height="${size}"/></clipPath>`;
      let shape = '';
      const kind = rng.int(0, 6);
      const s = size;
      // Drawn for every kind, even those that ignore it, so the kind does not shift later random
      // values. Bit 0 means right and bit 1 means bottom: corner 3 gives x + s, y + s.
      const corner = rng.int(0, 3);
      const cx = x + (corner % 2) * s;
      const cy = y + Math.floor(corner / 2) * s;
      if (kind === 0) shape = `<circle cx="${cx}" cy="${cy}" r="${s}" fill="${fg}"/>`;
      else if (kind === 1) shape = `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s * 0.36}" fill="${fg}"/>`;
      else if (kind === 2) shape = `<circle cx="${x + s / 2}" cy="${corner < 2 ? y : y + s}" r="${s / 2}" fill="${fg}"/>`;
      else if (kind === 3) {
        // Bars and gaps are both 33.75 high, with half a gap above the first bar and below the
        // last.
        for (let k = 0; k < 4; k++) shape += `<rect x="${x}" y="${y + k * (s / 4) + s / 16}" width="${s}" height="${s / 8}" fill="${fg}"/>`;
      } else if (kind === 4) shape = `<path d="M${x} ${y + s} L${x + s} ${y + s} L${corner % 2 ? x + s : x} ${y} Z" fill="${fg}"/>`;
      else if (kind === 5) {
        shape = `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s * 0.42}" fill="${fg}"/><circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s * 0.2}" fill="${bg}"/>`;
      } else {
        for (let a = 0; a < 3; a++) for (let b = 0; b < 3; b++) shape += `<circle cx="${x + s * (0.2 + a * 0.3)}" cy="${y + s * (0.2 + b * 0.3)}" r="${s * 0.08}" fill="${fg}"/>`;
      }
      body += `<g clip-path="url(#${id})"><rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${bg}"/>${shape}</g>`;
    }
  }
  return svgDocument(W, H, defs, body);
}

export function paperWaves(rng, W, H) {
  // The shadow falls upwards because only the top edge of a sheet shows, against the sheet painted
  // before it.
  const defs = `<filter id="shadow" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="-10" stdDeviation="14" flood-color="#002a33" flood-opacity="0.35"/></filter>`;
  const colours = ['#e3f6f5', '#bfe9e6', '#8fd8d2', '#5fc1bd', '#33a3a6', '#1b8290', '#0f6176', '#0a445c', '#062c41'];
  let body = rect(W, H, '#f4fbf9');
  body += `<circle cx="${f(W * 0.7)}" cy="${f(H * 0.13)}" r="120" fill="#ffd9a0"/>`;
  colours.forEach((c, i) => {
    const t = i / (colours.length - 1);
    const pts = wavePoints(W, H * (0.2 + 0.74 * t), [[40 + rng.range(0, 40), rng.range(500, 1000), rng.range(0, 6)], [18, rng.range(200, 320), rng.range(0, 6)]], 10);
    // The fill ends 40 below the canvas, which keeps the sheet's lower edge out of view.
    body += `<path d="${smoothFillBelow(pts, H + 40)}" fill="${c}" filter="url(#shadow)"/>`;
  });
  return svgDocument(W, H, defs, body);
}

/**
 * Paints from back to front: sky, stars, sun, ridge, floor, grid and horizon line. The stars take
 * their random values before the ridge, so their number affects its shape.
 */
export function retroSynth(rng, W, H) {
  const horizon = H * 0.62;
  let defs = linear('sky', [[0, '#0d0221'], [0.45, '#2a0a4a'], [0.8, '#7a1a6e'], [1, '#ff4f8b']]);
  defs += linear('sun', [[0, '#ffe86b'], [0.55, '#ff9a3d'], [1, '#ff3d8b']]);
  defs += linear('floor', [[0, '#2b0a45'], [1, '#09011a']]);
  const sunR = 300;
  // With radius 300 and its centre 200 above the horizon, the sun reaches 100 below it; skyClip
  // cuts that part off.
  const sunY = horizon - 200;
  let stripes = '';
  for (let i = 0; i < 9; i++) {
    // Stripes thicken downwards: the first starts 30 below the sun's centre and is 4 high, the
    // fifth starts at 166 and is 14.4 high.
    const y = sunY + 30 + i * 34;
    stripes += `<rect x="0" y="${f(y)}" width="${W}" height="${f(4 + i * 2.6)}" fill="#000"/>`;
  }
  // White keeps the sun and black removes it, so the glow and sky show through the stripes.
  defs += `<mask id="sunMask"><rect width="${W}" height="${H}" fill="#fff"/>${stripes}</mask>`;
  defs += `<clipPath id="skyClip"><rect width="${W}" height="${f(horizon)}"/></clipPath>`;
  defs += `<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>`;
  let body = rect(W, H, 'url(#sky)');
  let starsOut = '';
  for (let i = 0; i < 120; i++) {
    // The power gathers stars near the top: a draw of 0.5 becomes about 0.35.
    starsOut += `<rect x="${f(rng.range(0, W))}" y="${f(Math.pow(rng.next(), 1.5) * horizon * 0.7)}" width="3" height="3" fill="#ffd6f5" opacity="${f(rng.range(0.4, 1))}"/>`;
  }
  body += starsOut;
  body += `<g clip-path="url(#skyClip)"><circle cx="${f(W / 2)}" cy="${f(sunY)}" r="${sunR + 30}" fill="#ff4f8b" opacity="0.5" filter="url(#glow)"/>`;
  body += `<circle cx="${f(W / 2)}" cy="${f(sunY)}" r="${sunR}" fill="url(#sun)" mask="url(#sunMask)"/>`;
  const far = ridgePoints(rng, W, horizon - 60, 140, 0.55, 5);
  // The fill closes just below the horizon, where the clip hides the outline's bottom edge.
  body += `<path d="${fillBelow(far, horizon + 2)}" fill="#1a0533" stroke="#ff4fd8" stroke-width="3" stroke-linejoin="round"/></g>`;
  body += `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#floor)"/>`;
  let grid = '';
  for (let i = 1; i < 22; i++) {
    const y = horizon + Math.pow(i / 21, 2.2) * (H - horizon);
    grid += `<line x1="0" y1="${f(y)}" x2="${W}" y2="${f(y)}" stroke="#ff3dd4" stroke-width="${f(1.5 + (i / 21) * 4)}" opacity="${f(0.45 + (i / 21) * 0.5)}"/>`;
  }
  const vx = W / 2;
  for (let k = -14; k <= 14; k++) {
    // Lines are 22 apart at the horizon and 260 at the bottom, which gives the perspective. The
    // outer ones run far past the sides to fill the floor's corners.
    grid += `<line x1="${f(vx + k * 22)}" y1="${f(horizon)}" x2="${f(vx + k * 260)}" y2="${H}" stroke="#ff3dd4" stroke-width="3" opacity="0.8"/>`;
  }
  body += grid;
  body += `<rect x="0" y="${f(horizon - 2)}" width="${W}" height="5" fill="#ffb3f0"/>`;
  return svgDocument(W, H, defs, body);
}

export function retroArches(rng, W, H) {
  const bands = ['#c8553d', '#f28f3b', '#f6c28b', '#588b8b', '#2d3047'];
  let body = rect(W, H, '#f4e4cf');
  const arches = [
    { x: W * 0.3, y: H * 0.3, r: 300, flip: false },
    { x: W * 0.82, y: H * 0.55, r: 360, flip: true },
    { x: W * 0.2, y: H * 0.82, r: 420, flip: false },
    { x: W * 1.0, y: H * 0.05, r: 260, flip: true },
  ];
  for (const a of arches) {
    // reverse works in place, so it gets a copy; bands must keep its order for the other arches.
    const order = rng.chance(0.5) ? bands : bands.slice().reverse();
    // The extra share leaves room for the opening: radius 300 gives bands at 300, 250, 200, 150
    // and 100, and an opening of 50.
    const step = a.r / (order.length + 1);
    let g = '';
    order.forEach((c, i) => {
      const r = a.r - i * step;
      g += `<path d="M${f(a.x - r)} ${f(a.y)} A${f(r)} ${f(r)} 0 0 1 ${f(a.x + r)} ${f(a.y)} L${f(a.x + r)} ${f(a.y + a.r * 0.9)} L${f(a.x - r)} ${f(a.y + a.r * 0.9)} Z" fill="${c}"/>`;
    });
    // The opening is painted, not cut out, so its colour must match the page background.
    g += `<path d="M${f(a.x - step)} ${f(a.y)} A${f(step)} ${f(step)} 0 0 1 ${f(a.x + step)} ${f(a.y)} L${f(a.x + step)} ${f(a.y + a.r * 0.9)} L${f(a.x - step)} ${f(a.y + a.r * 0.9)} Z" fill="#f4e4cf"/>`;
    // The pivot is halfway down the legs, so a flipped arch keeps its legs in place and its curve
    // moves to the bottom.
    body += `<g transform="${a.flip ? `rotate(180 ${f(a.x)} ${f(a.y + a.r * 0.45)})` : ''}">${g}</g>`;
  }
  body += `<circle cx="${f(W * 0.72)}" cy="${f(H * 0.22)}" r="110" fill="#f28f3b"/>`;
  body += `<circle cx="${f(W * 0.62)}" cy="${f(H * 0.86)}" r="70" fill="#2d3047"/>`;
  for (let i = 0; i < 40; i++) {
    body += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(rng.range(5, 11))}" fill="${rng.pick(bands)}" opacity="0.85"/>`;
  }
  return svgDocument(W, H, '', body);
}
