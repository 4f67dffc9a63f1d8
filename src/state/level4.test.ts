import { describe, expect, it } from "vitest";
import { type Board, newBoard } from "./board/board";
import { formOf } from "./board/forms";
import type { Outcome } from "./layout";
import { brokenRule, type Level4Piece, level4, levelcheck } from "./level4";

const ALL: Level4Piece[] = ["father", "mother", "officer", "boy1", "boy2", "girl1", "girl2", "thief"];
const without = (...out: Level4Piece[]) => ALL.filter((n) => !out.includes(n));

describe("the rules of one bank", () => {
  it.each<{ bank: Level4Piece[]; rule: "a" | "b" | "c" | null }>([
    { bank: ["mother", "boy1"], rule: "a" },
    { bank: ["mother", "boy2", "officer"], rule: "a" },
    // the officer does not count for rules a and b
    { bank: ["mother", "boy1", "boy2", "officer"], rule: "a" },
    { bank: ["father", "girl2", "officer"], rule: "b" },
    { bank: ["mother", "boy1", "father"], rule: null },
    { bank: ["father", "girl1", "mother"], rule: null },
    // a before b: both hold, a is reported
    { bank: ["mother", "boy1", "father", "girl1"], rule: null },
    { bank: ["mother", "boy1", "girl1"], rule: "a" },
    // the thief rule protects the children alone; the father is no guard against the thief
    { bank: ["thief", "father", "mother"], rule: null },
    { bank: ["thief", "father"], rule: null },
    { bank: ["thief", "father", "boy1"], rule: "c" },
    { bank: ["thief", "girl2"], rule: "c" },
    { bank: ["thief", "girl2", "officer"], rule: null },
    { bank: ["thief"], rule: null },
    { bank: [], rule: null },
    { bank: ALL, rule: null },
  ])("$bank breaks $rule", ({ bank, rule }) => {
    expect(brokenRule(bank)).toBe(rule);
  });
});

describe("levelcheck", () => {
  it.each<{ left: Level4Piece[]; right: Level4Piece[]; out: Outcome[] }>([
    // father and girl1 first: the start bank (mother with boys) and the far bank (father with a girl)
    { left: without("father", "girl1"), right: ["father", "girl1"], out: ["fail", "fail"] },
    // officer and father first: the start bank holds the mother with the boys and no father
    { left: without("officer", "father"), right: ["officer", "father"], out: ["fail"] },
    // the thief with the father and the mother and no officer, no child: nothing broken
    { left: ["officer", "boy1", "boy2", "girl1", "girl2"], right: ["thief", "father", "mother"], out: [] },
    // only the far bank broken: reported once
    { left: without("thief", "boy1"), right: ["thief", "boy1"], out: ["fail"] },
    { left: [], right: ALL, out: ["win"] },
  ])("start bank $left, far bank $right gives $out", ({ left, right, out }) => {
    expect(levelcheck(left, right)).toEqual(out);
  });
});

/** Boards the riders, sails, and runs frames to the arrival; returns what it reported. */
function cross(b: Board<Level4Piece>, riders: Level4Piece[]): Outcome[] | null {
  const form = formOf(level4);
  for (const r of riders) expect(form.tap(b, r).effect.kind).toBe("board");
  if (!form.depart(b)) return null;
  for (let f = 0; f < 1000; f++) {
    const r = form.frame(b);
    if (r.arrived) return r.outcomes;
  }
  throw new Error("no arrival");
}

describe("the driver", () => {
  it.each<{ riders: Level4Piece[]; sails: boolean }>([
    { riders: [], sails: false },
    { riders: ["boy1", "girl1"], sails: false },
    { riders: ["girl2", "thief"], sails: false },
    { riders: ["thief"], sails: false },
    { riders: ["father"], sails: true },
    { riders: ["boy1", "mother"], sails: true },
    { riders: ["thief", "officer"], sails: true },
  ])("a boat with $riders sails: $sails", ({ riders, sails }) => {
    const b = newBoard(level4);
    const form = formOf(level4);
    for (const r of riders) form.tap(b, r);
    expect(form.depart(b) !== null).toBe(sails);
    expect(b.isstart).toBe(sails);
    // a boat that does not sail leaves every name where it was and every piece tappable
    if (!sails) {
      expect(b.left_objects).toEqual(ALL);
      expect(Object.values(b.pieces).every((p) => p.tappable)).toBe(true);
    }
  });

  it("children aboard do not sail; the mother taking one's seat lets the boat go", () => {
    const b = newBoard(level4);
    const form = formOf(level4);
    form.tap(b, "boy1");
    form.tap(b, "boy2");
    expect(form.depart(b)).toBeNull();
    // the mother cannot board a full boat; boy2 leaves, then she takes seat 2
    expect(form.tap(b, "mother").effect.kind).toBe("none");
    form.tap(b, "boy2");
    expect(form.tap(b, "mother").effect).toEqual({ kind: "board", name: "mother", bank: 1, seat: 2 });
    expect(form.depart(b)?.riders).toEqual([
      { pid: 1, name: "boy1" },
      { pid: 2, name: "mother" },
    ]);
  });
});

describe("crossings", () => {
  it("officer and thief over, the officer back alone, then father and mother: no rule broken", () => {
    const b = newBoard(level4);
    const form = formOf(level4);
    expect(cross(b, ["officer", "thief"])).toEqual([]);
    form.tap(b, "thief");
    expect(cross(b, [])).toEqual([]);
    form.tap(b, "officer");
    expect(cross(b, ["father", "mother"])).toEqual([]);
    expect([...b.right_objects].sort()).toEqual(["father", "mother", "thief"]);
  });

  it("father and girl1 first: two fails, the start bank's first, both on one arrival", () => {
    expect(cross(newBoard(level4), ["father", "girl1"])).toEqual(["fail", "fail"]);
  });
});

describe("positions", () => {
  it("at W 1920 the far-bank boarding x lie 1 to 6 px left of where the seat is at the far bank", () => {
    const W = 1920;
    for (const p of Object.values(level4.pieces)) {
      for (const seat of [1, 2] as const) {
        const d = p.seatX(W, seat) - (level4.E + 4) - p.boarding(W, 2, seat).x;
        expect(d).toBeGreaterThanOrEqual(1);
        expect(d).toBeLessThanOrEqual(6);
        expect(p.seatX(W, seat)).toBe(p.boarding(W, 1, seat).x);
      }
    }
  });

  it.each([1824, 1920, 2160])(
    "start-bank homes follow the right edge, far-bank homes the left (W %i)",
    (W) => {
      expect(level4.pieces.father.home(W, 1)).toEqual({ x: W - 130, y: 240 });
      expect(level4.pieces.girl2.home(W, 1)).toEqual({ x: W - 380, y: 540 });
      expect(level4.pieces.girl2.home(W, 2)).toEqual({ x: 315, y: 520 });
      expect(level4.pieces.thief.boarding(W, 2, 2)).toEqual({ x: W / 4 + 50, y: 490 });
    },
  );
});
