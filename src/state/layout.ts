// What every screen and every level's rules share: the game area's fixed height, x measured from
// the lines a layout is drawn against, and what a move can tell the shell.

/** What the shell has to be told, in the order it has to be told. */
export type Outcome = "fail" | "win";

export interface Point {
  x: number;
  y: number;
}

/** The game area's height, on every device; its width is the device's (main/rules/screen.ts). */
export const GAME_HEIGHT = 1080;
export const CY = GAME_HEIGHT / 2;

/**
 * An x measured from one of the lines every layout is drawn against: the left edge ("0"), a quarter
 * of the width ("cx/2"), the centre ("cx") or the right edge ("W").
 */
export type XFrom = "0" | "cx/2" | "cx" | "W";
export type X = readonly [from: XFrom, dx: number];

export function xAt([from, dx]: X, W: number): number {
  const base = from === "0" ? 0 : from === "cx/2" ? W / 4 : from === "cx" ? W / 2 : W;
  return base + dx;
}
