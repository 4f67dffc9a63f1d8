// The level cards of the menu: one sheet of five 415 x 405 frames in a row.
import { label, linear, svg } from "./lib.mjs";
import {
  angel,
  boat,
  cabbage,
  devil,
  frog,
  lion,
  person,
  place,
  sheep,
  simpleBoat,
  stone,
} from "./pieces.mjs";

export const CARD = { w: 415, h: 405 };

function heart(x, y, s = 1) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C-4 -2 -16 -2 -16 8 C-16 16 -6 22 0 28 C6 22 16 16 16 8 C16 -2 4 -2 0 6 Z" fill="#ff5d7a" stroke="#c2344f" stroke-width="2.5"/>`;
}

// Sky, a far bank and water; ground is the y where the near grass begins.
function riverScene(ground, waterTop) {
  return [
    `<rect x="0" y="0" width="415" height="405" fill="url(#csky)"/>`,
    `<circle cx="330" cy="70" r="30" fill="#fff3a8" stroke="#ffd75e" stroke-width="4"/>`,
    `<path d="M0 150 Q100 120 200 146 Q300 118 415 140 L415 200 L0 200 Z" fill="#a9d9c6"/>`,
    `<rect x="0" y="170" width="415" height="240" fill="url(#cwater)"/>`,
    `<path d="M0 ${ground} Q200 ${ground - 26} 415 ${ground} L415 ${waterTop} Q200 ${waterTop - 14} 0 ${waterTop} Z" fill="url(#cgrass)" stroke="#4f9a3f" stroke-width="3"/>`,
    `<path d="M60 ${waterTop + 40} q20 -6 40 0 t40 0 M250 ${waterTop + 52} q20 -6 40 0 t40 0" fill="none" stroke="#fff" stroke-width="4" opacity="0.5" stroke-linecap="round"/>`,
  ].join("");
}

const scenes = [
  // 1: the farmer's lion, sheep and cabbage
  () =>
    riverScene(200, 306) +
    place(boat(), 201, 290, 0.42) +
    place(cabbage(), 30, 214, 0.85) +
    place(sheep(), 110, 170, 0.9) +
    place(lion(), 214, 146, 0.98, true),
  // 2: angels and devils
  () =>
    riverScene(170, 318) +
    place(simpleBoat(), 157, 318, 0.5) +
    place(devil(), 96, 126, 0.62) +
    place(devil(), 196, 118, 0.62) +
    place(devil(), 296, 126, 0.62) +
    place(angel(), 36, 164, 0.7) +
    place(angel(), 148, 172, 0.7) +
    place(angel(), 262, 164, 0.7),
  // 3: frogs on stones
  () => {
    const stones = [0, 1, 2, 3, 4].map((i) => stone(20 + i * 76, 230 + i * 20, 76, 40)).join("");
    const frogs = [
      place(frog("#5cc35a"), 22, 182, 0.76),
      place(frog("#5cc35a"), 98, 202, 0.76),
      place(frog("#ef5a4f"), 250, 242, 0.76),
      place(frog("#ef5a4f"), 326, 262, 0.76),
    ].join("");
    return (
      `<rect x="0" y="0" width="415" height="405" fill="url(#csky)"/>` +
      `<path d="M0 120 Q120 96 230 118 Q330 96 415 112 L415 180 L0 180 Z" fill="#8cc98a"/>` +
      `<rect x="0" y="160" width="415" height="250" fill="url(#cwater)"/>` +
      `<path d="M40 350 q24 -7 48 0 t48 0 M230 370 q24 -7 48 0 t48 0 M120 190 q20 -6 40 0 t40 0" fill="none" stroke="#fff" stroke-width="4" opacity="0.5" stroke-linecap="round"/>` +
      `<circle cx="330" cy="70" r="30" fill="#fff3a8" stroke="#ffd75e" stroke-width="4"/>` +
      `<path d="M90 370 L122 366 A34 13 0 1 1 122 374 Z" fill="#4fae5a" stroke="#33813f" stroke-width="3"/>` +
      `<path d="M330 206 L352 202 A24 10 0 1 1 352 210 Z" fill="#4fae5a" stroke="#33813f" stroke-width="3"/>` +
      stones +
      frogs
    );
  },
  // 4: a family, the officer and the thief
  () =>
    riverScene(180, 340) +
    place(person({ hair: "#3b2a20", top: "#3f7fd0", bottom: "#2d3e50" }), 30, 150, 1.5) +
    place(person({ style: "long", hair: "#6b3a1e", top: "#e86aa0", dress: true }), 108, 154, 1.45) +
    place(person({ style: "cap", top: "#2f5fa8", bottom: "#1f2f55" }), 220, 148, 1.5) +
    place(person({ style: "beanie", top: "#2f2f38", bottom: "#2f2f38", stripes: "#ffffff" }), 312, 156, 1.4) +
    place(person({ hair: "#3b2a20", top: "#45b36b", bottom: "#2d3e50" }), 84, 246, 1.0) +
    place(person({ style: "bun", hair: "#6b3a1e", top: "#ffb347", dress: true }), 160, 248, 0.98),
  // 5: three married couples
  () =>
    riverScene(180, 336) +
    /** @type {Array<[number, string, string, string]>} */ ([
      [24, "#3f7fd0", "#e86aa0", "#3b2a20"],
      [150, "#45b36b", "#9b7cf0", "#6b3a1e"],
      [276, "#e08a3a", "#3fb6c9", "#2a2020"],
    ])
      .map(
        ([x, shirt, dress, hair]) =>
          place(person({ hair, top: shirt, bottom: "#2d3e50" }), x, 186, 1.25) +
          place(person({ style: "long", hair, top: dress, dress: true }), x + 52, 194, 1.2) +
          heart(x + 56, 156, 1),
      )
      .join(""),
];

export function levelsSheet() {
  const defs = [
    linear("csky", [
      [0, "#6ec6ef"],
      [1, "#d2f0fc"],
    ]),
    linear("cwater", [
      [0, "#8fd4f2"],
      [1, "#3a94d2"],
    ]),
    linear("cgrass", [
      [0, "#9ad874"],
      [1, "#6cbf52"],
    ]),
    `<clipPath id="cardclip"><rect x="18" y="16" width="379" height="369" rx="28"/></clipPath>`,
  ].join("");
  const cards = scenes
    .map((scene, i) => {
      const n = i + 1;
      return (
        `<g transform="translate(${i * CARD.w} 0)">` +
        `<rect x="8" y="12" width="399" height="385" rx="36" fill="#1c3b5a" opacity="0.3"/>` +
        `<rect x="8" y="6" width="399" height="389" rx="36" fill="#ffffff" stroke="#d3e3ef" stroke-width="3"/>` +
        `<g clip-path="url(#cardclip)">${scene()}</g>` +
        `<rect x="18" y="16" width="379" height="369" rx="28" fill="none" stroke="#b9d3e6" stroke-width="3"/>` +
        `<circle cx="68" cy="68" r="40" fill="#c46a00" transform="translate(0 4)"/>` +
        `<circle cx="68" cy="68" r="40" fill="#ff9f1c" stroke="#ffffff" stroke-width="6"/>` +
        label(68, 86, String(n), { size: 52, stroke: "#c46a00", sw: 8 }) +
        `</g>`
      );
    })
    .join("");
  return svg(CARD.w * 5, CARD.h, cards, defs);
}
