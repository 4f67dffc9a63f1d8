// The boxes of a frame that changed, and the cheapest clip that draws them all.

/** Beyond this many changed boxes a frame is drawn whole. */
const MAX_BOXES = 48;
/** What a pixel costs under a clip of several rectangles, against under one. */
const MANY_RECTS_COST = 2;

/** What a frame's changed boxes come to on a canvas. */
export type Area =
  | { draw: "nothing" }
  | { draw: "all" }
  | { draw: "one"; x: number; y: number; width: number; height: number }
  | { draw: "several"; boxes: Float64Array; n: number };

/** The boxes that changed this frame, as x0, y0, x1, y1 in canvas pixels. */
export class ChangedBoxes {
  private readonly boxes = new Float64Array(MAX_BOXES * 4);
  private count = 0;
  /** More boxes changed than are worth keeping apart: all is drawn. */
  overflow = false;

  clear(): void {
    this.count = 0;
    this.overflow = false;
  }

  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this.overflow || x1 <= x0 || y1 <= y0) return;
    if (this.count === MAX_BOXES) {
      this.overflow = true;
      return;
    }
    const i = this.count * 4;
    this.boxes[i] = x0;
    this.boxes[i + 1] = y0;
    this.boxes[i + 2] = x1;
    this.boxes[i + 3] = y1;
    this.count++;
  }

  /** Whether a box changed that overlaps x0, y0 to x1, y1. */
  touches(x0: number, y0: number, x1: number, y1: number): boolean {
    const b = this.boxes;
    for (let i = 0; i < this.count * 4; i += 4)
      if ((b[i] ?? 0) < x1 && x0 < (b[i + 2] ?? 0) && (b[i + 1] ?? 0) < y1 && y0 < (b[i + 3] ?? 0))
        return true;
    return false;
  }

  /** Whether one changed box holds all of x0, y0 to x1, y1. */
  holds(x0: number, y0: number, x1: number, y1: number): boolean {
    const b = this.boxes;
    for (let i = 0; i < this.count * 4; i += 4)
      if ((b[i] ?? 0) <= x0 && (b[i + 1] ?? 0) <= y0 && x1 <= (b[i + 2] ?? 0) && y1 <= (b[i + 3] ?? 0))
        return true;
    return false;
  }

  /**
   * Cuts the boxes to a W × H canvas and picks the cheapest way to draw them. The browser draws
   * under a clip of one rectangle as fast as the area it leaves; under a clip of several it takes
   * about twice as long for each pixel. So: the boxes, the one rectangle around them, or the whole
   * canvas, whichever costs least; nothing where no box reaches the canvas.
   */
  merge(W: number, H: number): Area {
    if (this.overflow) return { draw: "all" };
    const b = this.boxes;
    let n = 0;
    let area = 0;
    let bx0 = W;
    let by0 = H;
    let bx1 = 0;
    let by1 = 0;
    for (let i = 0; i < this.count * 4; i += 4) {
      const x0 = Math.max(0, b[i] ?? 0);
      const y0 = Math.max(0, b[i + 1] ?? 0);
      const x1 = Math.min(W, b[i + 2] ?? 0);
      const y1 = Math.min(H, b[i + 3] ?? 0);
      if (x1 <= x0 || y1 <= y0) continue;
      b[n * 4] = x0;
      b[n * 4 + 1] = y0;
      b[n * 4 + 2] = x1;
      b[n * 4 + 3] = y1;
      n++;
      area += (x1 - x0) * (y1 - y0);
      bx0 = Math.min(bx0, x0);
      by0 = Math.min(by0, y0);
      bx1 = Math.max(bx1, x1);
      by1 = Math.max(by1, y1);
    }
    if (n === 0) return { draw: "nothing" };
    const around = (bx1 - bx0) * (by1 - by0);
    const several = n > 1 ? area * MANY_RECTS_COST : around;
    // drawing it all costs no more
    if (Math.min(around, several) >= W * H) return { draw: "all" };
    if (around <= several) return { draw: "one", x: bx0, y: by0, width: bx1 - bx0, height: by1 - by0 };
    return { draw: "several", boxes: b, n };
  }
}
