// Sideways drag-scrolling of a scene's view: the view follows the finger within the world's bounds
// and, once let go, glides on and slows down exponentially. Time is counted in the game's frames,
// so a stepped or slowed game glides exactly as far.
import type Phaser from "phaser";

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
 * keeps the view's offset and whether a scroll is under way.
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

/**
 * Drag-scrolling of a scene's main camera, sideways only, within the camera's bounds (a camera
 * without bounds does not move). No mouse wheel. Ends with the scene.
 */
export class DragScroll {
  readonly kinetic: Kinetic;
  private pointerId: number | null = null;
  private started = false;

  constructor(
    private readonly scene: Phaser.Scene,
    options: KineticOptions = {},
  ) {
    this.kinetic = new Kinetic(options);
  }

  /** Whether a scroll is under way: taps read this and do nothing while it holds. */
  get scrolling(): boolean {
    return this.kinetic.scrolling;
  }

  start(): this {
    if (this.started) return this;
    this.started = true;
    const { input, events } = this.scene;
    input.on("pointerdown", this.onDown, this);
    input.on("pointermove", this.onMove, this);
    input.on("pointerup", this.onUp, this);
    input.on("pointerupoutside", this.onUp, this);
    events.on("preupdate", this.onFrame, this);
    events.once("shutdown", this.stop, this);
    return this;
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    const { input, events } = this.scene;
    input.off("pointerdown", this.onDown, this);
    input.off("pointermove", this.onMove, this);
    input.off("pointerup", this.onUp, this);
    input.off("pointerupoutside", this.onUp, this);
    events.off("preupdate", this.onFrame, this);
    events.off("shutdown", this.stop, this);
    this.pointerId = null;
  }

  /**
   * Moves the view, within its bounds, as a drag would, just so far that the world's x from `left`
   * to `right` and `margin` beside it are in view; as much of it as fits.
   */
  bringIntoView(left: number, right: number, margin = 0): void {
    const cam = this.camera;
    this.syncRange();
    const width = cam.width / cam.zoom;
    let offset = this.kinetic.gliding ? this.kinetic.offset : cam.scrollX;
    if (right + margin > offset + width) offset = right + margin - width;
    if (left - margin < offset) offset = left - margin;
    this.kinetic.jumpTo(offset);
    this.apply();
  }

  private get camera(): Phaser.Cameras.Scene2D.Camera {
    return this.scene.cameras.main;
  }

  /** The camera's scroll range: from the bounds' left edge to a view's width short of the right. */
  private syncRange(): void {
    const cam = this.camera;
    if (!cam.useBounds) {
      this.kinetic.setRange(cam.scrollX, cam.scrollX);
      return;
    }
    const b = cam.getBounds();
    this.kinetic.setRange(b.x, b.x + b.width - cam.width / cam.zoom);
  }

  private apply(): void {
    // The view stands on whole pixels: at a fraction of one, every smoothed picture in the world is
    // resampled as it is drawn, which costs a slow phone ten times the plain copy.
    this.camera.scrollX = Math.round(this.kinetic.offset);
  }

  private onDown(pointer: Phaser.Input.Pointer): void {
    if (this.pointerId !== null) return;
    this.pointerId = pointer.id;
    if (!this.kinetic.gliding) this.kinetic.offset = this.camera.scrollX;
    this.syncRange();
    this.kinetic.press(pointer.x);
  }

  private onMove(pointer: Phaser.Input.Pointer): void {
    if (pointer.id !== this.pointerId) return;
    // the strip may have widened the world since the last frame
    this.syncRange();
    // the view's own coordinates, not the world's, which move with the scroll they cause
    this.kinetic.move(pointer.x);
    this.apply();
  }

  private onUp(pointer: Phaser.Input.Pointer): void {
    if (pointer.id !== this.pointerId) return;
    this.pointerId = null;
    this.kinetic.release();
  }

  private onFrame(_time: number, delta: number): void {
    this.syncRange();
    this.kinetic.step(delta);
    this.apply();
  }
}
