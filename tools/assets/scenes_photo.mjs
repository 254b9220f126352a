// Painterly scenes with soft gradients, stored as JPEG.
import {
  blur, f, fillBelow, linear, linearAbs, mix, radial, radialAbs, ramp, rect, ridgePoints, smoothFillBelow,
  smoothPath, stars, svgDocument, wavePoints,
} from './svg_kit.mjs';

// Mirror a group about the horizon line, squashed a little like a calm water surface.
function reflection(href, horizon, squash, opacity, filterId) {
  // Solves for the shift that keeps the horizon fixed, since the matrix maps y to ty - squash * y.
  // With horizon 1000 and squash 0.85, ty is 1850: y 1000 stays at 1000, while y 900, 100 above
  // the line, lands at 1085, 85 below it.
  const ty = horizon * (1 + squash);
  return `<use href="#${href}" transform="matrix(1 0 0 ${-squash} 0 ${f(ty)})" opacity="${opacity}" filter="url(#${filterId})"/>`;
}

/**
 * Turns fractal noise into a cloud of one flat colour. The first three matrix rows ignore the
 * noise and emit rgb, and the last row sets alpha to gain * red noise + bias. With gain 4.2 and
 * bias -1.9, noise below about 0.45 is clear and above about 0.69 is opaque, so a higher gain
 * hardens the edges and a lower bias thins the cover.
 */
function cloudFilter(id, seed, freqX, freqY, octaves, rgb, gain, bias) {
  // The matrix works on channels from 0 to 1, so 0-255 input is scaled here. The sRGB setting on
  // the filter keeps these values from being read as linear light, which would shift the tint.
  const [r, g, b] = rgb.map((v) => f(v / 255));
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">
<feTurbulence type="fractalNoise" baseFrequency="${freqX} ${freqY}" numOctaves="${octaves}" seed="${seed}"/>
<feColorMatrix type="matrix" values="0 0 0 0 ${r} 0 0 0 0 ${g} 0 0 0 0 ${b} ${gain} 0 0 0 ${bias}"/></filter>`;
}

/**
 * Scatters rounded dashes around a vertical column to suggest light broken up on water. One depth
 * value t, 0 at top and 1 at bottom, drives position, spread, length, thickness and fading
 * together, so the path of light widens towards the viewer.
 */
function waterShimmer(rng, width, top, bottom, centreX, spread, colour, count, maxOpacity) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // The exponent crowds dashes towards the far edge. A draw of 0.5 gives t of about 0.33, so
    // half of the dashes fall in the top third; there widen is about 0.71 and a dash about 2.6
    // thick.
    const t = Math.pow(rng.next(), 1.6);
    const y = top + t * (bottom - top);
    const widen = 0.25 + t * 1.4;
    const x = centreX + rng.gauss() * spread * widen;
    const len = (8 + rng.next() * 60) * widen;
    const thick = 1 + t * 5;
    out += `<rect x="${f(x - len / 2)}" y="${f(y)}" width="${f(len)}" height="${f(thick)}" rx="${f(thick / 2)}" fill="${colour}" opacity="${f(maxOpacity * (0.3 + rng.next() * 0.7) * (1 - t * 0.4))}"/>`;
  }
  return out;
}

/**
 * Builds the sky, aurora and ridges as one group with the id up, so the lake can mirror it by
 * reference instead of drawing it twice. Ids such as sky, up and below recur in other scenes, so
 * each scene has to stay in its own SVG document. Shapes take their values from the shared rng in
 * call order, so adding or moving a draw alters what later shapes receive.
 */
export function auroraLake(rng, W, H) {
  const horizon = H * 0.64;
  let defs = linear('sky', [[0, '#010510'], [0.45, '#04132c'], [0.8, '#0b2f4a'], [1, '#13506a']]);
  defs += linear('lake', [[0, '#0b2a40'], [1, '#01060c']]);
  defs += linear('curtainG', [[0, '#b66dff', 0], [0.35, '#9a6cff', 0.18], [0.62, '#2bf5a0', 0.45], [0.93, '#7dffcc', 0.9], [1, '#e0fff2', 1]]);
  defs += linear('curtainV', [[0, '#b06cff', 0], [0.6, '#a35cff', 0.3], [0.95, '#ff7ad9', 0.7], [1, '#ffc0ec', 0.8]]);
  defs += blur('b24', 24) + blur('b3', 3) + blur('b2', 2);
  // Written by hand because it needs two deviations: 5 across softens the gaps between rays, and 9
  // down smears them lengthwise. The region is enlarged by 20% on each side so the blur is not cut
  // off at the group's bounds.
  defs += `<filter id="bRay" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5 9"/></filter>`;
  let aurora = '';
  const curtains = [
    { y: H * 0.3, height: 520, amp: 120, grad: 'curtainV', op: 0.55 },
    { y: H * 0.42, height: 760, amp: 170, grad: 'curtainG', op: 1 },
    { y: H * 0.53, height: 460, amp: 90, grad: 'curtainG', op: 0.75 },
  ];
  for (const c of curtains) {
    const comps = [[c.amp, rng.range(900, 1500), rng.range(0, 6)], [c.amp * 0.35, rng.range(280, 460), rng.range(0, 6)]];
    const base = wavePoints(W, c.y, comps, 4);
    const foldLength = rng.range(60, 140);
    const foldPhase = rng.range(0, 6);
    let rays = '';
    for (let i = 0; i < base.length; i++) {
      const [x, y] = base[i];
      // The product of a short and a 3.7 times longer sine stays within -1 and 1, so fold stays
      // within 0 and 1. The long wave makes the pleats swell and die away instead of repeating
      // evenly.
      const fold = 0.5 + 0.5 * Math.sin(x / foldLength + foldPhase) * Math.sin(x / (foldLength * 3.7));
      // A full fold gives the whole height and none gives 55% of it, before a jitter of 0.8 to
      // 1.1. For a height of 760 that is 608 to 836 at fold 1 and 334 to 460 at fold 0.
      const len = c.height * (0.55 + 0.45 * fold) * rng.range(0.8, 1.1);
      // Each ray hangs upwards from its base point, so the lower ends trace the wavy curve while
      // the tops stay ragged. Opacity follows the same fold, from 0.25 to 0.85, so longer rays are
      // also brighter.
      rays += `<rect x="${f(x)}" y="${f(y - len)}" width="5" height="${f(len)}" fill="url(#${c.grad})" opacity="${f(0.25 + 0.6 * fold)}"/>`;
    }
    // A wide blurred stroke along the same base curve gives the curtain a glow at its foot. It is
    // added before the rays so they lie on top of it.
    aurora += `<path d="${smoothPath(base)}" stroke="${c.grad === 'curtainG' ? '#4dffb8' : '#c77dff'}" stroke-width="90" fill="none" opacity="${f(0.35 * c.op)}" filter="url(#b24)"/>`;
    aurora += `<g filter="url(#bRay)" opacity="${c.op}">${rays}</g>`;
  }
  const far = ridgePoints(rng, W, horizon - 90, 160, 0.52);
  const near = ridgePoints(rng, W, horizon - 20, 90, 0.5);
  // The order inside the group matters: the ridges come last so that they hide stars and aurora
  // behind them. Their fill runs 2 units past the horizon, which the lake then covers, so no line
  // of sky shows at the join.
  const sceneGroup = `<g id="up">${stars(rng, 650, W, horizon, { bias: 1.4, maxR: 2.4, colours: ['#ffffff', '#dfe9ff', '#fff4d8'] })}${aurora}
<path d="${fillBelow(far, horizon + 2)}" fill="#06121f"/><path d="${fillBelow(near, horizon + 2)}" fill="#020a12"/></g>`;
  let body = rect(W, H, 'url(#sky)') + sceneGroup;
  body += `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#lake)"/>`;
  body += `<clipPath id="below"><rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}"/></clipPath>`;
  // The clip keeps the blurred mirror image from bleeding above the waterline. The group opened
  // here stays open for the shimmer and is closed by the second closing tag on the next line. With
  // squash 0.85 and the horizon at 0.64 H, the canvas bottom mirrors y of about 0.22 H, so the top
  // of the sky is never reflected.
  body += `<g clip-path="url(#below)">${reflection('up', horizon, 0.85, 0.5, 'b3')}`;
  body += `<g filter="url(#b2)">${waterShimmer(rng, W, horizon + 10, H, W * 0.5, 300, '#8dffd2', 260, 0.22)}</g></g>`;
  body += `<rect x="0" y="${f(horizon - 1)}" width="${W}" height="3" fill="#1b4d58" opacity="0.6"/>`;
  return svgDocument(W, H, defs, body);
}

