// Level 3: three green frogs and three red frogs on seven stones swap sides. Green frogs go only right,
// red frogs only left, one stone on or over exactly one frog, always onto the empty stone. 20 taps.

import { CY, GAME_HEIGHT, type Outcome, type X, xAt } from "./layout";

export type FrogName =
  "green_frog1" | "green_frog2" | "green_frog3" | "red_frog1" | "red_frog2" | "red_frog3";
export type Colour = "green" | "red";

/** The pid on each stone, leftmost first; 0 is the empty stone. */
export type Position = readonly number[];

export const START: Position = [1, 2, 3, 0, 4, 5, 6];
/** The reds on the left in pid order, the empty stone in the middle, the greens on the right. */
export const WON: Position = [4, 5, 6, 0, 1, 2, 3];
export const TAPS = 20;

export interface Frogs {
  position: number[];
  /** Taps left; it goes on below zero. */
  count: number;
  /** The fail dialog may still open: cleared once it has, or once the level is won. */
  faild: boolean;
}

export function newFrogs(): Frogs {
  return { position: [...START], count: TAPS, faild: true };
}

/** Stones it may move by: 1 a step, 2 a jump; null when it may not move. */
export function moveOf(position: Position, colour: Colour, pid: number): 1 | 2 | null {
  const e = position.indexOf(0);
  const i = position.indexOf(pid);
  if (i < 0 || e < 0) return null;
  const d = colour === "green" ? e - i : i - e;
  return d === 1 || d === 2 ? d : null;
}

export function isWon(position: Position): boolean {
  return WON.every((pid, i) => position[i] === pid);
}

export interface FrogTap {
  /** Stones moved, 0 when the frog could not move. */
  d: 0 | 1 | 2;
  outcomes: Outcome[];
}

/**
 * A tap on a frog: it costs a tap whether the frog can move or not; a frog that may move takes the
 * empty stone; then the win test, after every tap.
 */
export function frogTap(f: Frogs, colour: Colour, pid: number): FrogTap {
  f.count -= 1;
  const d = moveOf(f.position, colour, pid) ?? 0;
  if (d !== 0) {
    const e = f.position.indexOf(0);
    const i = f.position.indexOf(pid);
    f.position[e] = pid;
    f.position[i] = 0;
  }
  if (!isWon(f.position)) return { d, outcomes: [] };
  f.faild = false;
  return { d, outcomes: ["win"] };
}

/**
 * The fail test of every frame: the taps used up without a win open the fail dialog, once. Two fingers
 * can tap twice between two frames and take the count from 1 straight to -1, so the test is for no
 * taps left rather than for exactly none.
 */
export function frogFrame(f: Frogs): Outcome[] {
  if (f.count > 0 || !f.faild) return [];
  f.faild = false;
  return ["fail"];
}

/**
 * How far a frog's image jumps for a move of d stones. Taken from where the image stands, so frogs drift
 * a few pixels off their stones; red frogs go 200 px a stone, green ones 205.
 */
export function shiftOf(colour: Colour, d: 1 | 2): { dx: number; dy: number } {
  return colour === "green" ? { dx: 205 * d - 1, dy: 30 * d - 1 } : { dx: -(200 * d + 1), dy: -(30 * d + 1) };
}

// Layout: the stones fall from the left of the screen to the right.
export const STONE_SCALE = 0.95;
export const STONES: ReadonlyArray<readonly [X, number]> = [
  [["cx/2", -60], CY + 100],
  [["cx/2", 140], CY + 140],
  [["cx/2", 345], CY + 170],
  [["cx/2", 550], CY + 200],
  [["cx/2", 755], CY + 230],
  [["cx/2", 960], CY + 260],
  [["cx/2", 1165], CY + 290],
];

export interface FrogDef {
  name: FrogName;
  colour: Colour;
  pid: number;
  /** Image key. */
  key: string;
  at: readonly [X, number];
}

// Every frog is measured from cx/2, like its stone: the red frogs stand 25 to 30 px right of the left
// edges of stones 4 to 6 (cx/2 + 780 = cx + 300 on a game area 1920 wide), at every width.
export const FROGS: readonly FrogDef[] = [
  { name: "green_frog1", colour: "green", pid: 1, key: "green_frog", at: [["cx/2", -20], CY + 5] },
  { name: "green_frog2", colour: "green", pid: 2, key: "green_frog", at: [["cx/2", 180], CY + 50] },
  { name: "green_frog3", colour: "green", pid: 3, key: "green_frog", at: [["cx/2", 385], CY + 80] },
  { name: "red_frog1", colour: "red", pid: 4, key: "red_frog", at: [["cx/2", 780], CY + 120] },
  { name: "red_frog2", colour: "red", pid: 5, key: "red_frog", at: [["cx/2", 990], CY + 150] },
  { name: "red_frog3", colour: "red", pid: 6, key: "red_frog", at: [["cx/2", 1190], CY + 180] },
];

export const TRYBOX: readonly [X, number] = [["cx/2", -350], GAME_HEIGHT - 200];
/** The counter's top centre. */
export const TRYCOUNT: readonly [X, number] = [["cx/2", -220], GAME_HEIGHT - 180];

export const IMAGES: ReadonlyArray<readonly [key: string, path: string]> = [
  ["rocks", "objects/rock.dpp"],
  ["green_frog", "objects/green_frog.dpp"],
  ["red_frog", "objects/red_frog.dpp"],
  ["trybox", "objects/trybox.dpp"],
];

export function pointAt([x, y]: readonly [X, number], W: number): { x: number; y: number } {
  return { x: xAt(x, W), y };
}
