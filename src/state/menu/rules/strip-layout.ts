// Where the strip of other apps goes: it continues the grid's two rows to the right, one app per
// cell, and widens the world so the view can be dragged across it.
import { PITCH_X } from "./grid";

export interface Point {
  x: number;
  y: number;
}

export interface RowAnchors {
  top: Point | null;
  bottom: Point | null;
}

/**
 * From the thumbnails in the order they were made: the third one anchors the top row, and every
 * other one the bottom row, so the last thumbnail apart from the third decides it.
 */
export function rowAnchors(thumbs: readonly Point[]): RowAnchors {
  let top: Point | null = null;
  let bottom: Point | null = null;
  for (const [i, t] of thumbs.entries()) {
    if (i === 2) top = { x: t.x, y: t.y };
    else bottom = { x: t.x, y: t.y };
  }
  return { top, bottom };
}

export interface Slot extends Point {
  row: "top" | "bottom";
  icon: Point;
  /** Centre of the name band under the icon. */
  band: Point;
}

/** Where an app's icon (its top-left) and its name band (its centre) stand from its slot. */
const ICON_AT: Point = { x: 52, y: 27 };
const BAND_AT: Point = { x: 226, y: 300 };
/** The name band's height. */
export const BAND_HEIGHT = 80;
/** How far below an icon's top its name band begins: the part of a tall icon the band never covers. */
export const ABOVE_BAND = BAND_AT.y - BAND_HEIGHT / 2 - ICON_AT.y;

/** Even entries fill the bottom row, odd ones the top row, one grid pitch further each pair. */
export function stripSlots(count: number, anchors: { top: Point; bottom: Point }): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; i < count; i++) {
    const k = Math.floor(i / 2);
    const row = i % 2 === 0 ? "bottom" : "top";
    const anchor = anchors[row];
    const x = anchor.x + (k + 1) * PITCH_X;
    const y = anchor.y;
    const icon = { x: x + ICON_AT.x, y: y + ICON_AT.y };
    slots.push({ x, y, row, icon, band: { x: x + BAND_AT.x, y: y + BAND_AT.y } });
  }
  return slots;
}

/**
 * Right edge of the world: 700 past the last slot of the top row. A catalogue of one app or none
 * has no top-row slot; then the last slot of any row counts, and the world is never narrower than
 * the view, so every icon can be brought into sight.
 */
export function worldRight(slots: readonly Slot[], W: number): number {
  const top = slots.filter((s) => s.row === "top");
  const last = top.length > 0 ? top[top.length - 1] : slots[slots.length - 1];
  return last ? Math.max(W, last.x + 700) : W;
}

/** How far an entry's icon and band reach to the left and right of its slot's x. */
export interface Reach {
  left: number;
  right: number;
}

/**
 * The entries that may overlap the span of the world from `left` to `right`, found from the
 * columns alone (a few at a time, however long the strip): a slot's objects lie within `reach` of
 * its x. The caller tests each one it is given.
 */
export function entriesNear(
  count: number,
  anchors: { top: Point; bottom: Point },
  reach: Reach,
  left: number,
  right: number,
): number[] {
  const found: number[] = [];
  for (const [row, first] of [
    ["bottom", 0],
    ["top", 1],
  ] as const) {
    const columns = Math.ceil((count - first) / 2);
    const x0 = anchors[row].x + PITCH_X;
    // column k stands at x0 + k * PITCH_X and overlaps when x + reach.right > left, x + reach.left < right
    const from = Math.max(0, Math.floor((left - reach.right - x0) / PITCH_X));
    const to = Math.min(columns - 1, Math.ceil((right - reach.left - x0) / PITCH_X));
    for (let k = from; k <= to; k++) found.push(2 * k + first);
  }
  return found.sort((a, b) => a - b);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The name as a band can show it in `room` pixels: whole, or cut after as many whole characters
 * as fit before an ellipsis (a character as the reader sees it: a Devanagari syllable with its
 * marks is never split). `measure` gives a text's width in the band's font.
 */
export function fitName(name: string, room: number, measure: (text: string) => number): string {
  if (measure(name) <= room) return name;
  const parts = Array.from(graphemes.segment(name), (s) => s.segment);
  const cut = (n: number) => `${parts.slice(0, n).join("").trimEnd()}…`;
  // the longest start that fits with its ellipsis; widths grow with the length
  let lo = 0;
  let hi = parts.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(cut(mid)) <= room) lo = mid;
    else hi = mid - 1;
  }
  return cut(lo);
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The icon slot the name band is centred under (as wide as twice the band's centre from the icon's
 * left edge, ending a pixel above the band): the size of a stand-in when no icon has loaded.
 */
export const ICON_SLOT: Size = { width: 2 * (BAND_AT.x - ICON_AT.x), height: ABOVE_BAND - 1 };

/**
 * The size of the stand-in shown for an app whose icon failed: the size most of the loaded icons
 * share (the first such size on a tie), so its band, one pixel wider than its picture, is as wide as
 * theirs; the icon slot's own size when none has loaded.
 */
export function standInSize(loaded: readonly (Size | null)[]): Size {
  // in the order each size first comes, so that a tie goes to the first
  const counts = new Map<string, { size: Size; n: number }>();
  for (const s of loaded) {
    if (!s || !(s.width > 0 && s.height > 0)) continue;
    const key = `${s.width}x${s.height}`;
    const c = counts.get(key) ?? { size: { width: s.width, height: s.height }, n: 0 };
    c.n++;
    counts.set(key, c);
  }
  let best: { size: Size; n: number } | null = null;
  for (const c of counts.values()) if (!best || c.n > best.n) best = c;
  return best ? best.size : { ...ICON_SLOT };
}
