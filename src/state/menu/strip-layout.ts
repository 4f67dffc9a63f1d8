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

/** Even entries fill the bottom row, odd ones the top row, one grid pitch further each pair. */
export function stripSlots(count: number, anchors: { top: Point; bottom: Point }): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; i < count; i++) {
    const k = Math.floor(i / 2);
    const row = i % 2 === 0 ? "bottom" : "top";
    const anchor = anchors[row];
    const x = anchor.x + (k + 1) * PITCH_X;
    const y = anchor.y;
    slots.push({ x, y, row, icon: { x: x + 52, y: y + 27 }, band: { x: x + 226, y: y + 300 } });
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
