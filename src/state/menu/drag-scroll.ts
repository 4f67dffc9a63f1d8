// The menu's sideways drag-scrolling: the scrolling model (`rules/kinetic.ts`) driven by the pointer.
import type Phaser from "phaser";
import { Kinetic, type KineticOptions } from "./rules/kinetic";

/**
 * Drag-scrolling of a scene's main camera, sideways only, within the camera's bounds (a camera
 * without bounds does not move): the model is fed with the pointer and the game's frames, and its
 * offset is put on the camera. No mouse wheel. Ends with the scene.
 */
export class DragScroll {
  private readonly kinetic: Kinetic;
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

  private stop(): void {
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
