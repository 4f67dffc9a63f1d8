// The people of levels 4 and 5, drawn at game size. Every figure stands with its soles 3 px
// above the bottom of its image (a soft shadow fills the rest), so a figure boarding the boat
// with its image bottom on the rim line (screen y 665) stands on the rim.
import { groundShadow, shade } from "./lib.mjs";

const INK = "#3a2f3f";

const r1 = (v) => Math.round(v * 10) / 10;

// A point along the quadratic from a over c to b, and the first part of it up to t.
function quadAt(a, c, b, t) {
  const u = 1 - t;
  return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]];
}
function quadHead(a, c, b, t) {
  const c1 = [a[0] + (c[0] - a[0]) * t, a[1] + (c[1] - a[1]) * t];
  return [c1, quadAt(a, c, b, t)];
}
const q = (a, c, b) => `M${r1(a[0])} ${r1(a[1])} Q${r1(c[0])} ${r1(c[1])} ${r1(b[0])} ${r1(b[1])}`;

// A thick stroke with an outline: the outline colour drawn wider underneath.
function tube(d, width, fill, line, outline = 3) {
  return (
    `<path d="${d}" fill="none" stroke="${line}" stroke-width="${width + 2 * outline}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function blush(x, y, rx = 6, ry = 3.5) {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#ff7f8a" opacity="0.45"/>`;
}

// ---------------------------------------------------------------------------------------
// Heads, drawn around (0, 0): the face is an oval 64 wide and 70 tall (y -35 to 35).

// Hair pieces: back (behind the head) and front (over it), in the head's frame.
function hairStyle(style, hair) {
  const d = shade(hair, -0.3);
  const hl = shade(hair, 0.25);
  const line = `stroke="${d}" stroke-width="2.5" stroke-linejoin="round"`;
  const shine = (p) =>
    `<path d="${p}" fill="none" stroke="${hl}" stroke-width="3.5" stroke-linecap="round"/>`;
  switch (style) {
    case "short": // a side part with the fringe swept to the left
      return {
        back: "",
        front:
          `<path d="M-33 6 C-38 -28 -22 -44 2 -44 C28 -44 40 -28 33 6 L29 4 C30 -6 26 -16 18 -22 C8 -14 -8 -14 -22 -18 C-26 -12 -28 -4 -29 4 Z" fill="${hair}" ${line}/>` +
          `<path d="M18 -22 C12 -28 2 -30 -8 -30" fill="none" stroke="${d}" stroke-width="2.2" stroke-linecap="round"/>` +
          shine("M-18 -34 Q-6 -40 8 -39"),
      };
    case "slick": // combed back, neat sides
      return {
        back: "",
        front:
          `<path d="M-33 8 C-37 -30 -18 -46 4 -45 C30 -44 40 -26 33 8 L30 6 C31 -6 28 -18 20 -24 Q0 -30 -20 -24 C-27 -18 -30 -6 -30 6 Z" fill="${hair}" ${line}/>` +
          `<path d="M-16 -26 Q-2 -38 16 -34 M-6 -25 Q6 -33 22 -28" fill="none" stroke="${d}" stroke-width="2" stroke-linecap="round"/>` +
          shine("M-22 -32 Q-12 -40 0 -41"),
      };
    case "curly": // short curls all over the top
      return {
        back: "",
        front:
          `<path d="M-33 8 C-40 -10 -36 -24 -28 -32 C-26 -44 -10 -48 -2 -44 C6 -50 22 -46 26 -36 C36 -32 40 -16 33 8 L30 4 C28 -8 26 -14 20 -18 C14 -12 6 -16 2 -20 C-4 -14 -14 -16 -18 -20 C-22 -14 -28 -8 -30 4 Z" fill="${hair}" ${line}/>` +
          `<path d="M-24 -26 q4 -6 10 -2 M-6 -34 q5 -5 10 0 M12 -30 q5 -6 10 -1 M-30 -12 q2 -6 8 -5" fill="none" stroke="${d}" stroke-width="2.2" stroke-linecap="round"/>` +
          shine("M-14 -40 Q-6 -44 2 -42"),
      };
    case "spiky": // a boy's tufts
      return {
        back: "",
        front:
          `<path d="M-33 6 C-36 -14 -34 -26 -26 -34 L-30 -44 L-14 -40 L-9 -50 L2 -42 L12 -49 L16 -40 L30 -42 L28 -30 C36 -20 36 -8 33 6 L29 4 C28 -6 24 -14 18 -18 L10 -12 L6 -20 L-4 -14 L-8 -22 L-18 -14 L-20 -20 C-26 -12 -28 -4 -29 4 Z" fill="${hair}" ${line}/>` +
          shine("M-18 -32 Q-8 -38 4 -36"),
      };
    case "long": // straight hair to below the shoulders, parted in the middle
      return {
        back: `<path d="M-36 -6 C-44 30 -42 64 -34 80 Q-20 88 0 86 Q20 88 34 80 C42 64 44 30 36 -6 Z" fill="${hair}" ${line}/>`,
        front:
          `<path d="M-34 30 C-42 -14 -30 -44 0 -44 C30 -44 42 -14 34 30 C32 10 30 -4 24 -14 C16 -18 8 -24 2 -30 C-4 -22 -16 -16 -26 -12 C-30 -2 -32 12 -34 30 Z" fill="${hair}" ${line}/>` +
          shine("M-20 -34 Q-10 -40 -2 -40") +
          shine("M-34 12 Q-36 0 -32 -10"),
      };
    case "bob": // a rounded bob with a full fringe
      return {
        back: `<path d="M-38 -4 C-44 20 -42 40 -34 48 Q-20 52 -12 44 L12 44 Q20 52 34 48 C42 40 44 20 38 -4 Z" fill="${hair}" ${line}/>`,
        front:
          `<path d="M-36 36 C-46 -10 -32 -46 0 -46 C32 -46 46 -10 36 36 C33 24 32 8 30 -8 Q28 -14 20 -14 Q0 -10 -20 -14 Q-28 -14 -30 -8 C-32 8 -33 24 -36 36 Z" fill="${hair}" ${line}/>` +
          `<path d="M-18 -14 L-16 -24 M-4 -12 L-4 -24 M10 -13 L8 -24" stroke="${d}" stroke-width="2" stroke-linecap="round"/>` +
          shine("M-22 -34 Q-10 -42 4 -42"),
      };
    case "ponytail": // pulled back, a ponytail swinging out to the left
      return {
        back:
          `<path d="M-24 -30 C-46 -36 -52 -10 -46 16 C-44 32 -48 44 -52 50 C-38 54 -30 38 -32 18 C-34 2 -32 -14 -22 -18 Z" fill="${hair}" ${line}/>` +
          `<ellipse cx="-30" cy="-26" rx="8" ry="6" transform="rotate(30 -30 -26)" fill="#8a5ad0" stroke="#5e3a9a" stroke-width="2.2"/>`,
        front:
          `<path d="M-33 8 C-38 -30 -18 -46 4 -45 C30 -44 40 -26 33 8 L30 6 C30 -6 26 -16 18 -20 Q4 -26 -12 -20 Q-22 -16 -26 -8 C-28 -2 -30 2 -30 6 Z" fill="${hair}" ${line}/>` +
          `<path d="M-12 -20 Q0 -34 18 -34" fill="none" stroke="${d}" stroke-width="2" stroke-linecap="round"/>` +
          shine("M-20 -34 Q-8 -42 6 -41"),
      };
    case "pigtails": // two bunches tied with ribbons
      return {
        back:
          `<path d="M-30 -14 C-48 -20 -51 10 -46 30 C-44 40 -40 44 -36 40 C-40 24 -38 6 -30 0 Z" fill="${hair}" ${line}/>` +
          `<path d="M30 -14 C48 -20 51 10 46 30 C44 40 40 44 36 40 C40 24 38 6 30 0 Z" fill="${hair}" ${line}/>`,
        front:
          `<path d="M-33 8 C-38 -30 -18 -46 0 -45 C18 -46 38 -30 33 8 L30 6 C30 -4 26 -12 18 -14 Q8 -18 4 -26 Q-2 -16 -14 -14 Q-26 -12 -30 6 Z" fill="${hair}" ${line}/>` +
          `<path d="M4 -26 L2 -42" stroke="${d}" stroke-width="2" stroke-linecap="round"/>` +
          `<circle cx="-32" cy="-12" r="6" fill="#ff5d8f" stroke="#b8365f" stroke-width="2"/><circle cx="32" cy="-12" r="6" fill="#ff5d8f" stroke="#b8365f" stroke-width="2"/>` +
          shine("M-20 -34 Q-10 -40 -2 -40"),
      };
    case "topknot": // a little girl's top knot with a bow
      return {
        back: `<circle cx="0" cy="-42" r="11" fill="${hair}" ${line}/>`,
        front:
          `<path d="M-33 8 C-38 -30 -18 -44 0 -44 C18 -44 38 -30 33 8 L30 6 C30 -6 26 -16 16 -18 Q6 -14 0 -22 Q-8 -12 -20 -16 Q-28 -10 -30 6 Z" fill="${hair}" ${line}/>` +
          `<g transform="translate(24 -30) rotate(30)"><path d="M0 0 L-13 -8 L-13 8 Z M0 0 L13 -8 L13 8 Z" fill="#b67cf0" stroke="#7a48b8" stroke-width="2.2" stroke-linejoin="round"/>` +
          `<circle r="4.5" fill="#d4a8ff" stroke="#7a48b8" stroke-width="2"/></g>` +
          shine("M-18 -32 Q-8 -38 2 -38"),
      };
    default:
      return { back: "", front: "" };
  }
}

// Hats sit over the hair; the thief's mask goes over the eyes.
function hat(kind) {
  switch (kind) {
    case "police":
      return (
        `<path d="M-38 -22 C-40 -36 -26 -49 0 -50 C26 -49 40 -36 38 -22 Z" fill="#253d7a" stroke="#15244d" stroke-width="2.8" stroke-linejoin="round"/>` +
        `<rect x="-36" y="-26" width="72" height="11" rx="3" fill="#15244d"/>` +
        `<path d="M-34 -24 L34 -24" stroke="#e8c24a" stroke-width="2.5"/>` +
        `<path d="M-30 -15 Q0 -6 30 -15 Q18 -8 0 -6 Q-18 -8 -30 -15 Z" fill="#101a36" stroke="#101a36" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M0 -46 L5 -39.5 L13 -39.5 L7 -34 L9 -27 L0 -31 L-9 -27 L-7 -34 L-13 -39.5 L-5 -39.5 Z" fill="#f2c230" stroke="#b48a16" stroke-width="1.6" stroke-linejoin="round"/>` +
        `<path d="M-24 -42 Q-10 -48 6 -48" fill="none" stroke="#4a66a8" stroke-width="3.5" stroke-linecap="round"/>`
      );
    case "beanie":
      return (
        `<path d="M-35 -12 C-38 -40 -20 -52 0 -52 C20 -52 38 -40 35 -12 Z" fill="#2e2e38" stroke="#17171d" stroke-width="2.8" stroke-linejoin="round"/>` +
        `<rect x="-37" y="-18" width="74" height="14" rx="6" fill="#3a3a46" stroke="#17171d" stroke-width="2.8"/>` +
        `<path d="M-24 -18 L-24 -4 M-12 -18 L-12 -4 M0 -18 L0 -4 M12 -18 L12 -4 M24 -18 L24 -4" stroke="#24242c" stroke-width="2"/>` +
        `<path d="M-20 -40 Q-8 -48 6 -48" fill="none" stroke="#54546a" stroke-width="3.5" stroke-linecap="round"/>`
      );
    case "cap": // a red baseball cap, peak to the front-right
      return (
        `<path d="M-34 -14 C-36 -38 -20 -50 0 -50 C22 -50 36 -38 34 -14 Z" fill="#e8463c" stroke="#9c2620" stroke-width="2.8" stroke-linejoin="round"/>` +
        `<path d="M-2 -14 Q20 -22 50 -14 Q52 -8 44 -6 Q18 -10 -2 -8 Z" fill="#c7342c" stroke="#9c2620" stroke-width="2.8" stroke-linejoin="round"/>` +
        `<path d="M0 -50 L0 -16" stroke="#9c2620" stroke-width="2"/>` +
        `<circle cx="0" cy="-47" r="3" fill="#9c2620"/>` +
        `<path d="M-22 -32 Q-14 -30 -16 -22 L-10 -22 Q-12 -34 -20 -36 Z" fill="#fff" opacity="0.9"/>` +
        `<path d="M-22 -42 Q-12 -48 0 -47" fill="none" stroke="#ff7a6e" stroke-width="3.5" stroke-linecap="round"/>`
      );
    default:
      return "";
  }
}

// look: skin, hair, style, hat, face ("man" | "woman" | "child" | "girl"), extras.
// The back of the hair comes apart from the rest, as it goes behind the body.
function head(look) {
  const skin = look.skin;
  const skinD = shade(skin, -0.25);
  const hair = look.hair ?? "#5b3a24";
  const hairD = shade(hair, -0.35);
  const face = look.face ?? "man";
  const { back, front } = hairStyle(look.style, hair);
  const adult = face === "man" || face === "woman";
  const eye = (x) =>
    `<ellipse cx="${x}" cy="4" rx="${adult ? 4.2 : 4.8}" ry="${adult ? 5.2 : 6}" fill="${INK}"/>` +
    `<circle cx="${x + 1.5}" cy="1.8" r="${adult ? 1.6 : 1.9}" fill="#fff"/>`;
  const parts = [
    `<circle cx="-31" cy="6" r="8" fill="${skin}" stroke="${skinD}" stroke-width="2.5"/><circle cx="31" cy="6" r="8" fill="${skin}" stroke="${skinD}" stroke-width="2.5"/>`,
    `<path d="M-31 6 q4 -3 6 2 M31 6 q-4 -3 -6 2" fill="none" stroke="${skinD}" stroke-width="2" stroke-linecap="round"/>`,
    `<ellipse cx="0" cy="0" rx="32" ry="35" fill="${skin}" stroke="${skinD}" stroke-width="2.8"/>`,
  ];
  if (look.stubble) {
    parts.push(
      `<path d="M-26 14 Q-22 34 0 35 Q22 34 26 14 Q16 26 0 26 Q-16 26 -26 14 Z" fill="#7d6a62" opacity="0.28"/>`,
    );
  }
  if (look.beard) {
    parts.push(
      `<path d="M-31 4 C-32 30 -16 42 0 42 C16 42 32 30 31 4 L27 6 C24 18 16 22 0 22 C-16 22 -24 18 -27 6 Z" fill="${hair}" stroke="${hairD}" stroke-width="2.4" stroke-linejoin="round"/>`,
    );
  }
  parts.push(eye(-12), eye(12));
  if (face === "woman" || face === "girl") {
    parts.push(
      `<path d="M-16.5 0 L-20 -3 M-15 -2.5 L-17 -6 M16.5 0 L20 -3 M15 -2.5 L17 -6" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
    );
  }
  const brow = adult ? 3.2 : 2.6;
  const browY = look.hat === "police" ? -7 : -9;
  if (!look.mask) {
    parts.push(
      `<path d="M-19 ${browY + 1} Q-12 ${browY - 3} -6 ${browY}" fill="none" stroke="${hairD}" stroke-width="${brow}" stroke-linecap="round"/>`,
      `<path d="M19 ${browY + 1} Q12 ${browY - 3} 6 ${browY}" fill="none" stroke="${hairD}" stroke-width="${brow}" stroke-linecap="round"/>`,
    );
  }
  parts.push(
    look.nose === "big"
      ? `<ellipse cx="1" cy="13" rx="6" ry="5" fill="${shade(skin, -0.08)}" stroke="${skinD}" stroke-width="2.2"/>`
      : `<path d="M-2.5 11 Q1 15 4.5 11" fill="none" stroke="${skinD}" stroke-width="2.6" stroke-linecap="round"/>`,
  );
  if (look.moustache) {
    parts.push(
      `<path d="M0 18 Q-8 14 -15 19 Q-9 23 0 20 Q9 23 15 19 Q8 14 0 18 Z" fill="${hair}" stroke="${hairD}" stroke-width="1.8" stroke-linejoin="round"/>`,
    );
  }
  const mouth = look.mouth ?? "smile";
  if (mouth === "open") {
    parts.push(
      `<path d="M-10 19 Q0 33 10 19 Q0 22 -10 19 Z" fill="#8a2f3f" stroke="${INK}" stroke-width="2.4" stroke-linejoin="round"/>`,
      `<path d="M-5 26 Q0 23 5 26 Q0 29 -5 26 Z" fill="#ff8a96"/>`,
    );
  } else if (mouth === "grin") {
    parts.push(
      `<path d="M-11 19 Q0 30 11 19 Q0 22 -11 19 Z" fill="#fff" stroke="${INK}" stroke-width="2.4" stroke-linejoin="round"/>`,
    );
  } else if (mouth === "smirk") {
    parts.push(
      `<path d="M-8 23 Q2 26 11 19" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    );
  } else if (mouth === "lips") {
    parts.push(
      `<path d="M-9 20 Q0 29 9 20 Q0 23 -9 20 Z" fill="#d9546a" stroke="#a83450" stroke-width="2" stroke-linejoin="round"/>`,
    );
  } else {
    parts.push(
      `<path d="M-9 20 Q0 28 9 20" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    );
  }
  parts.push(blush(-20, 15), blush(20, 15));
  if (look.freckles) {
    parts.push(
      [
        [-22, 10],
        [-18, 13],
        [-24, 14],
        [22, 10],
        [18, 13],
        [24, 14],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.3" fill="#b9734a"/>`)
        .join(""),
    );
  }
  if (look.mask) {
    parts.push(
      `<path d="M-33 -2 Q-20 -10 0 -4 Q20 -10 33 -2 L32 10 Q20 14 6 8 Q0 6 -6 8 Q-20 14 -32 10 Z" fill="#1d1d24" stroke="#101014" stroke-width="2" stroke-linejoin="round"/>`,
      `<ellipse cx="-12" cy="3" rx="6.5" ry="5.5" fill="#fff"/><ellipse cx="12" cy="3" rx="6.5" ry="5.5" fill="#fff"/>`,
      `<circle cx="-10.5" cy="3.5" r="3.6" fill="${INK}"/><circle cx="13.5" cy="3.5" r="3.6" fill="${INK}"/>`,
      `<circle cx="-9.5" cy="2.2" r="1.2" fill="#fff"/><circle cx="14.5" cy="2.2" r="1.2" fill="#fff"/>`,
      `<path d="M-20 -12 Q-12 -10 -6 -6 M20 -12 Q12 -10 6 -6" fill="none" stroke="#2a2020" stroke-width="3.2" stroke-linecap="round"/>`,
    );
  }
  parts.push(front, hat(look.hat));
  if (look.glasses) {
    const g = look.glasses;
    parts.push(
      `<rect x="-22" y="-4" width="19" height="15" rx="6" fill="#fff" fill-opacity="0.18" stroke="${g}" stroke-width="3"/>`,
      `<rect x="3" y="-4" width="19" height="15" rx="6" fill="#fff" fill-opacity="0.18" stroke="${g}" stroke-width="3"/>`,
      `<path d="M-3 2 Q0 0 3 2 M-22 1 L-31 -1 M22 1 L31 -1" fill="none" stroke="${g}" stroke-width="2.6" stroke-linecap="round"/>`,
    );
  }
  return { back, front: parts.join("") };
}

