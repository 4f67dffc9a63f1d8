// Screen backgrounds: the river of the crossing levels, the menu and the page pattern.
import { label, linear, radial, smooth, svg } from "./lib.mjs";

/**
 * x and y give the centre of the first circle, not the middle of the cloud: at scale 1 the shape
 * reaches 54 px to the left of x and 138 px to the right.
 */
function cloud(x, y, s) {
  const c = [
    [0, 0, 34],
    [38, -18, 42],
    [82, -4, 36],
    [112, 10, 26],
    [-30, 12, 24],
  ];
  // The bar runs between the centres of the two outermost circles, x -30 to 112, and ends at y 36
  // like their lowest points (10 + 26 and 12 + 24), which gives the cloud a flat underside.
  const blobs = (dy, fill) =>
    c.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy + dy}" r="${r}" fill="${fill}"/>`).join("") +
    `<rect x="-30" y="${dy}" width="142" height="36" rx="18" fill="${fill}"/>`;
  // The blue copy is painted first and 6 px lower, so once the white one covers it only a shaded
  // lower rim is left.
  return `<g transform="translate(${x} ${y}) scale(${s})">${blobs(6, "#b9def2")}${blobs(0, "#ffffff")}</g>`;
}

/**
 * x and y are the centre of the bloom; the foot of the stem lies 18 px lower, times s. The petals
 * carry no rotation centre of their own, so they turn about this origin, five steps of 72 degrees.
 */
function flower(x, y, color, s = 1) {
  const petals = [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="0" cy="-6" rx="4.5" ry="6.5" transform="rotate(${a})" fill="${color}"/>`)
    .join("");
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 4 L0 18" stroke="#4c9a3a" stroke-width="3"/>${petals}<circle r="4" fill="#ffe066"/></g>`;
}

/**
 * Unlike a flower, a tuft is placed by its foot: the blades rise from y, up to 24 px at scale 1.
 */
function tuft(x, y, s = 1) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M-12 0 Q-10 -14 -6 -18 Q-4 -8 -2 0 Q0 -18 4 -24 Q6 -10 6 0 Q10 -14 14 -16 Q12 -6 12 0 Z" fill="#5aa845"/>`;
}

/**
 * The bar closes the gaps between the circles. The outer two circles hang 8 px below y (-16 + 24
 * and -14 + 22), so the bush sits slightly lower than the y it is given.
 */
function bush(x, y, s = 1) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="-26" cy="-16" r="24" fill="#4f9a3f"/><circle cx="4" cy="-30" r="30" fill="#58a846"/>` +
    `<circle cx="34" cy="-14" r="22" fill="#4f9a3f"/><rect x="-48" y="-18" width="104" height="18" rx="9" fill="#4f9a3f"/>` +
    `<circle cx="-4" cy="-40" r="10" fill="#7cc466" opacity="0.8"/></g>`
  );
}

/**
 * y is the foot of the trunk, and the crown tops out 186 px above it at scale 1. The crown is
 * painted after the trunk to hide its square upper end.
 */
function tree(x, y, s = 1) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-10" y="-70" width="20" height="72" rx="6" fill="#9a6638" stroke="#6b4020" stroke-width="3"/>` +
    `<circle cx="-34" cy="-96" r="38" fill="#3f8f3a"/><circle cx="30" cy="-100" r="40" fill="#3f8f3a"/>` +
    `<circle cx="0" cy="-140" r="46" fill="#4aa043"/><circle cx="-10" cy="-156" r="16" fill="#74c062" opacity="0.8"/>` +
    `<circle cx="24" cy="-110" r="7" fill="#ff6b6b"/><circle cx="-30" cy="-104" r="7" fill="#ff6b6b"/><circle cx="6" cy="-126" r="7" fill="#ff6b6b"/>` +
    `</g>`
  );
}

/**
 * flip is 1 or -1 and multiplies the horizontal scale only, so -1 mirrors the clump about x while
 * it still grows upwards from y.
 */
function reeds(x, y, s = 1, flip = 1) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s * flip} ${s})">` +
    `<path d="M0 0 Q-6 -80 -20 -140 M14 0 Q14 -90 22 -160 M28 0 Q36 -60 56 -110 M-14 0 Q-24 -50 -44 -86" fill="none" stroke="#4f8f3a" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="-27" y="-150" width="12" height="40" rx="6" fill="#8a5a32" transform="rotate(-10 -21 -130)"/>` +
    `<rect x="16" y="-170" width="12" height="42" rx="6" fill="#8a5a32" transform="rotate(4 22 -150)"/>` +
    `</g>`
  );
}

