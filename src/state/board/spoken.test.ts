import { describe, expect, it } from "vitest";
import { level1 } from "../level1";
import { level2 } from "../level2";
import { textOf } from "../main/rules/spoken";
import type { Board } from "./board";
import { formOf } from "./forms";
import type { CrossingLevel } from "./level";
import { arrivalText, crossingReading, sailsText } from "./spoken";

/** A board played by the form's own moves: piece names tap, "sail" sends the boat (and lands it unless "go"). */
function played<N extends string>(level: CrossingLevel<N>, moves: readonly string[]): Board<N> {
  const form = formOf(level);
  const b = form.newBoard();
  for (const move of moves) {
    if (move === "sail" || move === "go") {
      expect(form.depart(b)).not.toBeNull();
      if (move === "sail") while (!form.frame(b).arrived);
    } else form.tap(b, move as N);
  }
  return b;
}

const read = (level: CrossingLevel, moves: string[]) =>
  crossingReading(level, played(level, moves)).map(textOf);

describe("the crossing board read aloud", () => {
  it.each<{ what: string; level: CrossingLevel; moves: string[]; reading: string[] }>([
    {
      what: "level 1 at its start: the farmer in the empty boat at the start bank, drawn on the right",
      level: level1,
      moves: [],
      reading: [
        "Right bank: cabbage, sheep, lion",
        "Left bank: nothing",
        "The boat is at the right bank with the farmer",
      ],
    },
    {
      // the sheep still counts on the right bank's list until the boat leaves; it is seen in the boat
      what: "level 1, the sheep aboard",
      level: level1,
      moves: ["sheep"],
      reading: [
        "Right bank: cabbage, lion",
        "Left bank: nothing",
        "The boat is at the right bank with the farmer and the sheep",
      ],
    },
    {
      // the sheep's name is on the far bank's list from the departure on; it is in the boat
      what: "level 1, sailing with the sheep",
      level: level1,
      moves: ["sheep", "go"],
      reading: [
        "Right bank: cabbage, lion",
        "Left bank: nothing",
        "The boat is sailing to the left bank with the farmer and the sheep",
      ],
    },
    {
      what: "level 1, landed and the sheep ashore",
      level: level1,
      moves: ["sheep", "sail", "sheep"],
      reading: [
        "Right bank: cabbage, lion",
        "Left bank: sheep",
        "The boat is at the left bank with the farmer",
      ],
    },
    {
      // the lost departure leaves the boat where it was, the cabbage in it, its name already across
      what: "level 1, lost at the departure with the cabbage",
      level: level1,
      moves: ["cabbage", "sail-lost"],
      reading: [
        "Right bank: sheep, lion",
        "Left bank: nothing",
        "The boat is at the right bank with the farmer and the cabbage",
      ],
    },
    {
      what: "level 2, two devils landed on the far bank and still in the boat",
      level: level2,
      moves: ["devil1", "devil2", "sail"],
      reading: [
        "Right bank: angel 1, angel 2, angel 3, devil 3",
        "Left bank: nothing",
        "The boat is at the left bank with devil 1 and devil 2",
      ],
    },
    {
      what: "level 2, a devil left on the far bank, the other ashore at the start, the boat empty",
      level: level2,
      moves: ["devil1", "devil2", "sail", "devil2", "sail", "devil1"],
      reading: [
        "Right bank: angel 1, angel 2, angel 3, devil 1, devil 3",
        "Left bank: devil 2",
        "The boat is at the right bank, empty",
      ],
    },
  ])("$what", ({ level, moves, reading }) => {
    const lost = moves.at(-1) === "sail-lost";
    if (lost) {
      const form = formOf(level);
      const b = played(level, moves.slice(0, -1));
      expect(form.depart(b)?.outcomes).toEqual(["fail"]);
      expect(crossingReading(level, b).map(textOf)).toEqual(reading);
    } else expect(read(level, moves)).toEqual(reading);
  });

  it("a sailing names the bank the boat goes to, the arrival everyone at the bank it reached", () => {
    const form = formOf(level2);
    const b = played(level2, ["devil1", "devil2", "sail", "devil2"]);
    expect(sailsText(b)).toBe("The boat sails to the right bank");
    form.depart(b);
    while (!form.frame(b).arrived);
    // devil 1 stays in the boat: the crew first, then who stands there
    expect(arrivalText(level2, b)).toBe("On the right bank: devil 1, angel 1, angel 2, angel 3, devil 3");
    const one = played(level1, ["sheep", "sail"]);
    expect(arrivalText(level1, one)).toBe("On the left bank: farmer, sheep");
  });
});
