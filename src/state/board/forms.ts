// The two forms of the crossing board behind one set of moves: what a tap on a piece does (boards, with
// its seat, or leaves), whether a tap on the sail button sends the boat and what the departure checks,
// and what each frame and each arrival checks. The crossing screen and the solver play the board only
// through this, its state type, its copy and the freezing of its pieces included, so that a move means
// the same on the screen as in the solver; the words said of a board (spoken.ts) only read its state.

import type { Outcome } from "../layout";
import {
  type Board,
  boardFaults,
  cloneBoard,
  disable_obj,
  enable_obj,
  newBoard,
  type PieceSwitch,
  type SeatRecord,
  type TapEffect,
} from "./board";
import type { CrossingLevel, OneSeatLevel, TwoSeatLevel } from "./level";
import * as one from "./oneseat";
import * as two from "./twoseat";

export type { Board } from "./board";

export interface TapResult<N extends string> {
  effect: TapEffect<N>;
  /** What the tap itself decided (one seat: the win test after every tap). */
  outcomes: Outcome[];
}

export interface DepartResult<N extends string> {
  /** Riders put into the boat group, in the order they boarded, with the seat each sits in. */
  riders: SeatRecord<N>[];
  /** What the departure decided (one seat: the check of the bank left behind). */
  outcomes: Outcome[];
}

export interface BoatForm<N extends string> {
  readonly level: CrossingLevel<N>;
  newBoard(earlier?: { select_obj: string; objalign: 1 | 2 }): Board<N>;
  /** A copy that shares nothing with `b`: the solver tries each move on one. */
  clone(b: Board<N>): Board<N>;
  /** Every piece untappable, on the board alone: the screen's own `disable_obj` makes its images follow. */
  disable_obj(b: Board<N>): void;
  /** Every piece tappable, on the board alone. */
  enable_obj(b: Board<N>): void;
  /** Tap on a piece. */
  tap(b: Board<N>, name: N): TapResult<N>;
  /**
   * Tap on the sail button; null when the boat may not sail and nothing but the click happens. The
   * pieces freeze through `pieces` (the screen's `disable_obj`; the board's own when left out).
   */
  depart(b: Board<N>, pieces?: PieceSwitch): DepartResult<N> | null;
  /** One frame: the boat's move and, on the arrival, what it checks; the pieces free through `pieces`. */
  frame(b: Board<N>, pieces?: PieceSwitch): { arrived: boolean; outcomes: Outcome[] };
  /** Tells apart positions that play differently from here on (for the solver). */
  positionKey(b: Board<N>): string;
  /** Faults of the bookkeeping; empty when sound. */
  faults(b: Board<N>): string[];
}

/** What the two forms do alike. */
function shared<N extends string>(level: CrossingLevel<N>) {
  return {
    level,
    newBoard: (earlier?: { select_obj: string; objalign: 1 | 2 }) => newBoard(level, earlier),
    clone: (b: Board<N>) => cloneBoard(b),
    disable_obj: (b: Board<N>) => disable_obj(b),
    enable_obj: (b: Board<N>) => enable_obj(b),
    faults: (b: Board<N>) => boardFaults(b, level.roster),
  };
}

function sorted(list: readonly string[]): string {
  return [...list].sort().join(",");
}

function piecesKey<N extends string>(b: Board<N>, names: readonly N[]): string {
  return names.map((n) => `${b.pieces[n].objalign}${b.pieces[n].tappable ? "t" : "-"}`).join("");
}

/** Two seats: riders board and leave freely; the guard lets the boat go; the check runs on arrival. */
function twoSeat<N extends string>(level: TwoSeatLevel<N>): BoatForm<N> {
  return {
    ...shared(level),
    tap: (b, name) => ({ effect: two.addtobot(b, name), outcomes: [] }),
    depart(b, pieces) {
      const d = two.start(b, level, pieces);
      return d && { riders: d.riders, outcomes: [] };
    },
    frame: (b, pieces) => two.frame(b, level, pieces),
    positionKey: (b) =>
      [
        b.pos,
        b.isstart ? "out" : b.isstart1 ? "back" : "rest",
        sorted(b.left_objects),
        sorted(b.right_objects),
        b.boat_position.map((r) => `${r.pid}${r.name}`).join(","),
        piecesKey(b, level.creation),
      ].join("|"),
  };
}

/** One seat: the driver always sails; the cargo lock; the bank left behind is checked at departure. */
function oneSeat<N extends string>(level: OneSeatLevel<N>): BoatForm<N> {
  const base = shared(level);
  return {
    ...base,
    tap: (b, name) => one.addtobot(b, level, name),
    depart(b, pieces) {
      const { cargo, outcomes } = one.start(b, level, pieces);
      return { riders: cargo === null ? [] : [{ pid: 1, name: cargo }], outcomes };
    },
    frame: (b, pieces) => ({ arrived: one.frame(b, level, pieces).arrived, outcomes: [] }),
    positionKey: (b) =>
      [
        b.pos,
        b.count,
        b.select_obj,
        b.isstart ? "out" : b.isstart1 ? "back" : "rest",
        sorted(b.left_objects),
        sorted(b.right_objects),
        piecesKey(b, level.creation),
      ].join("|"),
    faults: (b) => {
      const faults = base.faults(b);
      if (b.count === 2 && one.cargoOf(b, level) === null) faults.push("a cargo without a name");
      return faults;
    },
  };
}

export function formOf<N extends string>(level: CrossingLevel<N>): BoatForm<N> {
  return level.seats === 2 ? twoSeat(level) : oneSeat(level);
}