function lilyPad(x, y, s = 1, bloom = false) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 0 L40 -5 A42 16 0 1 1 40 5 Z" fill="#4fae5a" stroke="#33813f" stroke-width="3" stroke-linejoin="round"/>` +
    (bloom
      ? `<ellipse cx="-8" cy="-8" rx="10" ry="6" fill="#ffc2d6"/><ellipse cx="-14" cy="-4" rx="9" ry="5" fill="#ff9fbf"/><ellipse cx="-2" cy="-4" rx="9" ry="5" fill="#ff9fbf"/>`
      : "") +
    `</g>`
  );
}

/**
 * x is the left end and w the full length. The t command mirrors the control point of the first
 * half, so the line rises 3 px and then dips 3 px: with w 60, an arch from 0 to 30 and a trough
 * from 30 to 60.
 */
function ripple(x, y, w) {
  return `<path d="M${x} ${y} q${w / 4} -6 ${w / 2} 0 t${w / 2} 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.45"/>`;
}

// Banks of the crossing board: the far bank's shore on the left, the start bank's on the right.
// Pieces stand with their feet between y 470 and 790 on these banks; boats lie in the water
// between the two shores (x about 460 to 1560 at y 640 to 800).
const LEFT_SHORE = [
  [796, 440],
  [730, 540],
  [640, 620],
  [560, 668],
  [500, 700],
  [400, 752],
  [300, 802],
  [200, 850],
  [100, 882],
  [0, 900],
];
/**
 * Like the left shore, the points run from the back of the river to the screen edge, and the last
 * one must lie exactly on that edge (x 1920 here, 0 there), because bankPath closes the shape
 * along it.
 */
const RIGHT_SHORE = [
  [1124, 440],
  [1190, 540],
  [1262, 636],
  [1340, 676],
  [1480, 702],
  [1600, 742],
  [1700, 790],
  [1800, 834],
  [1920, 862],
];

/**
 * Turns a shore line into a closed, fillable bank. The replace drops the curve's own starting
 * move, since a second M would begin a new subpath and break the fill. It expects the form "M",
 * number, space, number, space; if smooth wrote its start differently, nothing would match and the
 * M would stay without any error.
 */
function bankPath(shore, edgeX) {
  // along the top from the screen edge, down the shore, and back up the screen edge
  const curve = smooth(shore).replace(/^M\S+ \S+ /, "");
  // 426 is also the top of the water in levelBackground, so the banks and the river start at the
  // same height at the screen edges; change both together.
  return `M${edgeX} 426 L${shore[0][0]} ${shore[0][1]} ${curve} L${edgeX} 426 Z`;
}

