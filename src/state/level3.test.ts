/*
 * Tests the frog puzzle as plain state, without drawing: which moves are legal, what a tap costs,
 * when win and fail are reported, and how far an image shifts. Taps go through frogTap, which
 * changes the position and the count and reports a win. The fail comes from frogFrame instead, so
 * tests about losing must call it after the taps.
 */
import { describe, expect, it } from "vitest";
import { type Colour, frogFrame, frogTap, isWon, moveOf, newFrogs, START, shiftOf, WON } from "./level3";

const colourOf = (pid: number): Colour => (pid <= 3 ? "green" : "red");

describe("which frog may move", () => {
  it.each([
    // [position, pid, stones it may move by]
    { position: START, pid: 3, d: 1 },
    { position: START, pid: 2, d: 2 },
    { position: START, pid: 1, d: null },
    { position: START, pid: 4, d: 1 },
    { position: START, pid: 5, d: 2 },
    { position: START, pid: 6, d: null },
    // a green frog may jump a green frog; a red one a red one
    { position: [1, 2, 0, 3, 4, 5, 6], pid: 4, d: 2 },
    { position: [1, 0, 2, 3, 4, 5, 6], pid: 2, d: null },
    // no frog moves against its direction, even onto an empty stone next to it
    { position: [1, 2, 3, 4, 0, 5, 6], pid: 4, d: null },
    { position: [1, 2, 0, 3, 4, 5, 6], pid: 3, d: null },
    // after the win the empty stone lies behind every frog
    ...[1, 2, 3, 4, 5, 6].map((pid) => ({ position: WON, pid, d: null })),
  ])("$position: frog $pid moves by $d", ({ position, pid, d }) => {
    // The distance is signed by colour. From START the empty stone is at index 3, so green pid 2
    // at index 1 gets 2, while pid 1 at index 0 gets 3, which is too far and becomes null.
    expect(moveOf(position, colourOf(pid), pid)).toBe(d);
  });
});

describe("a tap", () => {
  it("on a frog that cannot move costs a tap and moves nothing", () => {
    const f = newFrogs();
    expect(frogTap(f, "green", 1)).toEqual({ d: 0, outcomes: [] });
    expect(f.count).toBe(19);
    // newFrogs copies START into a fresh array, so moves made in one test cannot reach another.
    expect(f.position).toEqual([...START]);
  });

  it("on a frog that may move takes the empty stone", () => {
    const f = newFrogs();
    // Pid 5 goes from index 5 to index 3 over pid 4, which stays where it is; index 5 becomes the
    // empty stone.
    expect(frogTap(f, "red", 5)).toEqual({ d: 2, outcomes: [] });
    expect(f.position).toEqual([1, 2, 3, 5, 4, 0, 6]);
  });

  it("goes on counting below zero, and the fail opens once, in the frame after the twentieth tap", () => {
    const f = newFrogs();
    const fails: number[] = [];
    for (let tap = 1; tap <= 24; tap++) {
      frogTap(f, "green", 1);
      if (frogFrame(f).includes("fail")) fails.push(tap);
    }
    // Tap 20 brings the count to 0 and the next frame clears faild, so the frames after taps 21 to
    // 24 stay silent.
    expect(fails).toEqual([20]);
    expect(f.count).toBe(-4);
    expect(frogFrame(f)).toEqual([]);
  });

  it("two taps in one frame past the last tap still open the fail dialog, once", () => {
    const f = newFrogs();
    for (let tap = 1; tap <= 19; tap++) {
      frogTap(f, "green", 1);
      expect(frogFrame(f)).toEqual([]);
    }
    frogTap(f, "green", 1);
    frogTap(f, "green", 1);
    // The count goes from 1 to -1 between frames and is never seen at 0, so a test for exactly
    // zero would miss the fail.
    expect(f.count).toBe(-1);
    expect(frogFrame(f)).toEqual(["fail"]);
    expect(frogFrame(f)).toEqual([]);
  });

  it("a win on the twentieth tap opens no fail; every later tap wins again", () => {
    const f = newFrogs();
    // five wasted taps, then a fifteen-move swap
    for (let i = 0; i < 5; i++) frogTap(f, "green", 1);
    // Six steps and nine jumps; with the five wasted taps this uses exactly the 20 allowed.
    const moves = [3, 4, 5, 3, 2, 1, 4, 5, 6, 3, 2, 1, 5, 6, 1];
    const outcomes = moves.map((pid) => frogTap(f, colourOf(pid), pid).outcomes);
    expect(outcomes.slice(0, -1).flat()).toEqual([]);
    expect(outcomes.at(-1)).toEqual(["win"]);
    expect(f.count).toBe(0);
    // The winning tap clears the flag itself, before any frame can see the count at 0.
    expect(f.faild).toBe(false);
    expect(frogFrame(f)).toEqual([]);
    // Pid 4 has no move left, but the win test runs after taps that move nothing too.
    expect(frogTap(f, "red", 4)).toEqual({ d: 0, outcomes: ["win"] });
    expect(f.count).toBe(-1);
  });

  it("a swap completed after the fail still wins", () => {
    const f = newFrogs();
    for (let i = 0; i < 20; i++) frogTap(f, "red", 6);
    expect(frogFrame(f)).toEqual(["fail"]);
    // These taps take the count from 0 down to -15; neither moves nor the win test look at it.
    const moves = [3, 4, 5, 3, 2, 1, 4, 5, 6, 3, 2, 1, 5, 6, 1];
    const last = moves.map((pid) => frogTap(f, colourOf(pid), pid)).at(-1);
    expect(last?.outcomes).toEqual(["win"]);
    expect(isWon(f.position)).toBe(true);
  });
});

describe("the image shifts", () => {
  it.each([
    { colour: "green" as const, d: 1 as const, shift: { dx: 204, dy: 29 } },
    { colour: "green" as const, d: 2 as const, shift: { dx: 409, dy: 59 } },
    { colour: "red" as const, d: 1 as const, shift: { dx: -201, dy: -31 } },
    { colour: "red" as const, d: 2 as const, shift: { dx: -401, dy: -61 } },
  ])("$colour by $d stones", ({ colour, d, shift }) => {
    // The one-pixel terms do not scale with d: two green steps add up to 408 px, one jump of two
    // stones to 409.
    expect(shiftOf(colour, d)).toEqual(shift);
  });
});
