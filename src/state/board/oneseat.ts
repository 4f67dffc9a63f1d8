// The board with one seat: the driver always goes with the boat and takes at most one piece as cargo.
// The bank the boat leaves is checked at the departure, and the level is won by the tap that finds
// every piece on the far bank's list.

import type { Outcome } from "../layout";
import { type Board, bankList, boardSwitch, moveName, type PieceSwitch, sail, type TapEffect } from "./board";
import type { OneSeatLevel } from "./level";

/** The piece `select_obj` names, if it names one of this level's. */
export function cargoOf<N extends string>(b: Board<N>, level: OneSeatLevel<N>): N | null {
  const name = b.select_obj;
  return name !== "" && Object.hasOwn(level.pieces, name) ? name : null;
}

/** Has the far bank's list every piece of the level? */
function allOver<N extends string>(b: Board<N>, level: OneSeatLevel<N>): boolean {
  return level.roster.every((name) => b.right_objects.includes(name));
}

/** Tap on a piece, one seat: it becomes the cargo, or the cargo leaves; then the win test. */
export function addtobot<N extends string>(
  b: Board<N>,
  level: OneSeatLevel<N>,
  name: N,
): { effect: TapEffect<N>; outcomes: Outcome[] } {
  const piece = b.pieces[name];
  b.select_obj = name;
  b.objalign = piece.objalign;
  let effect: TapEffect<N> = { kind: "none" };
  if (b.count === 1) {
    if (piece.objalign === b.pos) {
      b.count = 2;
      // The cargo lock holds from this tap on: a second finger in the same frame, before the frame
      // that keeps the lock, must not reach another piece.
      for (const other of level.roster) if (other !== name) b.pieces[other].tappable = false;
      effect = { kind: "board", name, bank: b.pos, seat: 1 };
    }
  } else {
    // Only the cargo can be tapped while it is aboard.
    b.count = 1;
    piece.objalign = b.pos;
    piece.tappable = true;
    effect = { kind: "leave", name, bank: b.pos };
  }
  return { effect, outcomes: allOver(b, level) ? ["win"] : [] };
}

/**
 * Tap on the sail button, one seat: the cargo (if any) goes into the boat and its name to the other
 * bank, every piece is untappable, and the bank left behind is checked. A lost departure clears the
 * sailing flag again, so the boat stays where it is and the board stays frozen.
 */
export function start<N extends string>(
  b: Board<N>,
  level: OneSeatLevel<N>,
  pieces: PieceSwitch = boardSwitch(b),
): { cargo: N | null; outcomes: Outcome[] } {
  const cargo = b.count === 2 ? cargoOf(b, level) : null;
  if (cargo !== null) moveName(b, cargo);
  pieces.disable_obj();
  const outward = b.pos === 1;
  if (outward) b.isstart = true;
  else b.isstart1 = true;
  const outcomes = level.leftBehind(bankList(b, b.pos));
  if (outcomes.includes("fail")) {
    if (outward) b.isstart = false;
    else b.isstart1 = false;
  }
  return { cargo, outcomes };
}

/**
 * One frame, one seat: the sailing (every piece tappable on arrival, no check), then the cargo lock:
 * while a cargo is aboard only it can be tapped; once none is, the others are tappable again, unless
 * a departure froze the board.
 */
export function frame<N extends string>(
  b: Board<N>,
  level: OneSeatLevel<N>,
  pieces: PieceSwitch = boardSwitch(b),
): { arrived: boolean } {
  const arrived = sail(b, level.E);
  if (arrived) pieces.enable_obj();
  const selected = cargoOf(b, level);
  if (selected !== null) {
    const others = level.roster.filter((name) => name !== selected);
    if (b.count === 2) {
      for (const name of others) b.pieces[name].tappable = false;
    } else {
      // A frozen board stays frozen: two fingers in one frame can tap a piece on the other bank
      // (which names it) and the sail button, and the departure has made that piece untappable
      // too. Freeing the others then would let them be tapped while the boat sails, or after a
      // lost departure.
      if (b.pieces[selected].tappable) for (const name of others) b.pieces[name].tappable = true;
      b.select_obj = "";
    }
  }
  return { arrived };
}
