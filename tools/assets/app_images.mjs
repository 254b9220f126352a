// Card images, drawer header, dashboard background and the app icon, in the app's own colours.
import { blur, f, fillBelow, linear, radialAbs, rect, ridgePoints, smoothFillBelow, svgDocument, wavePoints } from './svg_kit.mjs';

/**
 * The drawings below share these colours, so changing one recolours several images at once: navy
 * and teal appear in the link card, the drawer header and the icon.
 */
const brand = { navy: '#233B8C', teal: '#018786', pink: '#C2185B', yellow: '#F7F178', mint: '#9DDCB8', sky: '#B5DAEA', rose: '#EAD8DC' };

// A fan of framed pictures; `pictures` are JPEG buffers of portrait thumbnails.
export function galleryCard(pictures) {
  const S = 1080;
  let defs = linear('bg', [[0, '#c9efdc'], [0.55, brand.mint], [1, '#5fb8a6']], 0, 0, 1, 1);
  defs += `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="14" stdDeviation="18" flood-color="#0b3a33" flood-opacity="0.35"/></filter>`;
  defs += blur('bSoft', 60);
  let body = rect(S, S, 'url(#bg)');
  body += `<g filter="url(#bSoft)"><circle cx="180" cy="200" r="220" fill="#ffffff" opacity="0.45"/><circle cx="930" cy="880" r="260" fill="${brand.sky}" opacity="0.6"/><circle cx="900" cy="160" r="160" fill="${brand.yellow}" opacity="0.35"/></g>`;
  // Index i pairs a picture with its angle. The list must hold at least five pictures, because a
  // missing entry throws at toString below; further entries are ignored.
  const angles = [-18, -9, 0, 9, 18];
  const cw = 270;
  const ch = 585;
  // All cards start at the same upright place and turn about this point, at y 1836 and so far
  // below the 1080 canvas. A turn therefore moves a card sideways as well as tilting it, which
  // makes the fan.
  const pivot = [S / 2, S * 1.7];
  // Later shapes cover earlier ones, so the outer cards come first and the upright middle card,
  // index 2, ends on top.
  const order = [0, 4, 1, 3, 2];
  for (const i of order) {
    const picture = pictures[i];
    const a = angles[i];
    const x = S / 2 - cw / 2;
    const y = S * 0.19;
    const id = `clip${i}`;
    // The clip is written in unrotated coordinates and turns with the group that uses it. The
    // inset of 12 leaves a white frame around a picture of 246 by 561.
    defs += `<clipPath id="${id}"><rect x="${x + 12}" y="${y + 12}" width="${cw - 24}" height="${ch - 24}" rx="10"/></clipPath>`;
    body += `<g transform="rotate(${a} ${pivot[0]} ${pivot[1]})"><rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="20" fill="#ffffff" filter="url(#shadow)"/>`;
    // With slice the picture fills its frame and loses what overhangs, instead of leaving gaps.
    // Its bytes are embedded, so the SVG needs no image file beside it.
    body += `<image x="${x + 12}" y="${y + 12}" width="${cw - 24}" height="${ch - 24}" preserveAspectRatio="xMidYMid slice" clip-path="url(#${id})" href="data:image/jpeg;base64,${picture.toString('base64')}"/></g>`;
  }
  return svgDocument(S, S, defs, body);
}

/**
 * Returns the markup for one rounded tile, with its art laid out as fractions of the size. The
 * caller must define the filter with id shadow. The clip id comes from kind alone, so use each
 * kind once per document.
 */
