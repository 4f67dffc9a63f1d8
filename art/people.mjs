// The people of levels 4 and 5, drawn at game size in the same hand as the pieces of levels 1 and 2:
// big round heads, chunky rounded bodies, every shape outlined in a darker shade of its own fill with
// round joins, highlights as soft light strokes, the pieces' eyes, smile and blush. Every figure
// stands with its soles 3 px above the bottom of its image (a soft shadow fills the rest), so a figure
// boarding the boat with its image bottom on the rim line (screen y 665) stands on the rim. Nothing
// here uses defs or ids, so each body draws the same when it is placed inside another picture.
import { groundShadow, shade } from "./lib.mjs";

const INK = "#3a2f3f";

const r1 = (v) => Math.round(v * 10) / 10;

// The outline of a shape is its own fill, darker.
const dark = (c) => shade(c, -0.32);
const light = (c) => shade(c, 0.4);

function fillShape(d, fill, sw = 3) {
  return `<path d="${d}" fill="${fill}" stroke="${dark(fill)}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

// Fill, then what is printed on it, then the outline over the print's ends, so a print never needs
// clipping.
function printed(d, fill, print, sw = 3) {
  return (
    `<path d="${d}" fill="${fill}"/>${print}` +
    `<path d="${d}" fill="none" stroke="${dark(fill)}" stroke-width="${sw}" stroke-linejoin="round"/>`
  );
}

// A thick limb: its outline colour drawn wider underneath.
function tube(d, width, color, sw = 2.5) {
  return (
    `<path d="${d}" fill="none" stroke="${dark(color)}" stroke-width="${width + 2 * sw}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

// A soft highlight along a shape, in a light shade of its colour.
function shine(d, color, w = 5) {
  return `<path d="${d}" fill="none" stroke="${light(color)}" stroke-width="${w}" stroke-linecap="round" opacity="0.8"/>`;
}

function eyes(x1, x2, y, r) {
  const hl = (x) =>
    `<circle cx="${r1(x + r * 0.35)}" cy="${r1(y - r * 0.4)}" r="${r1(r * 0.35)}" fill="#fff"/>`;
  return (
    `<circle cx="${x1}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x2}" cy="${y}" r="${r}" fill="${INK}"/>` +
    hl(x1) +
    hl(x2)
  );
}

function blush(x, y, rx = 6, ry = 3.5) {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#ff7f8a" opacity="0.45"/>`;
}

// ---------------------------------------------------------------------------------------
// Heads, drawn around (0, 0) with a radius of 36; children's are scaled down.

const R = 36;

// A cap of curls: round bumps over the top of the head and a curly fringe.
function curlyCap() {
  const n = 9;
  const ro = R + 2;
  const a0 = Math.PI * 0.94;
  const a1 = Math.PI * 2.06;
  const at = (a, r) => [r * Math.cos(a), r * Math.sin(a)];
  let d = "";
  for (let i = 0; i <= n; i++) {
    const [x, y] = at(a0 + ((a1 - a0) * i) / n, ro);
    if (i === 0) d = `M${r1(x)} ${r1(y)}`;
    else {
      const [qx, qy] = at(a0 + ((a1 - a0) * (i - 0.5)) / n, ro + 8);
      d += ` Q${r1(qx)} ${r1(qy)} ${r1(x)} ${r1(y)}`;
    }
  }
  // the fringe comes back from the right temple in four curls
  d += " Q34 -6 26 -13 Q20 -5 13 -14 Q6 -5 0 -14 Q-6 -5 -13 -14 Q-20 -5 -26 -13 Q-34 -6 -37.8 7.2 Z";
  return d;
}

// Hair pieces: back (behind the body) and front (over the head), in the head's frame.
function hairStyle(style, hair) {
  const shiny = (d) => shine(d, hair, 4);
  switch (style) {
    case "short": // a short cut, the fringe in two waves
      return {
        back: "",
        front:
          fillShape(
            "M-37.5 8 C-42 -26 -24 -41 0 -41 C24 -41 42 -26 37.5 8 C34 -2 32 -10 25 -15 Q14 -8 4 -17 Q-8 -9 -20 -16 Q-30 -9 -32 2 Z",
            hair,
            2.5,
          ) + shiny("M-22 -31 Q-10 -37 4 -36"),
      };
    case "slick": // combed back from a side parting
      return {
        back: "",
        front:
          fillShape(
            "M-37.5 8 C-42 -26 -24 -41 2 -41 C28 -41 42 -24 37.5 8 C35 -4 32 -12 26 -17 Q6 -24 -14 -17 Q-26 -12 -31 -2 Z",
            hair,
            2.5,
          ) + shiny("M-22 -31 Q-10 -38 4 -37"),
      };
    case "curly":
      return { back: "", front: fillShape(curlyCap(), hair, 2.5) + shiny("M-20 -33 Q-10 -38 0 -38") };
    case "spiky": // a boy's tufts
      return {
        back: "",
        front:
          fillShape(
            "M-37.5 8 C-40 -12 -37 -24 -29 -32 L-33 -43 L-17 -40 L-10 -49 L1 -42 L14 -48 L17 -40 L32 -42 L29 -31 C38 -22 41 -8 37.5 8 C34 -2 31 -10 24 -15 L16 -9 L12 -17 L2 -10 L-4 -18 L-14 -11 L-19 -17 C-26 -12 -31 -4 -32 2 Z",
            hair,
            2.5,
          ) + shiny("M-20 -31 Q-10 -36 2 -35"),
      };
    case "long": // straight hair down past the shoulders, parted in the middle
      return {
        back: fillShape("M-38 -4 C-40 24 -40 56 -34 72 Q0 80 34 72 C40 56 40 24 38 -4 Z", hair, 2.5),
        front:
          fillShape(
            "M-37.5 24 C-43 -18 -26 -41 0 -41 C26 -41 43 -18 37.5 24 C35 8 32 -4 24 -12 Q10 -16 2 -28 Q-6 -16 -22 -12 Q-31 -4 -34 8 Z",
            hair,
            2.5,
          ) + shiny("M-22 -31 Q-12 -37 -4 -37"),
      };
    case "bob": // a round bob down to the chin with a full fringe
      return {
        back: fillShape(
          "M-38 -4 C-41 16 -40 32 -33 38 Q-20 42 -12 36 L12 36 Q20 42 33 38 C40 32 41 16 38 -4 Z",
          hair,
          2.5,
        ),
        front:
          fillShape(
            "M-37.5 26 C-44 -16 -27 -42 0 -42 C27 -42 44 -16 37.5 26 C35 14 33 0 31 -10 Q26 -15 18 -14 Q0 -11 -18 -14 Q-26 -15 -31 -10 C-33 0 -35 14 -37.5 26 Z",
            hair,
            2.5,
          ) + shiny("M-22 -32 Q-10 -39 4 -39"),
      };
    case "ponytail": // pulled back, the ponytail swinging out to the left
      return {
        back:
          fillShape(
            "M-24 -30 C-42 -36 -48 -12 -44 12 C-42 28 -44 40 -48 48 C-35 52 -28 36 -30 16 C-32 0 -30 -14 -20 -18 Z",
            hair,
            2.5,
          ) + shine("M-42 -2 Q-44 14 -42 28", hair, 4),
        front:
          fillShape(
            "M-37.5 8 C-42 -28 -22 -41 2 -41 C28 -41 42 -24 37.5 8 C35 -4 31 -13 23 -17 Q6 -22 -12 -17 Q-26 -12 -31 -2 Z",
            hair,
            2.5,
          ) +
          shiny("M-20 -32 Q-8 -38 6 -37") +
          `<ellipse cx="-30" cy="-26" rx="7" ry="5.5" transform="rotate(30 -30 -26)" fill="#8a5ad0" stroke="${dark("#8a5ad0")}" stroke-width="2.2"/>`,
      };
    case "pigtails": // two bunches tied with pink ribbons
      return {
        back:
          fillShape(
            "M-32 -14 C-48 -18 -51 10 -46 30 C-44 40 -40 44 -36 40 C-40 24 -38 6 -30 0 Z",
            hair,
            2.5,
          ) + fillShape("M32 -14 C48 -18 51 10 46 30 C44 40 40 44 36 40 C40 24 38 6 30 0 Z", hair, 2.5),
        front:
          fillShape(
            "M-37.5 8 C-42 -28 -22 -41 0 -41 C22 -41 42 -28 37.5 8 C35 -4 30 -12 20 -14 Q8 -17 3 -26 Q-3 -16 -16 -14 Q-30 -11 -32 2 Z",
            hair,
            2.5,
          ) +
          shiny("M-22 -31 Q-12 -37 -4 -37") +
          `<circle cx="-34" cy="-12" r="6.5" fill="#ff5d8f" stroke="${dark("#ff5d8f")}" stroke-width="2.2"/>` +
          `<circle cx="34" cy="-12" r="6.5" fill="#ff5d8f" stroke="${dark("#ff5d8f")}" stroke-width="2.2"/>`,
      };
    case "topknot": // a little girl's top knot with a bow
      return {
        back: `<circle cx="0" cy="-42" r="12" fill="${hair}" stroke="${dark(hair)}" stroke-width="2.5"/>`,
        front:
          fillShape(
            "M-37.5 8 C-42 -28 -22 -41 0 -41 C22 -41 42 -28 37.5 8 C35 -4 30 -14 18 -16 Q8 -14 1 -23 Q-8 -13 -20 -15 Q-30 -10 -32 2 Z",
            hair,
            2.5,
          ) +
          shiny("M-20 -31 Q-10 -37 -2 -37") +
          `<g transform="translate(14 -46) rotate(28) scale(0.85)">` +
          `<path d="M0 0 Q-10 -10 -15 -4 Q-16 4 -14 8 Q-8 8 0 0 Z M0 0 Q10 -10 15 -4 Q16 4 14 8 Q8 8 0 0 Z" fill="#b67cf0" stroke="${dark("#b67cf0")}" stroke-width="2.2" stroke-linejoin="round"/>` +
          `<circle r="4.5" fill="#d4a8ff" stroke="${dark("#b67cf0")}" stroke-width="2"/></g>`,
      };
    default:
      return { back: "", front: "" };
  }
}

// Hats sit over the hair.
function hat(kind) {
  switch (kind) {
    case "police": // a peaked cap with a gold badge; its crown ends 50 above the head's middle
      return (
        fillShape("M-40 -20 C-46 -36 -24 -49 0 -49 C24 -49 46 -36 40 -20 Z", "#2f4c94", 2.8) +
        fillShape("M-36 -24 L36 -24 Q38 -18 36 -12 L-36 -12 Q-38 -18 -36 -24 Z", "#1c2d5c", 2.5) +
        fillShape("M-30 -12 Q0 -16 30 -12 Q26 -2 0 -3 Q-26 -2 -30 -12 Z", "#15244d", 2.4) +
        fillShape("M0 -44 L9 -39 L8 -30 L0 -25 L-8 -30 L-9 -39 Z", "#f2c230", 2.2) +
        shine("M-28 -36 Q-16 -44 -6 -45", "#2f4c94", 4)
      );
    case "beanie":
      return (
        fillShape("M-36 -10 C-40 -40 -20 -50 0 -50 C20 -50 40 -40 36 -10 Z", "#3a3a46", 2.8) +
        fillShape("M-37 -18 Q0 -22 37 -18 Q40 -11 37 -4 Q0 -8 -37 -4 Q-40 -11 -37 -18 Z", "#2e2e38", 2.6) +
        shine("M-22 -38 Q-12 -45 0 -45", "#3a3a46", 4)
      );
    case "cap": // a red cap, its peak out to the right
      return (
        fillShape("M-36 -12 C-38 -40 -20 -50 0 -50 C22 -50 38 -40 36 -12 Z", "#e8463c", 2.8) +
        fillShape("M0 -14 Q24 -20 50 -12 Q52 -6 44 -5 Q20 -8 0 -7 Z", "#d13a31", 2.6) +
        `<circle cx="0" cy="-47" r="3" fill="#d13a31" stroke="${dark("#d13a31")}" stroke-width="2"/>` +
        shine("M-24 -36 Q-14 -44 -2 -45", "#e8463c", 4)
      );
    default:
      return "";
  }
}

// look: skin, hair, style, hat, face ("man" | "woman" | "boy" | "girl"), mouth, moustache, beard,
// glasses, freckles, mask. The back of the hair comes apart from the rest, as it goes behind the body.
function head(look) {
  const skin = look.skin;
  const hair = look.hair ?? "#5b3a24";
  const { back, front } = hairStyle(look.style, hair);
  const parts = [
    `<circle cx="0" cy="0" r="${R}" fill="${skin}" stroke="${shade(skin, -0.22)}" stroke-width="3"/>`,
  ];
  if (look.beard) {
    parts.push(
      fillShape(
        "M-35.5 6 C-35 32 -18 45 0 45 C18 45 35 32 35.5 6 C30 17 22 24 0 24 C-22 24 -30 17 -35.5 6 Z",
        hair,
        2.5,
      ),
    );
  }
  if (look.mask) {
    parts.push(
      fillShape("M-36 -6 Q0 -12 36 -6 L35.5 12 Q0 6 -35.5 12 Z", "#2a2a32", 2.4),
      `<circle cx="-12" cy="3" r="7" fill="#fff"/><circle cx="12" cy="3" r="7" fill="#fff"/>`,
    );
  }
  parts.push(eyes(-12, 12, 3, look.face === "man" || look.face === "woman" ? 4.8 : 5.2));
  if (look.face === "woman" || look.face === "girl") {
    parts.push(
      `<path d="M-16.5 -0.5 L-20 -4 M16.5 -0.5 L20 -4" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`,
    );
  }
  if (look.moustache) {
    parts.push(fillShape("M0 13 Q-7 9 -14 14 Q-8 19 0 15.5 Q8 19 14 14 Q7 9 0 13 Z", hair, 2));
  }
  const mouth = look.mouth ?? "smile";
  const mouthY = look.moustache ? 21 : 16;
  if (mouth === "open") {
    parts.push(
      `<path d="M-8 ${mouthY - 1} Q0 ${mouthY + 11} 8 ${mouthY - 1} Q0 ${mouthY + 2} -8 ${mouthY - 1} Z" fill="#9a3548" stroke="${INK}" stroke-width="2.4" stroke-linejoin="round"/>`,
    );
  } else if (mouth === "smirk") {
    parts.push(
      `<path d="M-7 ${mouthY + 3} Q2 ${mouthY + 5} 9 ${mouthY - 2}" fill="none" stroke="${INK}" stroke-width="2.8" stroke-linecap="round"/>`,
    );
  } else {
    const half = look.moustache ? 5 : 7;
    parts.push(
      `<path d="M${-half} ${mouthY} Q0 ${mouthY + 6} ${half} ${mouthY}" fill="none" stroke="${INK}" stroke-width="2.8" stroke-linecap="round"/>`,
    );
  }
  if (!look.beard) parts.push(blush(-22, 13), blush(22, 13));
  if (look.freckles) {
    parts.push(
      [
        [-24, 7],
        [-19, 9],
        [19, 9],
        [24, 7],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.5" fill="#c07a50"/>`)
        .join(""),
    );
  }
  parts.push(front, hat(look.hat));
  if (look.glasses) {
    const g = look.glasses;
    parts.push(
      `<circle cx="-12" cy="3" r="9" fill="#fff" fill-opacity="0.2" stroke="${g}" stroke-width="2.8"/>`,
      `<circle cx="12" cy="3" r="9" fill="#fff" fill-opacity="0.2" stroke="${g}" stroke-width="2.8"/>`,
      `<path d="M-3 2 Q0 0 3 2 M-21 1 L-34 -2 M21 1 L34 -2" fill="none" stroke="${g}" stroke-width="2.6" stroke-linecap="round"/>`,
    );
  }
  return { back, front: parts.join("") };
}

// ---------------------------------------------------------------------------------------
// Bodies. A frame gives the figure's proportions; the outfit what it wears.

// Adults: 265 tall, soles at 262, the head 76 across. The arms hang close to the body, the elbows
// out a little and the hands in at the hips: two adults 100 px apart keep clear of each other, and
// the hands keep clear of the hair of a wife standing below-left.
function adultFrame(w) {
  return {
    w,
    h: 265,
    cx: w / 2,
    sole: 262,
    headY: 48,
    headS: 38 / 36,
    torso: { top: 82, bottom: 194, sw: 30, bw: 32 },
    arm: { from: [24, 94], bow: [40, 136], hand: [32, 180], w: 13, r: 7.5 },
    legs: { top: 186, w: 19, gap: 2, r: 9 },
    shorts: null,
    shoe: [13.5, 6.5],
    dress: { hem: 220, hw: 40 },
  };
}
// Children: 175 tall, soles at 172.
function childFrame(w) {
  return {
    w,
    h: 175,
    cx: w / 2,
    sole: 172,
    headY: 46,
    headS: 0.86,
    torso: { top: 72, bottom: 128, sw: 21, bw: 23 },
    arm: { from: [16, 81], bow: [27, 102], hand: [27, 122], w: 10, r: 6.5 },
    legs: { top: 122, w: 13, gap: 3, r: 6 },
    shorts: [118, 142],
    shoe: [11, 5.5],
    dress: { hem: 148, hw: 31 },
  };
}

// A shirt: a rounded block from the shoulders to the hips.
function shirtPath(cx, { top, bottom, sw, bw }) {
  return `M${cx - sw + 14} ${top} Q${cx} ${top - 5} ${cx + sw - 14} ${top} Q${cx + sw} ${top + 1} ${cx + sw} ${top + 16} L${cx + bw} ${bottom - 9} Q${cx + bw} ${bottom} ${cx + bw - 10} ${bottom} Q${cx} ${bottom + 4} ${cx - bw + 10} ${bottom} Q${cx - bw} ${bottom} ${cx - bw} ${bottom - 9} L${cx - sw} ${top + 16} Q${cx - sw} ${top + 1} ${cx - sw + 14} ${top} Z`;
}
// A dress: an A-line robe from the shoulders to the hem.
function dressPath(cx, top, sw, hem, hw) {
  return `M${cx - sw + 14} ${top} Q${cx} ${top - 5} ${cx + sw - 14} ${top} Q${cx + sw} ${top + 1} ${cx + sw + 1} ${top + 16} L${cx + hw} ${hem - 9} Q${cx + hw + 1} ${hem} ${cx + hw - 10} ${hem} Q${cx} ${hem + 6} ${cx - hw + 10} ${hem} Q${cx - hw - 1} ${hem} ${cx - hw} ${hem - 9} L${cx - sw - 1} ${top + 16} Q${cx - sw} ${top + 1} ${cx - sw + 14} ${top} Z`;
}

// outfit: top { color, dress, sleeve: long | short, sleeveColor, print, hem (a band above a dress's
//   hem) }, bottom { kind: trousers | shorts, color } (bare legs under a dress or shorts), shoes.
// extras: behind, front (over the top), over (over everything), hands / elbows ([left, right],
//   null for the usual), shadow (its half width).
function figure(f, look, outfit, extras = {}) {
  const { cx, sole } = f;
  const skin = look.skin;
  const top = outfit.top;
  const shoes = outfit.shoes ?? "#4a3428";
  const L = f.legs;
  const parts = [groundShadow(cx, f.h - 4, extras.shadow ?? L.gap + L.w / 2 + f.shoe[0] + 5, 4)];
  if (extras.behind) parts.push(extras.behind);

  const { back: hairBack, front: headFront } = head(look);
  const headAt = `translate(${cx} ${f.headY}) scale(${f.headS})`;
  if (hairBack) parts.push(`<g transform="${headAt}">${hairBack}</g>`);

  // legs and shoes
  // the outline of the shoes reaches just past the soles, as the pieces' feet do
  const shoeY = sole - f.shoe[1];
  const lx = (s) => cx + s * (L.gap + L.w / 2);
  const bottom = outfit.bottom ?? { kind: "none" };
  const legTop =
    bottom.kind === "trousers" ? L.top : bottom.kind === "shorts" ? f.shorts[1] - 8 : f.dress.hem - 12;
  const legColor = bottom.kind === "trousers" ? bottom.color : skin;
  for (const s of [-1, 1]) {
    const w = bottom.kind === "trousers" ? L.w : L.w * 0.72;
    parts.push(
      `<rect x="${r1(lx(s) - w / 2)}" y="${legTop}" width="${r1(w)}" height="${r1(shoeY - legTop)}" rx="${r1(Math.min(L.r, w / 2))}" fill="${legColor}" stroke="${bottom.kind === "trousers" ? dark(legColor) : shade(skin, -0.22)}" stroke-width="2.6"/>`,
    );
  }
  if (bottom.kind === "shorts") {
    const [y0, y1] = f.shorts;
    const o = L.gap + L.w + 2;
    parts.push(
      fillShape(
        `M${cx - o + 1} ${y0} L${cx + o - 1} ${y0} Q${cx + o + 2} ${y1 - 6} ${cx + o + 1} ${y1} L${cx + 3} ${y1} Q${cx} ${y1 - 10} ${cx - 3} ${y1} L${cx - o - 1} ${y1} Q${cx - o - 2} ${y1 - 6} ${cx - o + 1} ${y0} Z`,
        bottom.color,
        2.6,
      ),
    );
  }
  for (const s of [-1, 1]) {
    parts.push(
      `<ellipse cx="${r1(lx(s) + s * 2)}" cy="${r1(shoeY)}" rx="${f.shoe[0]}" ry="${f.shoe[1]}" fill="${shoes}" stroke="${dark(shoes)}" stroke-width="2.4"/>`,
    );
  }

  // arms: the sleeve to the elbow or the wrist, then the hand
  const A = f.arm;
  const sleeveColor = top.sleeveColor ?? top.color;
  const arms = [-1, 1]
    .map((s) => {
      const i = s < 0 ? 0 : 1;
      const a = [cx + s * A.from[0], A.from[1]];
      const hand = extras.hands?.[i] ?? [cx + s * A.hand[0], A.hand[1]];
      const c = extras.elbows?.[i] ?? [cx + s * A.bow[0], A.bow[1]];
      const d = `M${r1(a[0])} ${r1(a[1])} Q${r1(c[0])} ${r1(c[1])} ${r1(hand[0])} ${r1(hand[1])}`;
      let out = "";
      if ((top.sleeve ?? "long") === "long") {
        out += tube(d, A.w, sleeveColor);
      } else {
        out += tube(d, A.w * 0.82, skin);
        // the short sleeve: the first part of the same curve
        const t = 0.4;
        const c1 = [a[0] + (c[0] - a[0]) * t, a[1] + (c[1] - a[1]) * t];
        const u = 1 - t;
        const e = [
          u * u * a[0] + 2 * u * t * c[0] + t * t * hand[0],
          u * u * a[1] + 2 * u * t * c[1] + t * t * hand[1],
        ];
        out += tube(
          `M${r1(a[0])} ${r1(a[1])} Q${r1(c1[0])} ${r1(c1[1])} ${r1(e[0])} ${r1(e[1])}`,
          A.w + 3,
          sleeveColor,
        );
      }
      out += `<circle cx="${r1(hand[0])}" cy="${r1(hand[1])}" r="${A.r}" fill="${skin}" stroke="${shade(skin, -0.22)}" stroke-width="2.4"/>`;
      return out;
    })
    .join("");

  // the top, a soft highlight down its left side and its print
  const T = f.torso;
  const body = top.dress ? dressPath(cx, T.top, T.sw, f.dress.hem, f.dress.hw) : shirtPath(cx, T);
  const low = top.dress ? f.dress.hem : T.bottom;
  const hem = top.dress
    ? `<path d="M${cx - f.dress.hw + 2} ${f.dress.hem - 9} Q${cx} ${f.dress.hem - 2} ${cx + f.dress.hw - 2} ${f.dress.hem - 9}" fill="none" stroke="${top.hem ?? light(top.color)}" stroke-width="6"/>`
    : "";
  const gloss = shine(
    `M${cx - T.sw + 8} ${T.top + 14} Q${cx - T.sw + 5} ${T.top + (low - T.top) * 0.3} ${cx - T.sw + 6} ${T.top + (low - T.top) * 0.5}`,
    top.color,
    top.dress ? 6 : 5,
  );
  parts.push(printed(body, top.color, (top.print ?? "") + hem + gloss));
  parts.push(arms);
  if (extras.front) parts.push(extras.front);

  parts.push(`<g transform="${headAt}">${headFront}</g>`);
  if (extras.over) parts.push(extras.over);
  return { w: f.w, h: f.h, body: parts.join("") };
}

// The x of a shirt's side at y (straight from the shoulder corner to the hip corner).
function sideAt(f, y) {
  const { top, bottom, sw, bw } = f.torso;
  const t = (y - (top + 16)) / (bottom - 9 - (top + 16));
  return sw + (bw - sw) * Math.max(0, Math.min(1, t));
}

// ---------------------------------------------------------------------------------------
// The people.

const SKIN = { light: "#f9d8bd", fair: "#f2c49b", tan: "#dba47a", brown: "#b97c55", deep: "#8d5a3b" };

// 112 x 265. The family's father; also the third husband of level 5, in coral like his wife.
export function father() {
  return figure(
    adultFrame(112),
    { skin: SKIN.fair, hair: "#5b3a24", style: "short", face: "man", moustache: true },
    {
      top: { color: "#f0705a" },
      bottom: { kind: "trousers", color: "#3d4f6b" },
      shoes: "#5a3a26",
    },
  );
}

// 112 x 265. The mother: long brown hair and a coral dress with white dots. Drawn 10 px left of the
// middle of her image (pixels from x 2 to 90): as level 5's coral wife at her start home, cx + 810,
// she stays inside a game area 1800 wide, and on the far bank her hair keeps clear of the left hand
// of the violet husband, who stands 80 px right of and 130 px above her.
export function mother() {
  const dots = [
    [44, 118],
    [68, 130],
    [50, 156],
    [74, 170],
    [38, 184],
    [60, 196],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#fff4ec"/>`)
    .join("");
  const fig = figure(
    adultFrame(112),
    { skin: SKIN.fair, hair: "#6b3a1e", style: "long", face: "woman" },
    {
      top: { color: "#f0705a", dress: true, sleeve: "short", print: dots, hem: "#fff4ec" },
      shoes: "#c94a3a",
    },
  );
  return { ...fig, body: `<g transform="translate(-10 0)">${fig.body}</g>` };
}

// 112 x 265. Police officer: a navy uniform, the peaked cap with its gold badge, a star on the chest.
export function officer() {
  // the cap's crown needs the head 7 px lower than the others'
  const f = { ...adultFrame(112), headY: 55 };
  const star = (x, y, r) => {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.48;
      pts.push(`${r1(x + rr * Math.cos(a))} ${r1(y + rr * Math.sin(a))}`);
    }
    return fillShape(`M${pts.join(" L")} Z`, "#f2c230", 2.2);
  };
  const belt =
    `<path d="M${56 - 31} 180 L${56 + 31} 180" stroke="#1c2d5c" stroke-width="8"/>` +
    `<rect x="49" y="175" width="14" height="10" rx="3" fill="#f2c230" stroke="${dark("#f2c230")}" stroke-width="2"/>`;
  return figure(
    f,
    { skin: SKIN.brown, hair: "#2a1e18", style: "slick", face: "man", hat: "police" },
    {
      top: { color: "#3756a0", print: belt },
      bottom: { kind: "trousers", color: "#253d7a" },
      shoes: "#2a2a34",
    },
    { front: star(72, 118, 10) },
  );
}

// 108 x 175. The thief: a black mask and beanie, a striped top and a sack of loot over his shoulder.
export function thief() {
  const f = { ...childFrame(108), cx: 50, headS: 0.88, headY: 47 };
  f.torso = { ...f.torso, sw: 24, bw: 25 };
  const cx = f.cx;
  // stripes across the top, cut at its sides (the outline goes over their ends)
  const stripes = [92, 106, 120]
    .map((y) => {
      const a = sideAt(f, y);
      const b = sideAt(f, y + 7);
      return `<path d="M${r1(cx - a)} ${y} L${r1(cx + a)} ${y} L${r1(cx + b)} ${y + 7} L${r1(cx - b)} ${y + 7} Z" fill="#2e2e38"/>`;
    })
    .join("");
  const sack =
    fillShape(
      `M${cx + 20} 72 C${cx + 54} 60 ${cx + 56} 116 ${cx + 40} 126 C${cx + 28} 132 ${cx + 14} 122 ${cx + 16} 102 C${cx + 18} 90 ${cx + 12} 80 ${cx + 20} 72 Z`,
      "#c9a46a",
      2.8,
    ) +
    shine(`M${cx + 44} 90 Q${cx + 48} 102 ${cx + 44} 114`, "#c9a46a", 4) +
    `<text x="${cx + 34}" y="117" font-family="Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="19" text-anchor="middle" fill="${dark("#c9a46a")}">$</text>`;
  return figure(
    f,
    {
      skin: SKIN.tan,
      hair: "#2a2020",
      style: "short",
      face: "man",
      hat: "beanie",
      mask: true,
      mouth: "smirk",
    },
    {
      top: { color: "#f4f4f4", print: stripes, sleeve: "long", sleeveColor: "#2e2e38" },
      bottom: { kind: "trousers", color: "#3a3a46" },
      shoes: "#24242c",
    },
    { behind: sack, hands: [null, [cx + 22, 80]], elbows: [null, [cx + 40, 110]] },
  );
}

// 96 x 175. The older boy: spiky hair, a green tee with a star, blue shorts.
export function boy1() {
  const star = `<path d="M48 90 L52 97 L60 98 L54 103 L56 111 L48 107 L40 111 L42 103 L36 98 L44 97 Z" fill="#fff6a8" stroke="${dark("#4cbc6a")}" stroke-width="2" stroke-linejoin="round"/>`;
  return figure(
    childFrame(96),
    { skin: SKIN.fair, hair: "#4a2e1c", style: "spiky", face: "boy", mouth: "open" },
    {
      top: { color: "#4cbc6a", sleeve: "short", print: star },
      bottom: { kind: "shorts", color: "#3f6fc4" },
      shoes: "#e8463c",
    },
  );
}

// 96 x 175. The younger boy: a red cap, a yellow tee with an orange stripe, brown shorts, freckles.
export function boy2() {
  const f = childFrame(96);
  const a = sideAt(f, 98);
  const b = sideAt(f, 107);
  const stripe = `<path d="M${r1(48 - a)} 98 L${r1(48 + a)} 98 L${r1(48 + b)} 107 L${r1(48 - b)} 107 Z" fill="#f08a24"/>`;
  return figure(
    f,
    {
      skin: SKIN.fair,
      hair: "#a8562a",
      style: "short",
      face: "boy",
      hat: "cap",
      freckles: true,
      mouth: "open",
    },
    {
      top: { color: "#ffd23f", sleeve: "short", print: stripe },
      bottom: { kind: "shorts", color: "#8a6a4a" },
      shoes: "#3f6fc4",
    },
  );
}

// 100 x 175. The older girl: pigtails with pink ribbons, a sky-blue dress.
export function girl1() {
  return figure(
    childFrame(100),
    { skin: SKIN.fair, hair: "#6b3a1e", style: "pigtails", face: "girl", mouth: "open" },
    {
      top: { color: "#58b4ef", dress: true, sleeve: "short", hem: "#ffffff" },
      shoes: "#ff5d8f",
    },
  );
}

// 96 x 165. The little girl: a top knot with a bow, a lilac dress and a teddy bear in her right arm.
export function girl2() {
  const f = {
    ...childFrame(96),
    h: 165,
    cx: 46,
    sole: 162,
    headY: 48,
    headS: 0.82,
    torso: { top: 72, bottom: 122, sw: 20, bw: 22 },
    arm: { from: [15, 80], bow: [25, 100], hand: [25, 116], w: 9.5, r: 6 },
    legs: { top: 116, w: 12, gap: 3, r: 6 },
    shoe: [10.5, 5.2],
    dress: { hem: 138, hw: 29 },
  };
  const bear = "#c98a4a";
  const teddy =
    `<g transform="translate(68 112)">` +
    `<circle cx="-8.5" cy="-19" r="5.5" fill="${bear}" stroke="${dark(bear)}" stroke-width="2.2"/><circle cx="8.5" cy="-19" r="5.5" fill="${bear}" stroke="${dark(bear)}" stroke-width="2.2"/>` +
    `<ellipse cx="0" cy="6" rx="12" ry="13" fill="${bear}" stroke="${dark(bear)}" stroke-width="2.4"/>` +
    `<circle cx="0" cy="-10" r="11.5" fill="#d89a5a" stroke="${dark(bear)}" stroke-width="2.4"/>` +
    `<ellipse cx="0" cy="-6" rx="4.5" ry="3.5" fill="#f3d3a6"/><circle cx="0" cy="-7.5" r="1.7" fill="${INK}"/>` +
    `<circle cx="-4.5" cy="-12" r="1.7" fill="${INK}"/><circle cx="4.5" cy="-12" r="1.7" fill="${INK}"/>` +
    `</g>`;
  return figure(
    f,
    { skin: SKIN.fair, hair: "#a8562a", style: "topknot", face: "girl" },
    {
      top: { color: "#c59af5", dress: true, sleeve: "short", hem: "#fff2fb" },
      shoes: "#b67cf0",
    },
    { over: teddy, hands: [null, [66, 112]], elbows: [null, [80, 108]] },
  );
}

// 112 x 265. First couple: teal. Round glasses, black curls and a teal shirt.
export function husband1() {
  return figure(
    adultFrame(112),
    { skin: SKIN.deep, hair: "#1d1715", style: "curly", face: "man", glasses: "#2f3540" },
    {
      top: { color: "#2fb5a8" },
      bottom: { kind: "trousers", color: "#2f3540" },
      shoes: "#3b2a22",
    },
  );
}

// 112 x 265. First couple: teal. A black bob and a teal dress.
export function wife1() {
  return figure(
    adultFrame(112),
    { skin: SKIN.deep, hair: "#1d1715", style: "bob", face: "woman" },
    {
      top: { color: "#2fb5a8", dress: true, sleeve: "long", hem: "#e8fffb" },
      shoes: "#1f8c82",
    },
  );
}

// 112 x 265. Second couple: violet. A ginger beard and a violet jumper.
export function husband2() {
  return figure(
    adultFrame(112),
    { skin: SKIN.light, hair: "#c0632a", style: "slick", face: "man", beard: true },
    {
      top: { color: "#a97ae8" },
      bottom: { kind: "trousers", color: "#5a4a3e" },
      shoes: "#2f2620",
    },
  );
}

// 112 x 265. Second couple: violet. A blonde ponytail and a violet dress.
export function wife2() {
  return figure(
    adultFrame(112),
    { skin: SKIN.light, hair: "#e8b84a", style: "ponytail", face: "woman" },
    {
      top: { color: "#a97ae8", dress: true, sleeve: "short", hem: "#f0e8ff" },
      shoes: "#8a5ad0",
    },
  );
}
