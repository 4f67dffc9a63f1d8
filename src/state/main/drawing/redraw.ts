// Each frame redraws only where the picture changed. The canvas keeps its pixels from one frame to
// the next (every screen covers the game area with an opaque background, so nothing is cleared);
// the objects on show are compared with what they were in the frame before, and the drawing of the
// frame is clipped to the boxes of those that moved, changed, came or went, old place and new. A
// moved or faded view, a new screen or a lost canvas redraws everything. Inside the clip the frame
// is drawn by the same calls as a full one, so the pixels are the same as if all were redrawn.
// A view that only scrolls moves what scrolls with it: those objects' old and new places are
// redrawn, and what stands still on the screen (a background) is drawn only beneath them.
//
// A frame, step by step (Redraw.beforeFrame):
//   1. collect: each object on show is compared with the frame before; what changed adds its boxes
//   2. merge: the boxes, cut to the canvas, become one rectangle, several, or the whole canvas
//   3. clip: the canvas is clipped to them
//   4. draw: the framework draws the screen as always, under the clip
//   5. keep: the pixels outside the clip stay, and so does what lies under a still cover
//
// A new kind of object that draws within its box gets a line in KINDS below; until then, while one
// is on show, every frame is drawn whole.
import Phaser from "phaser";
import { type Box, drawnBox, type Framed, wholePixels } from "./boxes";
import { type Area, ChangedBoxes } from "./changed-boxes";

/**
 * The kinds of object the game puts on a screen, by the framework's type name, and what tells the
 * redraw that one has changed. An object of any other type draws in ways not compared here: while
 * one is on show, every frame is drawn whole.
 */
const KINDS = {
  /** A picture or a frame of one: its box, texture, frame, alpha and blend. */
  Image: "picture",
  Sprite: "picture",
  /** A picture of text: as a picture, and its words and colour. */
  Text: "text",
  /** A picture repeated across its box: as a picture, and where the repeat starts. */
  TileSprite: "tiles",
  /** Draws nothing of its own: its children are compared one by one. */
  Container: "group",
  /** A drawn shape: it has no box, so a change to it redraws everything. */
  Graphics: "shape",
} as const;
type Kind = (typeof KINDS)[keyof typeof KINDS];

const kindOf = (o: Phaser.GameObjects.GameObject): Kind | undefined =>
  (KINDS as Record<string, Kind | undefined>)[o.type];

/**
 * How an object was drawn: not at all, within its box, or with no box of its own (a drawn shape,
 * which counts as covering everything).
 */
type Drawn = "not" | "in box" | "unboxed";

type ViewPart =
  "scrollX" | "scrollY" | "zoom" | "alpha" | "x" | "y" | "width" | "height" | "canvasWidth" | "canvasHeight";

/** What an object looked like when last drawn; kept per object and updated in place. */
interface Seen {
  frame: number;
  order: number;
  shown: boolean;
  alpha: number;
  texture: unknown;
  picture: unknown;
  /** The picture the frame is cut from: a frame can be given a picture of its own in place. */
  source: unknown;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  tileX: number;
  tileY: number;
  text: string;
  color: string;
  blend: number;
  drawn: Drawn;
  /** A drawn shape's number of drawing commands. */
  commands: number;
}

const fresh = (): Seen => ({
  frame: -1,
  order: -1,
  shown: false,
  alpha: 0,
  texture: null,
  picture: null,
  source: null,
  x0: 0,
  y0: 0,
  x1: 0,
  y1: 0,
  tileX: 0,
  tileY: 0,
  text: "",
  color: "",
  blend: 0,
  drawn: "not",
  commands: 0,
});

type Drawable = Phaser.GameObjects.GameObject & {
  visible?: boolean;
  alpha?: number;
  texture?: unknown;
  frame?: unknown;
  width?: number;
  height?: number;
  displayOriginX?: number;
  displayOriginY?: number;
  flipX?: boolean;
  flipY?: boolean;
  scaleX?: number;
  scaleY?: number;
  scrollFactorX?: number;
  scrollFactorY?: number;
  blendMode?: number;
  tilePositionX?: number;
  tilePositionY?: number;
  text?: string;
  style?: { color?: unknown };
  list?: Phaser.GameObjects.GameObject[];
  commandBuffer?: unknown[];
  getWorldTransformMatrix?: (
    temp: Phaser.GameObjects.Components.TransformMatrix,
    parent: Phaser.GameObjects.Components.TransformMatrix,
  ) => Phaser.GameObjects.Components.TransformMatrix;
  willRender(camera: Phaser.Cameras.Scene2D.Camera): boolean;
};

