// What a crossing level hands to the shared board: its pieces, where they stand, its boat and its rules.
// Positions are worked out from the game width W; the height is always 1080, so cy is 540.
import { type Outcome, type Point, type X, xAt } from "../layout";

export type Bank = 1 | 2;
export type Seat = 1 | 2;

/**
 * Where a piece stands, one table row per piece. x are top-left corners (for a mirrored piece the point
 * it extends leftwards from); y are absolute. With one seat both seat entries are the same.
 */
export interface Placement {
  mirrored?: boolean;
  /** At its home on the start bank and on the far bank. */
  home: readonly [start: readonly [X, number], far: readonly [X, number]];
  /** The y it takes when it boards, at either bank and in either seat, kept in the boat. */
  y: number;
  /** Boarding x at the start bank and at the far bank, by seat, in the game area's coordinates. */
  boarding: readonly [start: readonly [X, X], far: readonly [X, X]];
  /** x in the boat by seat, relative to the boat group, taken at each departure. */
  seat: readonly [X, X];
}

export interface PieceDef<N extends string = string> {
  /** The piece's name: its global, its `name` and its entry in the bank lists. */
  name: N;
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

/** A piece of the level, from its row of the placement table. */
export function placed<N extends string>(name: N, key: string, p: Placement): PieceDef<N> {
  return {
    name,
    key,
    mirrored: p.mirrored ?? false,
    home: (W, bank) => {
      const [x, y] = of(p.home, bank);
      return { x: xAt(x, W), y };
    },
    boarding: (W, bank, seat) => ({ x: xAt(of(of(p.boarding, bank), seat), W), y: p.y }),
    seatX: (W, seat) => xAt(of(p.seat, seat), W),
  };
}

/** The entry of a pair for bank (or seat) 1 or 2. */
function of<T>(pair: readonly [T, T], n: 1 | 2): T {
  return n === 1 ? pair[0] : pair[1];
}

/** Every piece of a level from its placement table; `key` gives each piece's image. */
export function placeAll<N extends string>(
  table: Readonly<Record<N, Placement>>,
  key: (name: N) => string = (name) => name,
): Record<N, PieceDef<N>> {
  const out = {} as Record<N, PieceDef<N>>;
  for (const name of Object.keys(table) as N[]) out[name] = placed(name, key(name), table[name]);
  return out;
}

interface LevelBase<N extends string> {
  /** Images of the level: key and path, in the order they are loaded. */
  images: ReadonlyArray<readonly [key: string, path: string]>;
  /** Start order of `left_objects`. */
  roster: readonly N[];
  /** Order in which the pieces are created (later ones drawn over earlier ones). */
  creation: readonly N[];
  pieces: Readonly<Record<N, PieceDef<N>>>;
  boat: { key: string; at(W: number): Point };
  /**
   * Far-bank end point: the boat group sails 4 px a frame while its x is at least -E, so it stops at the
   * first step past -E: -604 for E = 600, -452 for E = 450.
   */
  E: number;
}

/** A boat with two seats: riders board and leave, the boat sails when the guard allows, the check runs on arrival. */
export interface TwoSeatLevel<N extends string = string> extends LevelBase<N> {
  seats: 2;
  /** What the boat must carry for the sail button to send it. */
  guard(boat_member: readonly N[]): boolean;
  /** Rule check on every arrival, from the bank lists as they stand. */
  check(left_objects: readonly N[], right_objects: readonly N[]): Outcome[];
}

/** A boat that always has its driver aboard and at most one piece of cargo; the bank left behind is guarded. */
export interface OneSeatLevel<N extends string = string> extends LevelBase<N> {
  seats: 1;
  /** Who always goes with the boat, as the player hears him named: no piece, drawn with the boat. */
  driver: string;
  /** Check of the bank the boat leaves, on its list after the cargo has left it. */
  leftBehind(bank: readonly N[]): Outcome[];
}

export type CrossingLevel<N extends string = string> = TwoSeatLevel<N> | OneSeatLevel<N>;
