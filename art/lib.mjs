// Small helpers shared by every art module: SVG wrapper, colours, smooth outlines.

export const FONT = "Liberation Sans, Arial, Helvetica, sans-serif";

// One SVG document of the given pixel size.
export function svg(w, h, body, defs = "") {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

function hexToRgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Lighten (f > 0) towards white or darken (f < 0) towards black.
export function shade(hex, f) {
  const rgb = hexToRgb(hex).map((c) => Math.round(f >= 0 ? c + (255 - c) * f : c * (1 + f)));
  return `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

const r1 = (v) => Math.round(v * 10) / 10;

// A smooth path through the points (Catmull-Rom turned into cubic Béziers).
export function smooth(points, closed = false) {
  const p = points;
  const n = p.length;
  const at = (i) => (closed ? p[(i + n) % n] : p[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${r1(p[0][0])} ${r1(p[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${r1(c1[0])} ${r1(c1[1])} ${r1(c2[0])} ${r1(c2[1])} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

// A fluffy outline: a ring of bumps around an ellipse (sheep wool, cabbage leaves, lion mane).
export function scallop(cx, cy, rx, ry, n, bump, phase = 0) {
  let d = "";
  for (let i = 0; i <= n; i++) {
    const a = phase + (i / n) * Math.PI * 2;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    if (i === 0) {
      d = `M${r1(x)} ${r1(y)}`;
    } else {
      const am = phase + ((i - 0.5) / n) * Math.PI * 2;
      const qx = cx + (rx + bump) * Math.cos(am);
      const qy = cy + (ry + bump) * Math.sin(am);
      d += ` Q${r1(qx)} ${r1(qy)} ${r1(x)} ${r1(y)}`;
    }
  }
  return `${d} Z`;
}

// A soft contact shadow under a figure's feet.
export function groundShadow(cx, cy, rx, ry = 6) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#1d2a1a" opacity="0.18"/>`;
}

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

// Text with a darker outline behind it, for labels on buttons and badges.
export function label(x, y, text, { size, fill = "#fff", stroke = "#000", sw = 6, anchor = "middle" }) {
  const common = `x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" text-anchor="${anchor}"`;
  return (
    `<text ${common} fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round">${text}</text>` +
    `<text ${common} fill="${fill}">${text}</text>`
  );
}