// ---------------------------------------------------------------------------------------
// Bodies. A frame gives the figure's proportions; the outfit what it wears.

// Adults: 265 tall, children 175. sole is the y of the shoes' underside.
function adultFrame(w) {
  return {
    w,
    h: 265,
    cx: w / 2,
    sole: 262,
    headY: 52,
    headS: 1,
    neck: [80, 104, 9],
    shoulder: 100,
    sw: 33,
    waist: 178,
    bw: 31,
    legTop: 174,
    legW: 21,
    legGap: 2,
    hemY: 214,
    // the arms hang close to the body: with the elbows at 39 px from the middle, two adults
    // standing 100 px apart keep 8 px between their elbows
    arm: { dx: 8, hand: [-35, 172], bow: -39 },
    shoe: [15, 7.5],
  };
}
function childFrame(w) {
  return {
    w,
    h: 175,
    cx: w / 2,
    sole: 172,
    headY: 48,
    headS: 0.9,
    neck: [70, 86, 7],
    shoulder: 82,
    sw: 24,
    waist: 124,
    bw: 23,
    legTop: 120,
    legW: 15,
    legGap: 3,
    hemY: 140,
    arm: { dx: 6, hand: [-30, 124], bow: -33 },
    shoe: [12, 6.5],
  };
}

