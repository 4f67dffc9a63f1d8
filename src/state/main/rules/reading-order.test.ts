import { describe, expect, it } from "vitest";
import { type Box, type Direction, nearestTowards, readingOrder } from "./reading-order";

const box = (left: number, top: number, width = 100, height = 100): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe("reading order", () => {
  it("goes by rows from the top, each from the left, in whatever order the boxes come", () => {
    // a grid of three over two, given bottom row first and each row from the right
    const boxes = [box(700, 500), box(400, 500), box(700, 100), box(400, 100), box(100, 100)];
    expect(readingOrder(boxes)).toEqual([4, 3, 2, 1, 0]);
  });

  it("keeps a staircase of boxes in one row, read from the left", () => {
    // the frogs: each stone a little lower than the one before
    const boxes = [box(600, 160), box(0, 100), box(300, 130), box(900, 190)];
    expect(readingOrder(boxes)).toEqual([1, 2, 0, 3]);
  });

  it("starts a new row where a box's centre lies below the row's first box", () => {
    // a header of small buttons and a tall piece below it
    const boxes = [box(0, 600, 100, 300), box(800, 40, 80, 80), box(100, 40, 80, 80)];
    expect(readingOrder(boxes)).toEqual([2, 1, 0]);
  });
});

describe("the nearest target in an arrow's direction", () => {
  // a plus sign around the middle box, and a far box down and to the right
  const middle = box(400, 400);
  const boxes = [box(100, 400), box(700, 400), box(400, 100), box(400, 700), box(1000, 1000)];
  it.each<[Direction, number]>([
    ["left", 0],
    ["right", 1],
    ["up", 2],
    ["down", 3],
  ])("%s", (direction, expected) => {
    expect(nearestTowards(middle, boxes, direction)).toBe(expected);
  });

  it("prefers the box straight ahead to a nearer one well to the side", () => {
    const from = box(0, 0);
    // 300 ahead and 0 aside, against 150 ahead and 200 aside
    expect(nearestTowards(from, [box(150, 200), box(300, 0)], "right")).toBe(1);
  });

  it("leaves the row going up or down: a box of the same row a little higher is not up", () => {
    // a card in the top row and an app beside it that stands 20 px higher
    const card = box(0, 100, 100, 100);
    expect(nearestTowards(card, [box(600, 80, 100, 100)], "up")).toBe(-1);
    expect(nearestTowards(card, [box(600, 80, 100, 100)], "right")).toBe(0);
  });

  it("does not turn a corner: a box far up and a little left is not left", () => {
    // the first frog and the header's answer button, high above it and a little to its left
    const frog = box(400, 600);
    expect(nearestTowards(frog, [box(200, 0, 90, 90)], "left")).toBe(-1);
    expect(nearestTowards(frog, [box(200, 0, 90, 90)], "up")).toBe(0);
  });

  it("finds nothing past the last box, and never the box it starts from", () => {
    expect(nearestTowards(box(1000, 1000), boxes, "right")).toBe(-1);
    expect(nearestTowards(middle, [middle], "left")).toBe(-1);
  });
});
