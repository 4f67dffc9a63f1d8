/*
 * Tests the level 2 rule check on bare name lists, then on crossings played through the board
 * functions, and last the x positions of the pieces. A crossing follows one path: addtobot moves
 * pieces between bank and boat, start launches it, and frame runs until it reports the arrival
 * with the outcomes of the check. A board keeps its banks, riders and seats from one crossing to
 * the next, so crossings on the same board depend on their order.
 */
import { describe, expect, it } from "vitest";
import { type Board, boardFaults, newBoard } from "./board/board";
import { addtobot, frame, start } from "./board/twoseat";
import type { Outcome } from "./layout";
import { type Level2Piece, level2, level2check } from "./level2";

/**
 * Numbering starts at from, so names(2, 1, 4) gives angel4, angel5 and devil4. The rule check
 * looks at the word in the name and ignores the number.
 */
const names = (angels: number, devils: number, from = 1) => [
  ...Array.from({ length: angels }, (_, i) => `angel${i + from}`),
  ...Array.from({ length: devils }, (_, i) => `devil${i + from}`),
];

describe("level2check", () => {
  it.each([
    // [start bank (angels, devils), far bank (angels, devils), outcomes]
    { left: [3, 1], right: [0, 2], out: [] },
    { left: [2, 3], right: [1, 0], out: ["fail"] },
    { left: [1, 3], right: [2, 0], out: ["fail"] },
    { left: [2, 2], right: [1, 1], out: [] },
    { left: [2, 1], right: [1, 2], out: ["fail"] },
    { left: [0, 3], right: [3, 0], out: [] },
    { left: [0, 0], right: [3, 3], out: ["win"] },
    // both banks lost cannot happen with three of each; a far-bank fail still ends the check
    { left: [1, 2], right: [1, 2], out: ["fail"] },
    { left: [1, 2], right: [2, 1], out: ["fail"] },
    { left: [0, 2], right: [3, 1], out: [] },
  ])(
    "start bank $left, far bank $right gives $out",
    ({ left: [la = 0, ld = 0], right: [ra = 0, rd = 0], out }) => {
      const l = names(la, ld);
      // Starting at 4 keeps the two banks free of shared names, as start-bank numbers stop at 3 in
      // this table.
      const r = names(ra, rd, 4);
      expect(level2check(l, r)).toEqual(out);
    },
  );

  // The match is a substring test: "xangely" counts as an angel, so the first far bank holds 1
  // angel against 2 devils. In the second case "devilish" is a devil, and "dog" counts as neither.
  it("counts pieces by the words angel and devil in their names", () => {
    expect(level2check(["angel1"], ["devil1", "devil2", "xangely"])).toEqual(["fail"]);
    expect(level2check(["devilish", "angel1", "devil2"], ["dog"])).toEqual(["fail"]);
  });
});

/** Taps on pieces, then a crossing; returns what the arrival's check reported and the frame it came in. */
function cross(b: Board, taps: string[]): { outcomes: Outcome[]; frames: number } {
  // A refused tap would leave a different crew aboard and make the later outcome misleading, so it
  // fails here at once.
  for (const t of taps) expect(addtobot(b, t).kind).not.toBe("none");
  expect(start(b, level2)).not.toBeNull();
  // The bound turns a boat that never arrives into an error instead of an endless loop.
  for (let f = 1; f < 1000; f++) {
    const r = frame(b, level2);
    if (r.arrived) return { outcomes: r.outcomes, frames: f };
  }
  throw new Error("no arrival");
}

const bankCounts = (bank: string[]) => [
  bank.filter((n) => n.includes("angel")).length,
  bank.filter((n) => n.includes("devil")).length,
];

