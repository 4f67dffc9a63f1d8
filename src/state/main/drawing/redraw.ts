// Each frame redraws only where the picture changed. The canvas keeps its pixels from one frame to
// the next (every screen covers the game area with an opaque background, so nothing is cleared);
// the objects on show are compared with what they were in the frame before, and the drawing of the
// frame is clipped to the boxes of those that moved, changed, came or went, old place and new. A
// moved or faded view, a new screen or a lost canvas redraws everything. Inside the clip the frame
// is drawn by the same calls as a full one, so the pixels are the same as if all were redrawn.
// A view that only scrolls moves what scrolls with it: those objects' old and new places are
// redrawn, and what stands still on the screen (a background) is drawn only beneath them.
import Phaser from "phaser";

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
  /** 0: not drawn; 1: drawn within its box; 2: drawn with no box of its own (a drawn shape). */
  drawn: number;
  /** A drawn shape's number of drawing commands. */
  commands: number;
}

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

/** Beyond this many changed boxes a frame is drawn whole. */
const MAX_BOXES = 48;
/** What a pixel costs under a clip of several rectangles, against under one. */
const MANY_RECTS_COST = 2;
/** A smoothed picture at a fraction of a pixel reaches into the pixel beside its box. */
const BLEED = 2;

export interface Redraw {
  /** The next frame is drawn whole. */
  full(): void;
  /** How many frames were drawn whole, in part, or not at all (nothing had changed), since the start. */
  readonly counts: { whole: number; part: number; none: number };
}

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