// outfit: top { kind: shirt | tee | dress | uniform | sweater, color, trim, stripes, collar },
//   bottom { kind: trousers | shorts | skirt | none, color }, legs (bare legs' colour: skin or
//   tights), socks, shoes, belt
function figure(f, look, outfit, extras = {}) {
  const { cx, sole } = f;
  const skin = look.skin;
  const skinD = shade(skin, -0.25);
  const top = outfit.top;
  const topD = shade(top.color, -0.35);
  const shoes = outfit.shoes ?? "#4a3428";
  const shoesD = shade(shoes, -0.4);
  // the shadow reaches just past the shoes, so figures standing close keep clear of each other
  const parts = [groundShadow(cx, f.h - 4, f.legGap + f.legW / 2 + 5 + f.shoe[0], 4)];
  if (extras.behind) parts.push(extras.behind);

  // legs and shoes
  const ankle = sole - f.shoe[1] * 1.2;
  const lx = (s) => cx + s * (f.legGap + f.legW / 2);
  const bottom = outfit.bottom ?? { kind: "none" };
  const legColor = outfit.legs ?? skin;
  const bareLeg = (s, from) =>
    `<path d="M${lx(s) - f.legW * 0.38} ${from} L${lx(s) - f.legW * 0.34} ${ankle} L${lx(s) + f.legW * 0.34} ${ankle} L${lx(s) + f.legW * 0.38} ${from} Z" fill="${legColor}" stroke="${shade(legColor, -0.25)}" stroke-width="2.4" stroke-linejoin="round"/>`;
  if (bottom.kind === "trousers") {
    const c = bottom.color;
    const cD = shade(c, -0.35);
    const out = f.legGap + f.legW;
    parts.push(
      `<path d="M${cx - out - 1} ${f.legTop} L${cx + out + 1} ${f.legTop} L${cx + out} ${ankle + 2} L${cx + f.legGap} ${ankle + 2} L${cx + 0.5} ${f.legTop + (ankle - f.legTop) * 0.3} L${cx - 0.5} ${f.legTop + (ankle - f.legTop) * 0.3} L${cx - f.legGap} ${ankle + 2} L${cx - out} ${ankle + 2} Z" fill="${c}" stroke="${cD}" stroke-width="2.8" stroke-linejoin="round"/>`,
      `<path d="M${lx(-1) - 2} ${f.legTop + 30} L${lx(-1) - 3} ${ankle - 4} M${lx(1) + 2} ${f.legTop + 30} L${lx(1) + 3} ${ankle - 4}" stroke="${shade(c, 0.18)}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
    );
    if (bottom.stripe) {
      parts.push(
        `<path d="M${cx - out + 1.5} ${f.legTop + 6} L${cx - out + 1} ${ankle} M${cx + out - 1.5} ${f.legTop + 6} L${cx + out - 1} ${ankle}" stroke="${bottom.stripe}" stroke-width="3"/>`,
      );
    }
  } else {
    const from = bottom.kind === "shorts" ? f.legTop + 14 : f.hemY - 10;
    parts.push(bareLeg(-1, from), bareLeg(1, from));
    if (outfit.socks) {
      const sy = ankle - (ankle - from) * 0.28;
      parts.push(
        [-1, 1]
          .map(
            (s) =>
              `<path d="M${lx(s) - f.legW * 0.35} ${sy} L${lx(s) - f.legW * 0.34} ${ankle} L${lx(s) + f.legW * 0.34} ${ankle} L${lx(s) + f.legW * 0.35} ${sy} Z" fill="${outfit.socks}" stroke="${shade(outfit.socks, -0.3)}" stroke-width="2"/>`,
          )
          .join(""),
      );
    }
    if (bottom.kind === "shorts") {
      const c = bottom.color;
      const out = f.legGap + f.legW + 1;
      parts.push(
        `<path d="M${cx - out} ${f.legTop} L${cx + out} ${f.legTop} L${cx + out + 2} ${f.legTop + 24} L${cx + 2} ${f.legTop + 24} L${cx} ${f.legTop + 12} L${cx - 2} ${f.legTop + 24} L${cx - out - 2} ${f.legTop + 24} Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="2.6" stroke-linejoin="round"/>`,
      );
    }
  }
  for (const s of [-1, 1]) {
    const x = lx(s) + s * 3;
    parts.push(
      `<path d="M${x - f.shoe[0]} ${sole} Q${x - f.shoe[0] - 1} ${sole - f.shoe[1] * 2} ${x} ${sole - f.shoe[1] * 2} Q${x + f.shoe[0] + 1} ${sole - f.shoe[1] * 2} ${x + f.shoe[0]} ${sole} Z" fill="${shoes}" stroke="${shoesD}" stroke-width="2.4" stroke-linejoin="round"/>`,
      `<path d="M${x - f.shoe[0] * 0.5} ${sole - f.shoe[1] * 1.4} Q${x} ${sole - f.shoe[1] * 1.75} ${x + f.shoe[0] * 0.4} ${sole - f.shoe[1] * 1.5}" fill="none" stroke="${shade(shoes, 0.35)}" stroke-width="2.4" stroke-linecap="round"/>`,
    );
  }

  const { back: hairBack, front: headFront } = head(look);
  const headAt = `translate(${cx} ${f.headY}) scale(${f.headS})`;
  if (hairBack) parts.push(`<g transform="${headAt}">${hairBack}</g>`);

  // arms go behind a dress's skirt but over a shirt's sides; drawn with the torso
  const sh = f.shoulder;
  const armPath = (s) => {
    const a = [cx + s * (f.sw - f.arm.dx), sh + 10];
    const hand = extras.hands?.[s < 0 ? 0 : 1] ?? [cx + s * -f.arm.hand[0], f.arm.hand[1]];
    const c = extras.elbows?.[s < 0 ? 0 : 1] ?? [cx + s * -f.arm.bow, (a[1] + hand[1]) / 2];
    return { a, c, hand };
  };
  const sleeve = top.sleeve ?? "long";
  const armW = f.legW * 0.72;
  const arms = [-1, 1]
    .map((s) => {
      const { a, c, hand } = armPath(s);
      const sleeveColor = top.sleeveColor ?? top.color;
      let out = "";
      if (sleeve === "long") {
        out += tube(q(a, c, hand), armW, sleeveColor, shade(sleeveColor, -0.35), 2.6);
        if (top.cuff) {
          const p0 = quadAt(a, c, hand, 0.8);
          const p1 = quadAt(a, c, hand, 0.9);
          out += `<path d="M${r1(p0[0])} ${r1(p0[1])} L${r1(p1[0])} ${r1(p1[1])}" stroke="${top.cuff}" stroke-width="${armW}" stroke-linecap="butt"/>`;
        }
      } else {
        out += tube(q(a, c, hand), armW * 0.82, skin, skinD, 2.4);
        const [c1, end] = quadHead(a, c, hand, sleeve === "short" ? 0.42 : 0.12);
        out += tube(q(a, c1, end), armW + 3, sleeveColor, shade(sleeveColor, -0.35), 2.6);
      }
      out += `<circle cx="${r1(hand[0])}" cy="${r1(hand[1])}" r="${armW * 0.62}" fill="${skin}" stroke="${skinD}" stroke-width="2.4"/>`;
      return out;
    })
    .join("");

  // neck
  const [n0, n1, nw] = f.neck;
  parts.push(
    `<rect x="${cx - nw}" y="${n0}" width="${nw * 2}" height="${n1 - n0}" rx="${nw * 0.6}" fill="${skin}" stroke="${skinD}" stroke-width="2.4"/>`,
    `<path d="M${cx - nw + 1} ${n0 + 6} Q${cx} ${n0 + 12} ${cx + nw - 1} ${n0 + 6}" fill="none" stroke="${skinD}" stroke-width="3" opacity="0.6"/>`,
  );

  // torso
  const sw = f.sw;
  const bw = f.bw;
  const r = 12 * f.headS;
  if (top.kind === "dress") {
    const hem = f.hemY;
    const flare = top.flare ?? 14;
    const body = `M${cx - sw + r} ${sh} Q${cx} ${sh - 6} ${cx + sw - r} ${sh} Q${cx + sw} ${sh + 2} ${cx + sw} ${sh + r + 2} L${cx + bw - 4} ${f.waist - 20} L${cx + bw + flare} ${hem - 4} Q${cx} ${hem + 10} ${cx - bw - flare} ${hem - 4} L${cx - bw + 4} ${f.waist - 20} L${cx - sw} ${sh + r + 2} Q${cx - sw} ${sh + 2} ${cx - sw + r} ${sh} Z`;
    parts.push(arms);
    parts.push(
      `<path d="${body}" fill="${top.color}" stroke="${topD}" stroke-width="2.8" stroke-linejoin="round"/>`,
    );
    parts.push(
      `<clipPath id="dr${extras.id}"><path d="${body}"/></clipPath><g clip-path="url(#dr${extras.id})">` +
        (top.pattern ?? "") +
        `<path d="M${cx - bw - flare - 10} ${hem - 10} Q${cx} ${hem + 4} ${cx + bw + flare + 10} ${hem - 10}" fill="none" stroke="${top.trim ?? shade(top.color, 0.4)}" stroke-width="6"/>` +
        `<path d="M${cx - sw + 6} ${sh + 10} Q${cx - sw + 4} ${sh + 40} ${cx - bw - 2} ${f.waist - 14}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.25"/>` +
        `</g>`,
    );
    if (top.belt) {
      parts.push(
        `<path d="M${cx - bw + 3} ${f.waist - 26} Q${cx} ${f.waist - 22} ${cx + bw - 3} ${f.waist - 26} L${cx + bw - 4} ${f.waist - 18} Q${cx} ${f.waist - 14} ${cx - bw + 4} ${f.waist - 18} Z" fill="${top.belt}" stroke="${shade(top.belt, -0.3)}" stroke-width="2"/>`,
      );
    }
  } else {
    const body = `M${cx - sw + r} ${sh} Q${cx} ${sh - 6} ${cx + sw - r} ${sh} Q${cx + sw} ${sh + 2} ${cx + sw} ${sh + r + 2} L${cx + bw} ${f.waist} Q${cx} ${f.waist + 5} ${cx - bw} ${f.waist} L${cx - sw} ${sh + r + 2} Q${cx - sw} ${sh + 2} ${cx - sw + r} ${sh} Z`;
    parts.push(
      `<path d="${body}" fill="${top.color}" stroke="${topD}" stroke-width="2.8" stroke-linejoin="round"/>`,
    );
    parts.push(
      `<clipPath id="tp${extras.id}"><path d="${body}"/></clipPath><g clip-path="url(#tp${extras.id})">` +
        (top.stripes
          ? Array.from({ length: 8 }, (_, i) => {
              const y = sh + 8 + i * ((f.waist - sh) / 6.2);
              return `<rect x="${cx - sw - 4}" y="${r1(y)}" width="${sw * 2 + 8}" height="${r1((f.waist - sh) / 12.4)}" fill="${top.stripes}"/>`;
            }).join("")
          : "") +
        (top.pattern ?? "") +
        `<path d="M${cx - sw + 6} ${sh + 12} Q${cx - sw + 4} ${sh + 40} ${cx - bw + 5} ${f.waist - 8}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.22"/>` +
        `</g>`,
    );
    if (top.hem) {
      parts.push(
        `<path d="M${cx - bw + 1} ${f.waist - 6} Q${cx} ${f.waist - 1} ${cx + bw - 1} ${f.waist - 6}" fill="none" stroke="${top.hem}" stroke-width="5" stroke-linecap="round"/>`,
      );
    }
    if (outfit.belt) {
      parts.push(
        `<path d="M${cx - bw} ${f.waist - 9} Q${cx} ${f.waist - 4} ${cx + bw} ${f.waist - 9} L${cx + bw} ${f.waist} Q${cx} ${f.waist + 5} ${cx - bw} ${f.waist} Z" fill="${outfit.belt}" stroke="${shade(outfit.belt, -0.4)}" stroke-width="2.2" stroke-linejoin="round"/>`,
        `<rect x="${cx - 7}" y="${f.waist - 9}" width="14" height="11" rx="2" fill="#f0c24a" stroke="#9c7a1a" stroke-width="2"/>`,
      );
    }
    parts.push(arms);
  }
  // collar and front details
  if (top.collar) {
    const cc = top.collar;
    parts.push(
      `<path d="M${cx - nw - 4} ${sh - 3} L${cx} ${sh + 12} L${cx - 4} ${sh + 20} L${cx - nw - 9} ${sh + 6} Z" fill="${cc}" stroke="${shade(cc, -0.3)}" stroke-width="2.2" stroke-linejoin="round"/>`,
      `<path d="M${cx + nw + 4} ${sh - 3} L${cx} ${sh + 12} L${cx + 4} ${sh + 20} L${cx + nw + 9} ${sh + 6} Z" fill="${cc}" stroke="${shade(cc, -0.3)}" stroke-width="2.2" stroke-linejoin="round"/>`,
    );
  } else if (top.neckline !== "none") {
    parts.push(
      `<path d="M${cx - nw - 2} ${sh - 3} Q${cx} ${sh + 10} ${cx + nw + 2} ${sh - 3}" fill="none" stroke="${top.trim ?? topD}" stroke-width="3.5" stroke-linecap="round"/>`,
    );
  }
  if (extras.front) parts.push(extras.front);

  // head
  parts.push(`<g transform="${headAt}">${headFront}</g>`);
  if (extras.over) parts.push(extras.over);
  return { w: f.w, h: f.h, body: parts.join("") };
}

