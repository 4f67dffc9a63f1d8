// The level cards of the menu: one sheet of five 415 x 405 frames in a row.
import { label, linear, svg } from "./lib.mjs";
import {
  boy1,
  boy2,
  father,
  girl1,
  girl2,
  husband1,
  husband2,
  mother,
  officer,
  thief,
  wife1,
  wife2,
} from "./people.mjs";
import { angel, boat, cabbage, devil, lion, place, sheep, simpleBoat } from "./pieces.mjs";
import { greenFrog, redFrog, rock } from "./pond.mjs";

export const CARD = { w: 415, h: 405 };

// The window of a card, where its scene shows. The game lays the lock picture (350 x 344, art/ui.mjs)
// over a locked card 32.5 px right of and 29 px below the card's top-left corner, so the window is
// drawn exactly there, with the lock's corner radius: a locked card shows its white frame whole
// around a dimmed window.
export const WINDOW = { x: 32.5, y: 29, w: 350, h: 344, r: 26 };

// Each scene is drawn on a 379 x 369 stage from (18, 16) and fitted into the window.
const STAGE = { x: 18, y: 16, w: 379, h: 369 };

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
  // 3: the level's own frogs on its stones: greens on the left, reds on the right
  () => {
    const stones = [0, 1, 2, 3, 4].map((i) => place(rock(), 26 + i * 72, 238 + i * 22, 0.4)).join("");
    const frogs = [
      place(greenFrog(), 38, 190, 0.5),
      place(greenFrog(), 110, 212, 0.5),
      place(redFrog(), 254, 256, 0.5),
      place(redFrog(), 326, 278, 0.5),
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
  // 4: the level's own family, officer and thief: the grown-ups behind, the children in front
  () =>
    riverScene(176, 340) +
    place(thief(), 300, 176, 0.6) +
    place(father(), 34, 128, 0.58) +
    place(mother(), 104, 128, 0.58) +
    place(officer(), 212, 126, 0.58) +
    place(boy1(), 40, 222, 0.62) +
    place(boy2(), 118, 226, 0.62) +
    place(girl1(), 196, 222, 0.62) +
    place(girl2(), 272, 232, 0.62),
  // 5: the level's own three couples, each under a heart
  () =>
    riverScene(180, 336) +
    /** @type {Array<[number, { w: number, h: number, body: string }, { w: number, h: number, body: string }]>} */ ([
      [26, husband1(), wife1()],
      [150, husband2(), wife2()],
      [274, father(), mother()],
    ])
      .map(
        ([x, husband, wife]) =>
          place(husband, x, 166, 0.6) + place(wife, x + 50, 172, 0.6) + heart(x + 57, 136, 1),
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
    `<clipPath id="cardwindow"><rect x="${WINDOW.x}" y="${WINDOW.y}" width="${WINDOW.w}" height="${WINDOW.h}" rx="${WINDOW.r}"/></clipPath>`,
    // what the pieces drawn on the cards bring of their own
    ...[rock, greenFrog, redFrog, father, mother, officer, thief, boy1, boy2, girl1, girl2]
      .concat([husband1, wife1, husband2, wife2])
      .map((piece) => piece().defs ?? ""),
  ].join("");
  const sx = WINDOW.w / STAGE.w;
  const sy = WINDOW.h / STAGE.h;
  const fit = `translate(${WINDOW.x} ${WINDOW.y}) scale(${sx.toFixed(5)} ${sy.toFixed(5)}) translate(${-STAGE.x} ${-STAGE.y})`;
  const cards = scenes
    .map((scene, i) => {
      const n = i + 1;
      return (
        `<g transform="translate(${i * CARD.w} 0)">` +
        `<rect x="8" y="12" width="399" height="385" rx="36" fill="#1c3b5a" opacity="0.3"/>` +
        `<rect x="8" y="6" width="399" height="389" rx="36" fill="#ffffff" stroke="#d3e3ef" stroke-width="3"/>` +
        `<g clip-path="url(#cardwindow)"><rect x="0" y="0" width="415" height="405" fill="#3a94d2"/><g transform="${fit}">${scene()}</g></g>` +
        `<rect x="${WINDOW.x + 1.5}" y="${WINDOW.y + 1.5}" width="${WINDOW.w - 3}" height="${WINDOW.h - 3}" rx="${WINDOW.r - 1.5}" fill="none" stroke="#b9d3e6" stroke-width="3"/>` +
        // the number sits inside the window, so a lock dims it with the rest
        `<circle cx="82" cy="78" r="36" fill="#c46a00" transform="translate(0 4)"/>` +
        `<circle cx="82" cy="78" r="36" fill="#ff9f1c" stroke="#ffffff" stroke-width="5"/>` +
        label(82, 95, String(n), { size: 48, stroke: "#c46a00", sw: 8 }) +
        `</g>`
      );
    })
    .join("");
  return svg(CARD.w * 5, CARD.h, cards, defs);
}
