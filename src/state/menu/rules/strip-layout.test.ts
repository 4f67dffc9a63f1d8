import { describe, expect, it } from "vitest";
import { gridCells } from "./grid";
import {
  entriesNear,
  fitName,
  ICON_SLOT,
  rowAnchors,
  standInSize,
  stripSlots,
  worldRight,
} from "./strip-layout";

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

describe("apps near the view", () => {
  const anchors = { top: { x: 1193, y: 100 }, bottom: { x: 735, y: 550 } };
  /** Every entry whose objects, within `reach` of its slot, overlap the span: tested one by one. */
  const overlapping = (n: number, reach: { left: number; right: number }, left: number, right: number) =>
    stripSlots(n, anchors)
      .map((s, i) => ({ i, l: s.x + reach.left, r: s.x + reach.right }))
      .filter(({ l, r }) => r > left && l < right)
      .map(({ i }) => i);

  it.each([
    // the usual icon and band; an icon far wider than its slot; a band reaching left of it
    [{ left: 52, right: 401 }],
    [{ left: 52, right: 3052 }],
    [{ left: -900, right: 401 }],
  ])("finds every entry in view, from a few columns, with reach %o", (reach) => {
    for (const n of [0, 1, 2, 3, 10, 500]) {
      for (const scroll of [-500, 0, 431, 1000, 5000, 60_000, 116_000, 200_000]) {
        const left = scroll - 200;
        const right = scroll + 1920 + 200;
        const near = entriesNear(n, anchors, reach, left, right);
        const want = overlapping(n, reach, left, right);
        expect(near.filter((i) => want.includes(i))).toEqual(want);
        // a few more than those in view at most: one column either side, whatever the length
        expect(near.every((i) => i >= 0 && i < n)).toBe(true);
        expect(near.length).toBeLessThanOrEqual(want.length + 4);
      }
    }
  });
});

describe("a name that fits its band", () => {
  const segments = (text: string) =>
    Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment);
  // a width of 10 per UTF-16 unit: a cut by units would fall inside a syllable
  const measure = (text: string) => text.length * 10;

  it.each([
    ["a short name stays whole", "App number 0", 4046, "App number 0"],
    ["a name that just fits stays whole", "abcd", 40, "abcd"],
    ["a long name is cut, its ellipsis within the room", "abcdefghij", 50, "abcd…"],
    ["spaces before the ellipsis go", "ab  cdefgh", 50, "ab…"],
    ["no room leaves the ellipsis alone", "abcdef", 5, "…"],
  ])("%s", (_, name, room, shown) => {
    expect(fitName(name, room, measure)).toBe(shown);
  });

  it.each([
    ["Devanagari", "पहेलियों का खेल क्षत्रिय ".repeat(500).slice(0, 10_000)],
    ["Latin with marks", "Cafe\u0301 ".repeat(2000)],
    ["emoji families", "👨‍👩‍👧‍👦 ".repeat(1700)],
    ["Latin", "A very long name ".repeat(600).slice(0, 10_000)],
  ])("a %s name of thousands of characters is cut between whole characters", (_, name) => {
    for (const room of [4046, 999, 333]) {
      const shown = fitName(name, room, measure);
      expect(shown.endsWith("…")).toBe(true);
      expect(measure(shown)).toBeLessThanOrEqual(room);
      const kept = segments(shown.slice(0, -1));
      const whole = segments(name);
      // the kept characters are the name's first ones, none of them broken
      expect(kept).toEqual(whole.slice(0, kept.length));
      // and no further word of it would have fitted (the spaces before the ellipsis are dropped)
      let more = kept.length + 1;
      while (!/\S$/.test(whole.slice(0, more).join(""))) more++;
      expect(measure(`${whole.slice(0, more).join("")}…`)).toBeGreaterThan(room);
    }
  });
});

describe("the stand-in for an icon that failed", () => {
  const sq = { width: 348, height: 348 };
  const wide = { width: 512, height: 256 };
  it.each<[string, Array<{ width: number; height: number } | null>, { width: number; height: number }]>([
    ["takes the size the loaded icons share", [null, sq, sq, null], sq],
    ["takes the size most of them have", [wide, sq, null, sq, sq, wide], sq],
    ["takes the first size on a tie", [wide, sq, sq, wide], wide],
    ["is the icon slot's size when none loaded", [null, null], ICON_SLOT],
    ["is the icon slot's size for an empty strip", [], ICON_SLOT],
    ["leaves out pictures with no area", [{ width: 0, height: 0 }, null], ICON_SLOT],
  ])("%s", (_, loaded, size) => {
    expect(standInSize(loaded)).toEqual(size);
  });
});