export function levelBackground() {
  // render.mjs lays a 1920 x 1080 veil over this picture to make the dimmed version, so the size
  // here has to agree with the veil's.
  const W = 1920;
  const H = 1080;
  const defs = [
    linear("sky", [
      [0, "#62bff0"],
      [0.75, "#b9e6fb"],
      [1, "#d8f2fd"],
    ]),
    linear("water", [
      [0, "#9fdcf5"],
      [0.35, "#5bb8e6"],
      [1, "#2f87c9"],
    ]),
    linear("grass", [
      [0, "#9ad874"],
      [1, "#6cbf52"],
    ]),
    radial("sun", [
      [0, "#fff6c4"],
      [0.55, "#ffe889", 0.9],
      [1, "#ffe889", 0],
    ]),
  ].join("");
  // Each outline is painted twice, as sand and as grass. The sand is shifted 8 px towards the
  // river and 14 px down, so it shows as a strip beyond the grass and follows any change to the
  // shore.
  const left = bankPath(LEFT_SHORE, 0);
  const right = bankPath(RIGHT_SHORE, W);
  // Painted from back to front. The hills are filled down to y 460 and 470 and the water, from y
  // 426, covers their lower edges, so no sky shows between them.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<circle cx="960" cy="230" r="150" fill="url(#sun)"/>`,
    `<circle cx="960" cy="230" r="58" fill="#fff3a8" stroke="#ffd75e" stroke-width="6"/>`,
    cloud(240, 270, 1),
    cloud(1300, 250, 0.9),
    cloud(1690, 330, 0.7),
    cloud(620, 352, 0.6),
    // distant hills with the valley the river comes from
    `<path d="M0 360 Q160 300 330 350 Q480 300 640 360 Q760 330 860 420 L1060 420 Q1180 320 1330 356 Q1500 300 1660 352 Q1800 310 1920 346 L1920 460 L0 460 Z" fill="#a9d9c6"/>`,
    `<path d="M0 400 Q200 352 420 398 Q600 366 800 432 L1120 432 Q1320 372 1520 402 Q1740 360 1920 396 L1920 470 L0 470 Z" fill="#8cc98a"/>`,
    `<rect x="0" y="426" width="${W}" height="${H - 426}" fill="url(#water)"/>`,
    // sand along both shores, then the grass of the banks over it
    `<path d="${left}" fill="#e6c98c" stroke="#c7a463" stroke-width="3" transform="translate(8 14)"/>`,
    `<path d="${right}" fill="#e6c98c" stroke="#c7a463" stroke-width="3" transform="translate(-8 14)"/>`,
    `<path d="${smooth(LEFT_SHORE)}" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.55" stroke-linecap="round" transform="translate(16 30)"/>`,
    `<path d="${smooth(RIGHT_SHORE)}" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.55" stroke-linecap="round" transform="translate(-16 30)"/>`,
    `<path d="${left}" fill="url(#grass)" stroke="#4f9a3f" stroke-width="3"/>`,
    `<path d="${right}" fill="url(#grass)" stroke="#4f9a3f" stroke-width="3"/>`,
    // back edge of the banks
    bush(120, 446, 0.8),
    bush(560, 452, 0.6),
    bush(1330, 450, 0.65),
    bush(1770, 446, 0.8),
    tree(40, 444, 0.9),
    tree(1880, 444, 0.9),
    // small things on the grass
    flower(150, 600, "#ff8fb0"),
    flower(330, 690, "#ffffff"),
    flower(60, 760, "#ffd166"),
    flower(470, 560, "#ff8fb0", 0.8),
    flower(1480, 560, "#ffffff"),
    flower(1850, 640, "#ff8fb0"),
    flower(1700, 500, "#ffd166", 0.8),
    flower(1900, 780, "#ffffff", 0.9),
    tuft(260, 560),
    tuft(90, 670),
    tuft(420, 620, 0.8),
    tuft(1600, 620),
    tuft(1780, 720),
    tuft(1400, 520, 0.8),
    // water details, kept clear of the boats' path
    ripple(900, 470, 60),
    ripple(1020, 520, 80),
    ripple(760, 560, 70),
    ripple(640, 860, 90),
    ripple(1000, 900, 110),
    ripple(1380, 870, 90),
    ripple(820, 1000, 120),
    ripple(1560, 980, 100),
    ripple(420, 960, 90),
    lilyPad(560, 1010, 1, true),
    lilyPad(1200, 1040, 0.8),
    lilyPad(1450, 940, 0.9, true),
    lilyPad(300, 900, 0.7),
    reeds(60, 1080, 1),
    reeds(1860, 1080, 1, -1),
  ].join("");
  return svg(W, H, body, defs);
}

