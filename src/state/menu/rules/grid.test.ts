/*
 * Checks the level grid's arithmetic: where each cell, lock and label stands for a given screen
 * width, and how the flag list decides each cell's kind. Position depends on the width and index
 * alone, so the flags never move a cell.
 */
import { describe, expect, it } from "vitest";
import { gridCells } from "./grid";

describe("level grid", () => {
  it("places five cells in two rows centred on a 1920-wide screen, with locks and labels", () => {
    const cells = gridCells(1920, [1, 0, 0, 0, 0]);
    // The row is 3 * 450 + 2 * 8 = 1366 wide, so x starts at (1920 - 1366) / 2 = 277 and grows by
    // 458; the second row is 450 lower.
    expect(cells.map((c) => [c.levelNumber, c.x, c.y, c.kind, c.lock, c.label])).toEqual([
      [1, 277, 100, "open", { x: 329, y: 129 }, { x: 377, y: 330, text: "Level 1" }],
      [2, 735, 100, "locked", { x: 787, y: 129 }, { x: 835, y: 330, text: "Level 2" }],
      [3, 1193, 100, "locked", { x: 1245, y: 129 }, { x: 1293, y: 330, text: "Level 3" }],
      [4, 277, 550, "locked", { x: 329, y: 579 }, { x: 377, y: 780, text: "Level 4" }],
      [5, 735, 550, "locked", { x: 787, y: 579 }, { x: 835, y: 780, text: "Level 5" }],
    ]);
    // the pictures, drawn 0.047 of 415 px right of each cell, span 296.505 to 1627.505
    const left = Math.min(...cells.map((c) => c.x)) + 0.047 * 415;
    const right = Math.max(...cells.map((c) => c.x)) + 0.047 * 415 + 415;
    expect(left).toBeCloseTo(296.505, 6);
    expect(right).toBeCloseTo(1627.505, 6);
  });

  // The start is not clamped at zero: (1080 - 1366) / 2 = -143.
  it("lets the first column stand outside a narrow game area", () => {
    expect(gridCells(1080, [1, 0, 0, 0, 0])[0]?.x).toBe(-143);
  });

  // Text and number flags count alike. A flag missing from a short list, or one that is neither 0
  // nor 1, gives an inert cell; blank text must not pass for 0.
  it.each([
    ["stored texts", ["1", "1", "0", "0", "0"], ["open", "open", "locked", "locked", "locked"]],
    ["numbers set by wins", [1, 1, 1, 0, 0], ["open", "open", "open", "locked", "locked"]],
    ["a four-entry list", ["1", "1", "0", "0"], ["open", "open", "locked", "locked", "inert"]],
    ["damaged entries", ["1", "x", "", " ", "2"], ["open", "inert", "inert", "inert", "inert"]],
  ])("compares the flags by value: %s", (_case, flags, kinds) => {
    expect(gridCells(1920, flags).map((c) => c.kind)).toEqual(kinds);
  });
});