// ---------------------------------------------------------------------------------------
// The people.

const SKIN = { light: "#f9d8bd", fair: "#f2c49b", tan: "#dba47a", brown: "#b97c55", deep: "#8d5a3b" };

// 112 x 265. The family's father; also the third husband of level 5, in coral like his wife.
export function father() {
  const f = adultFrame(112);
  const buttons = [118, 136, 154].map((y) => `<circle cx="56" cy="${y}" r="2.2" fill="#b8412f"/>`).join("");
  return figure(
    f,
    { skin: SKIN.fair, hair: "#5b3a24", style: "short", face: "man", moustache: true },
    {
      top: { kind: "shirt", color: "#f0705a", collar: "#fff4ec", pattern: buttons, cuff: "#fff4ec" },
      bottom: { kind: "trousers", color: "#3d4f6b" },
      shoes: "#5a3a26",
      belt: "#4a3428",
    },
    { id: "fa" },
  );
}

// 112 x 265. The mother: long brown hair and a coral dress with white dots. Drawn 4 px left of the
// middle of her image: as level 5's coral wife on the far bank, her hair then keeps clear of the
// left hand of the violet husband, who stands 80 px right of and 130 px above her.
export function mother() {
  const f = adultFrame(112);
  const dots = [
    [40, 118],
    [66, 126],
    [50, 146],
    [74, 156],
    [34, 166],
    [58, 176],
    [44, 196],
    [72, 200],
    [26, 204],
    [86, 186],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.4" fill="#fff4ec"/>`)
    .join("");
  const fig = figure(
    f,
    { skin: SKIN.fair, hair: "#6b3a1e", style: "long", face: "woman", mouth: "lips" },
    {
      top: {
        kind: "dress",
        color: "#f0705a",
        trim: "#fff4ec",
        pattern: dots,
        sleeve: "short",
        belt: "#c94a3a",
      },
      shoes: "#c94a3a",
    },
    { id: "mo" },
  );
  return { ...fig, body: `<g transform="translate(-4 0)">${fig.body}</g>` };
}

// 112 x 265. Police officer: navy uniform, peaked cap with a gold badge, star on the chest.
export function officer() {
  // the cap's crown needs the head 2 px lower than the others'
  const f = { ...adultFrame(112), headY: 54 };
  const star = (x, y, r) => {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.45;
      pts.push(`${r1(x + rr * Math.cos(a))},${r1(y + rr * Math.sin(a))}`);
    }
    return `<polygon points="${pts.join(" ")}" fill="#f2c230" stroke="#a8800e" stroke-width="1.8" stroke-linejoin="round"/>`;
  };
  const front = [
    // tie, pockets, badge, radio
    `<path d="M56 112 L61 118 L58 150 L56 154 L54 150 L51 118 Z" fill="#15244d"/>`,
    `<rect x="30" y="122" width="18" height="13" rx="2" fill="none" stroke="#15244d" stroke-width="2"/>`,
    `<rect x="64" y="122" width="18" height="13" rx="2" fill="none" stroke="#15244d" stroke-width="2"/>`,
    star(73, 120, 9),
    `<rect x="30" y="116" width="14" height="20" rx="3" fill="#2c2c34" stroke="#111" stroke-width="1.8"/><path d="M33 116 L33 108" stroke="#111" stroke-width="2.5" stroke-linecap="round"/>`,
    // shoulder straps
    `<path d="M28 102 L42 100 M84 102 L70 100" stroke="#15244d" stroke-width="5" stroke-linecap="round"/>`,
  ].join("");
  return figure(
    f,
    { skin: SKIN.brown, hair: "#2a1e18", style: "slick", face: "man", hat: "police" },
    {
      top: {
        kind: "uniform",
        color: "#3756a0",
        collar: "#3756a0",
        cuff: "#253d7a",
        trim: "#15244d",
      },
      bottom: { kind: "trousers", color: "#253d7a", stripe: "#f2c230" },
      shoes: "#1d1d24",
      belt: "#1d1d24",
    },
    { id: "of", front },
  );
}