/**
 * Layers noise clouds, then stars, along one diagonal. The masks tilt by -28 degrees and the star
 * loop uses the same angle and centre line, so a change of tilt or centre has to be made in both
 * places.
 */
export function nebula(rng, W, H) {
  let defs = radialAbs('space', [[0, '#120a2e'], [0.6, '#070417'], [1, '#020108']], W * 0.5, H * 0.45, H * 0.75);
  defs += cloudFilter('cMag', 11, 0.0016, 0.0012, 6, [255, 60, 150], 4.2, -1.9);
  defs += cloudFilter('cBlue', 23, 0.002, 0.0016, 6, [70, 120, 255], 4.5, -1.95);
  defs += cloudFilter('cCyan', 37, 0.003, 0.0024, 5, [140, 250, 255], 5.5, -2.75);
  defs += cloudFilter('cDust', 51, 0.0035, 0.003, 5, [4, 2, 12], 5, -2.3);
  // Every stop is white and fades through alpha alone, so the strength of a mask filled with it
  // follows that alpha, from full in the middle to nothing at the rim.
  defs += radial('bandMask', [[0, '#ffffff'], [0.45, '#ffffff', 0.8], [1, '#ffffff', 0]]);
  defs += `<mask id="band" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><ellipse cx="${W * 0.5}" cy="${H * 0.47}" rx="${W * 0.95}" ry="${H * 0.36}" fill="url(#bandMask)" transform="rotate(-28 ${W * 0.5} ${H * 0.47})"/></mask>`;
  defs += `<mask id="core" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><ellipse cx="${W * 0.55}" cy="${H * 0.45}" rx="${W * 0.55}" ry="${H * 0.2}" fill="url(#bandMask)" transform="rotate(-28 ${W * 0.55} ${H * 0.45})"/></mask>`;
  defs += radial('glow', [[0, '#ffffff', 0.95], [0.15, '#ffe9f6', 0.5], [1, '#ff9bd8', 0]]);
  defs += blur('b1', 1.2);
  let body = rect(W, H, 'url(#space)');
  body += stars(rng, 900, W, H, { maxR: 1.6, colours: ['#ffffff', '#cdd9ff', '#ffe2f0'] });
  // These rects need no fill, because the filter generates its own noise and never reads the
  // source graphic. They merely give the filter something to attach to, and the mask shapes the
  // result into a band.
  body += `<g mask="url(#band)"><rect width="${W}" height="${H}" filter="url(#cBlue)"/><rect width="${W}" height="${H}" filter="url(#cMag)" opacity="0.9"/></g>`;
  body += `<g mask="url(#core)"><rect width="${W}" height="${H}" filter="url(#cCyan)" opacity="0.8"/><rect width="${W}" height="${H}" filter="url(#cDust)" opacity="0.85"/></g>`;
  let dense = '';
  for (let i = 0; i < 700; i++) {
    // Going slightly past 0 and 1 places stars up to 0.96 W from the centre along the band, so it
    // does not visibly stop short of the canvas edges.
    const t = rng.range(-0.1, 1.1);
    const along = [W * 0.5 + (t - 0.5) * W * 1.6 * Math.cos(-28 * Math.PI / 180), H * 0.47 + (t - 0.5) * W * 1.6 * Math.sin(-28 * Math.PI / 180)];
    const off = rng.gauss() * 260;
    // Moves the star at right angles to the band. The direction along it is (cos 28, -sin 28) and
    // this one is (sin 28, cos 28); their dot product is zero, so off is a true distance from the
    // centre line.
    const x = along[0] + off * Math.sin(28 * Math.PI / 180);
    const y = along[1] + off * Math.cos(28 * Math.PI / 180);
    // The fourth power keeps most stars tiny: a draw of 0.5 adds 0.1 for a radius of 0.6, while a
    // rare draw near 1 approaches 2.1.
    dense += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.5 + Math.pow(rng.next(), 4) * 1.6)}" fill="#ffffff" opacity="${f(rng.range(0.3, 0.95))}"/>`;
  }
  // The same markup is used twice, blurred for a faint halo and then sharp on top. Building the
  // string once keeps both copies at identical positions.
  body += `<g filter="url(#b1)">${dense}</g>${dense}`;
  for (let i = 0; i < 9; i++) {
    const x = rng.range(60, W - 60);
    const y = rng.range(80, H - 80);
    const r = rng.range(30, 80);
    body += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#glow)"/>`;
    // The two bars are centred on the star and reach 1.4 r each way, so the cross extends past the
    // round glow.
    body += `<rect x="${f(x - r * 1.4)}" y="${f(y - 0.7)}" width="${f(r * 2.8)}" height="1.4" fill="#ffffff" opacity="0.45"/>`;
    body += `<rect x="${f(x - 0.7)}" y="${f(y - r * 1.4)}" width="1.4" height="${f(r * 2.8)}" fill="#ffffff" opacity="0.45"/>`;
  }
  return svgDocument(W, H, defs, body);
}

export function bokehLights(rng, W, H) {
  let defs = linear('bg', [[0, '#07051a'], [0.45, '#1d0b33'], [0.8, '#3d0f3a'], [1, '#571a3a']]);
  defs += blur('bBig', 26) + blur('bMid', 9) + blur('bSmall', 2.5);
  const colours = ['#ffb347', '#ff6f91', '#ffd56b', '#c86bfa', '#6bd6ff', '#ff9a62'];
  // Each disc is faint inside, brightest at 94% of the radius and weak again at the edge, which
  // gives the bright rim of an out-of-focus light. The ids bk0, bk1 and so on follow the array
  // index that layer picks from.
  colours.forEach((c, i) => {
    defs += radial(`bk${i}`, [[0, c, 0.35], [0.82, c, 0.55], [0.94, mix(c, '#ffffff', 0.35), 0.85], [1, c, 0.2]]);
  });
  // Draws one depth of lights. The same t raises x and lowers y, so about 65% of the discs gather
  // along a diagonal from lower left to upper right; the other 35% take a uniform x but keep the
  // height from t. The wide random offsets stop the diagonal from reading as a line.
  const layer = (count, rMin, rMax, filterId, opMin, opMax) => {
    let out = '';
    for (let i = 0; i < count; i++) {
      const t = rng.next();
      const x = rng.chance(0.35) ? rng.range(-100, W + 100) : W * (0.1 + 0.8 * t) + rng.gauss() * 900;
      const y = H * (1.0 - 0.85 * t) + rng.gauss() * 700;
      const r = rng.range(rMin, rMax);
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#bk${rng.int(0, colours.length - 1)})" opacity="${f(rng.range(opMin, opMax))}"/>`;
    }
    return `<g filter="url(#${filterId})">${out}</g>`;
  };
  let body = rect(W, H, 'url(#bg)');
  // Painted from back to front: large, faint, heavily blurred discs first and small, brighter,
  // sharper ones last. Swapping the calls would put the soft discs over the crisp ones and lose
  // the depth.
  body += layer(28, 140, 260, 'bBig', 0.35, 0.6);
  body += layer(45, 60, 120, 'bMid', 0.45, 0.8);
  body += layer(70, 16, 48, 'bSmall', 0.55, 0.95);
  return svgDocument(W, H, defs, body);
}

