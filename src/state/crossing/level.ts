// What a crossing level hands to the shared board: its pieces, where they stand, its boat and its rules.
// Positions are functions of the game width W; the height is always 1080, so cy is 540.

export type Bank = 1 | 2;
export type Seat = 1 | 2;

/** What the shell has to be told, in the order it has to be told. */
export type Outcome = "fail" | "win";

export interface Point {
  x: number;
  y: number;
}

export const H = 1080;
export const CY = H / 2;

export interface PieceDef {
  /** The piece's name: its global, its `name` and its entry in the bank lists. */
  name: string;
  /** Image key. */
  key: string;
  /** Drawn with horizontal scale -1, so it extends to the left of its x. */
  mirrored: boolean;
  /** Where it stands on a bank: at the start bank when the board is built, on either bank when it leaves the boat. */
  home(W: number, bank: Bank): Point;
  /** Where it is put when it boards at a bank, in the game area's coordinates. */
  boarding(W: number, bank: Bank, seat: Seat): Point;
  /** Its x in the boat, relative to `boat_group`, taken at each departure. */
  seatX(W: number, seat: Seat): number;
}

interface LevelBase {
  /** Screen key, also the value of `level_is`. */
  key: string;
  /** Images of the level: key and path, in the order they are loaded. */
  images: ReadonlyArray<readonly [key: string, path: string]>;
  /** Start order of `left_objects`. */
  roster: readonly string[];
  /** Order in which the pieces are created (later ones drawn over earlier ones). */
  creation: readonly string[];
  pieces: Readonly<Record<string, PieceDef>>;
  boat: { key: string; at(W: number): Point };
  /** Far-bank end point: the boat group sails while its x is at least -E, so it stops at -(E + 4). */
  E: number;
  /** Index in `winlevel` set when the level is won, or null for a level that records nothing. */
  win: number | null;
}

/** A boat with two seats: riders board and leave, the boat sails when the guard allows, the check runs on arrival. */
export interface TwoSeatLevel extends LevelBase {
  seats: 2;
  /** What the boat must carry for the sail button to send it. */
  guard(boat_member: readonly string[]): boolean;
  /** Rule check on every arrival, from the bank lists as they stand. */
  check(left_objects: readonly string[], right_objects: readonly string[]): Outcome[];
}

/** A boat that always has its driver aboard and at most one piece of cargo; the bank left behind is guarded. */
export interface OneSeatLevel extends LevelBase {
  seats: 1;
  /** Check of the bank the boat leaves, on its list after the cargo has left it. */
  leftBehind(bank: readonly string[]): Outcome[];
}

export type CrossingLevel = TwoSeatLevel | OneSeatLevel;