// 108 x 175. The thief: short, stubbled, black mask and beanie, a striped shirt and a sack of loot
// over his shoulder.
export function thief() {
  const f = { ...childFrame(108), headS: 0.88, sw: 27, bw: 26, legW: 16 };
  const cx = f.cx;
  const sack =
    `<path d="M${cx + 22} 70 C${cx + 56} 56 ${cx + 55} 118 ${cx + 38} 126 C${cx + 26} 132 ${cx + 14} 120 ${cx + 18} 100 C${cx + 20} 88 ${cx + 14} 80 ${cx + 22} 70 Z" fill="#c9a46a" stroke="#8a6a36" stroke-width="2.8" stroke-linejoin="round"/>` +
    `<path d="M${cx + 30} 96 Q${cx + 38} 90 ${cx + 46} 98" fill="none" stroke="#8a6a36" stroke-width="2.4" stroke-linecap="round"/>` +
    `<text x="${cx + 38}" y="118" font-family="Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="18" text-anchor="middle" fill="#8a6a36">$</text>`;
  return figure(
    f,
    {
      skin: SKIN.tan,
      hair: "#2a2020",
      style: "short",
      face: "man",
      hat: "beanie",
      mask: true,
      stubble: true,
      nose: "big",
      mouth: "smirk",
    },
    {
      top: { kind: "tee", color: "#f4f4f4", stripes: "#2a2a32", sleeve: "long", sleeveColor: "#2a2a32" },
      bottom: { kind: "trousers", color: "#3a3a46" },
      shoes: "#1d1d24",
    },
    {
      id: "th",
      behind: sack,
      hands: [null, [cx + 22, 80]],
      elbows: [null, [cx + 40, 110]],
    },
  );
}

