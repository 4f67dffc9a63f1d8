// Made-up app icons (348 x 232) for the sample catalogue that local play serves.
import { FONT, linear, shade, svg } from "./lib.mjs";

/**
 * The art functions and helper calls below use fixed coordinates in this 348 x 232 frame. Changing
 * W or H alters the background, clip and border but does not rescale the drawings.
 */
const W = 348;
const H = 232;

/**
 * (x, y) is the top-left corner. A darker copy 5 px lower gives the tile its thickness, so it
 * needs s + 5 px of height. Fill must be a six-digit hex colour, as shade reads red, green and
 * blue from fixed bit positions. Text goes into the markup unescaped.
 */
function tile(x, y, s, fill, text = "") {
  return (
    `<rect x="${x}" y="${y + 5}" width="${s}" height="${s}" rx="${s / 5}" fill="${shade(fill, -0.35)}"/>` +
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s / 5}" fill="${fill}" stroke="${shade(fill, -0.35)}" stroke-width="3"/>` +
    (text
      ? `<text x="${x + s / 2}" y="${y + s * 0.72}" font-family="${FONT}" font-weight="bold" font-size="${s * 0.6}" text-anchor="middle" fill="#fff">${text}</text>`
      : "")
  );
}

/**
 * The transform moves and scales only the path. The highlight lies outside it and multiplies by s
 * itself: drop(80, 126, 1.2) puts it at (70.4, 133.2).
 */
function drop(x, y, s, fill) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -40 C14 -20 26 -6 26 12 A26 26 0 0 1 -26 12 C-26 -6 -14 -20 0 -40 Z" fill="${fill}" stroke="${shade(fill, -0.35)}" stroke-width="3"/><ellipse cx="${x - 8 * s}" cy="${y + 6 * s}" rx="${5 * s}" ry="${8 * s}" fill="#fff" opacity="0.45"/>`;
}

/**
 * Drawn facing right around (0, 0), with the shell's centre at y -18. The body covers the feet of
 * the eye stalks, and the shell covers the body. The spiral's arcs are relative, each starting
 * where the last ended, so changing one shifts those after it.
 */
function snail(x, y, s, shell) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-50 20 Q-50 6 -30 6 L40 6 Q60 6 64 -14 L70 -34 M58 -14 L54 -34" fill="none" stroke="#e9b36b" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M-54 22 L60 22 Q70 22 66 6 Q58 -4 40 4 L-40 4 Q-58 8 -54 22 Z" fill="#f3c57f" stroke="#b9853a" stroke-width="3"/>` +
    `<circle cx="70" cy="-36" r="5" fill="#3a2f3f"/><circle cx="54" cy="-36" r="5" fill="#3a2f3f"/>` +
    `<circle cx="0" cy="-18" r="32" fill="${shell}" stroke="${shade(shell, -0.4)}" stroke-width="3"/>` +
    `<path d="M0 -18 m-4 0 a4 4 0 1 1 8 0 a10 10 0 1 1 -18 2 a16 16 0 1 1 30 -4 a22 22 0 1 1 -40 8" fill="none" stroke="${shade(shell, -0.4)}" stroke-width="3.5" stroke-linecap="round"/>` +
    `</g>`
  );
}

/**
 * (x, y) is where the kite's cross-lines meet, and the tail hangs to 160 * s below it. Colour b
 * repaints two opposite quarters over a.
 */
function kite(x, y, s, a, b) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 40 Q-20 80 10 110 Q30 130 0 160" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<path d="M0 -50 L34 0 L0 40 L-34 0 Z" fill="${a}" stroke="${shade(a, -0.35)}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M0 -50 L34 0 L0 0 Z M0 0 L-34 0 L0 40 Z" fill="${b}"/>` +
    `<path d="M-8 96 l16 -8 l0 16 Z M-6 136 l16 -8 l0 16 Z" fill="${b}"/>` +
    `</g>`
  );
}

/**
 * Position is an app's identity: sampleApps and appIcon share this order. The bg pair runs from
 * top to bottom, and its second colour also gives the border its shade.
 */