// The menu: soft sky and rolling hills; the grid and the more-apps strip lie over it.
export function menuBackground() {
  const W = 1920;
  const H = 1080;
  const defs = [
    linear("msky", [
      [0, "#4fb3ea"],
      [0.6, "#a6dcf7"],
      [1, "#d7f1fc"],
    ]),
    radial("glow", [
      [0, "#ffffff", 0.55],
      [1, "#ffffff", 0],
    ]),
    linear("h1", [
      [0, "#9bd978"],
      [1, "#6fc059"],
    ]),
    linear("h2", [
      [0, "#7cc866"],
      [1, "#4fa64a"],
    ]),
    linear("riv", [
      [0, "#8fd4f2"],
      [1, "#4aa6dc"],
    ]),
  ].join("");
  // Twelve wedges, 30 degrees apart and 0.2 radians wide, spread from a point 60 px above the top
  // edge. As y grows downwards, angles from 15 to 165 degrees point into the picture: i = 2 gives
  // 75 degrees and a far edge from about (1456, 1249) to (1186, 1322). A length of 1400 puts the
  // far edges off screen or behind the hills.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = ((i * 30 + 15) * Math.PI) / 180;
    const x1 = 960 + 1400 * Math.cos(a - 0.1);
    const y1 = -60 + 1400 * Math.sin(a - 0.1);
    const x2 = 960 + 1400 * Math.cos(a + 0.1);
    const y2 = -60 + 1400 * Math.sin(a + 0.1);
    // hard-edged: at 8 % white a smoothed edge is no softer to the eye, but its in-between shades
    // on every row cost the palette PNG about 7 KB
    return `<path d="M960 -60 L${x1.toFixed(0)} ${y1.toFixed(0)} L${x2.toFixed(0)} ${y2.toFixed(0)} Z" fill="#ffffff" opacity="0.08" shape-rendering="crispEdges"/>`;
  }).join("");
  // Every hill and the river are filled down to the bottom edge, each overlapping the one before,
  // so a changed crest leaves no gap. The rays have to come before the hills, which hide their
  // ends.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#msky)"/>`,
    rays,
    `<ellipse cx="960" cy="40" rx="700" ry="260" fill="url(#glow)"/>`,
    cloud(110, 200, 1.1),
    cloud(1760, 160, 0.9),
    cloud(1500, 520, 0.7),
    cloud(60, 560, 0.8),
    `<path d="M0 700 Q260 600 520 690 Q820 590 1120 680 Q1420 600 1700 670 Q1820 640 1920 660 L1920 1080 L0 1080 Z" fill="#b4e0c0"/>`,
    `<path d="M0 800 Q300 700 640 790 Q980 700 1300 780 Q1620 700 1920 770 L1920 1080 L0 1080 Z" fill="url(#h1)"/>`,
    `<path d="M0 1080 L0 960 Q240 900 420 930 Q700 980 900 930 Q1160 866 1420 920 Q1700 980 1920 920 L1920 1080 Z" fill="url(#riv)"/>`,
    `<path d="M0 1080 L0 1010 Q300 960 560 1000 Q860 1050 1180 990 Q1500 940 1920 1000 L1920 1080 Z" fill="url(#h2)"/>`,
    ripple(300, 950, 80),
    ripple(1000, 935, 90),
    ripple(1600, 955, 80),
    tree(130, 880, 1.1),
    tree(1820, 860, 1),
    bush(360, 1010, 0.9),
    bush(1620, 1000, 0.8),
    flower(240, 1040, "#ff8fb0"),
    flower(520, 1050, "#ffd166"),
    flower(1420, 1040, "#ffffff"),
    flower(1760, 1050, "#ff8fb0"),
    // white with a 35 % wash of warm cream (#fff6c4), mixed into one fill
    label(960, 86, "Tarivo", { size: 78, fill: "#fffcea", stroke: "#2f7fc1", sw: 12 }),
  ].join("");
  return svg(W, H, body, defs);
}

// Page pattern around the menu canvas (tiled, shown at 151% x 52% of the page).
export function menuPattern() {
  const W = 512;
  const H = 256;
  // Four half waves of 128 px make up the tile's 512 px. With an even number of them the line
  // leaves the right edge at the height and slope it has on the left, so neighbouring tiles join
  // without a kink.
  const wave = (y, o) =>
    `<path d="M0 ${y} q64 -18 128 0 t128 0 t128 0 t128 0" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="${o}"/>`;
  // The second row is shifted by 128 px, half the 256 px spacing, and lies 128 px lower, half the
  // tile's height, so the staggered grid carries on evenly across tile borders.
  const dots = [
    [64, 40],
    [320, 40],
    [192, 168],
    [448, 168],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#ffffff" opacity="0.28"/>`)
    .join("");
  // The waves at y 96 and 224 are 128 px apart too, and the next tile's first one follows at 352,
  // again 128 px on. Waves and dots stay clear of the top and bottom edges, where a tile would cut
  // them.
  const body = `<rect width="${W}" height="${H}" fill="#7fc8ee"/><rect y="128" width="${W}" height="128" fill="#8fd0f1"/>${wave(96, 0.35)}${wave(224, 0.25)}${dots}`;
  return svg(W, H, body);
}
