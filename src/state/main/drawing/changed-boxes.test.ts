/*
 * Checks which clip a set of changed boxes comes to on a canvas of 1000 x 500, and how boxes are
 * tested against those kept. Boxes are added first and merged after, since merging cuts them in
 * place. The expected results follow from cost: the summed area counts double when there are
 * several rectangles, against the one rectangle around them and the whole canvas.
 */
import { describe, expect, it } from "vitest";
import { ChangedBoxes } from "./changed-boxes";

type Box = [number, number, number, number];

const merged = (boxes: Box[], W = 1000, H = 500) => {
  const b = new ChangedBoxes();
  for (const [x0, y0, x1, y1] of boxes) b.add(x0, y0, x1, y1);
  const area = b.merge(W, H);
  // Only this result carries the collector's whole buffer, so its first `n` boxes are copied out
  // as plain tuples; the slots after them mean nothing.
  if (area.draw !== "several") return area;
  const rects: Box[] = [];
  for (let i = 0; i < area.n * 4; i += 4)
    rects.push([area.boxes[i], area.boxes[i + 1], area.boxes[i + 2], area.boxes[i + 3]] as Box);
  return { draw: "several", rects };
};

describe("the clip a frame's changed boxes come to", () => {
  // Side by side: 19000 pixels doubled is 38000, against 20000 for the rectangle around, so one
  // wins. Far apart: 1600 against 386400, so several. In the last row both ways reach at least the
  // canvas's 500000, so all is drawn.
  it.each<[string, Box[], unknown]>([
    ["no box", [], { draw: "nothing" }],
    [
      "boxes wholly off the canvas or empty",
      [
        [-50, 0, -1, 40],
        [1000, 0, 1100, 40],
        [10, 10, 10, 90],
      ],
      { draw: "nothing" },
    ],
    [
      "one box, cut to the canvas",
      [[-20, 480, 60, 540]],
      { draw: "one", x: 0, y: 480, width: 60, height: 20 },
    ],
    [
      "two boxes side by side: the one rectangle around them",
      [
        [100, 100, 200, 200],
        [210, 100, 300, 200],
      ],
      { draw: "one", x: 100, y: 100, width: 200, height: 100 },
    ],
    [
      "two small boxes far apart: each by itself",
      [
        [0, 0, 20, 20],
        [900, 400, 920, 420],
      ],
      {
        draw: "several",
        rects: [
          [0, 0, 20, 20],
          [900, 400, 920, 420],
        ],
      },
    ],
    [
      "an off-canvas box between them does not widen the rectangle",
      [
        [0, 0, 20, 20],
        [-90, -90, -10, -10],
        [40, 0, 60, 20],
      ],
      { draw: "one", x: 0, y: 0, width: 60, height: 20 },
    ],
    ["a box over all the canvas", [[-5, -5, 1005, 505]], { draw: "all" }],
    [
      "two far boxes that together cost more than the whole",
      [
        [0, 0, 600, 500],
        [900, 0, 1000, 500],
      ],
      { draw: "all" },
    ],
  ])("%s", (_, boxes, expected) => {
    expect(merged(boxes)).toEqual(expected);
  });

  it("draws all once more boxes changed than it keeps, and starts afresh after clear", () => {
    const b = new ChangedBoxes();
    // One more than the 48 kept. These tiny boxes would cost just 2450 as several rectangles, so
    // it is the overflow alone that makes the answer "all".
    for (let i = 0; i < 49; i++) b.add(i * 20, 0, i * 20 + 5, 5);
    expect(b.merge(1000, 500)).toEqual({ draw: "all" });
    // Without this the overflow would stay set and the next add would be ignored.
    b.clear();
    b.add(10, 10, 20, 20);
    expect(b.merge(1000, 500)).toEqual({ draw: "one", x: 10, y: 10, width: 10, height: 10 });
  });

  it("tells a box some changed box reaches into from one a changed box holds whole", () => {
    const b = new ChangedBoxes();
    b.add(100, 100, 200, 200);
    // a button half inside the changed box, one wholly inside it, one beside it
    expect([b.touches(150, 150, 250, 250), b.holds(150, 150, 250, 250)]).toEqual([true, false]);
    expect([b.touches(120, 120, 180, 180), b.holds(120, 120, 180, 180)]).toEqual([true, true]);
    // The boxes share the edge x = 200 but no pixel: touching compares strictly, so a common edge
    // does not count.
    expect([b.touches(200, 100, 260, 200), b.holds(200, 100, 260, 200)]).toEqual([false, false]);
  });
});
