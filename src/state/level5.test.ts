/*
 * Tests level 5, where three couples cross in a boat with two seats: the test of a single bank,
 * the check on arrival, crossings played on a board, and the x positions. Crossings go through the
 * object formOf returns, with tap to move a piece, depart to sail and frame until the arrival. The
 * board is changed in place, so a later crossing starts from whatever the earlier ones left,
 * riders included.
 */
import { describe, expect, it } from "vitest";
import { type Board, newBoard } from "./board/board";
import { formOf } from "./board/forms";
import type { Outcome } from "./layout";
import { bankBroken, type Level5Piece, level5, levelcheck } from "./level5";

const ALL: Level5Piece[] = ["wife1", "husband1", "wife2", "husband2", "wife3", "husband3"];
const without = (...out: Level5Piece[]) => ALL.filter((n) => !out.includes(n));

describe("the bank test", () => {
  it.each<{ bank: Level5Piece[]; broken: boolean }>([
    { bank: ["wife1", "wife2"], broken: false },
    { bank: ["wife1", "husband2"], broken: true },
    { bank: ["wife3", "husband1", "husband3"], broken: false },
    { bank: ["wife3", "husband1"], broken: true },
    // the first wife without her husband decides; with no husband there, nobody can break it
    { bank: ["wife1", "wife2", "wife3"], broken: false },
    { bank: ["wife1", "husband1", "wife2"], broken: true },
    { bank: ["husband1", "husband2", "husband3", "wife3"], broken: false },
    { bank: ALL, broken: false },
    { bank: [], broken: false },
  ])("$bank broken: $broken", ({ bank, broken }) => {
    // A bank breaks when a wife is there without her own husband while another husband is present.
    // Wife1 and husband1 with wife2 is broken because of wife2, even though the first couple is
    // complete.
    expect(bankBroken(bank)).toBe(broken);
  });

  it.each<{ left: Level5Piece[]; right: Level5Piece[]; out: Outcome[] }>([
    { left: without("husband1", "wife2"), right: ["husband1", "wife2"], out: ["fail", "fail"] },
    { left: without("husband1"), right: ["husband1"], out: ["fail"] },
    { left: without("wife1", "wife2"), right: ["wife1", "wife2"], out: [] },
    { left: [], right: ALL, out: ["win"] },
  ])("levelcheck: start bank $left, far bank $right gives $out", ({ left, right, out }) => {
    // Each broken bank adds its own fail. With husband1 and wife2 across, wife1 is left with two
    // other husbands and wife2 stands with husband1, so two fails are expected.
    expect(levelcheck(left, right)).toEqual(out);
  });
});

/**
 * Leavers are tapped before boarders, since the boat has two seats and a full one has no room.
 * Anyone aboard who is not in leave sails again.
 */
function cross(b: Board<Level5Piece>, leave: Level5Piece[], board: Level5Piece[]): Outcome[] {
  const form = formOf(level5);
  for (const r of leave) expect(form.tap(b, r).effect.kind).toBe("leave");
  for (const r of board) expect(form.tap(b, r).effect.kind).toBe("board");
  expect(form.depart(b)).not.toBeNull();
  for (let f = 1; f < 1000; f++) {
    const r = form.frame(b);
    if (r.arrived) {
      // The boat stops at 452 px, which is 113 steps of 4 px, and the arrival is reported one
      // frame later.
      expect(f).toBe(114);
      return r.outcomes;
    }
  }
  throw new Error("no arrival");
}

describe("crossings", () => {
  it("an empty boat does not sail", () => {
    const b = newBoard(level5);
    expect(formOf(level5).depart(b)).toBeNull();
    expect(b.isstart).toBe(false);
  });

  // The fifth crossing puts husband1 on the bank where wife2 and wife3 wait without their
  // husbands. The start bank keeps husband2 and husband3 and no wife, so there is one fail and not
  // two.
  it("a couple crossing can still break a bank: wife2 on the far bank with husband1", () => {
    const b = newBoard(level5);
    // four crossings of the shortest win leave husband1, wife1, husband2, husband3 at the start bank
    expect(cross(b, [], ["husband1", "wife1"])).toEqual([]);
    expect(cross(b, ["wife1"], [])).toEqual([]);
    expect(cross(b, ["husband1"], ["wife2", "wife3"])).toEqual([]);
    expect(cross(b, ["wife2", "wife3"], ["wife1"])).toEqual([]);
    expect([...b.right_objects].sort()).toEqual(["wife2", "wife3"]);
    // wife1 came back aboard; husband1 joins her
    expect(cross(b, [], ["husband1"])).toEqual(["fail"]);
    // Arriving riders are added behind those already there, wife1 first because she was aboard
    // before husband1 joined.
    expect(b.right_objects).toEqual(["wife2", "wife3", "wife1", "husband1"]);
  });
});

describe("positions", () => {
  // The shift is W / 4 - 480 - 2: at 1920 just -2, at 1824 -24 - 2 = -26, at 2160 60 - 2 = 58. One
  // value per width covers all six pieces in both seats.
  it.each([
    { W: 1920, shift: -2 },
    { W: 1824, shift: -26 },
    { W: 2160, shift: 58 },
  ])("a rider boarding at the far bank shifts by $shift at its departure (W $W)", ({ W, shift }) => {
    for (const p of Object.values(level5.pieces)) {
      for (const seat of [1, 2] as const) {
        // the group stops at -452, the first 4 px step past -450
        expect(p.seatX(W, seat) - 452 - p.boarding(W, 2, seat).x).toBe(shift);
        // leaving the start bank nobody moves sideways
        expect(p.seatX(W, seat)).toBe(p.boarding(W, 1, seat).x);
      }
    }
  });

  it("far-bank homes count from the left edge, start-bank homes from the centre", () => {
    expect(level5.pieces.husband3.home(1824, 2)).toEqual({ x: 10, y: 440 });
    // Half of 1824 is 912, so this home moves with the width.
    expect(level5.pieces.husband3.home(1824, 1)).toEqual({ x: 912 + 710, y: 390 });
    expect(level5.boat.at(2160)).toEqual({ x: 1080, y: 640 });
  });
});