/**
 * Returns path data, not an element, for one closed outline: down the right side from the tip,
 * around the trunk and back up the left. Taller trees get more tiers, for example 10 at a height
 * of 380, but never fewer than 5.
 */
function pine(x, baseY, height, width, rng) {
  const tiers = Math.max(5, Math.round(height / 38));
  const right = [];
  const left = [];
  for (let i = 1; i <= tiers; i++) {
    const t = i / tiers;
    // The tiers span 93% of the height, so the lowest boughs end 7% above baseY and leave a piece
    // of trunk showing.
    const y = baseY - height + height * t * 0.93;
    const spread = (width / 2) * Math.pow(t, 0.9) * rng.range(0.85, 1.1);
    right.push([x + spread, y], [x + spread * 0.45, y - height / tiers * 0.25]);
    // Each left pair is stored inner point first, because the list is reversed before use. The
    // reversed walk then starts at the lowest outer tip and climbs to the top, keeping the outline
    // continuous.
    left.push([x - spread * 0.45, y - height / tiers * 0.25], [x - spread, y]);
  }
  const trunk = width * 0.06;
  // The trunk runs 40 below baseY so the tree stays rooted in the ground shape and does not appear
  // to float.
  const pts = [[x, baseY - height], ...right, [x + trunk, baseY - height * 0.05], [x + trunk, baseY + 40], [x - trunk, baseY + 40], [x - trunk, baseY - height * 0.05], ...left.reverse()];
  return `M${pts.map(([a, b]) => `${f(a)} ${f(b)}`).join(' L')} Z`;
}

/**
 * Joins the ground and its trees into a single path, so the whole layer is one flat silhouette
 * with one fill. Both treeHeight and density must be positive: a treeHeight of 0 would leave x
 * standing still and the loop would not end.
 */
function forestLayer(rng, W, baseY, treeHeight, density, colour) {
  const ground = wavePoints(W, baseY, [[rng.range(10, 40), rng.range(600, 1200), rng.range(0, 6)]], 20);
  // The canvas height is not passed in, so the ground is filled to a fixed 3000 below its base
  // line.
  let d = smoothFillBelow(ground, baseY + 3000);
  let x = -40;
  while (x < W + 40) {
    const gy = baseY + 20;
    const h = treeHeight * rng.range(0.6, 1.25);
    d += ` ${pine(x, gy, h, h * rng.range(0.32, 0.42), rng)}`;
    // Spacing scales with tree size and shrinks as density grows. For treeHeight 700 and density
    // 0.9 the mean step is about 272, varied between roughly 109 and 436, so trees overlap in
    // places and leave gaps in others.
    x += (treeHeight * 0.35) / density * rng.range(0.4, 1.6);
  }
  return `<path d="${d}" fill="${colour}"/>`;
}

/**
 * Paints forest layers from far and pale to near and dark, with fog between them. The light rays
 * start at 0.68 W, 0.3 H, the centre of the sun gradient, so the two positions have to move
 * together.
 */
export function mistyForest(rng, W, H) {
  let defs = linear('sky', [[0, '#8fa9a8'], [0.35, '#c3d2cb'], [0.6, '#e9ead9'], [1, '#e3e6d6']]);
  defs += radialAbs('sun', [[0, '#fff6d9', 0.95], [0.25, '#fff0c4', 0.5], [1, '#fff0c4', 0]], W * 0.68, H * 0.3, H * 0.45);
  defs += linear('fog', [[0, '#e8ebdc', 0], [0.6, '#e8ebdc', 0.55], [1, '#e8ebdc', 0.75]]);
  defs += blur('bFog', 30);
  let body = rect(W, H, 'url(#sky)') + rect(W, H, 'url(#sun)');
  // Has to match the length of colours, which is indexed by layer; a higher count would put
  // undefined into the fill.
  const layers = 7;
  const colours = ['#a9bbb4', '#8aa39c', '#6c8983', '#4d6d68', '#335350', '#1e3a38', '#0c2222'];
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // Moves the base line from 0.42 H to 0.92 H, with smaller gaps far away; the middle layer, t
    // 0.5, sits near 0.65 H. Tree height grows faster, from 180 through about 351 at the middle to
    // 700.
    const baseY = H * (0.42 + 0.5 * Math.pow(t, 1.15));
    body += forestLayer(rng, W, baseY, 180 + 520 * Math.pow(t, 1.6), 1.2 - t * 0.3, colours[i]);
    // Fog covers the feet of this layer before the next one is painted over it. The front layer
    // gets none and so stays crisp.
    if (i < layers - 1) {
      body += `<rect x="-100" y="${f(baseY - 260)}" width="${W + 200}" height="340" fill="url(#fog)" filter="url(#bFog)" opacity="${f(0.85 - t * 0.4)}"/>`;
    }
  }
  let rays = '';
  for (let i = 0; i < 7; i++) {
    const a = rng.range(-0.5, 0.9);
    const len = H * 1.2;
    const wide = rng.range(20, 60);
    const sx = W * 0.68;
    const sy = H * 0.3;
    // A narrow triangle with its point at the sun. The angle is measured from straight down, so a
    // of 0 points at the ground and positive values lean right; wide is half the base.
    rays += `<path d="M${f(sx)} ${f(sy)} L${f(sx + Math.sin(a) * len - wide)} ${f(sy + Math.cos(a) * len)} L${f(sx + Math.sin(a) * len + wide)} ${f(sy + Math.cos(a) * len)} Z" fill="#fff7dc" opacity="${f(rng.range(0.06, 0.13))}"/>`;
  }
  body += `<g filter="url(#bFog)">${rays}</g>`;
  return svgDocument(W, H, defs, body);
}

/**
 * Everything in the sky is clipped at the horizon and the sea is painted afterwards. The shimmer
 * is centred on 0.5 W, the same x as the sun disc, so the light path falls beneath it.
 */
