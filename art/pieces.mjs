// The puzzle pieces and boats. Each function returns { w, h, body } in its own pixel frame,
// so the same drawing serves as a game piece and, scaled down, on the menu cards.
import { groundShadow, scallop } from "./lib.mjs";

const INK = "#3a2f3f";

function eyes(x1, x2, y, r = 4.5) {
  return (
    `<circle cx="${x1}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x2}" cy="${y}" r="${r}" fill="${INK}"/>` +
    `<circle cx="${x1 + r * 0.35}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#fff"/>` +
    `<circle cx="${x2 + r * 0.35}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#fff"/>`
  );
}

function blush(x, y, rx = 7, ry = 4) {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#ff7f8a" opacity="0.45"/>`;
}

// 110 x 110: stands on its bottom edge.
export function cabbage() {
  const body = [
    groundShadow(55, 104, 28),
    `<path d="${scallop(55, 62, 44, 40, 11, 9, 0.2)}" fill="#6fb84a" stroke="#44852d" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M22 88 Q12 60 30 34 Q40 58 55 98 Z" fill="#86c95b" stroke="#44852d" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M88 88 Q98 60 80 34 Q70 58 55 98 Z" fill="#86c95b" stroke="#44852d" stroke-width="3" stroke-linejoin="round"/>`,
    `<circle cx="55" cy="58" r="31" fill="#bfe78f" stroke="#5e9f3e" stroke-width="3"/>`,
    `<path d="M55 90 Q50 60 40 34 M55 90 Q62 62 72 36 M55 90 Q55 62 56 30" fill="none" stroke="#e9f8cf" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M30 94 Q55 104 80 94 L76 100 Q55 108 34 100 Z" fill="#5aa43a"/>`,
    eyes(45, 66, 64, 4.2),
    `<path d="M49 74 Q55.5 79 62 74" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`,
    blush(38, 72, 5, 3),
    blush(73, 72, 5, 3),
  ].join("");
  return { w: 110, h: 110, body };
}

// 170 x 140, facing right (the game mirrors it).
export function sheep() {
  const leg = (x) =>
    `<rect x="${x}" y="92" width="13" height="40" rx="6" fill="#55496a"/><rect x="${x - 1}" y="124" width="15" height="10" rx="4" fill="#2f2840"/>`;
  const body = [
    groundShadow(89, 134, 50),
    leg(42),
    leg(62),
    leg(104),
    leg(122),
    `<path d="${scallop(80, 80, 56, 34, 16, 10)}" fill="#ffffff" stroke="#c8c2d8" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M40 70 Q50 60 62 66 M78 58 Q90 52 100 60 M52 94 Q64 88 76 94 M92 90 Q104 84 114 92" fill="none" stroke="#e6e1f0" stroke-width="3" stroke-linecap="round"/>`,
    `<circle cx="22" cy="74" r="9" fill="#fff" stroke="#c8c2d8" stroke-width="3"/>`,
    `<ellipse cx="126" cy="48" rx="13" ry="6.5" transform="rotate(-28 126 48)" fill="#55496a"/>`,
    `<ellipse cx="142" cy="64" rx="22" ry="27" transform="rotate(-12 142 64)" fill="#5d5174" stroke="#3a3050" stroke-width="2.5"/>`,
    `<path d="${scallop(136, 38, 14, 8, 7, 5)}" fill="#fff" stroke="#c8c2d8" stroke-width="2.5"/>`,
    `<circle cx="148" cy="58" r="7" fill="#fff"/><circle cx="150" cy="59" r="3.8" fill="${INK}"/><circle cx="151.5" cy="57.5" r="1.3" fill="#fff"/>`,
    `<path d="M150 80 Q156 84 161 79" fill="none" stroke="#2f2840" stroke-width="2.4" stroke-linecap="round"/>`,
    `<ellipse cx="159" cy="70" rx="3" ry="2" fill="#2f2840"/>`,
    blush(136, 74, 5, 3),
  ].join("");
  return { w: 170, h: 140, body };
}

