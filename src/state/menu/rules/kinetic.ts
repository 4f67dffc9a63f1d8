// The menu's drag-scrolling model: where the view stands as the finger drags it and as it glides after.

export interface KineticOptions {
  /** Time constant of the glide after release, in ms: the speed falls to 1/e in this time. */
  timeConstant?: number;
  /** Distance in game pixels the finger must travel before a press becomes a drag. */
  threshold?: number;
}

/** Below this speed (px/s) a release just stops the view: the glide would be under 20 px. */
const MIN_GLIDE_SPEED = 60;
/** A glide ends when less than half a pixel of it is left. */
const GLIDE_REST = 0.5;

/**
 * The scrolling model, free of any framework: fed with the finger's x and with frame steps, it
 * keeps the view's offset and whether a scroll is under way. The view follows the finger within
 * the world's bounds and, once let go, glides on and slows down exponentially. Time is counted in
 * the game's frames, so a stepped or slowed game glides exactly as far.
 */
export class Kinetic {
  offset = 0;
  min = 0;
  max = 0;
  readonly timeConstant: number;
  readonly threshold: number;

  private pressed = false;
  private dragging = false;
  private pressX = 0;
  private anchorX = 0;
  private anchorOffset = 0;
  /** Speed of the offset in px/s, smoothed over the last frames of the drag. */
  private velocity = 0;
  private lastOffset = 0;
  private glide: { target: number; amplitude: number; elapsed: number } | null = null;
  /**
   * The current gesture dragged the view or caught it gliding, so its release is no tap. Kept until
   * the first frame after the release, by which time every tap handler has seen that release.
   */
  private gestureScrolled = false;

  constructor(options: KineticOptions = {}) {
    this.timeConstant = options.timeConstant ?? 325;
    this.threshold = options.threshold ?? 10;
  }

  /** A drag past the threshold, a glide, or the release that ended either. */
  get scrolling(): boolean {
    return this.dragging || this.glide !== null || this.gestureScrolled;
  }

  get gliding(): boolean {
    return this.glide !== null;
  }

  setRange(min: number, max: number): void {
    this.min = min;
    this.max = Math.max(min, max);
    this.offset = this.clamp(this.offset);
  }

  press(x: number): void {
    if (this.glide) {
      // a finger on a gliding view stops it, and that touch is no tap
      this.glide = null;
      this.gestureScrolled = true;
    }
    this.pressed = true;
    this.dragging = false;
    this.pressX = x;
    this.velocity = 0;
  }

  move(x: number): void {
    if (!this.pressed) return;
    if (!this.dragging) {
      if (Math.abs(x - this.pressX) < this.threshold) return;
      // the drag starts here, so the view does not jump by the threshold
      this.dragging = true;
      this.gestureScrolled = true;
      this.anchorX = x;
      this.anchorOffset = this.offset;
      this.lastOffset = this.offset;
    }
    const wanted = this.anchorOffset + (this.anchorX - x);
    this.offset = this.clamp(wanted);
    // Past an edge the view waits there and turns back with the finger at once, rather than when
    // the finger is back where the edge was met. So too while the world is no wider than the view:
    // when it widens under the finger, the view moves from there instead of jumping.
    if (this.offset !== wanted) {
      this.anchorX = x;
      this.anchorOffset = this.offset;
    }
  }

  release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (!this.dragging) return;
    this.dragging = false;
    if (Math.abs(this.velocity) < MIN_GLIDE_SPEED) return;
    // an exponential fall of speed v with time constant tau covers v * tau in all
    const target = this.clamp(this.offset + (this.velocity * this.timeConstant) / 1000);
    const amplitude = target - this.offset;
    if (Math.abs(amplitude) >= GLIDE_REST) this.glide = { target, amplitude, elapsed: 0 };
  }

  /** One frame of `dt` ms. */
  step(dt: number): void {
    if (this.dragging) {
      if (dt > 0) {
        const v = ((this.offset - this.lastOffset) * 1000) / dt;
        this.velocity = 0.8 * v + 0.2 * this.velocity;
      }
      this.lastOffset = this.offset;
    } else if (this.glide) {
      const g = this.glide;
      g.elapsed += dt;
      const left = g.amplitude * Math.exp(-g.elapsed / this.timeConstant);
      if (Math.abs(left) < GLIDE_REST) {
        this.offset = this.clamp(g.target);
        this.glide = null;
      } else {
        const next = g.target - left;
        this.offset = this.clamp(next);
        // the world shrank under the glide: it stops at the new edge
        if (this.offset !== next) this.glide = null;
      }
    }
    if (!this.pressed) this.gestureScrolled = false;
  }

  /** The view stands at `v` (within the range) at once; a glide under way stops. */
  jumpTo(v: number): void {
    this.glide = null;
    this.offset = this.clamp(v);
  }

  private clamp(v: number): number {
    return Math.min(this.max, Math.max(this.min, v));
  }
}