export function oceanSunset(rng, W, H) {
  const horizon = H * 0.57;
  let defs = linear('sky', [[0, '#23184a'], [0.32, '#6a2b6e'], [0.58, '#d2506f'], [0.82, '#ff9a5c'], [1, '#ffd08a']]);
  defs += linear('sea', [[0, '#f59a6e'], [0.12, '#b9507a'], [0.45, '#5a2563'], [1, '#1a0d33']]);
  defs += radialAbs('sunGlow', [[0, '#fff2c6', 0.95], [0.12, '#ffd79a', 0.7], [0.4, '#ff9a62', 0.25], [1, '#ff9a62', 0]], W * 0.5, horizon - 30, 900);
  defs += radial('sunDisc', [[0, '#fffbe6'], [0.7, '#fff0c0'], [1, '#ffd890']]);
  defs += blur('bCloud', 14) + blur('b2', 1.6) + blur('bGlow', 40);
  defs += `<clipPath id="skyClip"><rect x="0" y="0" width="${W}" height="${f(horizon)}"/></clipPath>`;
  let body = rect(W, H * 0.6, 'url(#sky)');
  body += `<g clip-path="url(#skyClip)"><rect width="${W}" height="${f(horizon)}" fill="url(#sunGlow)"/>`;
  // The centre lies 20 below the horizon, so the clip cuts the disc of radius 150 and leaves 130
  // showing, like a sun already setting.
  body += `<circle cx="${f(W * 0.5)}" cy="${f(horizon + 20)}" r="150" fill="url(#sunDisc)"/>`;
  let clouds = '';
  for (let i = 0; i < 16; i++) {
    const y = rng.range(H * 0.08, horizon - 180);
    // Height as a share of the horizon picks the cloud colour: high clouds are purple, low ones
    // take the warm end of the ramp and a stronger bright underside.
    const t = y / horizon;
    const x = rng.range(-200, W);
    const w = rng.range(300, 800);
    const h = rng.range(14, 40);
    const colour = ramp(['#3b2160', '#8a3c7a', '#f07a78', '#ffc08a'], t);
    clouds += `<ellipse cx="${f(x + w / 2)}" cy="${f(y)}" rx="${f(w / 2)}" ry="${f(h)}" fill="${colour}" opacity="0.85"/>`;
    clouds += `<ellipse cx="${f(x + w / 2 + 20)}" cy="${f(y + h * 0.6)}" rx="${f(w / 2.3)}" ry="${f(h * 0.35)}" fill="#ffd3a0" opacity="${f(0.25 + t * 0.4)}"/>`;
  }
  // Closes two groups: the blurred clouds and the sky clip opened before the sun glow.
  body += `<g filter="url(#bCloud)">${clouds}</g></g>`;
  body += `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#sea)"/>`;
  let waves = '';
  for (let i = 0; i < 60; i++) {
    // Perspective spacing: halfway through the loop t is about 0.29, not 0.5, so wave lines crowd
    // near the horizon. Amplitude, stroke width and opacity also grow with t, making the near
    // waves larger.
    const t = Math.pow(i / 60, 1.8);
    const y = horizon + 6 + t * (H - horizon);
    const pts = wavePoints(W, y, [[2 + t * 14, 140 + t * 500, rng.range(0, 6)], [1 + t * 6, 60 + t * 200, rng.range(0, 6)]], 20);
    waves += `<path d="${smoothPath(pts)}" stroke="#1a0b2e" stroke-width="${f(1 + t * 7)}" fill="none" opacity="${f(0.12 + t * 0.2)}"/>`;
  }
  body += `<g filter="url(#b2)">${waves}</g>`;
  body += `<g filter="url(#b2)">${waterShimmer(rng, W, horizon + 3, H, W * 0.5, 110, '#ffe2aa', 520, 0.8)}</g>`;
  // Drawn last and outside the sky clip, so its blur spills both ways and softens the hard edge
  // between sky and sea.
  body += `<rect x="0" y="${f(horizon)}" width="${W}" height="200" fill="#ffd39a" opacity="0.22" filter="url(#bGlow)"/>`;
  return svgDocument(W, H, defs, body);
}

export function desertDunes(rng, W, H) {
  let defs = linear('sky', [[0, '#4f7fb3'], [0.3, '#92b4cf'], [0.5, '#eccfa8'], [0.62, '#f6c99a']]);
  defs += radialAbs('sun', [[0, '#fffbea'], [0.08, '#fff3cf', 0.9], [0.3, '#ffd9a0', 0.35], [1, '#ffd9a0', 0]], W * 0.24, H * 0.4, 900);
  defs += blur('b1', 1.2) + blur('bHaze', 30) + blur('bShade', 6);
  let body = rect(W, H, 'url(#sky)') + rect(W, H, 'url(#sun)');
  const lit = ['#f3c794', '#eeb078', '#e89c5e', '#df8646', '#d27135', '#bf5d29', '#a44b20'];
  const shade = ['#d6a07e', '#c98463', '#b86e4e', '#a6593d', '#8f462f', '#773723', '#5e2a1a'];
  // The layer count comes from lit, and shade is read with the same index, so both lists need the
  // same length.
  const layers = lit.length;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const baseY = H * (0.47 + 0.45 * Math.pow(t, 1.2));
    const amp = 40 + 150 * t;
    const len = rng.range(500, 900) * (0.7 + t);
    const phase = rng.range(0, 6);
    const pts = [];
    for (let x = -60; x <= W + 60; x += 8) {
      // Skewed sine: gentle windward slope on the left, steep slip face on the right.
      const s = (x / len) * Math.PI * 2 + phase;
      // The inner sine shifts the phase and makes the wave lopsided. The small second sine adds
      // ripples that differ per layer through i.
      pts.push([x, baseY - amp * Math.sin(s + 0.6 * Math.sin(s)) + 18 * Math.sin(x / 170 + i)]);
    }
    // Uses absolute coordinates tied to the crest band, because the filled shape runs down to H +
    // 10 and a gradient fitted to its bounds would stretch differently for each dune.
    defs += linearAbs(`sand${i}`, [[0, mix(lit[i], '#fff1d6', 0.25)], [0.5, lit[i]], [1, mix(lit[i], shade[i], 0.5)]], 0, baseY - amp, 0, baseY + amp + 200);
    body += `<path d="${smoothFillBelow(pts, H + 10)}" fill="url(#sand${i})"/>`;
    // Slip faces: the part below a crest where the line falls to the right lies in shade.
    const depth = pts.map(([x, y], k) => {
      const prev = pts[Math.max(0, k - 1)][1];
      const nextY = pts[Math.min(pts.length - 1, k + 1)][1];
      // The neighbours lie two steps of 8 apart, hence 16; changing the x step above means
      // changing this too. At both ends one neighbour is the point itself, which halves the slope,
      // but those points lie 60 or so outside the canvas.
      const slope = (nextY - prev) / 16;
      return [x, y + Math.max(0, slope) * (60 + 120 * t)];
    });
    // Traces the crest forwards and the lowered line backwards, closing into a sliver that is
    // widest on the slip faces.
    const shadow = `${smoothPath(pts)} L${depth.slice().reverse().map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z`;
    body += `<path d="${shadow}" fill="${shade[i]}" opacity="0.9" filter="url(#bShade)"/>`;
    body += `<path d="${smoothPath(pts)}" stroke="#fff0d0" stroke-width="${f(1.5 + t * 2)}" fill="none" opacity="0.4" filter="url(#b1)"/>`;
    if (i < 3) body += `<rect x="-100" y="${f(baseY - 140)}" width="${W + 200}" height="160" fill="#f7d9b0" opacity="${f(0.35 - i * 0.1)}" filter="url(#bHaze)"/>`;
  }
  return svgDocument(W, H, defs, body);
}