// 96 x 175. The older boy: spiky hair, green tee, blue shorts.
export function boy1() {
  const f = childFrame(96);
  const logo = `<path d="M48 98 L52 104 L59 105 L54 110 L55 117 L48 114 L41 117 L42 110 L37 105 L44 104 Z" fill="#fff6a8" stroke="#2f8a4a" stroke-width="1.5" stroke-linejoin="round"/>`;
  return figure(
    f,
    { skin: SKIN.fair, hair: "#4a2e1c", style: "spiky", face: "child", mouth: "open" },
    {
      top: { kind: "tee", color: "#4cbc6a", sleeve: "short", pattern: logo, trim: "#2f8a4a" },
      bottom: { kind: "shorts", color: "#3f6fc4" },
      socks: "#ffffff",
      shoes: "#e8463c",
    },
    { id: "b1" },
  );
}

// 96 x 175. The younger boy: red cap, yellow tee with a stripe, brown shorts, freckles.
export function boy2() {
  const f = childFrame(96);
  const stripe = `<rect x="20" y="100" width="60" height="8" fill="#f08a24"/>`;
  return figure(
    f,
    {
      skin: SKIN.fair,
      hair: "#a8562a",
      style: "short",
      face: "child",
      hat: "cap",
      freckles: true,
      mouth: "grin",
    },
    {
      top: { kind: "tee", color: "#ffd23f", sleeve: "short", pattern: stripe, trim: "#d99a16" },
      bottom: { kind: "shorts", color: "#8a6a4a" },
      socks: "#ffffff",
      shoes: "#3f6fc4",
    },
    { id: "b2" },
  );
}

