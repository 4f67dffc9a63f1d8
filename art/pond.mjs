// Level 3, the frogs on the stepping stones: the stone, the two frogs and the taps-left sign.
// Each function returns { w, h, body } like the pieces, or a whole SVG for the sign.
import { groundShadow, label, linear, radial, shade, smooth, svg } from "./lib.mjs";

const INK = "#3a2f3f";

// 194 x 122, drawn at scale 0.95 (184 x 116 on screen), so neighbours 200 px apart keep a
// gap of about 16 px and the last stone still ends inside a 1824 wide screen. The flat top
// face runs from y 3 to 54 (3 to 51 on screen); the frogs' toes land 13 to 33 px below the
// stone's top on screen, inside that face. The lower part stands in the water.
export function rock() {
  const w = 194;
  const h = 122;
  // the top face: a flattened, uneven oval from y 2 to 52
  const face = smooth(
    [
      [6, 30],
      [14, 14],
      [44, 5],
      [92, 2],
      [134, 3],
      [170, 9],
      [188, 24],
      [182, 40],
      [150, 50],
      [104, 53],
      [58, 51],
      [22, 45],
    ],
    true,
  );
  // the whole silhouette: a lumpy boulder, widest a little below its top face
  const hull = smooth(
    [
      [6, 30],
      [14, 14],
      [92, 2],
      [170, 9],
      [188, 24],
      [190, 46],
      [187, 66],
      [178, 86],
      [150, 100],
      [104, 106],
      [58, 104],
      [30, 96],
      [10, 80],
      [2, 56],
    ],
    true,
  );
  const defs = [
    linear("rkside", [
      [0, "#a39b90"],
      [0.5, "#8a8278"],
      [1, "#6a635a"],
    ]),
    radial(
      "rktop",
      [
        [0, "#e0dacf"],
        [0.6, "#c7c0b4"],
        [1, "#aaa397"],
      ],
      0.4,
      0.35,
      0.7,
    ),
    `<clipPath id="rkclip"><path d="${hull}"/></clipPath>`,
  ].join("");
  const body = [
    `<ellipse cx="97" cy="104" rx="92" ry="14" fill="#1f5f8f" opacity="0.3"/>`,
    `<path d="${hull}" fill="url(#rkside)"/>`,
    `<g clip-path="url(#rkclip)">` +
      // lumps and cracks down the side
      `<path d="M0 40 Q26 54 30 76 Q32 92 48 104 L0 104 Z" fill="#6f685f" opacity="0.35"/>` +
      `<path d="M134 50 Q150 70 142 92 Q140 100 150 106 L196 106 L196 40 Z" fill="#5e574f" opacity="0.32"/>` +
      `<path d="M98 53 L102 62 L96 70 L100 80" fill="none" stroke="#5a534b" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity="0.55"/>` +
      `<path d="M12 50 Q10 64 18 78" fill="none" stroke="#cbc3b7" stroke-width="5" stroke-linecap="round" opacity="0.7"/>` +
      `<path d="M62 60 Q74 64 84 62" fill="none" stroke="#b5ada1" stroke-width="4" stroke-linecap="round" opacity="0.5"/>` +
      // the part in the water is darker and tinted by it
      `<path d="M0 86 Q50 98 104 96 Q156 94 196 80 L196 122 L0 122 Z" fill="#2f6d8f" opacity="0.45"/>` +
      `</g>`,
    `<path d="${hull}" fill="none" stroke="#4f4841" stroke-width="3.5" stroke-linejoin="round"/>`,
    `<path d="${face}" fill="url(#rktop)" stroke="#4f4841" stroke-width="3"/>`,
    // the front edge of the top is worn round: a light rim just inside it
    `<path d="M24 40 Q60 48 104 48 Q150 47 176 36" fill="none" stroke="#ece7de" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
    // moss at the back and a few marks on the top face
    `<path d="M22 14 Q40 4 76 5 Q62 12 48 13 Q34 16 22 14 Z" fill="#7fb85a"/>`,
    `<path d="M142 5 Q164 6 182 18 Q168 17 152 11 Z" fill="#7fb85a"/>`,
    `<path d="M150 40 L140 33 L132 35 L124 29" fill="none" stroke="#8f887d" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    [
      [56, 34, 2.6],
      [64, 40, 1.8],
      [112, 22, 2.2],
      [160, 26, 2.4],
      [30, 26, 1.8],
      [92, 42, 1.6],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#9a9388"/>`)
      .join(""),
    `<ellipse cx="80" cy="17" rx="42" ry="7" fill="#fff" opacity="0.25"/>`,
    // the water surface in front of the stone
    `<path d="M4 92 Q50 108 100 108 Q150 108 190 88 Q196 100 182 108 Q150 120 98 121 Q40 120 10 106 Q0 100 4 92 Z" fill="#5bb8e6" opacity="0.55"/>`,
    `<path d="M8 96 Q50 110 98 110 Q148 110 186 92" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.85"/>`,
    `<path d="M60 118 q38 4 76 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`,
  ].join("");
  // one pixel in from the edges so the outline is not cut off
  return { w, h, body: `<g transform="translate(1 1)">${body}</g>`, defs };
}

// A sitting frog facing right, in a 112 x 118 frame; toes and shadow on y 113 to 117.
function frogBody(skin, belly) {
  const dark = shade(skin, -0.42);
  const light = shade(skin, 0.35);
  const spot = shade(skin, -0.16);
  const outline = `stroke="${dark}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;
  const trunk = smooth(
    [
      [18, 108],
      [8, 88],
      [12, 64],
      [30, 46],
      [58, 38],
      [84, 38],
      [104, 48],
      [110, 62],
      [104, 78],
      [94, 94],
      [80, 108],
      [50, 112],
    ],
    true,
  );
  const eye = (x, y, r, pupilDx) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${skin}" ${outline}/>` +
    `<circle cx="${x + 1}" cy="${y - 1}" r="${r * 0.66}" fill="#fff"/>` +
    `<circle cx="${x + pupilDx}" cy="${y}" r="${r * 0.4}" fill="${INK}"/>` +
    `<circle cx="${x + pupilDx + r * 0.14}" cy="${y - r * 0.16}" r="${r * 0.15}" fill="#fff"/>`;
  const toes = (x, y, dir) =>
    [0, 1, 2]
      .map((i) => {
        const a = (-22 + i * 22) * (Math.PI / 180);
        const tx = x + dir * 13 * Math.cos(a);
        const ty = y + 4 + 6 * Math.sin(a);
        return `<path d="M${x} ${y} L${tx.toFixed(1)} ${ty.toFixed(1)}" stroke="${dark}" stroke-width="8" stroke-linecap="round"/><path d="M${x} ${y} L${tx.toFixed(1)} ${ty.toFixed(1)}" stroke="${skin}" stroke-width="3.4" stroke-linecap="round"/><circle cx="${tx.toFixed(1)}" cy="${ty.toFixed(1)}" r="3.6" fill="${light}" stroke="${dark}" stroke-width="2"/>`;
      })
      .join("");
  const body = [
    groundShadow(58, 114, 48, 4.5),
    // far eye sits behind the head
    eye(60, 28, 13, 4),
    `<path d="${trunk}" fill="${skin}" ${outline}/>`,
    `<clipPath id="fb${skin.slice(1)}"><path d="${trunk}"/></clipPath>`,
    `<g clip-path="url(#fb${skin.slice(1)})">` +
      `<ellipse cx="88" cy="94" rx="26" ry="24" fill="${belly}"/>` +
      `<path d="M70 96 Q86 102 104 92 M74 106 Q88 110 100 104" fill="none" stroke="${shade(belly, -0.12)}" stroke-width="2.5" stroke-linecap="round"/>` +
      `</g>`,
    `<circle cx="30" cy="66" r="6" fill="${spot}"/><circle cx="46" cy="52" r="4.5" fill="${spot}"/><circle cx="20" cy="82" r="4" fill="${spot}"/>`,
    `<path d="M22 58 Q34 46 50 44" fill="none" stroke="${light}" stroke-width="4" stroke-linecap="round" opacity="0.9"/>`,
    // the folded hind leg and its long foot
    toes(58, 108, 1),
    `<path d="M20 110 Q30 102 58 106 Q64 110 56 113 L24 113 Q16 113 20 110 Z" fill="${skin}" ${outline}/>`,
    `<ellipse cx="38" cy="90" rx="26" ry="18" transform="rotate(-24 38 90)" fill="${skin}" ${outline}/>`,
    `<path d="M22 84 Q34 74 50 78" fill="none" stroke="${light}" stroke-width="3.5" stroke-linecap="round" opacity="0.8"/>`,
    // front leg
    `<path d="M84 80 Q96 94 91 107" fill="none" stroke="${dark}" stroke-width="17" stroke-linecap="round"/>`,
    `<path d="M84 80 Q96 94 91 107" fill="none" stroke="${skin}" stroke-width="11" stroke-linecap="round"/>`,
    `<path d="M86 82 Q92 88 93 94" fill="none" stroke="${light}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
    toes(90, 108, 1),
    // near eye, face
    eye(86, 27, 15, 5),
    `<path d="M76 31 Q70 20 78 14" fill="none" stroke="${light}" stroke-width="3" stroke-linecap="round" opacity="0.9"/>`,
    `<circle cx="103" cy="51" r="1.8" fill="${dark}"/>`,
    `<path d="M70 60 Q90 74 108 60" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M69 57 Q68 61 71 63" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
    `<ellipse cx="93" cy="73" rx="7" ry="3.8" fill="#ff7f8a" opacity="0.5"/>`,
  ].join("");
  return body;
}

// 120 x 128, facing right: the green frogs only hop to the right. A green frog stands 90 or
// 95 px above its stone's top and 40 px right of its left edge; the one from the first stone
// ends 105 px above once it has hopped on (the second stone lies 40 px lower than the first, a
// hop only 30), and every hop lifts a frog 1 px more. The toes, on y 123 of the image, land 14
// to 33 px into the stone's top face.
export function greenFrog() {
  return {
    w: 120,
    h: 128,
    body: `<g transform="translate(0 4) scale(1.05)">${frogBody("#5cc35a", "#e3f5a8")}</g>`,
  };
}

// 120 x 132, facing left: the red frogs hop to the left. They stand 110 px above the stone's
// top (100 on the first stone), so the frog is drawn lower in its image than the green one:
// toes on y 127, 13 to 27 px into the top face. The snout keeps 3 px from the image's left edge.
export function redFrog() {
  return {
    w: 120,
    h: 132,
    body: `<g transform="translate(120 8) scale(-1.05 1.05)">${frogBody("#ef5a4f", "#ffe0a6")}</g>`,
  };
}

// The taps-left sign, 260 x 200: a wooden board on two posts standing in the water of the
// bottom-left corner (x cx/2 - 350, y H - 200: it ends on the screen's bottom edge). The game
// writes the count in bold 60 px brown with its top centre at (130, 20); the cream slot
// behind it runs from x 44 to 216 and y 10 to 102, room for "-10". Under it, on the board's
// lower plank, a frog's hand tapping and the word "TRIES".
export function trybox() {
  const w = 260;
  const h = 200;
  const defs = [
    linear("tbwood", [
      [0, "#e0a466"],
      [1, "#b87636"],
    ]),
    linear("tbslot", [
      [0, "#fff2cf"],
      [1, "#fffaf0"],
    ]),
  ].join("");
  const post = (x) =>
    `<rect x="${x}" y="140" width="20" height="58" rx="5" fill="#8f5a2c" stroke="#5e3818" stroke-width="3"/>` +
    `<path d="M${x + 6} 150 L${x + 6} 182" stroke="#b47a44" stroke-width="3" stroke-linecap="round"/>`;
  const nail = (x, y) =>
    `<circle cx="${x}" cy="${y}" r="4.5" fill="#7a5536" stroke="#4a2d16" stroke-width="1.5"/><circle cx="${x - 1.2}" cy="${y - 1.2}" r="1.5" fill="#d9b58f"/>`;
  // a frog's hand pressing down: palm and three round-tipped fingers
  const hand =
    `<g transform="translate(64 129) scale(0.9)">` +
    `<path d="M-2 14 Q-16 6 -16 -6 M0 12 Q0 -4 0 -18 M2 14 Q16 6 16 -6" fill="none" stroke="#2f7a2e" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M-2 14 Q-16 6 -16 -6 M0 12 Q0 -4 0 -18 M2 14 Q16 6 16 -6" fill="none" stroke="#5cc35a" stroke-width="6.5" stroke-linecap="round"/>` +
    `<circle cx="-16" cy="-8" r="6" fill="#8fdc7a" stroke="#2f7a2e" stroke-width="2.5"/>` +
    `<circle cx="0" cy="-20" r="6" fill="#8fdc7a" stroke="#2f7a2e" stroke-width="2.5"/>` +
    `<circle cx="16" cy="-8" r="6" fill="#8fdc7a" stroke="#2f7a2e" stroke-width="2.5"/>` +
    `<ellipse cx="0" cy="16" rx="13" ry="9" fill="#5cc35a" stroke="#2f7a2e" stroke-width="2.5"/>` +
    `<path d="M-24 -18 L-31 -23 M24 -18 L31 -23" stroke="#fff3c4" stroke-width="4" stroke-linecap="round"/>` +
    `</g>`;
  const body = [
    // water round the posts
    `<ellipse cx="${w / 2}" cy="194" rx="112" ry="9" fill="#1f5f8f" opacity="0.25"/>`,
    post(46),
    post(194),
    `<path d="M30 192 q14 -6 28 0 M72 194 q10 -5 20 0 M178 192 q14 -6 28 0 M220 194 q10 -5 20 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity="0.8"/>`,
    // the board
    `<rect x="4" y="8" width="252" height="152" rx="22" fill="#5e3818" opacity="0.45"/>`,
    `<rect x="4" y="2" width="252" height="152" rx="22" fill="url(#tbwood)" stroke="#6b4020" stroke-width="4"/>`,
    `<path d="M12 106 L248 106" stroke="#9c6230" stroke-width="3" opacity="0.7"/>`,
    `<path d="M20 128 q20 -4 44 2 M176 120 q24 -5 48 1 M214 138 q10 -2 24 0" fill="none" stroke="#9c6230" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`,
    `<rect x="12" y="6" width="236" height="10" rx="5" fill="#fff" opacity="0.22"/>`,
    nail(22, 22),
    nail(238, 22),
    nail(22, 140),
    nail(238, 140),
    // the slot the count is written in
    `<rect x="44" y="10" width="172" height="92" rx="18" fill="#8a5326"/>`,
    `<rect x="44" y="13" width="172" height="89" rx="18" fill="url(#tbslot)" stroke="#8a5326" stroke-width="3"/>`,
    `<path d="M60 18 L200 18" stroke="#e9d3a6" stroke-width="4" stroke-linecap="round"/>`,
    hand,
    label(150, 143, "TRIES", { size: 36, fill: "#fff8e6", stroke: "#6b4020", sw: 7 }),
  ].join("");
  return svg(w, h, body, defs);
}