export function milkyWay(rng, W, H) {
  const horizon = H * 0.8;
  let defs = linear('sky', [[0, '#01020a'], [0.45, '#070c26'], [0.78, '#1a1f4d'], [0.92, '#3b2c5e'], [1, '#6b3f6e']]);
  defs += cloudFilter('mwWarm', 5, 0.0022, 0.0045, 6, [255, 225, 190], 3.6, -1.6);
  defs += cloudFilter('mwBlue', 17, 0.0018, 0.0035, 6, [140, 170, 255], 3.2, -1.35);
  defs += cloudFilter('mwDust', 29, 0.003, 0.007, 5, [3, 3, 10], 5.2, -2.5);
  defs += radial('soft', [[0, '#ffffff'], [0.35, '#ffffff', 0.75], [1, '#ffffff', 0]]);
  // Shared by both masks and, in radians, by the star loop, so the clouds and the dense stars tilt
  // as one band.
  const angle = -62;
  const cx = W * 0.52;
  const cy = H * 0.42;
  defs += `<mask id="mw" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><ellipse cx="${cx}" cy="${cy}" rx="${H * 0.66}" ry="360" fill="url(#soft)" transform="rotate(${angle} ${cx} ${cy})"/></mask>`;
  defs += `<mask id="mwCore" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><ellipse cx="${cx}" cy="${cy + 200}" rx="${H * 0.36}" ry="170" fill="url(#soft)" transform="rotate(${angle} ${cx} ${cy + 200})"/></mask>`;
  defs += radialAbs('horizonGlow', [[0, '#ff9fb0', 0.5], [0.5, '#b05c8a', 0.2], [1, '#b05c8a', 0]], W * 0.4, horizon, 900);
  defs += blur('b1', 1);
  let body = rect(W, H, 'url(#sky)') + rect(W, H, 'url(#horizonGlow)');
  body += stars(rng, 1400, W, horizon, { maxR: 1.5, colours: ['#ffffff', '#d6e0ff', '#ffe8cc'] });
  body += `<g mask="url(#mw)"><rect width="${W}" height="${H}" filter="url(#mwBlue)" opacity="0.8"/><rect width="${W}" height="${H}" filter="url(#mwWarm)"/></g>`;
  body += `<g mask="url(#mwCore)"><rect width="${W}" height="${H}" filter="url(#mwWarm)"/></g>`;
  // Dust goes on after the bright clouds because it has to darken them. Its alpha starts at noise
  // of about 0.48 and is full near 0.67, giving dark lanes with clear gaps.
  body += `<g mask="url(#mw)"><rect width="${W}" height="${H}" filter="url(#mwDust)" opacity="0.9"/></g>`;
  let dense = '';
  const rad = (angle * Math.PI) / 180;
  for (let i = 0; i < 2600; i++) {
    const along = rng.range(-1, 1) * H * 0.6;
    const off = rng.gauss() * 420;
    // Rotates the pair (along, off) by the band angle about the centre: along runs up to 0.6 H
    // each way and off is the scatter across.
    const x = cx + along * Math.cos(rad) - off * Math.sin(rad);
    const y = cy + along * Math.sin(rad) + off * Math.cos(rad);
    // Drops stars below the horizon before their size and opacity are drawn, so fewer than 2600
    // may be written and the skipped ones use up fewer random values.
    if (y > horizon) continue;
    dense += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.5 + Math.pow(rng.next(), 5) * 1.8)}" fill="#ffffff" opacity="${f(rng.range(0.3, 1))}"/>`;
  }
  body += dense + `<g filter="url(#b1)">${dense}</g>`;
  const far = ridgePoints(rng, W, horizon - 40, 170, 0.55);
  const near = ridgePoints(rng, W, horizon + 120, 120, 0.5);
  // Both ridges are filled down to H and double as the ground, so no separate land shape is
  // needed. The nearer, darker one is painted second.
  body += `<path d="${fillBelow(far, H)}" fill="#0c0a1e"/>`;
  body += `<path d="${fillBelow(near, H)}" fill="#04030b"/>`;
  return svgDocument(W, H, defs, body);
}

export function underwater(rng, W, H) {
  let defs = linear('water', [[0, '#5fd6db'], [0.18, '#1f94b5'], [0.5, '#0c4f80'], [0.8, '#062a52'], [1, '#031530']]);
  defs += linear('ray', [[0, '#e9ffff', 0.55], [0.6, '#cffcff', 0.12], [1, '#cffcff', 0]]);
  defs += linear('surfaceFade', [[0, '#ffffff'], [1, '#ffffff', 0]]);
  defs += `<mask id="surf" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect width="${W}" height="${H * 0.22}" fill="url(#surfaceFade)"/></mask>`;
  // The negative gain inverts the noise: alpha is 1.05 - 3.2 * red, opaque near zero and clear
  // above about 0.33. Turbulence noise falls to zero along thin creases, so those creases become
  // the bright web of light.
  defs += `<filter id="caustic" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB"><feTurbulence type="turbulence" baseFrequency="0.006 0.02" numOctaves="3" seed="3"/><feColorMatrix type="matrix" values="0 0 0 0 0.9 0 0 0 0 1 0 0 0 0 1 -3.2 0 0 0 1.05"/></filter>`;
  defs += blur('bRay', 14) + blur('b1', 1.3) + blur('b4', 4);
  let body = rect(W, H, 'url(#water)');
  body += `<g mask="url(#surf)"><rect width="${W}" height="${f(H * 0.22)}" filter="url(#caustic)" opacity="0.5"/></g>`;
  let rays = '';
  const ox = W * 0.42;
  // The rays meet 600 above the canvas, so inside the picture they fan out gently and their shared
  // origin is not seen. Their length counts from that point, which means the first 600 or so is
  // spent off screen.
  const oy = -600;
  for (let i = 0; i < 16; i++) {
    const a = rng.range(-0.38, 0.38);
    const w = rng.range(0.01, 0.04);
    const len = H * rng.range(0.8, 1.3);
    const p1 = [ox + Math.sin(a - w) * len, oy + Math.cos(a - w) * len];
    const p2 = [ox + Math.sin(a + w) * len, oy + Math.cos(a + w) * len];
    rays += `<path d="M${f(ox)} ${f(oy)} L${f(p1[0])} ${f(p1[1])} L${f(p2[0])} ${f(p2[1])} Z" fill="url(#ray)" opacity="${f(rng.range(0.3, 0.8))}"/>`;
  }
  body += `<g filter="url(#bRay)">${rays}</g>`;
  let motes = '';
  for (let i = 0; i < 260; i++) {
    motes += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(rng.range(0.8, 3))}" fill="#dffcff" opacity="${f(rng.range(0.1, 0.45))}"/>`;
  }
  body += `<g filter="url(#b1)">${motes}</g>`;
  let bubbles = '';
  for (let c = 0; c < 3; c++) {
    let x = rng.range(100, W - 100);
    // The stop height is drawn again on every pass, so a column may end anywhere between 0.3 H and
    // 0.05 H. It must end, because y falls by at least 30 each time and the limit is never below
    // 0.05 H.
    for (let y = H * rng.range(0.7, 0.9); y > H * rng.range(0.05, 0.3); y -= rng.range(30, 90)) {
      x += rng.range(-14, 14);
      const r = rng.range(4, 13);
      bubbles += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#bff6ff" fill-opacity="0.08" stroke="#e6ffff" stroke-opacity="0.55" stroke-width="1.6"/>`;
    }
  }
  body += bubbles;
  let fish = '';
  const sx = W * 0.62;
  const sy = H * 0.42;
  for (let i = 0; i < 26; i++) {
    const x = sx + rng.gauss() * 260;
    const y = sy + rng.gauss() * 200;
    const s = rng.range(0.7, 1.2);
    // The outline is drawn around the origin, then scaled, tilted and moved, in that order, since
    // SVG applies the transform list from right to left. This keeps size and tilt from shifting
    // the fish's position.
    fish += `<path transform="translate(${f(x)} ${f(y)}) rotate(-8) scale(${f(s)})" d="M-22 0 Q-6 -10 14 -2 L24 -9 L22 0 L24 9 L14 2 Q-6 10 -22 0 Z" fill="#06304f" opacity="0.7"/>`;
  }
  body += `<g filter="url(#b1)">${fish}</g>`;
  const rocks = ridgePoints(rng, W, H * 0.9, 120, 0.55);
  body += `<path d="${fillBelow(rocks, H)}" fill="#021026"/>`;
  let weed = '';
  for (let i = 0; i < 22; i++) {
    const x = rng.range(0, W);
    const h = rng.range(120, 420);
    const pts = [];
    // The factor k / 8 makes the sway grow from 0 at the root to 16 at the tip, so the stem stays
    // anchored at x. Adding i to the phase bends neighbouring stems differently.
    for (let k = 0; k <= 8; k++) pts.push([x + Math.sin(k * 0.8 + i) * 16 * (k / 8), H * 0.93 - (h * k) / 8]);
    weed += `<path d="${smoothPath(pts)}" stroke="#03172f" stroke-width="${f(rng.range(5, 11))}" stroke-linecap="round" fill="none"/>`;
  }
  body += weed;
  return svgDocument(W, H, defs, body);
}