const APPS = [
  {
    name: "Word Garden",
    bg: ["#9be15d", "#3fae63"],
    // Each stem and leaf comes before its tile, whose thickness hides the stem's top 5 px. The
    // stems all end at y 210, however high the tile is.
    art: () =>
      /** @type {Array<[number, number, string, string]>} */ ([
        [60, 88, "#ff8fb0", "W"],
        [146, 64, "#ffd166", "O"],
        [232, 92, "#6ec6ff", "R"],
      ])
        .map(
          ([x, y, c, t]) =>
            `<path d="M${x + 28} ${y + 56} Q${x + 20} ${y + 110} ${x + 34} 210" fill="none" stroke="#2f7d3a" stroke-width="6"/>` +
            `<ellipse cx="${x + 46}" cy="${y + 110}" rx="16" ry="8" fill="#2f7d3a" transform="rotate(-30 ${x + 46} ${y + 110})"/>` +
            tile(x, y, 56, c, t),
        )
        .join(""),
  },
  {
    name: "Tile Rush",
    bg: ["#b18cff", "#6a4fd8"],
    // Three columns at a 66 px step leave 8 px between 58 px tiles. Index 4 lands in column 1, row
    // 1, at (162, 118).
    art: () =>
      ["#ff6b6b", "#ffd166", "#06d6a0", "#4cc9f0", "#ff9f1c", "#f15bb5"]
        .map((c, i) => tile(96 + (i % 3) * 66, 52 + Math.floor(i / 3) * 66, 58, c))
        .join("") +
      `<path d="M40 84 L80 84 M28 118 L80 118 M48 152 L80 152" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`,
  },
  {
    name: "Moon Hopper",
    bg: ["#3a4a9c", "#1c2257"],
    // The crescent's inner arc asks for radius 52, but its ends are about 121 apart, so SVG
    // enlarges it to a half circle of about 60. The ears come before the head, which covers their
    // lower ends, and the ground comes last to hide the bottom of the body.
    art: () =>
      `<path d="M250 40 A66 66 0 1 0 300 150 A52 52 0 1 1 250 40 Z" fill="#ffe27a" stroke="#e0b43a" stroke-width="3"/>` +
      [
        [60, 50],
        [120, 34],
        [180, 70],
        [90, 110],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#fff"/>`)
        .join("") +
      `<ellipse cx="120" cy="184" rx="40" ry="28" fill="#f1f1f6" stroke="#a8a8c0" stroke-width="3"/>` +
      `<ellipse cx="104" cy="128" rx="9" ry="28" fill="#f1f1f6" stroke="#a8a8c0" stroke-width="3" transform="rotate(-14 104 128)"/>` +
      `<ellipse cx="128" cy="126" rx="9" ry="28" fill="#f1f1f6" stroke="#a8a8c0" stroke-width="3" transform="rotate(10 128 126)"/>` +
      `<circle cx="120" cy="164" r="24" fill="#f1f1f6" stroke="#a8a8c0" stroke-width="3"/>` +
      `<circle cx="112" cy="160" r="3.5" fill="#3a2f3f"/><circle cx="128" cy="160" r="3.5" fill="#3a2f3f"/>` +
      `<path d="M40 212 Q174 170 310 212" fill="#6d7bd6"/>`,
  },
  {
    name: "Bubble Bay",
    bg: ["#6ee7e0", "#1f9bc7"],
    art: () =>
      /** @type {Array<[number, number, number, string]>} */ ([
        [90, 120, 46, "#ff8fb0"],
        [178, 84, 36, "#ffd166"],
        [252, 140, 50, "#b18cff"],
        [160, 174, 28, "#7cf0a0"],
        [290, 62, 20, "#ffffff"],
        [50, 60, 16, "#ffffff"],
      ])
        .map(
          ([x, y, r, c]) =>
            `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="0.85" stroke="#fff" stroke-width="4"/>` +
            `<ellipse cx="${x - r * 0.35}" cy="${y - r * 0.4}" rx="${r * 0.25}" ry="${r * 0.15}" fill="#fff" opacity="0.8"/>`,
        )
        .join(""),
  },
  {
    name: "Pebble Pals",
    bg: ["#ffe3a3", "#f2b45e"],
    // Neighbours overlap and later ones lie on top: the second starts at x 124, clear of the first
    // one's right eye, which ends at 109. Face offsets are fixed and do not follow rx or ry.
    art: () =>
      /** @type {Array<[number, number, number, number, string]>} */ ([
        [90, 150, 62, 44, "#9aa3b5"],
        [180, 136, 56, 54, "#c7a27a"],
        [264, 154, 54, 40, "#8fb8a8"],
      ])
        .map(
          ([x, y, rx, ry, c]) =>
            `<ellipse cx="${x}" cy="${y + 6}" rx="${rx}" ry="${ry}" fill="${shade(c, -0.35)}"/>` +
            `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="3"/>` +
            `<circle cx="${x - 14}" cy="${y - 6}" r="5" fill="#3a2f3f"/><circle cx="${x + 14}" cy="${y - 6}" r="5" fill="#3a2f3f"/>` +
            `<path d="M${x - 10} ${y + 10} Q${x} ${y + 18} ${x + 10} ${y + 10}" fill="none" stroke="#3a2f3f" stroke-width="3" stroke-linecap="round"/>`,
        )
        .join(""),
  },
  {
    name: "Sky Kites",
    bg: ["#8fd8ff", "#3a9ae0"],
    // The tails reach y 240 and 232, past the clip's lower edge at 228, so appIcon trims them.
    art: () => kite(110, 80, 1, "#ff6b6b", "#ffd166") + kite(236, 96, 0.85, "#06d6a0", "#ffffff"),
  },
  {
    name: "Maze Mouse",
    bg: ["#ffb36b", "#f0703a"],
    art: () =>
      `<path d="M40 40 L308 40 L308 196 L40 196 Z M80 40 L80 150 M80 150 L150 150 M120 80 L120 110 L230 110 M190 40 L190 80 M268 80 L268 196 M150 150 L150 196 M230 110 L230 160" fill="none" stroke="#fff6e0" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<ellipse cx="196" cy="160" rx="24" ry="16" fill="#b7b7c7" stroke="#6f6f85" stroke-width="3"/>` +
      `<circle cx="216" cy="146" r="9" fill="#e9b6c6" stroke="#6f6f85" stroke-width="2.5"/>` +
      `<circle cx="216" cy="160" r="2.5" fill="#3a2f3f"/><path d="M172 162 Q156 170 160 182" fill="none" stroke="#6f6f85" stroke-width="3"/>` +
      `<path d="M270 60 L294 60 L290 76 L274 76 Z" fill="#ffd166" stroke="#c9951f" stroke-width="2.5"/>`,
  },
  {
    name: "Number Nest",
    bg: ["#fff07a", "#f5c02b"],
    // The eggs are 56 wide but 50 apart, so each overlaps the one before. Text is placed by its
    // baseline, hence the 12 px drop to centre a digit.
    art: () =>
      `<ellipse cx="174" cy="172" rx="120" ry="34" fill="#a0703a" stroke="#6b4020" stroke-width="3"/>` +
      /** @type {Array<[number, number, string]>} */ ([
        [124, 130, "1"],
        [174, 120, "2"],
        [224, 130, "3"],
      ])
        .map(
          ([x, y, t]) =>
            `<ellipse cx="${x}" cy="${y}" rx="28" ry="36" fill="#fffaf0" stroke="#c9b58a" stroke-width="3"/>` +
            `<text x="${x}" y="${y + 12}" font-family="${FONT}" font-weight="bold" font-size="34" text-anchor="middle" fill="#ff8a3d">${t}</text>`,
        )
        .join("") +
      `<path d="M60 166 Q174 214 288 166 L288 184 Q174 226 60 184 Z" fill="#8a5a2b"/>` +
      `<path d="M70 176 L110 168 M130 190 L170 180 M200 192 L240 180 M250 182 L280 172" stroke="#c08a52" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    name: "Color Drops",
    bg: ["#ffffff", "#ffd6e8"],
    art: () =>
      drop(80, 126, 1.2, "#ff5d7a") + drop(174, 104, 1.5, "#4cc9f0") + drop(268, 132, 1.1, "#ffd166"),
  },
  {
    name: "Snail Race",
    bg: ["#b8f08a", "#55b84a"],
    // The pole is a line without area, so the fill colours only the pennant.
    art: () =>
      snail(120, 150, 1, "#ff9f1c") +
      snail(250, 110, 0.8, "#b18cff") +
      `<path d="M300 150 L300 210 M300 150 L330 160 L300 170" fill="#ff5d7a" stroke="#fff" stroke-width="4"/>`,
  },
];

/**
 * Lowercasing must come first, or the filter would drop the capitals: "Word Garden" becomes
 * "wordgarden". Names that differ only in digits, spaces or punctuation would collide.
 */
export const sampleApps = APPS.map((a) => ({
  name: a.name,
  package: `com.tarivo.sample.${a.name.toLowerCase().replace(/[^a-z]/g, "")}`,
}));

/**
 * Takes an index from 0 to APP_COUNT - 1; beyond that, reading the background throws. The ids "bg"
 * and "ic" are the same in every icon, so icons placed inline in one page would clash.
 */
export function appIcon(i) {
  const a = APPS[i];
  const gradient = linear("bg", [
    [0, a.bg[0]],
    [1, a.bg[1]],
  ]);
  const defs = `${gradient}<clipPath id="ic"><rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="34"/></clipPath>`;
  // The gloss ellipse is centred on the top edge, so only its lower half shows, over the art. The
  // border is drawn last and outside the clip, which would otherwise cut off the outer half of its
  // stroke.
  const body = [
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="34" fill="url(#bg)"/>`,
    `<g clip-path="url(#ic)">${a.art()}<ellipse cx="${W / 2}" cy="0" rx="${W * 0.6}" ry="${H * 0.28}" fill="#fff" opacity="0.14"/></g>`,
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="34" fill="none" stroke="${shade(a.bg[1], -0.3)}" stroke-width="4"/>`,
  ].join("");
  return svg(W, H, body, defs);
}

export const APP_COUNT = APPS.length;