/** The picture an object's frame is cut from, if it has a frame. */
const frameSource = (o: Drawable): unknown => (o.frame as { source?: unknown } | undefined)?.source;

/** Beyond this many scaled pictures on show a frame is drawn whole. */
const MAX_SCALED = 32;
/** A smoothed picture at a fraction of a pixel reaches into the pixel beside its box. */
const BLEED = 2;

/** Marks a picture that hides all the game area beneath it: it is opaque and lies over all of it. */
const COVER = Symbol("covers the game area");

/**
 * Tells the redraw that `picture` (a screen's background: opaque, laid over the whole game area,
 * standing still on the screen) hides whatever lies beneath it, which then never needs drawing
 * again as it changes (the menu's fade from black lies beneath its background).
 */
export function coversAll<T extends Phaser.GameObjects.GameObject>(picture: T): T {
  (picture as unknown as Record<symbol, boolean>)[COVER] = true;
  return picture;
}

/** The last object in `list` that hides everything beneath it as it stands this frame; -1 if none. */
function lastCover(
  list: readonly Phaser.GameObjects.GameObject[],
  camera: Phaser.Cameras.Scene2D.Camera,
): number {
  for (let i = list.length - 1; i >= 0; i--) {
    const o = list[i] as Drawable | undefined;
    if (!o || !(o as unknown as Record<symbol, boolean>)[COVER]) continue;
    const still = (o.scrollFactorX ?? 1) === 0 && (o.scrollFactorY ?? 1) === 0;
    if (still && o.willRender(camera) && (o.alpha ?? 1) === 1 && (o.blendMode ?? 0) === 0) return i;
  }
  return -1;
}

/** Draws each frame of the game only where it changed; see the top of this file. */
export class Redraw {
  /** How many frames were drawn whole, in part, or not at all (nothing had changed), since the start. */
  readonly counts = { whole: 0, part: 0, none: 0 };

  private readonly seen = new Map<Phaser.GameObjects.GameObject, Seen>();
  private readonly boxes = new ChangedBoxes();
  private readonly temp = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly parentTemp = new Phaser.GameObjects.Components.TransformMatrix();
  /** The box of the object being measured, before it is rounded to whole pixels. */
  private readonly box: Box = { left: 0, top: 0, right: 0, bottom: 0 };
  /** The object being compared, as it stands now. */
  private readonly now = fresh();
  /** The boxes of the scaled pictures on show this frame, as x0, y0, x1, y1; see keepScaledWhole. */
  private readonly scaled = new Float64Array(MAX_SCALED * 4);
  private scaledCount = 0;
  /** The next frame is drawn whole, whatever changed. */
  private whole = true;
  private frame = 0;
  /** Each object's place in drawing order this frame: a change of order is a change. */
  private order = 0;
  private camera!: Phaser.Cameras.Scene2D.Camera;
  private lastScene: Phaser.Scene | null = null;
  private lastStatus = -1;
  /** The view as last drawn: scroll, zoom, alpha, place and size, and the canvas size. */
  private readonly view: Record<ViewPart, number> = {
    scrollX: Number.NaN,
    scrollY: Number.NaN,
    zoom: Number.NaN,
    alpha: Number.NaN,
    x: Number.NaN,
    y: Number.NaN,
    width: Number.NaN,
    height: Number.NaN,
    canvasWidth: Number.NaN,
    canvasHeight: Number.NaN,
  };
  private viewEffects = false;
  /** Something of the view other than its scroll changed since the last frame. */
  private moved = false;
  /** The view scrolled since the last frame (and did nothing else). */
  private scrolled = false;
  /** The screen left undrawn this frame, shown again once the frame is over. */
  private skipped: Phaser.Scene | null = null;