export function drawChangesOnly(game: Phaser.Game): Redraw {
  const seen = new Map<Phaser.GameObjects.GameObject, Seen>();
  const boxes = new Float64Array(MAX_BOXES * 4);
  const temp = new Phaser.GameObjects.Components.TransformMatrix();
  const parentTemp = new Phaser.GameObjects.Components.TransformMatrix();
  const counts = { whole: 0, part: 0, none: 0 };
  /** The screen left undrawn this frame, shown again once the frame is over. */
  let skipped: Phaser.Scene | null = null;
  let count = 0;
  let whole = true;
  let frame = 0;
  let order = 0;
  let lastScene: Phaser.Scene | null = null;
  let lastStatus = -1;
  /** The view as last drawn: scroll, zoom, alpha, place and size, and the canvas size. */
  const view = new Float64Array(10);
  let viewEffects = false;

  let camera: Phaser.Cameras.Scene2D.Camera;

  const addBox = (x0: number, y0: number, x1: number, y1: number) => {
    if (whole || x1 <= x0 || y1 <= y0) return;
    if (count === MAX_BOXES) {
      whole = true;
      return;
    }
    const i = count * 4;
    boxes[i] = x0;
    boxes[i + 1] = y0;
    boxes[i + 2] = x1;
    boxes[i + 3] = y1;
    count++;
  };
  const addSeen = (s: Seen) => {
    if (s.drawn) addBox(s.x0, s.y0, s.x1, s.y1);
  };
  /** The old and the new place of one object: one box where they overlap, else two. */
  const addMove = (s: Seen, n: Seen) => {
    if (s.drawn !== 1) {
      addBox(n.x0, n.y0, n.x1, n.y1);
      return;
    }
    if (s.x0 < n.x1 && n.x0 < s.x1 && s.y0 < n.y1 && n.y0 < s.y1) {
      addBox(Math.min(s.x0, n.x0), Math.min(s.y0, n.y0), Math.max(s.x1, n.x1), Math.max(s.y1, n.y1));
      return;
    }
    addBox(s.x0, s.y0, s.x1, s.y1);
    addBox(n.x0, n.y0, n.x1, n.y1);
  };

  /** The object's box on the canvas now, written into `into`; false where it has no box. */
  const measure = (o: Drawable, into: Seen, fx: number, fy: number): boolean => {
    if (!o.getWorldTransformMatrix || o.width === undefined || o.height === undefined) return false;
    const m = o.getWorldTransformMatrix(temp, parentTemp);
    const ox = o.displayOriginX ?? 0;
    const oy = o.displayOriginY ?? 0;
    // a flipped picture is mirrored about its origin: the box takes both sides
    const lx0 = o.flipX ? Math.min(-ox, ox - o.width) : -ox;
    const lx1 = o.flipX ? Math.max(o.width - ox, ox) : o.width - ox;
    const ly0 = o.flipY ? Math.min(-oy, oy - o.height) : -oy;
    const ly1 = o.flipY ? Math.max(o.height - oy, oy) : o.height - oy;
    const sx = camera.scrollX * fx;
    const sy = camera.scrollY * fy;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 4; k++) {
      const lx = k & 1 ? lx1 : lx0;
      const ly = k & 2 ? ly1 : ly0;
      const x = m.a * lx + m.c * ly + m.e - sx;
      const y = m.b * lx + m.d * ly + m.f - sy;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    into.x0 = Math.floor(x0) - BLEED;
    into.y0 = Math.floor(y0) - BLEED;
    into.x1 = Math.ceil(x1) + BLEED;
    into.y1 = Math.ceil(y1) + BLEED;
    return true;
  };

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
    drawn: 0,
    commands: 0,
  });
  const now = fresh();

  /**
   * Compares one object with the last frame. A container's children scroll as the container does,
   * so `fx`, `fy` carry its scroll factors down; null at the top of the list.
   */
  const visit = (o: Drawable, parentAlpha: number, fx: number | null, fy: number | null): void => {
    let s = seen.get(o);
    if (!s) {
      s = fresh();
      seen.set(o, s);
    }
    const shown = o.willRender(camera);
    order++;
    if (!shown && !s.shown && s.frame >= 0) {
      // hidden then and now (the many apps of a long strip out of view): nothing to compare
      s.frame = frame;
      return;
    }
    const alpha = parentAlpha * (o.alpha ?? 1);
    if (o.list) {
      // a container draws nothing of its own: its children are compared one by one
      s.frame = frame;
      const cfx = fx ?? o.scrollFactorX ?? 1;
      const cfy = fy ?? o.scrollFactorY ?? 1;
      if (shown) for (const child of o.list) visit(child as Drawable, alpha, cfx, cfy);
      return;
    }
    const ofx = fx ?? o.scrollFactorX ?? 1;
    const ofy = fy ?? o.scrollFactorY ?? 1;
    const tile = o.tilePositionX !== undefined;
    now.drawn = 0;
    if (shown) {
      // a picture with no box of its own (a drawn rectangle) counts as covering everything
      now.drawn = measure(o, now, ofx, ofy) ? 1 : 2;
      // a shape with no box that scrolls with the view has moved, and to where is not known
      if (now.drawn === 2 && scrolled && (ofx !== 0 || ofy !== 0)) whole = true;
    }
    const text = o.text ?? "";
    const color = typeof o.style?.color === "string" ? o.style.color : "";
    const changed =
      s.frame < 0 ||
      s.shown !== shown ||
      (shown &&
        (s.order !== order ||
          s.alpha !== alpha ||
          s.texture !== o.texture ||
          s.picture !== o.frame ||
          s.source !== frameSource(o) ||
          s.blend !== (o.blendMode ?? 0) ||
          s.drawn !== now.drawn ||
          (now.drawn === 1 && (s.x0 !== now.x0 || s.y0 !== now.y0 || s.x1 !== now.x1 || s.y1 !== now.y1)) ||
          s.commands !== (o.commandBuffer?.length ?? 0) ||
          (tile && (s.tileX !== o.tilePositionX || s.tileY !== o.tilePositionY)) ||
          s.text !== text ||
          s.color !== color));
    if (changed) {
      if (s.drawn === 2 || now.drawn === 2) whole = true;
      if (now.drawn === 1 && shown === s.shown) addMove(s, now);
      else {
        addSeen(s);
        if (now.drawn === 1) addBox(now.x0, now.y0, now.x1, now.y1);
      }
    }
    s.frame = frame;
    s.order = order;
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
    s.commands = o.commandBuffer?.length ?? 0;
    s.tileX = tile ? (o.tilePositionX ?? 0) : 0;
    s.tileY = tile ? (o.tilePositionY ?? 0) : 0;
    s.text = text;
    s.color = color;
  };

  /** An object that cannot be seen this frame: its last picture, if it was seen, goes. */
  const hidden = (o: Drawable): void => {
    const s = seen.get(o);
    order++;
    if (!s) {
      const n = fresh();
      n.frame = frame;
      seen.set(o, n);
      return;
    }
    if (s.shown) {
      if (s.drawn === 2) whole = true;
      addSeen(s);
    }
    s.frame = frame;
    s.shown = false;
    s.drawn = 0;
  };

  const gone = (s: Seen, o: Phaser.GameObjects.GameObject) => {
    if (s.frame === frame) return;
    if (s.drawn === 2) whole = true;
    addSeen(s);
    seen.delete(o);
  };

  /** The one screen drawn this frame, or null when none or more than one is. */
  const drawnScene = (): Phaser.Scene | null => {
    let found: Phaser.Scene | null = null;
    for (const scene of game.scene.scenes) {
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
  };

  /**
   * Whether the view has zoomed, faded, moved on the canvas or changed size since the last frame
   * (a scroll alone is not such a change: it sets `scrolled`); notes it as it is now.
   */
  let moved = false;
  let scrolled = false;
  const note = (i: number, v: number) => {
    if (view[i] !== v) moved = true;
    view[i] = v;
  };
  const viewMoved = (): boolean => {
    const c = camera;
    scrolled = view[0] !== c.scrollX || view[1] !== c.scrollY;
    view[0] = c.scrollX;
    view[1] = c.scrollY;
    moved = false;
    note(2, c.zoom);
    note(3, c.alpha);
    note(4, c.x);
    note(5, c.y);
    note(6, c.width);
    note(7, c.height);
    note(8, game.canvas.width);
    note(9, game.canvas.height);
    const effects = c.fadeEffect.isRunning || c.flashEffect.isRunning;
    if (effects || effects !== viewEffects) moved = true;
    viewEffects = effects;
    return moved;
  };

  game.events.on(Phaser.Core.Events.PRE_RENDER, () => {
    frame++;
    count = 0;
    const ctx = game.context;
    const scene = drawnScene();
    if (!scene || !(ctx instanceof CanvasRenderingContext2D)) {
      whole = true;
      seen.clear();
      lastScene = null;
      return;
    }
    camera = scene.cameras.main;
    const status = scene.sys.settings.status;
    if (scene !== lastScene || status !== lastStatus || viewMoved()) {
      whole = true;
      seen.clear();
    }
    lastScene = scene;
    lastStatus = status;
    order = 0;
    // what lies beneath a picture that hides the whole game area is never seen: it is not compared
    const list = scene.children.list;
    const cover = lastCover(list, camera);
    // A background drawn stretched (the menu's, for the moments before its copy at the game's width
    // is made) is drawn whole: the browser smooths a stretched picture under a clip a shade
    // differently from the same picture drawn whole.
    const under = list[cover] as (Drawable & { scaleX?: number; scaleY?: number }) | undefined;
    if (under && ((under.scaleX ?? 1) !== 1 || (under.scaleY ?? 1) !== 1)) whole = true;
    for (let i = 0; i < list.length; i++) {
      const o = list[i] as Drawable;
      if (i < cover) hidden(o);
      else visit(o, 1, null, null);
    }
    seen.forEach(gone);

    if (whole) {
      whole = false;
      counts.whole++;
      return;
    }
    // The browser draws under a clip of one rectangle as fast as the area it leaves; under a clip
    // of several it takes about twice as long for each pixel. The cheapest of the boxes, the one
    // rectangle around them and the whole canvas is drawn.
    const W = game.canvas.width;
    const H = game.canvas.height;
    let n = 0;
    let area = 0;
    let bx0 = W;
    let by0 = H;
    let bx1 = 0;
    let by1 = 0;
    for (let i = 0; i < count * 4; i += 4) {
      const x0 = Math.max(0, boxes[i] ?? 0);
      const y0 = Math.max(0, boxes[i + 1] ?? 0);
      const x1 = Math.min(W, boxes[i + 2] ?? 0);
      const y1 = Math.min(H, boxes[i + 3] ?? 0);
      if (x1 <= x0 || y1 <= y0) continue;
      boxes[n * 4] = x0;
      boxes[n * 4 + 1] = y0;
      boxes[n * 4 + 2] = x1;
      boxes[n * 4 + 3] = y1;
      n++;
      area += (x1 - x0) * (y1 - y0);
      bx0 = Math.min(bx0, x0);
      by0 = Math.min(by0, y0);
      bx1 = Math.max(bx1, x1);
      by1 = Math.max(by1, y1);
    }
    if (n === 0) {
      // Nothing to draw on the canvas: the screen sits this frame out, and the canvas, untouched,
      // need not be handed to the page again.
      counts.none++;
      skipped = scene;
      scene.sys.settings.visible = false;
      return;
    }
    const around = (bx1 - bx0) * (by1 - by0);
    const several = n > 1 ? area * MANY_RECTS_COST : around;
    if (Math.min(around, several) >= W * H) {
      // drawing it all costs no more
      counts.whole++;
      return;
    }
    counts.part++;
    // the renderer saved the context before this event and restores it after the frame
    ctx.beginPath();
    if (around <= several) ctx.rect(bx0, by0, bx1 - bx0, by1 - by0);
    else
      for (let i = 0; i < n * 4; i += 4) {
        const x0 = boxes[i] ?? 0;
        const y0 = boxes[i + 1] ?? 0;
        ctx.rect(x0, y0, (boxes[i + 2] ?? 0) - x0, (boxes[i + 3] ?? 0) - y0);
      }
    ctx.clip();
  });

  game.events.on(Phaser.Core.Events.POST_RENDER, () => {
    if (skipped) skipped.sys.settings.visible = true;
    skipped = null;
  });

  // a canvas whose pixels the browser dropped is drawn whole again
  const watchCanvas = () =>
    game.canvas.addEventListener("contextrestored", () => {
      whole = true;
    });
  if (game.canvas) watchCanvas();
  else game.events.once(Phaser.Core.Events.READY, watchCanvas);

  return {
    full: () => {
      whole = true;
    },
    counts,
  };
}
