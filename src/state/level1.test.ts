/*
 * Checks the first level's rules without a screen, driving the one-seat moves on a real board. It
 * covers which pairs lose a bank, what the first departure may leave, a full winning plan, and
 * where cargo sits in the boat. `play` carries the winning plan: it taps, sails and runs frames on
 * one shared board, checking along the way that no departure or boarding tap ends the level.
 */
import { describe, expect, it } from "vitest";
import { type Board, newBoard } from "./board/board";
import { addtobot, frame, start } from "./board/oneseat";
import { type Level1Piece, leftBehind, level1 } from "./level1";

describe("the bank left behind", () => {
  // Pairs are given in both orders because the verdict must not depend on list order. With all
  // three pieces present two pairs clash, yet exactly one "fail" is expected.
  it.each<{ bank: Level1Piece[]; lost: boolean }>([
    { bank: ["sheep", "lion"], lost: true },
    { bank: ["lion", "sheep"], lost: true },
    { bank: ["cabbage", "sheep"], lost: true },
    { bank: ["cabbage", "sheep", "lion"], lost: true },
    { bank: ["cabbage", "lion"], lost: false },
    { bank: ["sheep"], lost: false },
    { bank: [], lost: false },
  ])("$bank lost: $lost", ({ bank, lost }) => {
    expect(leftBehind(bank)).toEqual(lost ? ["fail"] : []);
  });

  it.each([
    { first: null, lost: true },
    { first: "cabbage", lost: true },
    { first: "lion", lost: true },
    { first: "sheep", lost: false },
  ])("the first departure with $first aboard is lost: $lost", ({ first, lost }) => {
    const b = newBoard(level1);
    if (first) addtobot(b, level1, first);
    expect(start(b, level1).outcomes).toEqual(lost ? ["fail"] : []);
    // A losing departure must not set the boat moving, so `isstart` stays false.
    expect(b.isstart).toBe(!lost);
  });
});

/** Plays crossings given as cargo names (null: none), tapping each cargo on before and off after. */
function play(b: Board, plan: Array<string | null>) {
  const seen: string[][] = [];
  for (const cargo of plan) {
    if (cargo) {
      expect(b.pieces[cargo]?.tappable).toBe(true);
      expect(addtobot(b, level1, cargo).outcomes).toEqual([]);
      frame(b, level1);
    }
    expect(start(b, level1).outcomes).toEqual([]);
    let f = 0;
    while (!frame(b, level1).arrived) f++;
    // `f` leaves out the arriving frame, so 151 frames without arrival plus that one make 152.
    expect(f + 1).toBe(152);
    // Copied on arrival, before the cargo is tapped off, so later moves cannot alter the record;
    // cargo still aboard already counts on the far bank.
    seen.push([...b.right_objects]);
    if (cargo) {
      const { outcomes } = addtobot(b, level1, cargo);
      frame(b, level1);
      if (outcomes.length) return { seen, outcomes };
    }
  }
  return { seen, outcomes: [] };
}

describe("solutions", () => {
  it("plays the seven crossings and is won by the tap that puts the sheep on the far bank", () => {
    const b = newBoard(level1);
    // Odd entries sail to the far bank and even ones return. The fourth brings the sheep back, so
    // it is never left there with the lion or the cabbage.
    const { seen, outcomes } = play(b, ["sheep", null, "cabbage", "sheep", "lion", null, "sheep"]);
    expect(seen.map((bank) => [...bank].sort())).toEqual([
      ["sheep"],
      ["sheep"],
      ["cabbage", "sheep"],
      ["cabbage"],
      ["cabbage", "lion"],
      ["cabbage", "lion"],
      ["cabbage", "lion", "sheep"],
    ]);
    expect(outcomes).toEqual(["win"]);
  });
});

describe("positions", () => {
  it.each([
    { W: 1920, cabbage: 26 },
    { W: 1824, cabbage: 2 },
    { W: 2160, cabbage: 86 },
  ])("a cargo boarding at the far bank shifts when the boat leaves (W $W)", ({ W, cabbage }) => {
    // `seatX` is relative to the boat group, which rests at -(E + 4) on the far side; adding that
    // gives the game-area x to compare with the boarding x. For the cabbage at width 1920 this is
    // 636 - 610 = 26.
    const shift = (name: Level1Piece) =>
      level1.pieces[name].seatX(W, 1) - (level1.E + 4) - level1.pieces[name].boarding(W, 2, 1).x;
    expect(shift("cabbage")).toBe(cabbage);
    expect(shift("sheep")).toBe(-4);
    expect(shift("lion")).toBe(6);
    // at the start bank it does not move
    for (const p of Object.values(level1.pieces)) expect(p.seatX(W, 1)).toBe(p.boarding(W, 1, 1).x);
  });

  it("puts the far-bank cabbage at 610, moving to 636, on a 1920 wide game", () => {
    expect(level1.pieces.cabbage.boarding(1920, 2, 1)).toEqual({ x: 610, y: 574 });
    expect(level1.pieces.cabbage.seatX(1920, 1) - 604).toBe(636);
  });
});