/**
 * Each ribbon is a sheaf of thin lines laid out horizontally; the whole group is then turned by
 * -58 degrees. The lines are therefore made much longer than the canvas needs across, from about
 * -0.6 H to 1.5 H, to reach its corners after turning.
 */
export function silkRibbons(rng, W, H) {
  let defs = radialAbs('bg', [[0, '#32104a'], [0.55, '#170726'], [1, '#07030d']], W * 0.5, H * 0.45, H * 0.7);
  const palettes = [
    ['#ffd27a', '#ff7a8a', '#c86bfa'],
    ['#7af0ff', '#6b8cff', '#c86bfa'],
    ['#ffb0d9', '#ffe5b4', '#ffffff'],
  ];
  palettes.forEach((p, i) => {
    defs += linearAbs(`silk${i}`, [[0, p[0]], [0.5, p[1]], [1, p[2]]], -H * 0.3, 0, W + H * 0.3, 0);
  });
  defs += blur('bGlow', 18);
  let body = rect(W, H, 'url(#bg)');
  const L = H * 1.5;
  const ribbons = [
    { base: H * 0.3, width: 260, pal: 0, lines: 70 },
    { base: H * 0.52, width: 340, pal: 1, lines: 80 },
    { base: H * 0.74, width: 200, pal: 2, lines: 55 },
  ];
  let inner = '';
  for (const r of ribbons) {
    const k1 = rng.range(0.0025, 0.004);
    const k2 = rng.range(0.001, 0.002);
    const p1 = rng.range(0, 6);
    const p2 = rng.range(0, 6);
    const amp = rng.range(120, 220);
    let group = '';
    for (let i = 0; i < r.lines; i++) {
      // Places the line across the ribbon from -0.5 to 0.5. It divides by lines - 1, so a ribbon
      // needs at least two lines.
      const u = i / (r.lines - 1) - 0.5;
      const pts = [];
      for (let s = -L * 0.2; s <= L * 1.2; s += 24) {
        // Scales the ribbon's width along its length. At twist 1 the outer line of a 340 wide
        // ribbon sits 170 from the middle; at 0 the lines draw together as if seen edge-on; below
        // 0 they swap sides, which reads as a turn of the cloth.
        const twist = Math.cos(s * k1 + p1);
        const y = r.base + amp * Math.sin(s * k2 + p2) + u * r.width * twist + 18 * Math.sin(s * 0.01 + u * 3);
        pts.push([s - L * 0.2, y]);
      }
      // Fades the ribbon towards its borders, from an opacity of 0.7 in the middle to 0.34 at the
      // outermost lines, where u is -0.5 or 0.5.
      group += `<path d="${smoothPath(pts)}" stroke="url(#silk${r.pal})" stroke-width="1.6" fill="none" opacity="${f(0.25 + 0.45 * (1 - Math.abs(u) * 1.6))}"/>`;
    }
    inner += `<g filter="url(#bGlow)" opacity="0.55">${group}</g>${group}`;
  }
  // The translation applies first, along the ribbons' own axis, and the rotation about the canvas
  // centre follows. Reversing the two would move the ribbons sideways instead.
  body += `<g transform="rotate(-58 ${W / 2} ${H / 2}) translate(${-W * 0.35} 0)">${inner}</g>`;
  return svgDocument(W, H, defs, body);
}

/**
 * The moon's position feeds the halo, disc, craters and the shimmer on the water, so moving mx
 * also moves the reflected light.
 */
export function moonSea(rng, W, H) {
  const horizon = H * 0.6;
  const mx = W * 0.64;
  const my = H * 0.2;
  let defs = linear('sky', [[0, '#040a1c'], [0.5, '#0f2447'], [0.85, '#24426e'], [1, '#3a5b86']]);
  defs += linear('sea', [[0, '#2a4670'], [0.25, '#12284a'], [1, '#02070f']]);
  defs += radialAbs('halo', [[0, '#e9f0ff', 0.55], [0.2, '#b9cbf0', 0.25], [1, '#b9cbf0', 0]], mx, my, 700);
  defs += radial('moon', [[0, '#fffdf2'], [0.75, '#f3eedb'], [1, '#d9d3bd']], 0.42, 0.4, 0.65);
  defs += blur('bCloud', 12) + blur('b2', 1.8) + blur('bMoon', 8);
  let body = rect(W, H, 'url(#sky)') + `<rect width="${W}" height="${f(horizon)}" fill="url(#halo)"/>`;
  body += stars(rng, 380, W, horizon, { maxR: 1.8, bias: 1.6, colours: ['#ffffff', '#dce6ff'] });
  body += `<circle cx="${f(mx)}" cy="${f(my)}" r="150" fill="#f6f2e0" opacity="0.35" filter="url(#bMoon)"/>`;
  body += `<circle cx="${f(mx)}" cy="${f(my)}" r="128" fill="url(#moon)"/>`;
  let craters = '';
  for (let i = 0; i < 14; i++) {
    const a = rng.range(0, Math.PI * 2);
    // The square root spreads the craters evenly over the area; a plain draw would crowd them in
    // the centre. At most 100 out and 24 in radius, they stay within the disc's 128.
    const d = Math.sqrt(rng.next()) * 100;
    craters += `<circle cx="${f(mx + Math.cos(a) * d)}" cy="${f(my + Math.sin(a) * d)}" r="${f(rng.range(6, 24))}" fill="#cfc8ae" opacity="${f(rng.range(0.2, 0.45))}"/>`;
  }
  body += `<g filter="url(#b2)">${craters}</g>`;
  let clouds = '';
  for (let i = 0; i < 9; i++) {
    const y = rng.range(H * 0.1, horizon - 150);
    const w = rng.range(400, 900);
    const x = rng.range(-300, W - 200);
    clouds += `<ellipse cx="${f(x + w / 2)}" cy="${f(y)}" rx="${f(w / 2)}" ry="${f(rng.range(12, 32))}" fill="#6d84ad" opacity="${f(rng.range(0.25, 0.5))}"/>`;
    clouds += `<ellipse cx="${f(x + w / 2)}" cy="${f(y - 8)}" rx="${f(w / 2.4)}" ry="${f(8)}" fill="#c9d6f2" opacity="0.25"/>`;
  }
  body += `<g filter="url(#bCloud)">${clouds}</g>`;
  // Covers half the width and shifts 60 left, so the island runs off the canvas edge. Since y
  // grows downwards, Math.min lifts any point that dips under the waterline back up to it.
  const island = ridgePoints(rng, W * 0.5, horizon - 40, 60, 0.5).map(([x, y]) => [x - 60, Math.min(horizon, y)]);
  body += `<path d="${fillBelow(island, horizon + 1)}" fill="#0a1830"/>`;
  body += `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#sea)"/>`;
  let waves = '';
  for (let i = 0; i < 50; i++) {
    // Dividing by the loop count keeps t below 1: the last wave, i 49, has t of about 0.96 and
    // stays short of the bottom edge.
    const t = Math.pow(i / 50, 1.8);
    const y = horizon + 6 + t * (H - horizon);
    const pts = wavePoints(W, y, [[2 + t * 12, 160 + t * 500, rng.range(0, 6)]], 20);
    waves += `<path d="${smoothPath(pts)}" stroke="#8fa9d6" stroke-width="${f(0.8 + t * 3)}" fill="none" opacity="${f(0.05 + t * 0.07)}"/>`;
  }
  body += `<g filter="url(#b2)">${waves}${waterShimmer(rng, W, horizon + 3, H, mx, 70, '#fff3cf', 480, 0.85)}</g>`;
  return svgDocument(W, H, defs, body);
}

