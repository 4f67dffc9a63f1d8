// Buttons, dialog panels, the overlay and the other interface images.
import { FONT, label, linear, shade, svg } from "./lib.mjs";

// White icons drawn around (0, 0), about 80 px across.
const ICONS = {
  bulb:
    `<circle cx="0" cy="-9" r="22"/><rect x="-11" y="9" width="22" height="13" rx="3"/>` +
    `<rect x="-9" y="24" width="18" height="6" rx="3"/>` +
    `<path d="M-34 -30 L-27 -24 M34 -30 L27 -24 M0 -44 L0 -37 M-38 -6 L-30 -6 M38 -6 L30 -6" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  question: `<text x="0" y="27" font-family="${FONT}" font-weight="bold" font-size="80" text-anchor="middle">?</text>`,
  retry:
    `<path d="M25 -14 A29 29 0 1 0 27 12" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M10 -20 L36 -32 L34 -2 Z" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  home:
    `<path d="M-36 -2 L0 -34 L36 -2 Z" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M-25 -6 L25 -6 L25 30 L8 30 L8 12 L-8 12 L-8 30 L-25 30 Z"/>`,
  speaker: `<path d="M-34 -12 L-20 -12 L0 -30 L0 30 L-20 12 L-34 12 Z" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
  waves: `<path d="M12 -14 Q20 0 12 14 M22 -25 Q36 0 22 25" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  cross: `<path d="M12 -13 L36 13 M36 -13 L12 13" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  left: `<path d="M-34 0 L-2 -30 L-2 -13 L32 -13 L32 13 L-2 13 L-2 30 Z" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  right: `<path d="M34 0 L2 -30 L2 -13 L-32 -13 L-32 13 L2 13 L2 30 Z" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
};

function icon(names, x, y, s, tint) {
  const shapes = names.map((n) => ICONS[n]).join("");
  // a coloured shadow under the white icon keeps it readable on any face colour
  return (
    `<g transform="translate(${x} ${y + 4}) scale(${s})" fill="${tint}" stroke="${tint}" opacity="0.55">${shapes.replaceAll('stroke="#fff"', `stroke="${tint}"`)}</g>` +
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff">${shapes}</g>`
  );
}

// A rounded, slightly raised candy button of w x h with a lip of 10 px under its face.
function buttonBody(w, h, color, id, content) {
  const face = h - 14;
  const dark = shade(color, -0.38);
  const defs = linear(id, [
    [0, shade(color, 0.25)],
    [1, color],
  ]);
  const r = Math.min(30, face / 2.6);
  const body = [
    `<rect x="3" y="12" width="${w - 6}" height="${face}" rx="${r}" fill="${dark}"/>`,
    `<rect x="3" y="3" width="${w - 6}" height="${face}" rx="${r}" fill="url(#${id})" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="14" y="9" width="${w - 28}" height="${face * 0.36}" rx="${r * 0.6}" fill="#fff" opacity="0.28"/>`,
    content(3 + face / 2, dark),
  ].join("");
  return { defs, body };
}

export function iconButton(w, h, color, names) {
  const { defs, body } = buttonBody(w, h, color, "face", (cy, dark) => icon(names, w / 2, cy, 1, dark));
  return svg(w, h, body, defs);
}

// The sound toggle sheet: frame 0 sound on, frame 1 sound off, 175 x 108 each.
export function musicSheet() {
  const on = buttonBody(175, 108, "#9b7cf0", "fon", (cy, dark) =>
    icon(["speaker", "waves"], 84, cy, 1, dark),
  );
  const off = buttonBody(175, 108, "#a3a0b8", "foff", (cy, dark) =>
    icon(["speaker", "cross"], 84, cy, 1, dark),
  );
  return svg(350, 108, `${on.body}<g transform="translate(175 0)">${off.body}</g>`, on.defs + off.defs);
}

export function textButton(w, h, color, text, size, extra = "") {
  const { defs, body } = buttonBody(w, h, color, "face", (cy, dark) => {
    return extra + label(w / 2, cy + size * 0.36, text, { size, stroke: dark, sw: 7 });
  });
  return svg(w, h, body, defs);
}

