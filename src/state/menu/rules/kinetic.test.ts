// The menu's drag-scrolling model: drags past the edges, the glide after a release, taps that are no taps.
import { describe, expect, it } from "vitest";
import { Kinetic } from "./kinetic";

const FRAME = 1000 / 60;

/** A view that can scroll from 0 to 2263 (a 4183-wide world seen 1920 wide). */
function view(): Kinetic {
  const k = new Kinetic({ timeConstant: 325, threshold: 10 });
  k.setRange(0, 4183 - 1920);
  return k;
}

/** Drags the finger from x by dx per frame for n frames, one frame after each move. */
function drag(k: Kinetic, x: number, dx: number, n: number): number {
  k.press(x);
  for (let i = 1; i <= n; i++) {
    k.move(x + dx * i);
    k.step(FRAME);
  }
  return x + dx * n;
}

describe("drag", () => {
  it("a tap, or a press that moves less than the threshold, scrolls nothing", () => {
    const k = view();
    k.press(800);
    k.move(809);
    k.step(FRAME);
    expect(k.scrolling).toBe(false);
    k.release();
    expect(k.scrolling).toBe(false);
    expect(k.offset).toBe(0);
  });

  it("follows the finger from where the drag began, and stops at the world's edges", () => {
    const k = view();
    k.press(1500);
    k.move(1490); // the drag begins here
    k.move(1200);
    expect(k.offset).toBe(290);
    expect(k.scrolling).toBe(true);
    k.move(1700); // back past the start: the left edge holds
    expect(k.offset).toBe(0);
    k.move(-2000);
    expect(k.offset).toBe(2263);
  });

  it("dragged past an edge, turns back with the finger at once", () => {
    const k = view();
    k.press(300);
    k.move(310);
    k.move(1300); // 990 px past the left edge
    expect(k.offset).toBe(0);
    k.move(1100);
    expect(k.offset).toBe(200);
    k.move(-3000); // far past the right edge
    expect(k.offset).toBe(2263);
    k.move(-2900);
    expect(k.offset).toBe(2163);
  });

  it("a world that widens under a held finger moves the view from there, without a jump", () => {
    const k = new Kinetic({ threshold: 10 });
    k.setRange(0, 0);
    k.press(1800);
    for (let x = 1780; x >= 1600; x -= 20) {
      k.move(x);
      k.step(FRAME);
    }
    expect(k.offset).toBe(0);
    k.setRange(0, 2263);
    k.move(1580);
    expect(k.offset).toBe(20);
  });

  it("a world no wider than the view does not move", () => {
    const k = new Kinetic();
    k.setRange(0, 0);
    drag(k, 1500, -60, 10);
    expect(k.offset).toBe(0);
  });
});

describe("glide", () => {
  it("goes on after release and slows with a 325 ms time constant", () => {
    const k = view();
    // 30 px a frame is 1800 px/s
    drag(k, 1800, -30, 8);
    const atRelease = k.offset;
    k.release();
    expect(k.scrolling).toBe(true);
    const total = 1800 * 0.325;
    // after one time constant, 1/e of the glide is left
    let t = 0;
    while (t < 325 - 1e-9) {
      k.step(FRAME);
      t += FRAME;
    }
    const covered = k.offset - atRelease;
    expect(covered / total).toBeCloseTo(1 - Math.exp(-t / 325), 3);
    for (let i = 0; i < 600 && k.gliding; i++) k.step(FRAME);
    expect(k.gliding).toBe(false);
    expect(k.offset - atRelease).toBeCloseTo(total, 0);
    k.step(FRAME);
    expect(k.scrolling).toBe(false);
  });

  it("eases into the world's edge instead of passing it", () => {
    const k = view();
    k.offset = 1900;
    drag(k, 1800, -40, 6);
    k.release();
    const seen: number[] = [];
    for (let i = 0; i < 200 && k.gliding; i++) {
      k.step(FRAME);
      seen.push(k.offset);
    }
    expect(seen.length).toBeGreaterThan(5);
    expect(Math.max(...seen)).toBe(2263);
    expect(seen.at(-1)).toBe(2263);
  });

  it("a finger held still before release stops the view, but that release is still no tap", () => {
    const k = view();
    const x = drag(k, 1800, -30, 8);
    for (let i = 0; i < 5; i++) {
      k.move(x);
      k.step(FRAME);
    }
    const offset = k.offset;
    k.release();
    expect(k.gliding).toBe(false);
    // the tap handlers of that release run before the next frame
    expect(k.scrolling).toBe(true);
    k.step(FRAME);
    expect(k.scrolling).toBe(false);
    expect(k.offset).toBe(offset);
  });

  it("a touch on a gliding view stops it there, and is no tap", () => {
    const k = view();
    drag(k, 1800, -30, 8);
    k.release();
    for (let i = 0; i < 5; i++) k.step(FRAME);
    const caught = k.offset;
    k.press(900);
    k.step(FRAME);
    expect(k.offset).toBe(caught);
    k.release();
    expect(k.scrolling).toBe(true);
    k.step(FRAME);
    expect(k.scrolling).toBe(false);
    expect(k.offset).toBe(caught);
  });

  it("counts time in frames: a slow game glides exactly as far, in fewer longer frames", () => {
    const fast = view();
    const slow = view();
    for (const k of [fast, slow]) {
      drag(k, 1800, -30, 8);
      k.release();
    }
    for (let i = 0; i < 60; i++) fast.step(FRAME);
    for (let i = 0; i < 6; i++) slow.step(FRAME * 10);
    expect(slow.offset).toBeCloseTo(fast.offset, 6);
  });
});