// 176 x 160, facing right (the game mirrors it). Drawn at 0.933 with the paws where they were, so
// the tuft of the tail starts at x 14 and the mane ends at x 170: in the boat (mirrored, the tail
// towards the stern) the tuft stays inside the hull, and on the far bank of a game area 1800 wide
// (home at cx/2 − 280 = 170) the mane stays inside the screen.
export function lion() {
  const leg = (x) =>
    `<rect x="${x}" y="108" width="17" height="44" rx="8" fill="#e6a640" stroke="#b87a22" stroke-width="2.5"/><ellipse cx="${x + 8.5}" cy="150" rx="11" ry="6" fill="#f8cf72" stroke="#b87a22" stroke-width="2.5"/>`;
  const body = [
    groundShadow(91, 154, 58),
    // the tail curls up close to the rump, so the tuft keeps clear of whoever stands behind
    `<path d="M40 100 Q21 97 22 66" fill="none" stroke="#d99a36" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="${scallop(22, 60, 8, 9, 9, 4)}" fill="#c8662a" stroke="#9b4a1c" stroke-width="2.5"/>`,
    leg(38),
    leg(60),
    `<ellipse cx="88" cy="104" rx="58" ry="32" fill="#f4bd55" stroke="#b87a22" stroke-width="3"/>`,
    `<path d="M52 112 Q88 128 124 112" fill="none" stroke="#fbd98e" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
    leg(106),
    leg(126),
    `<path d="${scallop(128, 64, 44, 44, 14, 9, 0.1)}" fill="#d9772b" stroke="#9b4a1c" stroke-width="3" stroke-linejoin="round"/>`,
    `<circle cx="110" cy="36" r="9" fill="#f4bd55" stroke="#b87a22" stroke-width="2.5"/><circle cx="110" cy="36" r="4" fill="#e8917a"/>`,
    `<circle cx="150" cy="38" r="9" fill="#f4bd55" stroke="#b87a22" stroke-width="2.5"/><circle cx="150" cy="38" r="4" fill="#e8917a"/>`,
    `<circle cx="131" cy="66" r="29" fill="#f7c963" stroke="#b87a22" stroke-width="3"/>`,
    eyes(121, 143, 60, 4.3),
    `<ellipse cx="133" cy="79" rx="15" ry="10.5" fill="#fde7b4"/>`,
    `<path d="M127 72 L139 72 L133 79 Z" fill="#7a3f22" stroke="#7a3f22" stroke-width="2" stroke-linejoin="round"/>`,
    `<path d="M133 79 L133 83 M126 84 Q133 89 140 84" fill="none" stroke="#7a3f22" stroke-width="2.4" stroke-linecap="round"/>`,
    blush(114, 74, 5, 3),
    blush(152, 74, 5, 3),
  ].join("");
  return { w: 176, h: 160, body: `<g transform="translate(4.5 10.4) scale(0.933)">${body}</g>` };
}

// 150 x 220: halo on top, robe down to the bottom edge. Drawn at 0.9 about the middle of the hem,
// so the hem and the shadow stay where they were while the halo comes down to y 26: a devil
// standing 60 px right of and 100 px above an angel on the start bank keeps clear of it.
export function angel() {
  const wing = (s) =>
    `<g transform="translate(75 0) scale(${s} 1) translate(-75 0)">` +
    `<path d="M66 108 Q30 70 6 84 Q2 100 14 106 Q4 116 14 126 Q10 138 26 140 Q40 146 64 132 Z" fill="#ffffff" stroke="#b8c9e6" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M58 112 Q36 104 18 108 M58 124 Q40 122 24 128" fill="none" stroke="#d6e2f5" stroke-width="3" stroke-linecap="round"/></g>`;
  const body = [
    groundShadow(75, 214, 34, 5),
    wing(1),
    wing(-1),
    `<path d="M57 100 Q75 94 93 100 L116 196 Q118 210 104 210 L46 210 Q32 210 34 196 Z" fill="#eaf3ff" stroke="#98afd6" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M42 182 Q75 192 108 182" fill="none" stroke="#ffd34e" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M62 122 Q75 128 88 122" fill="none" stroke="#ffd34e" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M58 104 Q44 126 52 146" fill="none" stroke="#dce8fb" stroke-width="9" stroke-linecap="round"/>`,
    `<path d="M92 104 Q106 126 98 146" fill="none" stroke="#dce8fb" stroke-width="9" stroke-linecap="round"/>`,
    `<circle cx="53" cy="148" r="6" fill="#ffd9b8" stroke="#d9a47c" stroke-width="2"/><circle cx="97" cy="148" r="6" fill="#ffd9b8" stroke="#d9a47c" stroke-width="2"/>`,
    `<circle cx="75" cy="68" r="30" fill="#ffdcbc" stroke="#d9a47c" stroke-width="3"/>`,
    `<path d="M45 66 Q42 34 75 34 Q108 34 105 66 Q98 50 86 48 Q80 56 70 50 Q56 48 45 66 Z" fill="#ffd34e" stroke="#d9a32a" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<ellipse cx="75" cy="18" rx="27" ry="8" fill="none" stroke="#f2b01e" stroke-width="9"/>`,
    `<ellipse cx="75" cy="18" rx="27" ry="8" fill="none" stroke="#ffe27a" stroke-width="4"/>`,
    `<path d="M61 71 Q65 67 69 71 M81 71 Q85 67 89 71" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M67 82 Q75 89 83 82" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`,
    blush(58, 80, 6, 3.5),
    blush(92, 80, 6, 3.5),
  ].join("");
  return {
    w: 150,
    h: 220,
    body: `<g transform="translate(75 214) scale(0.9) translate(-75 -214)">${body}</g>`,
  };
}

// 140 x 158: a round little red devil with horns, tail and a toy trident.
export function devil() {
  const body = [
    groundShadow(70, 153, 26, 5),
    `<path d="M106 118 Q132 112 128 84" fill="none" stroke="#c9323b" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M128 70 L136 88 L120 86 Z" fill="#c9323b" stroke="#8f1e28" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<rect x="50" y="126" width="15" height="24" rx="6" fill="#c9323b"/><rect x="76" y="126" width="15" height="24" rx="6" fill="#c9323b"/>`,
    `<ellipse cx="57" cy="150" rx="11" ry="5.5" fill="#5a2330"/><ellipse cx="84" cy="150" rx="11" ry="5.5" fill="#5a2330"/>`,
    `<path d="M42 50 Q30 40 30 16 Q44 28 54 40 Z" fill="#fff2cf" stroke="#c9a86a" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<path d="M98 50 Q110 40 110 16 Q96 28 86 40 Z" fill="#fff2cf" stroke="#c9a86a" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<ellipse cx="70" cy="88" rx="48" ry="48" fill="#ef5350" stroke="#a8262f" stroke-width="3"/>`,
    `<ellipse cx="70" cy="112" rx="26" ry="19" fill="#ff8f80" opacity="0.85"/>`,
    // the toy trident, raised in the left hand in front of the body: nothing of it hangs below
    // y 112, where the halo of an angel standing below-left would be
    `<path d="M30 110 L30 30" stroke="#8a5a2b" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M20 34 Q20 16 22 12 M30 30 L30 8 M40 34 Q40 16 38 12 M20 34 Q30 42 40 34" fill="none" stroke="#f2b01e" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M32 104 Q16 104 26 86" fill="none" stroke="#ef5350" stroke-width="9" stroke-linecap="round"/>`,
    `<path d="M114 96 Q124 108 118 120" fill="none" stroke="#ef5350" stroke-width="9" stroke-linecap="round"/>`,
    `<circle cx="30" cy="84" r="7" fill="#ef5350" stroke="#a8262f" stroke-width="2"/>`,
    `<circle cx="55" cy="80" r="12" fill="#fff"/><circle cx="85" cy="80" r="12" fill="#fff"/>`,
    `<circle cx="58" cy="82" r="6" fill="${INK}"/><circle cx="88" cy="82" r="6" fill="${INK}"/>`,
    `<circle cx="60" cy="80" r="2" fill="#fff"/><circle cx="90" cy="80" r="2" fill="#fff"/>`,
    `<path d="M44 66 Q52 64 62 70 M96 66 Q88 64 78 70" fill="none" stroke="#8f1e28" stroke-width="4" stroke-linecap="round"/>`,
    `<path d="M54 100 Q70 114 86 100 Q70 106 54 100 Z" fill="#8f1e28" stroke="#8f1e28" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<path d="M62 104 L65 110 L68 105 Z" fill="#fff"/>`,
    blush(44, 98, 6, 3.5),
    blush(96, 98, 6, 3.5),
  ].join("");
  return { w: 140, h: 158, body };
}

// A wooden hull from the bow at x 6 to the stern at x end; rim is the y of the near gunwale at the
// middle. The bow rises 14 px above it, the stern lift px; the stern's side slopes rake px inwards
// down to the bilge. The middle of both gunwales stays where it is whatever the stern does.
function hull(rim, bottom, idp, { end, lift = 20, rake = 18 }) {
  const mid = (6 + end) / 2;
  const nearRim = `M6 ${rim - 14} Q${mid} ${rim + 4 + lift / 2} ${end} ${rim - lift}`;
  const farRim = `M14 ${rim - 16} Q${mid} ${rim - 40 + lift / 2} ${end - 8} ${rim - lift - 2}`;
  const shape = `${nearRim} L${end - rake} ${bottom - 40} Q${end - 64} ${bottom} ${mid} ${bottom} Q70 ${bottom} 32 ${bottom - 36} Z`;
  const planks = [0.35, 0.62]
    .map((t) => {
      const y = rim + (bottom - rim) * t;
      return `<path d="M${20 + t * 18} ${y - 8} Q${mid} ${y + 12} ${end - 14 - t * (rake + 8)} ${y - 10}" fill="none" stroke="#a1652f" stroke-width="3" opacity="0.8"/>`;
    })
    .join("");
  return [
    `<path d="${farRim} L${end} ${rim - lift} Q${mid} ${rim + 4 + lift / 2} 6 ${rim - 14} Z" fill="#7a4a26"/>`,
    `<path d="${shape}" fill="#c9844a" stroke="#6b4020" stroke-width="3.5" stroke-linejoin="round"/>`,
    `<clipPath id="${idp}"><path d="${shape}"/></clipPath>`,
    `<g clip-path="url(#${idp})">${planks}<path d="M0 ${bottom - 22} L${end + 6} ${bottom - 22} L${end + 6} ${bottom} L0 ${bottom} Z" fill="#3f86b8" opacity="0.35"/></g>`,
    `<path d="${nearRim}" fill="none" stroke="#e9a866" stroke-width="8" stroke-linecap="round"/>`,
    `<path d="${nearRim}" fill="none" stroke="#6b4020" stroke-width="2" stroke-linecap="round" transform="translate(0 4)"/>`,
  ].join("");
}

// Two ripples, one under the bow and one under the stern (which ends at x end).
function ripples(w, end, y) {
  return (
    `<path d="M${w * 0.08} ${y} q18 -7 36 0 t36 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.75"/>` +
    `<path d="M${end - 60} ${y + 2} q16 -6 32 0 t32 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.75"/>`
  );
}

// 352 x 215: the rowing boat of level 1 with the farmer at the bow end (left); cargo stands
// on the near rim (y about 124) between x 150 and 360, the lion's tail out over the stern. The
// stern is low and short: above y 110 nothing reaches past x 315 and below it the hull ends at
// x 343, so the cabbage, whose start-bank home begins 320 px right of the boat with its feet at
// y 110, stands on the grass clear of it.
export function boat() {
  const w = 352;
  const end = 340;
  const farmer = [
    `<path d="M60 120 Q58 80 84 72 Q110 80 110 120 Z" fill="#3f7fd0" stroke="#2a5a9a" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M72 76 L72 118 M96 76 L96 118 M62 96 L108 96" stroke="#e35d5d" stroke-width="4" opacity="0.8"/>`,
    `<path d="M104 84 Q124 88 128 96" fill="none" stroke="#3f7fd0" stroke-width="11" stroke-linecap="round"/>`,
    `<path d="M66 86 Q88 100 116 96" fill="none" stroke="#3f7fd0" stroke-width="11" stroke-linecap="round"/>`,
    `<circle cx="124" cy="95" r="7" fill="#f2c49b" stroke="#c48a5a" stroke-width="2"/>`,
    `<circle cx="86" cy="50" r="22" fill="#f2c49b" stroke="#c48a5a" stroke-width="3"/>`,
    `<path d="M70 60 Q86 78 102 60 Q96 70 86 70 Q76 70 70 60 Z" fill="#8a5a3a"/>`,
    `<ellipse cx="86" cy="32" rx="40" ry="9" fill="#f3cf6a" stroke="#b88f2e" stroke-width="3"/>`,
    `<path d="M66 32 Q68 8 86 8 Q104 8 106 32 Z" fill="#f3cf6a" stroke="#b88f2e" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M67 27 Q86 33 105 27" fill="none" stroke="#d9534f" stroke-width="5"/>`,
    `<circle cx="80" cy="48" r="3.3" fill="${INK}"/><circle cx="94" cy="48" r="3.3" fill="${INK}"/>`,
    `<path d="M81 57 Q87 61 93 57" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
    blush(74, 55, 4.5, 2.6),
    blush(100, 55, 4.5, 2.6),
  ].join("");
  const oar = [
    `<path d="M126 94 L26 196" stroke="#6b4020" stroke-width="10" stroke-linecap="round"/>`,
    `<path d="M126 94 L26 196" stroke="#b07a44" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M30 190 L10 206 L4 198 L20 176 Z" fill="#b07a44" stroke="#6b4020" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<circle cx="120" cy="100" r="7" fill="#f2c49b" stroke="#c48a5a" stroke-width="2"/>`,
  ].join("");
  const body = [farmer, hull(124, 200, "hullA", { end, lift: 10, rake: 10 }), oar, ripples(w, end, 206)].join(
    "",
  );
  return { w, h: 215, body };
}

// 346 x 150: the two-seat boat of levels 2, 4 and 5; riders stand on the rim at y 25. The stern
// is low: down to y 12 nothing reaches past x 312 and below that the hull ends at x 337, so the
// angel standing on the start bank 300 px right of the boat (robe from x 336 down to y 12, its
// shadow from x 345 down to y 17) keeps clear of it.
export function simpleBoat() {
  const w = 346;
  const end = 334;
  const body = [
    hull(25, 138, "hullB", { end, lift: 8, rake: 10 }),
    `<circle cx="62" cy="70" r="9" fill="#e9a866" stroke="#6b4020" stroke-width="2.5"/>`,
    `<circle cx="${end - 56}" cy="66" r="9" fill="#e9a866" stroke="#6b4020" stroke-width="2.5"/>`,
    ripples(w, end, 144),
  ].join("");
  return { w, h: 150, body };
}

// Place a piece drawing at (x, y) with scale s, optionally mirrored.
export function place(piece, x, y, s = 1, mirror = false) {
  const t = mirror
    ? `translate(${x + piece.w * s} ${y}) scale(${-s} ${s})`
    : `translate(${x} ${y}) scale(${s})`;
  return `<g transform="${t}">${piece.body}</g>`;
}