export function fluidBlobs(rng, W, H) {
  let defs = linear('base', [[0, '#1b1248'], [1, '#2a0b3d']]);
  defs += blur('bHuge', 170) + blur('bSoft', 40);
  let body = rect(W, H, 'url(#base)');
  // Each entry holds a colour, a centre as fractions of W and H, and a radius in absolute units.
  // The positions follow the canvas size but the radii do not.
  const blobs = [
    ['#ff5e62', 0.25, 0.18, 420], ['#ff9966', 0.85, 0.3, 380], ['#7b2ff7', 0.15, 0.55, 480], ['#f107a3', 0.7, 0.62, 440],
    ['#00c9ff', 0.3, 0.85, 420], ['#ffd86f', 0.9, 0.9, 300], ['#5b5bff', 0.6, 0.05, 320],
  ];
  let g = '';
  for (const [c, x, y, r] of blobs) {
    g += `<circle cx="${f(W * x + rng.range(-80, 80))}" cy="${f(H * y + rng.range(-80, 80))}" r="${f(r * rng.range(0.9, 1.15))}" fill="${c}"/>`;
  }
  body += `<g filter="url(#bHuge)">${g}</g>`;
  // Tilts the wave about the middle of the canvas: the added term is -W / 4 at the left, 0 at W /
  // 2 and W / 4 at the right, so the sheen runs downwards from left to right.
  const arc = wavePoints(W, H * 0.5, [[320, 2600, 0.7], [80, 900, 2]], 20).map(([x, y]) => [x, y + x * 0.5 - W * 0.25]);
  body += `<path d="${smoothPath(arc)}" stroke="#ffffff" stroke-width="90" fill="none" opacity="0.09" filter="url(#bSoft)"/>`;
  body += `<path d="${smoothPath(arc.map(([x, y]) => [x, y + 140]))}" stroke="#ffffff" stroke-width="30" fill="none" opacity="0.07" filter="url(#bSoft)"/>`;
  return svgDocument(W, H, defs, body);
}

/**
 * Numbers the clip paths so that several clouds can share one document without clashing ids. It is
 * never reset, so running a scene again in the same process gives different ids even if the shapes
 * are the same.
 */
let cloudCount = 0;

// Cumulus: many puffs under a domed envelope, flat base, shade at the bottom and bright tops.
function cloud(rng, cx, cy, width, puffs, top, shade) {
  const half = width / 2;
  const height = width * 0.32;
  const id = `cloudBase${cloudCount++}`;
  let dark = '';
  let light = '';
  for (let i = 0; i < puffs; i++) {
    // Clamping keeps every puff centre within the cloud's half width; draws beyond it collect at
    // the two ends.
    const u = Math.max(-1, Math.min(1, rng.gauss() * 2.2));
    const x = cx + u * half;
    // A parabola shapes the dome: 1 in the middle, 0.75 at half way and 0.05 at the ends. The
    // floor leaves end puffs a little height and size where the curve itself would give 0.
    const envelope = Math.max(0.05, 1 - u * u);
    const y = cy - rng.next() * height * envelope * 0.8;
    const r = (0.25 + 0.75 * rng.next()) * height * 0.45 * Math.sqrt(envelope) + 14;
    dark += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}"/>`;
    // The bright copy is smaller and moved up and slightly left. Its lower edge is 0.46 r below
    // the centre against r for the dark one, so a shaded rim remains underneath.
    light += `<circle cx="${f(x - r * 0.14)}" cy="${f(y - r * 0.3)}" r="${f(r * 0.76)}"/>`;
  }
  // The bottom edge of the clip, cy + 0.18 * height, slices the puffs into a flat base; the other
  // sides lie a full width from the centre. For a width of 560 the cut is about 32 below cy.
  const clip = `<clipPath id="${id}"><rect x="${f(cx - width)}" y="${f(cy - width)}" width="${f(width * 2)}" height="${f(width + height * 0.18)}"/></clipPath>`;
  // All dark puffs are painted before any light one, so the highlights merge into a single mass.
  // Painting them in pairs would leave dark arcs across the body of the cloud.
  return `${clip}<g clip-path="url(#${id})"><g fill="${shade}">${dark}</g><g fill="${top}">${light}</g></g>`;
}

export function cottonClouds(rng, W, H) {
  let defs = linear('sky', [[0, '#7f74c9'], [0.35, '#b58fd8'], [0.65, '#ee9fcc'], [1, '#ffc7b5']]);
  defs += radialAbs('sun', [[0, '#fff8e6', 0.9], [0.3, '#ffe9d8', 0.4], [1, '#ffe9d8', 0]], W * 0.3, H * 0.42, 800);
  defs += blur('b2', 2) + blur('b6', 6);
  let body = rect(W, H, 'url(#sky)') + rect(W, H, 'url(#sun)');
  // Listed from far to near, as rows are painted in this order: clouds get lower, larger, more
  // opaque and less blurred.
  const rows = [
    { y: H * 0.16, width: 300, op: 0.55, blurId: 'b6', x: [0.75] },
    { y: H * 0.27, width: 420, op: 0.65, blurId: 'b6', x: [0.22] },
    { y: H * 0.42, width: 560, op: 0.8, blurId: 'b2', x: [0.8, 0.05] },
    { y: H * 0.6, width: 720, op: 0.9, blurId: 'b2', x: [0.3] },
    { y: H * 0.8, width: 900, op: 1, blurId: 'b2', x: [0.85] },
    { y: H * 1.03, width: 1000, op: 1, blurId: 'b2', x: [0.05, 0.85] },
  ];
  for (const [i, row] of rows.entries()) {
    // The divisor 5 is the index of the last row, so that the final row gets the end of the ramp;
    // it has to change with the number of rows.
    const tint = ramp(['#d9b4ea', '#e6a6cf', '#dc8fbb'], i / 5);
    for (const px of row.x) {
      body += `<g opacity="${row.op}" filter="url(#${row.blurId})">${cloud(rng, px * W + rng.range(-60, 60), row.y, row.width, 50 + i * 18, '#fff6fa', tint)}</g>`;
    }
  }
  return svgDocument(W, H, defs, body);
}

/**
 * Returns just the inner points, steps - 1 of them, without a or b. Callers add the exact ends
 * themselves, so outlines built from the same corners still meet.
 */
function jagged(rng, a, b, steps, roughness) {
  const out = [];
  for (let k = 1; k < steps; k++) {
    const t = k / steps;
    out.push([a[0] + (b[0] - a[0]) * t + rng.range(-roughness, roughness), a[1] + (b[1] - a[1]) * t + rng.range(-roughness, roughness) * 0.6]);
  }
  return out;
}

function poly(pts) {
  return `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z`;
}

// A faceted peak: lit left face, shaded right face, snow on top.
function peak(rng, cx, top, base, wl, wr, c, id) {
  // Builds both faces from one set of points. They share the same divider, walked in opposite
  // directions, so the jagged ridge between them fits without gaps or overlaps.
  const apex = [cx, top];
  const lf = [cx - wl, base];
  const rf = [cx + wr, base];
  const foot = [cx + rng.range(-0.05, 0.3) * wr, base];
  const left = jagged(rng, apex, lf, 9, 14);
  const right = jagged(rng, apex, rf, 9, 14);
  const divider = jagged(rng, apex, foot, 8, 18);
  const litFace = [apex, ...left, lf, foot, ...divider.slice().reverse()];
  const shadeFace = [apex, ...divider, foot, rf, ...right.slice().reverse()];
  const snowLine = top + (base - top) * rng.range(0.28, 0.42);
  const snowEdge = [];
  // The edge rises by 0.1 per unit away from the centre, so 300 out it sits 30 higher, before a
  // jitter of 40 either way. Snow therefore reaches lowest in the middle of the peak.
  for (let x = cx - wl; x <= cx + wr; x += 22) snowEdge.push([x, snowLine + rng.range(-40, 40) + Math.abs(x - cx) * -0.1]);
  const clip = `<clipPath id="${id}"><path d="${poly([[cx - wl, top - 10], [cx + wr, top - 10], ...snowEdge.slice().reverse()])}"/></clipPath>`;
  // Draws the rock faces, then the same two outlines in snow colours through the clip. Reusing the
  // outlines keeps the line between light and shade continuous from rock to snow. The clip id must
  // be unique within the document.
  return `${clip}<path d="${poly(litFace)}" fill="${c.rockLit}"/><path d="${poly(shadeFace)}" fill="${c.rockShade}"/>
<g clip-path="url(#${id})"><path d="${poly(litFace)}" fill="${c.snowLit}"/><path d="${poly(shadeFace)}" fill="${c.snowShade}"/></g>`;
}

