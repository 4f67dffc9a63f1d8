// The board with two seats: riders board and leave freely, the guard lets the boat go, the check runs on arrival.

import type { Outcome } from "../layout";
import {
  type Board,
  boardSwitch,
  moveName,
  type PieceSwitch,
  type SeatRecord,
  sail,
  type TapEffect,
} from "./board";
import type { TwoSeatLevel } from "./level";

/** Tap on a piece, two seats: a rider leaves the boat; a piece at the boat's bank boards if a seat is free. */
export function addtobot<N extends string>(b: Board<N>, name: N): TapEffect<N> {
  const piece = b.pieces[name];
  b.select_obj = name;
  b.objalign = piece.objalign;
  b.object_pos = 1;
  if (b.boat_member.includes(name)) {
    b.boat_position = b.boat_position.filter((r) => r.name !== name);
    b.boat_member = b.boat_position.map((r) => r.name);
    b.counter--;
    piece.objalign = b.pos;
    piece.tappable = true;
    return { kind: "leave", name, bank: b.pos };
  }
  if (b.counter < 2 && piece.objalign === b.pos) {
    // The first to board an empty boat takes seat 1; with seat 1 taken, the next takes seat 2.
    // When the rider of seat 1 leaves, the rider of seat 2 keeps its seat and seat 1 is free again.
    if (b.boat_position[0]?.pid === 1) b.object_pos = 2;
    const seat = b.object_pos;
    b.boat_position.push({ pid: seat, name });
    b.boat_member.push(name);
    b.counter++;
    return { kind: "board", name, bank: b.pos, seat };
  }
  return { kind: "none" };
}

/** Riders as the departure puts them into the boat group, in the order they boarded. */
export interface Departure<N extends string = string> {
  riders: SeatRecord<N>[];
}

/**
 * Tap on the sail button, two seats. Null when the guard keeps the boat at its bank. A tap during a
 * crossing repeats the departure and changes nothing: the names already stand over there.
 */
export function start<N extends string>(
  b: Board<N>,
  level: TwoSeatLevel<N>,
  pieces: PieceSwitch = boardSwitch(b),
): Departure<N> | null {
  if (!level.guard(b.boat_member)) return null;
  for (const name of b.boat_member) moveName(b, name);
  pieces.disable_obj();
  if (b.pos === 1) b.isstart = true;
  else b.isstart1 = true;
  return { riders: b.boat_position.map((r) => ({ ...r })) };
}

/** One frame, two seats: on the arrival the level's rule check runs once, then every piece is tappable. */
export function frame<N extends string>(
  b: Board<N>,
  level: TwoSeatLevel<N>,
  pieces: PieceSwitch = boardSwitch(b),
): { arrived: boolean; outcomes: Outcome[] } {
  if (!sail(b, level.E)) return { arrived: false, outcomes: [] };
  const outcomes = level.check(b.left_objects, b.right_objects);
  pieces.enable_obj();
  return { arrived: true, outcomes };
}
