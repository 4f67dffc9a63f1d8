/*
 * Checks the box measures against hand-worked edges. Small builders make a transform and a stub
 * frame around it, with no running game, and each case passes them to the measuring functions and
 * compares all four edges exactly. The table runs every row through both the world box and the
 * drawn box, since both carry corners through the same transform; later cases cover where they
 * differ, by flip, scroll or parent.
 */
import { describe, expect, it } from "vitest";
import { type Box, boxInParent, drawnBox, wholePixels, worldBox } from "./boxes";

/** A transform as the framework makes one: turned by `turns` quarter turns, scaled, then moved. */
const matrix = (e: number, f: number, sx = 1, sy = 1, turns = 0) => {
  // Whole-number cosines and sines keep the expected edges exact, where Math.cos of a quarter turn
  // would leave a tiny remainder. `turns` must be a whole number from 0 up.
  const [cos, sin] = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ][turns % 4] as [number, number];
  return { a: cos * sx, b: sin * sx, c: -sin * sy, d: cos * sy, e, f };
};

type Matrix = ReturnType<typeof matrix>;

/** A frame of 100 x 40 with its origin 10 px in from its left edge, placed by `m`. */
const frame = (m: Matrix, flipX = false) => ({
  width: 100,
  height: 40,
  displayOriginX: 10,
  displayOriginY: 0,
  flipX,
  getWorldTransformMatrix: () => m,
});

/**
 * Each call brings its own box to write into, so results never share an object.
 */
const drawn = (o: ReturnType<typeof frame>, scrollX = 0, scrollY = 0): Box =>
  drawnBox(o, o.getWorldTransformMatrix(), scrollX, scrollY, { left: 0, top: 0, right: 0, bottom: 0 });

describe("where a picture lies", () => {
  // Doubled: the local edges -10 and 90 become -20 and 180, then move by 200 to 180 and 380.
  // Quarter turn: x is 200 less local y, so 160 to 200, and y is 300 plus local x, so 290 to 390.
  it.each<[string, Matrix, Box]>([
    ["in place", matrix(200, 300), { left: 190, top: 300, right: 290, bottom: 340 }],
    ["doubled about its origin", matrix(200, 300, 2, 2), { left: 180, top: 300, right: 380, bottom: 380 }],
    ["mirrored by a scale of -1", matrix(200, 300, -1), { left: 110, top: 300, right: 210, bottom: 340 }],
    [
      "a quarter turn about its origin",
      matrix(200, 300, 1, 1, 1),
      { left: 160, top: 290, right: 200, bottom: 390 },
    ],
  ])("%s: the taps and the redraw measure the same box", (_, m, box) => {
    expect(worldBox(frame(m))).toEqual(box);
    expect(drawn(frame(m))).toEqual(box);
  });

  it("a flipped picture is drawn mirrored about its origin, while a tap goes by the frame as laid out", () => {
    const o = frame(matrix(200, 300), true);
    // The drawn box spans local -90 to 90, both the plain and the mirrored side, so it is 180 wide
    // for a picture of 100.
    expect(drawn(o)).toEqual({ left: 110, top: 300, right: 290, bottom: 340 });
    expect(worldBox(o)).toEqual({ left: 190, top: 300, right: 290, bottom: 340 });
  });

  it("on the canvas, the box moves against the view's scroll", () => {
    expect(drawn(frame(matrix(200, 300)), 50, -20)).toEqual({ left: 140, top: 320, right: 240, bottom: 360 });
  });

  it("the redraw's box is written into the one it is given, and nothing of the last object stays", () => {
    const into: Box = { left: 0, top: 0, right: 0, bottom: 0 };
    const a = frame(matrix(0, 0));
    const b = frame(matrix(1000, 500));
    expect(drawnBox(a, a.getWorldTransformMatrix(), 0, 0, into)).toBe(into);
    // The second measure starts from infinite edges, not from those already in `into`, so the far
    // smaller edges of `a` cannot linger.
    drawnBox(b, b.getWorldTransformMatrix(), 0, 0, into);
    expect(into).toEqual({ left: 990, top: 500, right: 1090, bottom: 540 });
  });

  it("in the parent's space a container's place stays out, while the world box takes it", () => {
    // the object, mirrored, at 200, 300 in a container placed at 1000, 0
    const o = { ...frame(matrix(1200, 300, -1)), x: 200, y: 300, scaleX: -1, scaleY: 1 };
    // With a scale of -1 the first edge is 200 + 10 = 210 and the second 110, so the edges have to
    // be sorted.
    expect(boxInParent(o)).toEqual({ left: 110, top: 300, right: 210, bottom: 340 });
    expect(worldBox(o)).toEqual({ left: 1110, top: 300, right: 1210, bottom: 340 });
  });
});

describe("the whole pixels a box reaches into", () => {
  it.each<[Box, Box]>([
    [
      { left: 10.5, top: -0.25, right: 20.01, bottom: 30 },
      { left: 10, top: -1, right: 21, bottom: 30 },
    ],
    [
      { left: -3, top: 4, right: -2.5, bottom: 4.5 },
      { left: -3, top: 4, right: -2, bottom: 5 },
    ],
  ])("%o rounds outward to %o", (box, whole) => {
    // A copy is passed because wholePixels rounds in place and would alter the table's row.
    expect(wholePixels({ ...box })).toEqual(whole);
  });
});