// 100 x 175. The older girl: pigtails with pink ribbons, a sky-blue dress.
export function girl1() {
  const f = { ...childFrame(100), hemY: 146 };
  const collar = `<path d="M40 82 Q50 92 60 82 L60 88 Q50 98 40 88 Z" fill="#ffffff"/>`;
  return figure(
    f,
    { skin: SKIN.fair, hair: "#6b3a1e", style: "pigtails", face: "girl", mouth: "open" },
    {
      top: { kind: "dress", color: "#58b4ef", trim: "#ffffff", sleeve: "short", flare: 10, pattern: collar },
      shoes: "#ff5d8f",
      socks: "#ffffff",
    },
    { id: "g1" },
  );
}

// 96 x 165. The little girl: a top knot with a bow, a lilac dress and a teddy bear.
export function girl2() {
  const base = childFrame(100);
  const s = 165 / 175;
  const teddy =
    `<g transform="translate(72 118)">` +
    `<circle cx="-9" cy="-20" r="6" fill="#c98a4a" stroke="#8a5a2b" stroke-width="2"/><circle cx="9" cy="-20" r="6" fill="#c98a4a" stroke="#8a5a2b" stroke-width="2"/>` +
    `<ellipse cx="0" cy="6" rx="13" ry="14" fill="#c98a4a" stroke="#8a5a2b" stroke-width="2.2"/>` +
    `<circle cx="0" cy="-11" r="12" fill="#d89a5a" stroke="#8a5a2b" stroke-width="2.2"/>` +
    `<ellipse cx="0" cy="-7" rx="5" ry="4" fill="#f3d3a6"/><circle cx="0" cy="-8.5" r="1.8" fill="${INK}"/>` +
    `<circle cx="-4.5" cy="-13" r="1.7" fill="${INK}"/><circle cx="4.5" cy="-13" r="1.7" fill="${INK}"/>` +
    `<ellipse cx="0" cy="8" rx="7" ry="7" fill="#e6b27a"/>` +
    `</g>`;
  const fig = figure(
    { ...base, hemY: 144, headY: 52 },
    { skin: SKIN.fair, hair: "#a8562a", style: "topknot", face: "girl", mouth: "smile" },
    {
      top: { kind: "dress", color: "#c59af5", trim: "#fff2fb", sleeve: "short", flare: 12 },
      shoes: "#b67cf0",
    },
    { id: "g2", over: teddy, hands: [null, [68, 114]], elbows: [null, [84, 112]] },
  );
  return {
    w: 96,
    h: 165,
    body: `<g transform="translate(-2 0) scale(${s.toFixed(4)})">${fig.body}</g>`,
  };
}