describe("solutions", () => {
  // One board runs through the whole plan, so each row starts from the banks and seats the row
  // before left behind. A piece that is not tapped off sails again: devil2 crosses in rows 1, 2
  // and 3 without leaving the boat.
  it("plays the eleven crossings and is won on the last arrival with the riders aboard", () => {
    const b = newBoard(level2);
    // taps before each crossing: riders leaving, then pieces boarding; with the seats they take
    const plan: Array<{ taps: string[]; seats: string[]; left: number[]; right: number[] }> = [
      { taps: ["devil1", "devil2"], seats: ["devil1 1", "devil2 2"], left: [3, 1], right: [0, 2] },
      { taps: ["devil1"], seats: ["devil2 2"], left: [3, 2], right: [0, 1] },
      { taps: ["devil3"], seats: ["devil2 2", "devil3 1"], left: [3, 0], right: [0, 3] },
      { taps: ["devil2"], seats: ["devil3 1"], left: [3, 1], right: [0, 2] },
      { taps: ["devil3", "angel1", "angel2"], seats: ["angel1 1", "angel2 2"], left: [1, 1], right: [2, 2] },
      { taps: ["angel1", "devil1"], seats: ["angel2 2", "devil1 1"], left: [2, 2], right: [1, 1] },
      { taps: ["devil1", "angel3"], seats: ["angel2 2", "angel3 1"], left: [0, 2], right: [3, 1] },
      { taps: ["angel2", "angel3", "devil2"], seats: ["devil2 1"], left: [0, 3], right: [3, 0] },
      { taps: ["devil1"], seats: ["devil2 1", "devil1 2"], left: [0, 1], right: [3, 2] },
      { taps: ["devil1"], seats: ["devil2 1"], left: [0, 2], right: [3, 1] },
      { taps: ["devil3"], seats: ["devil2 1", "devil3 2"], left: [0, 0], right: [3, 3] },
    ];
    plan.forEach((c, i) => {
      const { outcomes, frames } = cross(b, c.taps);
      // The boat moves 4 px at a time and stops at 604, the first step past E = 600. That is 151
      // steps, and the arrival is reported one frame later.
      expect(frames).toBe(152);
      // The list is in boarding order, not seat order: in the third crossing devil3 takes the
      // freed seat 1 but stands after devil2 in seat 2.
      expect(b.boat_position.map((r) => `${r.name} ${r.pid}`)).toEqual(c.seats);
      expect([bankCounts(b.left_objects), bankCounts(b.right_objects)]).toEqual([c.left, c.right]);
      // On the last arrival devil2 and devil3 are still in the boat, yet they complete the 3 and 3
      // that the win needs.
      expect(outcomes).toEqual(i === plan.length - 1 ? ["win"] : []);
      expect(boardFaults(b, level2.roster)).toEqual([]);
    });
  });
});

describe("arrivals that lose", () => {
  it.each([
    { first: ["angel1"], out: ["fail"] },
    { first: ["angel1", "angel2"], out: ["fail"] },
    { first: ["angel1", "devil1"], out: [] },
    { first: ["devil1", "devil2"], out: [] },
    { first: ["devil1"], out: [] },
  ])("a first crossing with $first reports $out on arrival", ({ first, out }) => {
    // Angel1 alone leaves 2 angels against 3 devils, a loss. With devil1 along it is 2 against 2,
    // and equal numbers are no loss.
    expect(cross(newBoard(level2), first).outcomes).toEqual(out);
  });

  it("after crossing 5, angel2 sent back alone loses the far bank on arrival", () => {
    const b = newBoard(level2);
    cross(b, ["devil1", "devil2"]);
    cross(b, ["devil1"]);
    cross(b, ["devil3"]);
    cross(b, ["devil2"]);
    cross(b, ["devil3", "angel1", "angel2"]);
    // Angel1 gets off and angel2 sails, which leaves angel1 with devil1 and devil2. The start
    // bank, with 2 angels and 1 devil, is fine, so the single fail comes from the far bank.
    expect(cross(b, ["angel1"]).outcomes).toEqual(["fail"]);
    expect(bankCounts(b.right_objects)).toEqual([1, 2]);
    // the fail does not end play: everything is tappable and the board goes on
    expect(Object.values(b.pieces).every((p) => p.tappable)).toBe(true);
    expect(addtobot(b, "angel2").kind).toBe("leave");
  });

  it("a devil that stays aboard counts for the bank it arrives at", () => {
    const b = newBoard(level2);
    cross(b, ["angel1", "devil1"]);
    // angel1 gets off; devil1 sails back to a bank of 2 angels and 2 devils, which now has 3 devils
    expect(addtobot(b, "angel1").kind).toBe("leave");
    // No taps are needed, because devil1 is still aboard and one rider satisfies the guard.
    expect(cross(b, []).outcomes).toEqual(["fail"]);
    expect(b.boat_member).toEqual(["devil1"]);
    expect(bankCounts(b.left_objects)).toEqual([2, 3]);
  });
});

describe("positions", () => {
  // At 1920 the extra term W / 4 - 480 is 0; at 1824 it is -24. It arises because seats count from
  // W / 2 and far-bank boarding from W / 4. Angel seat 1 gives W / 2 + 280 - 604 - (W / 4 + 150),
  // which is W / 4 - 474, or 6 more than that term.
  it.each([1920, 1824, 2160, 1439])("riders boarding at the far bank shift at the departure (W %i)", (W) => {
    const shift = (name: Level2Piece, seat: 1 | 2) =>
      level2.pieces[name].seatX(W, seat) - (level2.E + 4) - level2.pieces[name].boarding(W, 2, seat).x;
    const more = W / 4 - 480;
    expect([shift("angel1", 1), shift("angel1", 2)]).toEqual([6 + more, -4 + more]);
    expect([shift("devil2", 1), shift("devil2", 2)]).toEqual([6 + more, 6 + more]);
    for (const p of Object.values(level2.pieces)) {
      // Equal x values mean a rider who boards at the start bank does not jump sideways when the
      // boat leaves.
      for (const seat of [1, 2] as const) expect(p.seatX(W, seat)).toBe(p.boarding(W, 1, seat).x);
    }
  });
});