function star(cx, cy, r, fill, stroke) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="2.5" stroke-linejoin="round"/>`;
}

// 320 x 110 "Rate us" button with stars.
export function rateus() {
  const stars = [star(40, 49, 19, "#fff7c2", "#b9771a"), star(280, 49, 19, "#fff7c2", "#b9771a")].join("");
  return textButton(320, 110, "#ffb21f", "Rate us", 44, stars);
}

// 110 x 110 round close button (shown at scale 0.8).
export function close() {
  const defs = linear("cl", [
    [0, "#ff8a7a"],
    [1, "#e5473f"],
  ]);
  const body = [
    `<circle cx="55" cy="59" r="49" fill="#9e2a25"/>`,
    `<circle cx="55" cy="53" r="49" fill="url(#cl)" stroke="#9e2a25" stroke-width="3"/>`,
    `<circle cx="55" cy="53" r="41" fill="none" stroke="#fff" stroke-width="5"/>`,
    `<ellipse cx="55" cy="30" rx="28" ry="12" fill="#fff" opacity="0.3"/>`,
    `<path d="M39 37 L71 69 M71 37 L39 69" stroke="#9e2a25" stroke-width="13" stroke-linecap="round" opacity="0.45" transform="translate(0 3)"/>`,
    `<path d="M39 37 L71 69 M71 37 L39 69" stroke="#fff" stroke-width="11" stroke-linecap="round"/>`,
  ].join("");
  return svg(110, 110, body, defs);
}

// The sail button, 190 x 125. The game hangs it from the bottom edge of the screen by the point 0.8
// of its height down, so only the top 100 rows are ever seen: the whole button, shadow included, is
// drawn inside them and the rows below stay clear.
export function startButton() {
  const defs = linear("go", [
    [0, "#7fe07a"],
    [1, "#2fae45"],
  ]);
  const sail =
    `<path d="M44 18 L44 66 L16 66 Z" fill="#fff"/><path d="M49 24 L49 66 L70 66 Z" fill="#eafbe6"/>` +
    `<path d="M10 70 L76 70 Q72 84 60 86 L24 86 Q14 84 10 70 Z" fill="#b0743e" stroke="#6b4020" stroke-width="2.5" stroke-linejoin="round"/>`;
  const body = [
    `<ellipse cx="95" cy="53" rx="91" ry="45" fill="#1d7a30"/>`,
    `<ellipse cx="95" cy="47" rx="91" ry="43" fill="url(#go)" stroke="#1d7a30" stroke-width="4"/>`,
    `<ellipse cx="95" cy="25" rx="62" ry="14" fill="#fff" opacity="0.3"/>`,
    `<g transform="translate(22 5) scale(0.9)">${sail}</g>`,
    label(130, 66, "GO", { size: 50, stroke: "#1d7a30", sw: 8 }),
  ].join("");
  return svg(190, 125, body, defs);
}

// Flat dark overlay of every dialog (2560 x 1080; the help and answer dialogs show it at scale 2).
export const OVERLAY = { color: "#0c1020", alpha: 0.6 };
export function opacity() {
  return svg(
    2560,
    1080,
    `<rect width="2560" height="1080" fill="${OVERLAY.color}" fill-opacity="${OVERLAY.alpha}"/>`,
  );
}

// A dialog panel w x h drawn inside an image with a margin m for its shadow.
// extraTop leaves room above the frame (for a tag that pokes out of it).
function panel(w, h, { m = 16, extraTop = 0, decor = "" } = {}) {
  const W = w + 2 * m;
  const H = h + 2 * m + extraTop;
  const x = m;
  const y = m + extraTop;
  const defs =
    linear("frame", [
      [0, "#ffc46b"],
      [1, "#f39a35"],
    ]) +
    linear("inner", [
      [0, "#fff8e8"],
      [1, "#f7e6c3"],
    ]);
  const body = [
    `<rect x="${x}" y="${y + 12}" width="${w}" height="${h}" rx="44" fill="#2a1a08" opacity="0.3"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="44" fill="url(#frame)" stroke="#b86a1c" stroke-width="4"/>`,
    `<rect x="${x + 8}" y="${y + 6}" width="${w - 16}" height="${h * 0.3}" rx="38" fill="#fff" opacity="0.18"/>`,
    `<rect x="${x + 22}" y="${y + 22}" width="${w - 44}" height="${h - 44}" rx="28" fill="#c98a3e" opacity="0.55"/>`,
    `<rect x="${x + 22}" y="${y + 25}" width="${w - 44}" height="${h - 47}" rx="28" fill="url(#inner)" stroke="#e2b777" stroke-width="2"/>`,
    [
      [x + 11, y + h / 2],
      [x + w - 11, y + h / 2],
    ]
      .map(
        ([cx, cy]) =>
          `<circle cx="${cx}" cy="${cy}" r="5" fill="#ffe1a8" stroke="#b86a1c" stroke-width="2"/>`,
      )
      .join(""),
    decor,
  ].join("");
  return svg(W, H, body, defs);
}

// Win, fail and locked-answer panel: 1280 x 500 inside 1312 x 532 (frame from y 290 to 790 on screen).
export function popup() {
  return panel(1280, 500);
}

// Solution panel: 1500 x 600 inside 1532 x 632 (frame from y 240 to 840 on screen).
export function popup1() {
  return panel(1500, 600);
}

// Help panel: 1500 x 600 frame with a number tag poking out above it; 1532 x 632, frame from
// y 240 on screen. The level number is drawn by the game at (cx + 80, cy/2 - 43) rotated 8°,
// which puts its centre near (cx + 96, 270): x 862, y 46 in this image.
export function levelHelp() {
  const tx = 862;
  const ty = 50;
  const tag =
    `<g transform="rotate(8 ${tx} ${ty})">` +
    `<path d="M${tx - 52} -0 L${tx + 52} 0 L${tx + 52} ${ty + 58} L${tx} ${ty + 40} L${tx - 52} ${ty + 58} Z" fill="#8f1e28" opacity="0.35" transform="translate(0 6)"/>` +
    `<path d="M${tx - 52} 2 L${tx + 52} 2 L${tx + 52} ${ty + 58} L${tx} ${ty + 40} L${tx - 52} ${ty + 58} Z" fill="#e5473f" stroke="#9e2a25" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M${tx - 40} 2 L${tx - 40} ${ty + 44} M${tx + 40} 2 L${tx + 40} ${ty + 44}" stroke="#ff9a8f" stroke-width="3" stroke-dasharray="8 6"/>` +
    `<circle cx="${tx}" cy="${ty - 4}" r="38" fill="#c9323b" opacity="0.6"/>` +
    `</g>`;
  return panel(1500, 600, { decor: tag });
}