function appTile(x, y, size, kind, colours) {
  const [a, b, c] = colours;
  const id = `tile${kind}`;
  let art = '';
  const s = size;
  // The first colour fills the tile and the art uses the others. Kind 1 builds its waves at the
  // origin, then shifts them by x and y. Kind 2 lays a disc in the tile colour over another,
  // leaving a crescent. Any kind above 3 gets the triangle.
  if (kind === 0) art = `<circle cx="${x + s * 0.68}" cy="${y + s * 0.34}" r="${s * 0.14}" fill="${c}"/><path d="M${x} ${y + s * 0.85} L${x + s * 0.35} ${y + s * 0.45} L${x + s * 0.58} ${y + s * 0.7} L${x + s * 0.75} ${y + s * 0.55} L${x + s} ${y + s * 0.85} L${x + s} ${y + s} L${x} ${y + s} Z" fill="${b}"/>`;
  else if (kind === 1) art = [0, 1, 2].map((k) => `<path d="${smoothFillBelow(wavePoints(s, s * (0.45 + k * 0.17), [[s * 0.06, s * 0.7, k]], s / 10).map(([px, py]) => [x + px, y + py]), y + s)}" fill="${[b, c, '#ffffff'][k]}" opacity="${0.9 - k * 0.15}"/>`).join('');
  else if (kind === 2) art = `<circle cx="${x + s * 0.5}" cy="${y + s * 0.5}" r="${s * 0.26}" fill="${c}"/><circle cx="${x + s * 0.62}" cy="${y + s * 0.42}" r="${s * 0.22}" fill="${a}"/>`;
  else if (kind === 3) art = `<rect x="${x + s * 0.2}" y="${y + s * 0.2}" width="${s * 0.26}" height="${s * 0.26}" rx="${s * 0.05}" fill="${b}"/><rect x="${x + s * 0.54}" y="${y + s * 0.2}" width="${s * 0.26}" height="${s * 0.26}" rx="${s * 0.05}" fill="${c}"/><rect x="${x + s * 0.2}" y="${y + s * 0.54}" width="${s * 0.26}" height="${s * 0.26}" rx="${s * 0.05}" fill="${c}"/><rect x="${x + s * 0.54}" y="${y + s * 0.54}" width="${s * 0.26}" height="${s * 0.26}" rx="${s * 0.05}" fill="#ffffff"/>`;
  else art = `<path d="M${x + s * 0.36} ${y + s * 0.26} L${x + s * 0.76} ${y + s * 0.5} L${x + s * 0.36} ${y + s * 0.74} Z" fill="${c}" stroke="${c}" stroke-width="${s * 0.06}" stroke-linejoin="round"/>`;
  // Only the art sits inside the clipped group. The tile itself stays outside it, as the clip
  // would also cut off its shadow.
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}"/></clipPath>
<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}" fill="${a}" filter="url(#shadow)"/><g clip-path="url(#${id})">${art}</g>`;
}

export function linkCard() {
  const W = 1080;
  const H = 540;
  let defs = linear('bg', [[0, '#d6eef6'], [0.5, brand.sky], [1, brand.mint]], 0, 0, 1, 1);
  // The filter region must leave room for the shadow: on a tile of 150 it reaches 60 below, enough
  // for the offset of 10 plus three deviations of 12.
  defs += `<filter id="shadow" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#123c4a" flood-opacity="0.3"/></filter>`;
  defs += blur('bSoft', 50);
  let body = rect(W, H, 'url(#bg)');
  body += `<g filter="url(#bSoft)"><circle cx="120" cy="80" r="200" fill="#ffffff" opacity="0.6"/><circle cx="980" cy="500" r="220" fill="${brand.yellow}" opacity="0.35"/></g>`;
  body += `<path d="M760 40 L1040 270 L760 500 Z" fill="#ffffff" opacity="0.18" stroke="#ffffff" stroke-opacity="0.18" stroke-width="40" stroke-linejoin="round"/>`;
  // A palette's position is also the kind passed to appTile, so reordering this list pairs the
  // colours with different art.
  const palettes = [
    [brand.navy, '#3f64c7', brand.yellow],
    [brand.teal, '#3fb8a8', '#c8f3e6'],
    ['#2b1b4a', '#ffffff', '#ffd08a'],
    ['#fb8905', '#ffd08a', '#bb1616'],
    [brand.pink, '#ff7aa8', '#ffffff'],
  ];
  const size = 150;
  const gap = 42;
  // Five tiles and four gaps take 750 + 168 = 918, which leaves a margin of 81 on either side.
  const total = palettes.length * size + (palettes.length - 1) * gap;
  palettes.forEach((p, i) => {
    const x = (W - total) / 2 + i * (size + gap);
    // The row forms an arc with y at 221, 195, 169, 195 and 221. The 2 is the middle index of five
    // tiles and has to change with their number.
    const y = H / 2 - size / 2 + Math.abs(i - 2) * 26 - 26;
    body += appTile(x, y, size, i, p);
  });
  return svgDocument(W, H, defs, body);
}