  constructor(private readonly game: Phaser.Game) {
    game.events.on(Phaser.Core.Events.PRE_RENDER, () => this.beforeFrame());
    game.events.on(Phaser.Core.Events.POST_RENDER, () => this.afterFrame());
    // a canvas whose pixels the browser dropped is drawn whole again
    const watchCanvas = () =>
      game.canvas.addEventListener("contextrestored", () => {
        this.whole = true;
      });
    if (game.canvas) watchCanvas();
    else game.events.once(Phaser.Core.Events.READY, watchCanvas);
  }

  /** The next frame is drawn whole. */
  full(): void {
    this.whole = true;
  }

  private beforeFrame(): void {
    this.frame++;
    this.boxes.clear();
    const ctx = this.game.context;
    const scene = this.screenToDraw();
    if (!scene || !(ctx instanceof CanvasRenderingContext2D)) {
      this.whole = true;
      this.seen.clear();
      this.lastScene = null;
      return;
    }
    this.camera = scene.cameras.main;
    const status = scene.sys.settings.status;
    if (scene !== this.lastScene || status !== this.lastStatus || this.viewMoved()) {
      this.whole = true;
      this.seen.clear();
    }
    this.lastScene = scene;
    this.lastStatus = status;

    this.collect(scene);
    if (!this.whole) this.keepScaledWhole();
    if (this.whole || this.boxes.overflow) {
      this.whole = false;
      this.counts.whole++;
      return;
    }
    const area = this.boxes.merge(this.game.canvas.width, this.game.canvas.height);
    if (area.draw === "all") {
      this.counts.whole++;
      return;
    }
    if (area.draw === "nothing") {
      // Nothing to draw on the canvas: the screen sits this frame out, and the canvas, untouched,
      // need not be handed to the page again.
      this.counts.none++;
      this.skipped = scene;
      scene.sys.settings.visible = false;
      return;
    }
    this.counts.part++;
    this.clip(ctx, area);
  }

  private afterFrame(): void {
    if (this.skipped) this.skipped.sys.settings.visible = true;
    this.skipped = null;
  }

  /** Step 1: compares every object of `scene` with the frame before and keeps the boxes that changed. */
  private collect(scene: Phaser.Scene): void {
    this.order = 0;
    this.scaledCount = 0;
    // what lies beneath a picture that hides the whole game area is never seen: it is not compared
    const list = scene.children.list;
    const cover = lastCover(list, this.camera);
    for (let i = 0; i < list.length; i++) {
      const o = list[i] as Drawable;
      if (i < cover) this.hidden(o);
      else this.visit(o, 1, null, null);
    }
    this.seen.forEach(this.gone);
  }

  private noteScaled(box: Seen): void {
    if (this.scaledCount === MAX_SCALED) {
      this.whole = true;
      return;
    }
    const i = this.scaledCount * 4;
    this.scaled[i] = box.x0;
    this.scaled[i + 1] = box.y0;
    this.scaled[i + 2] = box.x1;
    this.scaled[i + 3] = box.y1;
    this.scaledCount++;
  }

  /**
   * A scaled picture (a button pressed, a dialog's close button, the menu's background shown
   * stretched until its copy at the game's width is made) is drawn whole or not at all: the
   * browser resamples a scaled picture cut by a clip a shade differently from the same picture drawn
   * whole, so one that a changed box reaches into is drawn again all of it.
   */
  private keepScaledWhole(): void {
    const b = this.scaled;
    for (let pass = 0; pass < 2; pass++) {
      let added = false;
      for (let i = 0; i < this.scaledCount * 4; i += 4) {
        const [x0, y0, x1, y1] = [b[i] ?? 0, b[i + 1] ?? 0, b[i + 2] ?? 0, b[i + 3] ?? 0];
        if (this.boxes.touches(x0, y0, x1, y1) && !this.boxes.holds(x0, y0, x1, y1)) {
          this.boxes.add(x0, y0, x1, y1);
          added = true;
        }
      }
      if (!added) return;
    }
  }

