import { describe, expect, it } from "vitest";
import { LEVELS, type LevelEntry } from "../../levels";
import { hindi, solutionOf, textOf } from "./spoken";

const answerOf = (key: string): LevelEntry["answer"] => LEVELS.find((l) => l.key === key)!.answer;

describe("a solution, read one step at a time", () => {
  it.each([
    // level 1 names nothing: its four lines are its steps
    { level: "Level1", key: null, steps: 4 },
    { level: "Level2", key: /^संकेत : शैतान : D1,D2,D3/, steps: 6 },
    // the second column goes on from the first; its opening line break is no step
    { level: "Level4", key: /^संकेत : माँ : M/, steps: 9 },
    { level: "Level5", key: /^संकेत : पुरुष/, steps: 6 },
  ])("$level: its key apart, then $steps numbered steps in order", ({ level, key, steps }) => {
    const a = answerOf(level);
    const read = solutionOf(a.steps, a.column2);
    if (key === null) expect(read.key).toBeNull();
    else expect(textOf(read.key!)).toMatch(key);
    expect(read.steps).toHaveLength(steps);
    read.steps.forEach((step, i) => {
      expect(step[0]).toBe(`Step ${i + 1} of ${steps}`);
      // each in Hindi, opening with its own number in Devanagari digits
      expect(textOf(step[1]!)).toMatch(new RegExp(`^${"१२३४५६७८९"[i]}\\. `));
      expect(typeof step[1]).toBe("object");
    });
  });

  it("the frogs' text, which numbers no step, is read a line at a time", () => {
    const a = answerOf("Level3");
    const read = solutionOf(a.steps);
    expect(read.key).toBeNull();
    const lines = read.steps.map((s) => textOf(s[1]!));
    // the empty line between the frogs' names and the order of their moves is no step
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe("संकेत :");
    expect(lines[4]).toBe("L1,R1,R2,L1,L2,L3,R1,R2,R3,L1,L2,L3,R2,R3,L3.");
  });

  it("a line after a numbered step with no number of its own goes on with that step", () => {
    const read = solutionOf("संकेत : A\n१. एक\n  और\n२. दो");
    expect(read.key).toEqual({ hi: "संकेत : A" });
    expect(read.steps.map((s) => textOf(s[1]!))).toEqual(["१. एक और", "२. दो"]);
  });

  it("a Hindi text's line breaks and tabs read as single spaces", () => {
    expect(hindi("एक \n\t\t\t दो")).toEqual({ hi: "एक दो" });
  });
});
