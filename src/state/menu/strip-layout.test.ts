import { describe, expect, it } from "vitest";
import { gridCells } from "./grid";
import { rowAnchors, stripSlots, worldRight } from "./strip-layout";

const thumbsAt = (W: number) => gridCells(W, [1, 0, 0, 0, 0]).map(({ x, y }) => ({ x, y }));

describe("strip layout", () => {
  it("anchors the top row at the third thumbnail and the bottom row at the last other one", () => {
    expect(rowAnchors(thumbsAt(1920))).toEqual({ top: { x: 1193, y: 100 }, bottom: { x: 735, y: 550 } });
    // with two thumbnails there is no third: no top row to continue
    expect(rowAnchors(thumbsAt(1920).slice(0, 2))).toEqual({ top: null, bottom: { x: 735, y: 100 } });
  });

  it("fills the empty grid cell first, then one column of two apps after another", () => {
    const anchors = rowAnchors(thumbsAt(1920)) as {
      top: { x: number; y: number };
      bottom: { x: number; y: number };
    };
    const slots = stripSlots(5, anchors);
    expect(slots.map((s) => [s.row, s.x, s.y, s.icon.x, s.icon.y, s.band.x, s.band.y])).toEqual([
      ["bottom", 1193, 550, 1245, 577, 1419, 850],
      ["top", 1651, 100, 1703, 127, 1877, 400],
      ["bottom", 1651, 550, 1703, 577, 1877, 850],
      ["top", 2109, 100, 2161, 127, 2335, 400],
      ["bottom", 2109, 550, 2161, 577, 2335, 850],
    ]);
  });

  it.each([
    // no app, or one in the grid's empty cell: nothing lies beyond the screen
    [1920, 0, 1920],
    [1920, 1, 1920],
    [1920, 2, 2351],
    [1920, 3, 2351],
    [1920, 10, 4183],
    [2160, 1, 2160],
    [2160, 10, 4303],
    // a narrow screen: the single app's slot lies past the right edge, and the world reaches it
    [1080, 1, 315 + 458 + 700],
  ])("W = %i with %i apps: the world reaches %i", (W, n, R) => {
    const anchors = rowAnchors(thumbsAt(W)) as {
      top: { x: number; y: number };
      bottom: { x: number; y: number };
    };
    expect(worldRight(stripSlots(n, anchors), W)).toBe(R);
  });

  it("follows the general rule for two apps or more", () => {
    const W = 1920;
    const anchors = rowAnchors(thumbsAt(W)) as {
      top: { x: number; y: number };
      bottom: { x: number; y: number };
    };
    for (let n = 2; n <= 12; n++) {
      expect(worldRight(stripSlots(n, anchors), W)).toBe(
        (W - 1366) / 2 + 458 * (2 + Math.floor(n / 2)) + 700,
      );
    }
  });
});
