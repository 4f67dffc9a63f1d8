// The web app's icon: level 1's rowing boat with the farmer, on the river between two green
// banks under the crossing levels' sky. Drawn at 512 x 512 and scaled by the renderer.
import { linear, svg } from "./lib.mjs";
import { boat } from "./pieces.mjs";

const S = 512;

/**
 * The icon as an SVG document of `size` pixels. A plain icon is a rounded square with clear
 * corners; a maskable one fills the whole square (the phone cuts its own shape out of it) and keeps
 * the boat inside the middle circle of 80 % that every mask leaves whole.
 */
export function gameIcon(size, { maskable = false } = {}) {
  const defs = [
    linear("isky", [
      [0, "#62bff0"],
      [1, "#d8f2fd"],
    ]),
    linear("iwater", [
      [0, "#9fdcf5"],
      [0.4, "#5bb8e6"],
      [1, "#1d6fb8"],
    ]),
    linear("igrass", [
      [0, "#9ad874"],
      [1, "#6cbf52"],
    ]),
    `<clipPath id="icorners"><rect width="${S}" height="${S}" rx="${maskable ? 0 : 104}"/></clipPath>`,
  ].join("");

  // the far bank on the left, the start bank on the right, the river widening towards the viewer
  const leftBank = "M0 196 L150 196 Q124 262 88 318 Q52 372 0 400 Z";
  const rightBank = "M512 196 L362 196 Q388 262 424 318 Q460 372 512 400 Z";
  const sand = (d, dx) =>
    `<path d="${d}" fill="#e6c98c" stroke="#c7a463" stroke-width="3" transform="translate(${dx} 10)"/>`;
  const ripple = (x, y, w) =>
    `<path d="M${x} ${y} q${w / 4} -6 ${w / 2} 0 t${w / 2} 0" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.5"/>`;

  // the boat (352 x 215) centred a little below the middle; smaller on the maskable icon
  const b = boat();
  const bw = maskable ? 270 : 330;
  const bh = (bw * 215) / b.w;
  const bx = (S - bw) / 2;
  const by = maskable ? 248 - bh / 2 : 262 - bh / 2;
  const boatSvg = `<svg x="${bx}" y="${by}" width="${bw}" height="${bh}" viewBox="0 0 ${b.w} 215">${b.body}</svg>`;

  const scene = [
    `<rect width="${S}" height="${S}" fill="url(#isky)"/>`,
    `<circle cx="256" cy="96" r="34" fill="#fff3a8" stroke="#ffd75e" stroke-width="6"/>`,
    `<path d="M0 150 Q70 118 150 150 Q210 128 256 176 Q310 124 380 148 Q450 120 512 146 L512 206 L0 206 Z" fill="#a9d9c6"/>`,
    `<rect x="0" y="192" width="${S}" height="${S - 192}" fill="url(#iwater)"/>`,
    sand(leftBank, 6),
    sand(rightBank, -6),
    `<path d="${leftBank}" fill="url(#igrass)" stroke="#4f9a3f" stroke-width="3"/>`,
    `<path d="${rightBank}" fill="url(#igrass)" stroke="#4f9a3f" stroke-width="3"/>`,
    ripple(110, 440, 80),
    ripple(300, 470, 100),
    ripple(196, 404, 60),
    boatSvg,
  ].join("");
  const body = `<g transform="scale(${size / S})"><g clip-path="url(#icorners)">${scene}</g></g>`;
  return svg(size, size, body, defs);
}

/** The icons of the web app's manifest: file name in public/icons/ and how it is drawn. */
export const ICONS = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
];
