// The two-seat moves on a small board: the seat each rider takes, the guard, the sailing and the check on each arrival.
import { describe, expect, it } from "vitest";
import type { Outcome } from "../layout";
import { type Board, boardFaults, newBoard } from "./board";
import type { TwoSeatLevel } from "./level";
import { testPieces } from "./test-pieces";
import { addtobot, frame, start } from "./twoseat";

// A small board of four pieces, not any real level: the board must not depend on a level's names.
function fixture(options: { E?: number; guard?: (m: readonly string[]) => boolean } = {}) {
  // Holds a copy of both bank lists for each check, so an entry keeps the lists as they stood on
  // that arrival whatever later moves do to them.
  const checks: Array<{ left: string[]; right: string[] }> = [];
  const names = ["A", "B", "C", "D"];
  const level: TwoSeatLevel = {
    seats: 2,
    images: [],
    roster: names,
    creation: [...names].reverse(),
    pieces: testPieces(names),
    boat: { key: "boat", at: () => ({ x: 0, y: 0 }) },
    E: options.E ?? 600,
    guard: options.guard ?? ((m) => m.length >= 1),
    // Reports no outcome, so neither a win nor a loss comes into these tests; they look only at
    // when the check runs and what it is given.
    check: (left, right): Outcome[] => {
      checks.push({ left: [...left], right: [...right] });
      return [];
    },
  };
  return { level, checks, board: newBoard(level) };
}

/** Sails to the other bank; returns the frame of the arrival counted from the departure. */
function cross(b: Board, level: TwoSeatLevel): number {
  if (!start(b, level)) throw new Error("the boat did not leave");
  // Counting starts at 1, so the result is the number of `frame` calls made, the arriving one
  // included. The cap turns a boat that never lands into a failed test instead of an endless loop.
  for (let f = 1; f < 10_000; f++) if (frame(b, level).arrived) return f;
  throw new Error("no arrival");
}

/**
 * Riders in list order, name then seat number: "B2" is B in seat 2.
 */
const seats = (b: Board) => b.boat_position.map((r) => `${r.name}${r.pid}`);

describe("seats", () => {
  // The list follows the order of boarding, not the seat numbers. After A, B, A, C the first seat
  // is free again and C takes it, yet B2 stays ahead of C1.
  it.each([
    { taps: ["A", "B"], seats: ["A1", "B2"], members: ["A", "B"] },
    { taps: ["A", "B", "A", "C"], seats: ["B2", "C1"], members: ["B", "C"] },
    { taps: ["A", "A", "B"], seats: ["B1"], members: ["B"] },
    { taps: ["A", "B", "A", "B", "C"], seats: ["C1"], members: ["C"] },
    // the rider of seat 2 alone: the next one takes seat 1, the one after it has no seat left
    { taps: ["A", "B", "A", "C", "D"], seats: ["B2", "C1"], members: ["B", "C"] },
  ])("taps $taps leave the seats $seats", ({ taps, seats: expected, members }) => {
    const { board } = fixture();
    for (const t of taps) addtobot(board, t);
    expect(seats(board)).toEqual(expected);
    expect(board.boat_member).toEqual(members);
    expect(board.counter).toBe(members.length);
    expect(boardFaults(board, ["A", "B", "C", "D"])).toEqual([]);
  });

  it("tells the scene where the image goes, and sets object_pos to the seat taken", () => {
    const { board } = fixture();
    expect(addtobot(board, "A")).toEqual({ kind: "board", name: "A", bank: 1, seat: 1 });
    expect(board.object_pos).toBe(1);
    expect(addtobot(board, "B")).toEqual({ kind: "board", name: "B", bank: 1, seat: 2 });
    expect(board.object_pos).toBe(2);
    expect(addtobot(board, "C")).toEqual({ kind: "none" });
    // The refused tap still writes its fields: `object_pos` goes from 2 back to 1 although no seat
    // was taken, and `select_obj` names C, which never boarded.
    expect(board.object_pos).toBe(1);
    expect([board.select_obj, board.objalign]).toEqual(["C", 1]);
    expect(addtobot(board, "A")).toEqual({ kind: "leave", name: "A", bank: 1 });
  });

  it("never touches the bank lists when pieces board and leave", () => {
    const { board } = fixture();
    // A and B board, A leaves, C takes its seat, B leaves. C is still aboard at the end and the
    // start bank's list must name it all the same.
    for (const t of ["A", "B", "A", "C", "B"]) addtobot(board, t);
    expect(board.left_objects).toEqual(["A", "B", "C", "D"]);
    expect(board.right_objects).toEqual([]);
  });
});

