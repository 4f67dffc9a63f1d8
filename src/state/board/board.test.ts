/*
 * Checks the bank lists when a rider's name crosses at a departure, on a made-up level with no
 * boat movement or rules involved.
 */
import { describe, expect, it } from "vitest";
import { moveName, newBoard } from "./board";
import type { TwoSeatLevel } from "./level";
import { testPieces } from "./test-pieces";

// A small board of four pieces, not any real level: the board must not depend on a level's names.
function fixture() {
  const names = ["A", "B", "C", "D"];
  const level: TwoSeatLevel = {
    seats: 2,
    images: [],
    roster: names,
    creation: [...names].reverse(),
    pieces: testPieces(names),
    boat: { key: "boat", at: () => ({ x: 0, y: 0 }) },
    E: 600,
    guard: () => true,
    check: () => [],
  };
  return { board: newBoard(level) };
}

describe("departure", () => {
  it("moves every occurrence of a name off the bank of departure and adds it over there once", () => {
    const { board } = fixture();
    // The lists are overwritten with repeats a new board lacks. The boat still stands at bank 1,
    // so left is the bank of departure.
    board.left_objects = ["A", "B", "A", "C"];
    board.right_objects = ["D", "A"];
    moveName(board, "A");
    expect(board.left_objects).toEqual(["B", "C"]);
    // "A" was already over there, so nothing is appended; "B" below is new and goes last.
    expect(board.right_objects).toEqual(["D", "A"]);
    moveName(board, "B");
    expect(board.right_objects).toEqual(["D", "A", "B"]);
  });
});