export function glacierDawn(rng, W, H) {
  const horizon = H * 0.6;
  let defs = linear('sky', [[0, '#27356b'], [0.35, '#6f6aae'], [0.65, '#e59bb6'], [0.9, '#ffcdb8'], [1, '#ffe2c8']]);
  defs += linear('lake', [[0, '#c7a5c6'], [0.3, '#6a6aa0'], [1, '#1c2348']]);
  defs += blur('b3', 3) + blur('bHaze', 30);
  const layers = [
    { count: 3, height: [650, 900], width: [380, 560], base: horizon, c: { snowLit: '#fff0f0', snowShade: '#d2c2e4', rockLit: '#b9a6cf', rockShade: '#8a80b6' } },
    { count: 4, height: [380, 560], width: [300, 420], base: horizon, c: { snowLit: '#fbe1e6', snowShade: '#b5a8d4', rockLit: '#8d83b8', rockShade: '#625d96' } },
    { count: 5, height: [150, 260], width: [200, 320], base: horizon + 2, c: { snowLit: '#e9cddd', snowShade: '#8c84b5', rockLit: '#4f4d84', rockShade: '#363766' } },
  ];
  let peaks = '';
  layers.forEach((l, i) => {
    for (let k = 0; k < l.count; k++) {
      // Gives each peak its own equal slot and places it in the middle 60% of that slot, so peaks
      // vary but do not bunch up. With W 1000 and 4 peaks a slot is 300 wide and the first centre
      // falls between -40 and 140.
      const cx = ((k + rng.range(0.2, 0.8)) / l.count) * (W + 200) - 100;
      const h = rng.range(l.height[0], l.height[1]);
      peaks += peak(rng, cx, l.base - h, l.base, rng.range(l.width[0], l.width[1]), rng.range(l.width[0], l.width[1]), l.c, `pk${i}_${k}`);
    }
    // A haze bar after each range veils its foot before the nearer range is painted, weakening
    // from 0.4 to 0.16. The part that spills below the horizon is hidden by the lake, so the lake
    // has to be drawn later.
    peaks += `<rect x="-100" y="${f(horizon - 160 + i * 40)}" width="${W + 200}" height="200" fill="#ffd9d0" opacity="${f(0.4 - i * 0.12)}" filter="url(#bHaze)"/>`;
  });
  let body = rect(W, H, 'url(#sky)');
  body += `<g id="up">${stars(rng, 140, W, H * 0.22, { maxR: 1.5, bias: 1.5 })}${peaks}</g>`;
  body += `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#lake)"/>`;
  body += `<clipPath id="below"><rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}"/></clipPath>`;
  // Opens the clipped water group, which also takes the ripples and is closed after them.
  body += `<g clip-path="url(#below)">${reflection('up', horizon, 0.9, 0.55, 'b3')}`;
  let ripples = '';
  for (let i = 0; i < 80; i++) {
    const y = horizon + Math.pow(rng.next(), 1.5) * (H - horizon);
    ripples += `<rect x="${f(rng.range(-100, W))}" y="${f(y)}" width="${f(rng.range(100, 500))}" height="${f(rng.range(1, 4))}" fill="#ffe6ee" opacity="${f(rng.range(0.06, 0.2))}"/>`;
  }
  body += `${ripples}</g>`;
  return svgDocument(W, H, defs, body);
}

export function rollingHills(rng, W, H) {
  let defs = linear('sky', [[0, '#7fb9e0'], [0.3, '#b8d8e6'], [0.5, '#fbe6bf'], [0.6, '#ffd69a']]);
  defs += radialAbs('sun', [[0, '#fffdf0'], [0.06, '#fff4cc', 0.9], [0.3, '#ffe2a0', 0.35], [1, '#ffe2a0', 0]], W * 0.72, H * 0.46, 900);
  defs += blur('bFog', 26) + blur('bRay', 20);
  let body = rect(W, H, 'url(#sky)') + rect(W, H, 'url(#sun)');
  const colours = ['#c4d6a6', '#a3c285', '#82ab66', '#5f9050', '#43753f', '#2c5a31', '#1a4023'];
  const layers = colours.length;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const baseY = H * (0.48 + 0.44 * Math.pow(t, 1.1));
    const pts = wavePoints(W, baseY, [[30 + 70 * t, rng.range(700, 1300), rng.range(0, 6)], [10 + 25 * t, rng.range(260, 420), rng.range(0, 6)]], 14);
    // The gradient covers a band from 120 above to 260 below the base line, so the light tint
    // stays at the crest however far down the fill reaches.
    defs += linearAbs(`hill${i}`, [[0, mix(colours[i], '#fff1c2', 0.25)], [1, colours[i]]], 0, baseY - 120, 0, baseY + 260);
    body += `<path d="${smoothFillBelow(pts, H + 10)}" fill="url(#hill${i})"/>`;
    if (i >= 2) {
      let trees = '';
      for (let k = 0; k < 3 + i; k++) {
        // Picks one of the curve's own points, so the tree stands on the hill line. Staying away
        // from the first and last entries avoids the extreme ends of the curve.
        const idx = rng.int(2, pts.length - 3);
        const [x, y] = pts[idx];
        const r = 10 + t * 40;
        // The crown's bottom dips 0.1 r below the hill line and the trunk goes on to 0.4 r below
        // it, which plants the tree on the slope. Both colours come from the hill's colour, so
        // trees fade with distance as well.
        trees += `<ellipse cx="${f(x)}" cy="${f(y - r * 0.9)}" rx="${f(r * 0.8)}" ry="${f(r)}" fill="${mix(colours[i], '#0b2410', 0.35)}"/><rect x="${f(x - r * 0.08)}" y="${f(y - r * 0.2)}" width="${f(r * 0.16)}" height="${f(r * 0.6)}" fill="${mix(colours[i], '#0b2410', 0.5)}"/>`;
      }
      body += trees;
    }
    // Mist settles on each hill before the next is painted, and thins from 0.5 towards the front;
    // the nearest hill has none.
    if (i < layers - 1) body += `<rect x="-100" y="${f(baseY - 40)}" width="${W + 200}" height="150" fill="#fff6df" opacity="${f(0.5 - t * 0.35)}" filter="url(#bFog)"/>`;
  }
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = rng.range(-1.2, 1.2);
    const len = H;
    const wide = rng.range(30, 70);
    const sx = W * 0.72;
    const sy = H * 0.46;
    // Subtracting the cosine makes the angle run from straight up, so the beams fan out above the
    // sun, up to 1.2 radians to either side. Their origin has to match the centre of the sun
    // gradient.
    rays += `<path d="M${f(sx)} ${f(sy)} L${f(sx + Math.sin(a) * len - wide)} ${f(sy - Math.cos(a) * len)} L${f(sx + Math.sin(a) * len + wide)} ${f(sy - Math.cos(a) * len)} Z" fill="#fff8e0" opacity="${f(rng.range(0.08, 0.16))}"/>`;
  }
  body += `<g filter="url(#bRay)">${rays}</g>`;
  return svgDocument(W, H, defs, body);
}