  /** Step 3: the frame is drawn only inside `area`. */
  private clip(ctx: CanvasRenderingContext2D, area: Area): void {
    // the renderer saved the context before this event and restores it after the frame
    ctx.beginPath();
    if (area.draw === "one") ctx.rect(area.x, area.y, area.width, area.height);
    else if (area.draw === "several") {
      const b = area.boxes;
      for (let i = 0; i < area.n * 4; i += 4) {
        const x0 = b[i] ?? 0;
        const y0 = b[i + 1] ?? 0;
        ctx.rect(x0, y0, (b[i + 2] ?? 0) - x0, (b[i + 3] ?? 0) - y0);
      }
    }
    ctx.clip();
  }

  private addSeen(s: Seen): void {
    if (s.drawn !== "not") this.boxes.add(s.x0, s.y0, s.x1, s.y1);
  }

  /** The old and the new place of one object: one box where they overlap, else two. */
  private addMove(s: Seen, n: Seen): void {
    if (s.drawn !== "in box") {
      this.boxes.add(n.x0, n.y0, n.x1, n.y1);
      return;
    }
    if (s.x0 < n.x1 && n.x0 < s.x1 && s.y0 < n.y1 && n.y0 < s.y1) {
      this.boxes.add(Math.min(s.x0, n.x0), Math.min(s.y0, n.y0), Math.max(s.x1, n.x1), Math.max(s.y1, n.y1));
      return;
    }
    this.boxes.add(s.x0, s.y0, s.x1, s.y1);
    this.boxes.add(n.x0, n.y0, n.x1, n.y1);
  }

  /** The object's box on the canvas now, written into `into`; false where it has no box. */
  private measure(o: Drawable, into: Seen, fx: number, fy: number): boolean {
    if (!o.getWorldTransformMatrix || o.width === undefined || o.height === undefined) return false;
    const m = o.getWorldTransformMatrix(this.temp, this.parentTemp);
    const c = this.camera;
    const b = wholePixels(drawnBox(o as Framed, m, c.scrollX * fx, c.scrollY * fy, this.box));
    into.x0 = b.left - BLEED;
    into.y0 = b.top - BLEED;
    into.x1 = b.right + BLEED;
    into.y1 = b.bottom + BLEED;
    return true;
  }

  /**
   * Compares one object with the last frame. A container's children scroll as the container does,
   * so `fx`, `fy` carry its scroll factors down; null at the top of the list.
   */
  private visit(o: Drawable, parentAlpha: number, fx: number | null, fy: number | null): void {
    let s = this.seen.get(o);
    if (!s) {
      s = fresh();
      this.seen.set(o, s);
    }
    const shown = o.willRender(this.camera);
    this.order++;
    if (!shown && !s.shown && s.frame >= 0) {
      // hidden then and now (the many apps of a long strip out of view): nothing to compare
      s.frame = this.frame;
      return;
    }
    const kind = kindOf(o);
    const alpha = parentAlpha * (o.alpha ?? 1);
    if (kind === "group") {
      s.frame = this.frame;
      const cfx = fx ?? o.scrollFactorX ?? 1;
      const cfy = fy ?? o.scrollFactorY ?? 1;
      if (shown) for (const child of o.list ?? []) this.visit(child as Drawable, alpha, cfx, cfy);
      return;
    }
    // an object of a kind not known here is drawn whole each frame it is on show
    if (!kind && shown) this.whole = true;
    const ofx = fx ?? o.scrollFactorX ?? 1;
    const ofy = fy ?? o.scrollFactorY ?? 1;
    const tile = kind === "tiles";
    const now = this.now;
    now.drawn = "not";
    if (shown) {
      // a drawn shape, and anything unknown, counts as covering everything
      now.drawn = kind && kind !== "shape" && this.measure(o, now, ofx, ofy) ? "in box" : "unboxed";
      if (now.drawn === "in box" && (Math.abs(o.scaleX ?? 1) !== 1 || Math.abs(o.scaleY ?? 1) !== 1))
        this.noteScaled(now);
      // a shape with no box that scrolls with the view has moved, and to where is not known
      if (now.drawn === "unboxed" && this.scrolled && (ofx !== 0 || ofy !== 0)) this.whole = true;
    }
    const text = kind === "text" ? (o.text ?? "") : "";
    const color = kind === "text" && typeof o.style?.color === "string" ? o.style.color : "";
    const commands = kind === "shape" ? (o.commandBuffer?.length ?? 0) : 0;
    const changed =
      s.frame < 0 ||
      s.shown !== shown ||
      (shown &&
        (s.order !== this.order ||
          s.alpha !== alpha ||
          s.texture !== o.texture ||
          s.picture !== o.frame ||
          s.source !== frameSource(o) ||
          s.blend !== (o.blendMode ?? 0) ||
          s.drawn !== now.drawn ||
          (now.drawn === "in box" &&
            (s.x0 !== now.x0 || s.y0 !== now.y0 || s.x1 !== now.x1 || s.y1 !== now.y1)) ||
          s.commands !== commands ||
          (tile && (s.tileX !== o.tilePositionX || s.tileY !== o.tilePositionY)) ||
          s.text !== text ||
          s.color !== color));
    if (changed) {
      if (s.drawn === "unboxed" || now.drawn === "unboxed") this.whole = true;
      if (now.drawn === "in box" && shown === s.shown) this.addMove(s, now);
      else {
        this.addSeen(s);
        if (now.drawn === "in box") this.boxes.add(now.x0, now.y0, now.x1, now.y1);
      }
    }
    s.frame = this.frame;
    s.order = this.order;
    s.shown = shown;
    s.alpha = alpha;
    s.texture = o.texture;
    s.picture = o.frame;
    s.source = frameSource(o);
    s.blend = o.blendMode ?? 0;
    s.drawn = now.drawn;
    s.x0 = now.x0;
    s.y0 = now.y0;
    s.x1 = now.x1;
    s.y1 = now.y1;
    s.commands = commands;
    s.tileX = tile ? (o.tilePositionX ?? 0) : 0;
    s.tileY = tile ? (o.tilePositionY ?? 0) : 0;
    s.text = text;
    s.color = color;
  }