export function drawerHeader(rng) {
  const W = 1080;
  const H = 600;
  let defs = linear('sky', [[0, '#1b2c6e'], [0.35, brand.navy], [0.62, '#8a2a78'], [0.82, '#e0567a'], [1, '#ffb48a']]);
  // The glow has the same centre as the disc drawn below, so move both together.
  defs += radialAbs('sun', [[0, '#fffbd0'], [0.12, brand.yellow, 0.9], [0.4, '#ffb48a', 0.25], [1, '#ffb48a', 0]], W * 0.72, H * 0.62, 520);
  defs += linear('shade', [[0, '#0a1030', 0], [0.55, '#0a1030', 0.15], [1, '#070b22', 0.75]]);
  let body = rect(W, H, 'url(#sky)') + rect(W, H, 'url(#sun)');
  body += `<circle cx="${W * 0.72}" cy="${H * 0.62}" r="70" fill="#fff8c8"/>`;
  const colours = ['#6a5a9e', '#3b5a9c', brand.teal, '#0c5b63', '#0b2f45', '#081a2e'];
  colours.forEach((c, i) => {
    // t runs from 0 for the farthest ridge to 1 for the nearest, taking the base line from 330 to
    // 558. Painting in this order lets near ridges cover far ones.
    const t = i / (colours.length - 1);
    const pts = ridgePoints(rng, W, H * (0.55 + 0.38 * t), 70 + 40 * t, 0.5, 7);
    body += `<path d="${fillBelow(pts, H + 2)}" fill="${c}"/>`;
  });
  // The shade comes last so that it darkens the ridges as well as the sky.
  body += rect(W, H, 'url(#shade)');
  return svgDocument(W, H, defs, body);
}

/**
 * Blob centres scale with W and H but their radii are fixed pixels, so the canvas size changes how
 * much of it they cover.
 */
export function dashboardBackground(rng, W, H) {
  let defs = linear('bg', [[0, '#d7f1e5'], [0.45, '#b4e4cb'], [1, '#a6dcc6']]);
  defs += blur('bSoft', 90) + blur('bEdge', 3);
  let body = rect(W, H, 'url(#bg)');
  body += `<g filter="url(#bSoft)"><circle cx="${W * 0.1}" cy="${H * 0.15}" r="380" fill="#ffffff" opacity="0.45"/><circle cx="${W * 0.95}" cy="${H * 0.45}" r="420" fill="${brand.sky}" opacity="0.45"/><circle cx="${W * 0.2}" cy="${H * 0.8}" r="460" fill="${brand.rose}" opacity="0.35"/></g>`;
  for (let i = 0; i < 5; i++) {
    // Base lines run from 0.55 H to 0.95 H. The translucent white layers overlap, so the picture
    // grows lighter downwards.
    const y = H * (0.55 + i * 0.1);
    const pts = wavePoints(W, y, [[40 + i * 8, rng.range(900, 1500), rng.range(0, 6)], [12, rng.range(300, 500), rng.range(0, 6)]], 12);
    // The fill runs 10 past the bottom so that the blurred lower edge stays out of view.
    body += `<path d="${smoothFillBelow(pts, H + 10)}" fill="#ffffff" opacity="${f(0.1 + i * 0.015)}" filter="url(#bEdge)"/>`;
  }
  return svgDocument(W, H, defs, body);
}

export function appIcon() {
  const S = 512;
  let defs = linear('bg', [[0, brand.navy], [1, brand.teal]], 0, 0, 1, 1);
  defs += `<clipPath id="round"><rect width="${S}" height="${S}" rx="112"/></clipPath>`;
  defs += linear('front', [[0, '#c9f1dc'], [1, brand.mint]]);
  defs += linear('back', [[0, '#ff5f97'], [1, brand.pink]]);
  // This group stays open until the last path closes it; a shape added after that would escape the
  // rounded corners.
  let body = `<g clip-path="url(#round)">${rect(S, S, 'url(#bg)')}`;
  body += `<circle cx="356" cy="150" r="66" fill="${brand.yellow}"/>`;
  // The outline overshoots the canvas by 10, so its side and bottom edges never show.
  body += `<path d="M-10 330 L130 190 L256 330 L382 205 L522 330 L522 522 L-10 522 Z" fill="url(#back)" opacity="0.95"/>`;
  body += `<path d="M-10 300 L256 440 L522 300 L522 522 L-10 522 Z" fill="url(#front)"/>`;
  body += `<path d="M96 250 L256 400 L416 250" stroke="#ffffff" stroke-width="34" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  return svgDocument(S, S, defs, body);
}