// 112 x 265. First couple: teal. He wears glasses and a teal shirt under a grey vest.
export function husband1() {
  const f = adultFrame(112);
  const vest = `<path d="M24 106 L44 104 L56 140 L68 104 L88 106 L90 178 L22 178 Z" fill="#6b7380"/><circle cx="56" cy="152" r="2.4" fill="#2f3540"/><circle cx="56" cy="166" r="2.4" fill="#2f3540"/>`;
  return figure(
    f,
    { skin: SKIN.deep, hair: "#1d1715", style: "curly", face: "man", glasses: "#2f3540" },
    {
      top: { kind: "shirt", color: "#2fb5a8", collar: "#e8fffb", pattern: vest, cuff: "#1f8c82" },
      bottom: { kind: "trousers", color: "#2f3540" },
      shoes: "#3b2a22",
    },
    { id: "h1" },
  );
}

// 112 x 265. First couple: teal. She has a bob and a teal dress with a white collar.
export function wife1() {
  const f = adultFrame(112);
  const trim = `<path d="M14 196 Q56 212 98 196 L98 206 Q56 222 14 206 Z" fill="#1f8c82"/>`;
  return figure(
    f,
    { skin: SKIN.deep, hair: "#1d1715", style: "bob", face: "woman", mouth: "lips" },
    {
      top: {
        kind: "dress",
        color: "#2fb5a8",
        trim: "#e8fffb",
        sleeve: "long",
        sleeveColor: "#2fb5a8",
        pattern: trim,
        collar: "#ffffff",
        flare: 12,
      },
      shoes: "#1f8c82",
    },
    { id: "w1" },
  );
}

// 112 x 265. Second couple: violet. Ginger beard and a violet jumper.
export function husband2() {
  const f = adultFrame(112);
  const knit = [120, 134, 148, 162]
    .map(
      (y) =>
        `<path d="M22 ${y} Q56 ${y + 6} 90 ${y}" fill="none" stroke="#8a5ad0" stroke-width="3" opacity="0.55"/>`,
    )
    .join("");
  return figure(
    f,
    { skin: SKIN.light, hair: "#c0632a", style: "slick", face: "man", beard: true },
    {
      top: {
        kind: "sweater",
        color: "#a97ae8",
        pattern: knit,
        hem: "#8a5ad0",
        cuff: "#8a5ad0",
        trim: "#8a5ad0",
      },
      bottom: { kind: "trousers", color: "#5a4a3e" },
      shoes: "#2f2620",
    },
    { id: "h2" },
  );
}

// 112 x 265. Second couple: violet. Blonde ponytail, a violet top and a long skirt.
export function wife2() {
  const f = adultFrame(112);
  const blouse = `<path d="M10 96 L102 96 L102 160 Q56 168 10 160 Z" fill="#a97ae8"/><path d="M14 160 Q56 168 98 160" fill="none" stroke="#8a5ad0" stroke-width="3"/>`;
  return figure(
    f,
    { skin: SKIN.light, hair: "#e8b84a", style: "ponytail", face: "woman", mouth: "lips" },
    {
      top: {
        kind: "dress",
        color: "#4f5fa8",
        trim: "#f0e8ff",
        sleeve: "short",
        sleeveColor: "#a97ae8",
        pattern: blouse,
        flare: 12,
      },
      shoes: "#8a5ad0",
    },
    { id: "w2", front: `<circle cx="56" cy="118" r="5" fill="#f4d35e" stroke="#b8921e" stroke-width="2"/>` },
  );
}
