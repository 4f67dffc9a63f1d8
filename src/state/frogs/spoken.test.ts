/*
 * Plays a step and a jump on a fresh row and compares the spoken lines with the row that results,
 * then checks the singular form of the tries line. Both moves share one `f`, which `frogTap`
 * changes, so the taps cannot be reordered.
 */
import { describe, expect, it } from "vitest";
import { FROGS, frogTap, newFrogs } from "../level3";
import { textOf } from "../main/rules/spoken";
import { frogMoveText, frogReading } from "./spoken";

const frog = (name: string) => FROGS.find((f) => f.name === name)!;

describe("the frogs read aloud", () => {
  it("reads the stones from the left and the tries left, then follows a step and a jump", () => {
    const f = newFrogs();
    expect(frogReading(f).map(textOf)).toEqual([
      "Stones from the left: green frog 1, green frog 2, green frog 3, empty, red frog 1, red frog 2, red frog 3",
      "20 tries left",
    ]);
    const g3 = frog("green_frog3");
    expect(frogTap(f, g3.colour, g3.pid).d).toBe(1);
    expect(frogMoveText(f, g3.pid)).toBe("Green frog 3 to stone 4");
    const r1 = frog("red_frog1");
    // The jump relies on the step before it: green frog 3 now fills stone 4 and has emptied stone
    // 3, where red frog 1 lands from stone 5.
    expect(frogTap(f, r1.colour, r1.pid).d).toBe(2);
    expect(frogMoveText(f, r1.pid)).toBe("Red frog 1 to stone 3");
    expect(frogReading(f).map(textOf)).toEqual([
      "Stones from the left: green frog 1, green frog 2, red frog 1, green frog 3, empty, red frog 2, red frog 3",
      "18 tries left",
    ]);
  });

  it("counts one try as one", () => {
    const f = { ...newFrogs(), count: 1 };
    expect(frogReading(f).map(textOf)[1]).toBe("1 try left");
  });
});
