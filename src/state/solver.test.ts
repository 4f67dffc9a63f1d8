import { describe, expect, it } from "vitest";
import { LEVELS, type LevelEntry } from "./levels";
import { type Puzzle, type Search, solve, winLengths } from "./solver";
import { crossingPuzzle } from "./solver-crossing";
import { frogPuzzle } from "./solver-frogs";

// Every level, solved over its own rule functions: the length of its shortest win (crossings, or the
// frogs' moves), how many frames each crossing takes, and how the win is reached.
const EXPECTED: Record<string, { length: number; frames: number[]; last: RegExp }> = {
  // the level is won by the tap that puts the sheep on the far bank
  Level1: { length: 7, frames: [152], last: /^sheep leaves$/ },
  // two-seat levels are won on the arrival, with the riders still aboard
  Level2: { length: 11, frames: [152], last: /^sail with/ },
  Level3: { length: 15, frames: [], last: /^(green|red)_frog\d (steps|jumps)$/ },
  Level4: { length: 17, frames: [152], last: /^sail with/ },
  Level5: { length: 11, frames: [114], last: /^sail with/ },
};

function puzzleOf(entry: (typeof LEVELS)[number]): Puzzle<unknown> {
  const screen: LevelEntry["screen"] = entry.screen;
  return (screen.kind === "crossing" ? crossingPuzzle(screen.level) : frogPuzzle) as Puzzle<unknown>;
}

const searches = new Map<string, Search>();
const searchOf = (entry: (typeof LEVELS)[number]) => {
  let s = searches.get(entry.key);
  if (!s) {
    s = solve(puzzleOf(entry));
    searches.set(entry.key, s);
  }
  return s;
};

describe("shortest wins", () => {
  it.each(LEVELS.map((entry) => ({ key: entry.key, entry })))(
    "$key: none shorter than the known win, and every position reached is sound",
    ({ key, entry }) => {
      const want = EXPECTED[key]!;
      const search = searchOf(entry);
      expect(search.length).toBe(want.length);
      // each name on exactly one bank (each frog on one stone), the riders' records consistent
      expect(search.faults).toEqual([]);
      expect([...search.frames]).toEqual(want.frames);
      expect(search.labels.at(-1)).toMatch(want.last);
    },
  );

  it("has a known win for every level in the table and no entry for a level that is not there", () => {
    expect(Object.keys(EXPECTED)).toEqual(LEVELS.map((l) => l.key));
  });

  it("the frogs: every completed swap takes exactly 15 moves", () => {
    expect([...winLengths(frogPuzzle)]).toEqual([15]);
  });

  it("the frogs' shortest win is the order the answer dialog gives", () => {
    // L1,R1,R2,L1,L2,L3,R1,R2,R3,L1,L2,L3,R2,R3,L3 with L the green frogs and R the red ones, numbered
    // from the middle outwards; it must be one of the winning orders the search accepts
    const names: Record<string, string> = {
      L1: "green_frog3",
      L2: "green_frog2",
      L3: "green_frog1",
      R1: "red_frog1",
      R2: "red_frog2",
      R3: "red_frog3",
    };
    const plan = "L1,R1,R2,L1,L2,L3,R1,R2,R3,L1,L2,L3,R2,R3,L3".split(",");
    let f = frogPuzzle.start;
    let won = false;
    for (const [i, step] of plan.entries()) {
      const next = frogPuzzle.steps(f).find((s) => s.label.startsWith(`${names[step]} `));
      expect(next, `move ${i + 1} (${step})`).toBeDefined();
      f = next!.next;
      won = next!.outcomes.includes("win");
      expect(won).toBe(i === plan.length - 1);
    }
    expect(won).toBe(true);
  });
});