  /** An object that cannot be seen this frame: its last picture, if it was seen, goes. */
  private hidden(o: Drawable): void {
    const s = this.seen.get(o);
    this.order++;
    if (!s) {
      const n = fresh();
      n.frame = this.frame;
      this.seen.set(o, n);
      return;
    }
    if (s.shown) {
      if (s.drawn === "unboxed") this.whole = true;
      this.addSeen(s);
    }
    s.frame = this.frame;
    s.shown = false;
    s.drawn = "not";
  }

  /** An object no longer on the screen: its last picture goes. */
  private readonly gone = (s: Seen, o: Phaser.GameObjects.GameObject): void => {
    if (s.frame === this.frame) return;
    if (s.drawn === "unboxed") this.whole = true;
    this.addSeen(s);
    this.seen.delete(o);
  };

  /** The one screen drawn this frame, or null when none or more than one is. */
  private screenToDraw(): Phaser.Scene | null {
    let found: Phaser.Scene | null = null;
    for (const scene of this.game.scene.scenes) {
      const { settings } = scene.sys;
      if (
        !settings.visible ||
        settings.status < Phaser.Scenes.LOADING ||
        settings.status >= Phaser.Scenes.SLEEPING
      )
        continue;
      if (found) return null;
      found = scene;
    }
    return found;
  }

  /**
   * Whether the view has zoomed, faded, moved on the canvas or changed size since the last frame
   * (a scroll alone is not such a change: it sets `scrolled`); notes it as it is now.
   */
  private viewMoved(): boolean {
    const c = this.camera;
    const view = this.view;
    this.scrolled = view.scrollX !== c.scrollX || view.scrollY !== c.scrollY;
    view.scrollX = c.scrollX;
    view.scrollY = c.scrollY;
    this.moved = false;
    this.note("zoom", c.zoom);
    this.note("alpha", c.alpha);
    this.note("x", c.x);
    this.note("y", c.y);
    this.note("width", c.width);
    this.note("height", c.height);
    this.note("canvasWidth", this.game.canvas.width);
    this.note("canvasHeight", this.game.canvas.height);
    const effects = c.fadeEffect.isRunning || c.flashEffect.isRunning;
    if (effects || effects !== this.viewEffects) this.moved = true;
    this.viewEffects = effects;
    return this.moved;
  }

  private note(part: ViewPart, v: number): void {
    if (this.view[part] !== v) this.moved = true;
    this.view[part] = v;
  }
}