describe("departure and arrival", () => {
  it("moves the names at the departure, and a rider that stays aboard counts for the bank it sails back to", () => {
    const { level, board, checks } = fixture();
    // C boards before A, against the roster order, so the expectations below show that riders and
    // moved names follow the order of boarding.
    addtobot(board, "C");
    addtobot(board, "A");
    const departure = start(board, level);
    expect(departure?.riders).toEqual([
      { pid: 1, name: "C" },
      { pid: 2, name: "A" },
    ]);
    // over there from the departure on, while the boat is still at the start bank
    expect(board.left_objects).toEqual(["B", "D"]);
    expect(board.right_objects).toEqual(["C", "A"]);
    expect(Object.values(board.pieces).every((p) => !p.tappable)).toBe(true);
    while (!frame(board, level).arrived);
    expect(checks).toEqual([{ left: ["B", "D"], right: ["C", "A"] }]);
    expect(Object.values(board.pieces).every((p) => p.tappable)).toBe(true);

    // C gets off at the far bank; A sails back and is counted for the start bank on that arrival
    expect(addtobot(board, "C")).toEqual({ kind: "leave", name: "C", bank: 2 });
    expect(board.pieces.C?.objalign).toBe(2);
    // A has not left the boat, so its own bank is still 1 although the boat stands at bank 2; C's
    // changed when it got off.
    expect(board.pieces.A?.objalign).toBe(1);
    cross(board, level);
    expect(checks[1]).toEqual({ left: ["B", "D", "A"], right: ["C"] });
    expect(board.pos).toBe(1);
    expect(board.boat_member).toEqual(["A"]);
    // A boarded at the start bank and is still aboard; C stands at the far bank and cannot board here
    expect(addtobot(board, "C")).toEqual({ kind: "none" });
    expect(addtobot(board, "A")).toEqual({ kind: "leave", name: "A", bank: 1 });
  });

  it("a piece that boards at the far bank takes its seat there and sails to the start bank", () => {
    const { level, board } = fixture();
    addtobot(board, "A");
    cross(board, level);
    // A is still aboard after the landing, so this tap puts it ashore and empties the boat. B is
    // then refused because it stands on the other bank, not for want of a seat.
    addtobot(board, "A");
    expect(addtobot(board, "B")).toEqual({ kind: "none" });
    expect(addtobot(board, "A")).toEqual({ kind: "board", name: "A", bank: 2, seat: 1 });
    cross(board, level);
    // A returning name goes to the end of the list: A started first and is now last.
    expect(board.left_objects).toEqual(["B", "C", "D", "A"]);
    expect(board.right_objects).toEqual([]);
  });

  it("stays at its bank when the guard refuses: no names move, nothing is untappable, nothing sails", () => {
    const { level, board, checks } = fixture({ guard: (m) => m.includes("D") });
    expect(start(board, level)).toBeNull();
    addtobot(board, "A");
    expect(start(board, level)).toBeNull();
    // More frames than the 152 a full crossing takes with E = 600, so a boat that had left by
    // mistake would show in `groupX` or `pos`.
    for (let i = 0; i < 200; i++) frame(board, level);
    expect([board.groupX, board.isstart, board.pos]).toEqual([0, false, 1]);
    expect(board.left_objects).toEqual(["A", "B", "C", "D"]);
    expect(Object.values(board.pieces).every((p) => p.tappable)).toBe(true);
    expect(checks).toEqual([]);
    addtobot(board, "D");
    expect(start(board, level)).not.toBeNull();
  });

  // At 4 px a frame, 150 steps reach -600, which is not yet past -E, so step 151 goes to -604 and
  // frame 152 reports the arrival. For E = 450, step 113 reaches -452 and frame 114 arrives.
  it.each([
    { E: 600, far: -604, frames: 152 },
    { E: 450, far: -452, frames: 114 },
  ])("with E = $E the boat stops at $far and arrives in frame $frames, both ways", ({ E, far, frames }) => {
    const { level, board, checks } = fixture({ E });
    addtobot(board, "A");
    expect(cross(board, level)).toBe(frames);
    expect(board.groupX).toBe(far);
    expect(cross(board, level)).toBe(frames);
    expect(board.groupX).toBe(0);
    expect(checks).toHaveLength(2);
  });

  it("a second sail tap during a crossing only repeats what is done: same arrival, every name once", () => {
    const { level, board, checks } = fixture();
    addtobot(board, "A");
    addtobot(board, "B");
    start(board, level);
    let f = 0;
    let arrived = false;
    while (!arrived) {
      f++;
      // Before the 70th frame the boat has made 69 steps and is in mid-crossing; a departure that
      // started over would change the arrival frame expected below.
      if (f === 70) expect(start(board, level)).not.toBeNull();
      arrived = frame(board, level).arrived;
      // Looked at after every frame, so a name doubled or lost by the repeated departure shows at
      // once and not only on landing.
      expect(boardFaults(board, level.roster)).toEqual([]);
    }
    expect(f).toBe(152);
    expect(board.right_objects).toEqual(["A", "B"]);
    expect(checks).toHaveLength(1);
  });

  it("runs the rule check once per arrival and never for taps", () => {
    const { level, board, checks } = fixture();
    // B alone is aboard after these taps, which is enough for the default guard to let the
    // crossing below start.
    for (const t of ["A", "B", "A", "C", "C"]) addtobot(board, t);
    for (let i = 0; i < 50; i++) frame(board, level);
    expect(checks).toEqual([]);
    cross(board, level);
    for (let i = 0; i < 50; i++) frame(board, level);
    expect(checks).toHaveLength(1);
  });
});