// "Answer" ribbon; 440 x 170, the ribbon fills the top 124 px and the rest stays clear so
// that the image's anchors keep it above the panel texts.
export function answerLabel() {
  const defs = linear("rb", [
    [0, "#5fb8ff"],
    [1, "#2f86e0"],
  ]);
  const body = [
    `<path d="M6 40 L70 40 L70 112 L6 112 L26 76 Z" fill="#1f5fae" stroke="#173f78" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M434 40 L370 40 L370 112 L434 112 L414 76 Z" fill="#1f5fae" stroke="#173f78" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M48 96 L70 112 L70 96 Z M392 96 L370 112 L370 96 Z" fill="#173f78"/>`,
    `<rect x="48" y="12" width="344" height="88" rx="20" fill="#173f78" transform="translate(0 6)" opacity="0.5"/>`,
    `<rect x="48" y="10" width="344" height="88" rx="20" fill="url(#rb)" stroke="#173f78" stroke-width="3.5"/>`,
    `<rect x="60" y="16" width="320" height="26" rx="13" fill="#fff" opacity="0.25"/>`,
    label(220, 72, "Answer", { size: 54, stroke: "#173f78", sw: 8 }),
  ].join("");
  return svg(440, 170, body, defs);
}

// A padlock over a darkened card: 350 x 344, laid 52 px right of the card's x and 29 px below its
// top, which is where the card's window lies (WINDOW in art/menu.mjs, with the same corner radius):
// the veil covers the window edge to edge and the card's white frame shows whole around it. The
// padlock fills the upper half; the game writes "Level N" at (48, 201) inside it.
export function lock() {
  const defs =
    linear("lk", [
      [0, "#ffe07a"],
      [1, "#f0a91c"],
    ]) +
    linear("dim", [
      [0, "#141a30", 0.52],
      [1, "#141a30", 0.74],
    ]);
  const cx = 175;
  const body = [
    `<rect x="0" y="0" width="350" height="344" rx="26" fill="url(#dim)"/>`,
    `<rect x="1.5" y="1.5" width="347" height="341" rx="24.5" fill="none" stroke="#5d6f86" stroke-width="3"/>`,
    `<path d="M${cx - 34} 92 L${cx - 34} 66 A34 34 0 0 1 ${cx + 34} 66 L${cx + 34} 92" fill="none" stroke="#6e5a3c" stroke-width="19"/>`,
    `<path d="M${cx - 34} 92 L${cx - 34} 66 A34 34 0 0 1 ${cx + 34} 66 L${cx + 34} 92" fill="none" stroke="#d9dde6" stroke-width="12"/>`,
    `<rect x="${cx - 60}" y="92" width="120" height="92" rx="20" fill="#a8670e" transform="translate(0 6)"/>`,
    `<rect x="${cx - 60}" y="92" width="120" height="92" rx="20" fill="url(#lk)" stroke="#a8670e" stroke-width="3.5"/>`,
    `<rect x="${cx - 50}" y="98" width="100" height="20" rx="10" fill="#fff" opacity="0.35"/>`,
    `<circle cx="${cx}" cy="130" r="12" fill="#6e4a10"/><path d="M${cx - 6} 134 L${cx + 6} 134 L${cx + 4} 160 L${cx - 4} 160 Z" fill="#6e4a10"/>`,
  ].join("");
  return svg(350, 344, body, defs);
}
