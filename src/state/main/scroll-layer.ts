// While the view scrolls, what scrolls with it and stays as it is (the level cards, the app icons)
// is drawn from pictures of its own: the world cut into columns, each drawn once with what stands in
// it and kept while that stays the same. A scrolled frame then copies a few columns at the view's
// offset, where it drew every object anew; what changes as it scrolls (the name bands) and what
// stands still on the screen (the background) are drawn as before, in their places. The columns are
// drawn by the renderer's own calls at whole-pixel offsets, so a frame is the same pixel for pixel.
import Phaser from "phaser";

/** Width of one column of the world, in game pixels. */
const COLUMN = 512;
/** Columns kept beyond those in view: enough for a drag back and forth, few enough for a phone. */
const SPARE_COLUMNS = 3;

/** One object drawn this frame, as the redraw engine found it. */
export interface Drawn {
  readonly object: Phaser.GameObjects.GameObject;
  /** It moves with the view (scroll factor 1 on both axes). */
  readonly scrolls: boolean;
  /** It looks as it did in the frame before, the scroll apart. */
  readonly still: boolean;
  /** Changes each time it changes otherwise than by the scroll. */
  readonly version: number;
  /** Its box in the world, and on the canvas this frame. */
  readonly world: Box;
  readonly screen: Box;
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Renders = Phaser.GameObjects.GameObject & {
  renderCanvas: (
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    src: Phaser.GameObjects.GameObject,
    camera: Phaser.Cameras.Scene2D.Camera,
    parent?: Phaser.GameObjects.Components.TransformMatrix,
  ) => void;
};

interface Column {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  /** What it was drawn with: each object and its version then. */
  drawnWith: Map<Phaser.GameObjects.GameObject, number>;
}

const overlaps = (a: Box, x0: number, x1: number, y0: number, y1: number) =>
  a.x0 < x1 && x0 < a.x1 && a.y0 < y1 && y0 < a.y1;

export class ScrollLayer {
  private readonly columns = new Map<number, Column>();
  /** The objects whose drawing this frame is taken over, to be given back after it. */
  private readonly lent: Renders[] = [];
  private camera: Phaser.Cameras.Scene2D.Camera | null = null;
  private scene: Phaser.Scene | null = null;

  constructor(private readonly renderer: () => Phaser.Renderer.Canvas.CanvasRenderer | null) {}

  /**
   * Takes over the drawing of the still objects that scroll, for this frame, when it can be done
   * the same as the renderer would; false when not (nothing is taken over then). `drawn` is the
   * frame's objects in the order they are drawn.
   */
  take(scene: Phaser.Scene, view: Phaser.Cameras.Scene2D.Camera, drawn: readonly Drawn[]): boolean {
    const renderer = this.renderer();
    if (!renderer || view.scrollY !== 0 || view.zoom !== 1 || !Number.isInteger(view.scrollX)) return false;
    if (scene !== this.scene) this.drop();
    this.scene = scene;
    const H = view.height;
    const first = Math.floor(view.scrollX / COLUMN);
    const last = Math.floor((view.scrollX + view.width - 1) / COLUMN);

    // what each column in view is to hold: the still objects that scroll and stand in it
    const wanted: Drawn[][] = [];
    const taken = new Set<Phaser.GameObjects.GameObject>();
    for (let c = first; c <= last; c++) {
      const x0 = c * COLUMN;
      const list = drawn.filter((d) => d.scrolls && d.still && overlaps(d.world, x0, x0 + COLUMN, 0, H));
      wanted.push(list);
      for (const d of list) taken.add(d.object);
    }
    if (taken.size === 0) return false;

    // Drawn together beneath the first of them, they must not cover anything drawn between them in
    // the list: whatever comes after the first and is not taken must lie clear of every taken
    // object that comes after it.
    let at = -1;
    for (let i = 0; i < drawn.length; i++) {
      const d = drawn[i];
      if (!d) continue;
      if (taken.has(d.object)) {
        if (at < 0) at = i;
        continue;
      }
      if (at < 0) continue;
      for (let k = i + 1; k < drawn.length; k++) {
        const later = drawn[k];
        if (
          later &&
          taken.has(later.object) &&
          overlaps(later.screen, d.screen.x0, d.screen.x1, d.screen.y0, d.screen.y1)
        )
          return false;
      }
    }

    for (let c = first; c <= last; c++) this.columnFor(c, wanted[c - first] ?? [], renderer, view, H);
    this.keepNear(first, last);

    const objects = drawn.filter((d) => taken.has(d.object));
    // only the rows the objects stand in are copied
    let top = H;
    let bottom = 0;
    for (const d of objects) {
      top = Math.min(top, d.world.y0);
      bottom = Math.max(bottom, d.world.y1);
    }
    const rows = { top: Math.max(0, top), bottom: Math.min(H, bottom) };
    const [lead, ...rest] = objects.map((d) => d.object as Renders);
    if (!lead || rows.bottom <= rows.top) return false;
    const scrollX = view.scrollX;
    lead.renderCanvas = (r, _src, camera) => {
      camera.addToRenderList(lead);
      this.drawColumns(r.currentContext, first, last, scrollX, rows);
    };
    for (const o of rest) o.renderCanvas = (_r, _src, camera) => camera.addToRenderList(o);
    this.lent.push(lead, ...rest);
    return true;
  }

  /** Gives the objects taken over back their own drawing; after every frame that took some. */
  giveBack(): void {
    for (const o of this.lent) delete (o as Partial<Renders>).renderCanvas;
    this.lent.length = 0;
  }

  /** Forgets every column: the screen has changed. */
  drop(): void {
    this.giveBack();
    this.columns.clear();
    this.scene = null;
    this.camera = null;
  }

  private drawColumns(
    ctx: CanvasRenderingContext2D,
    first: number,
    last: number,
    scrollX: number,
    rows: { top: number; bottom: number },
  ): void {
    const h = rows.bottom - rows.top;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.imageSmoothingEnabled = false;
    for (let c = first; c <= last; c++) {
      const column = this.columns.get(c);
      if (column)
        ctx.drawImage(column.canvas, 0, rows.top, COLUMN, h, c * COLUMN - scrollX, rows.top, COLUMN, h);
    }
    ctx.restore();
  }

  /** Column c, drawn anew unless it already holds exactly `list` as it stands. */
  private columnFor(
    c: number,
    list: readonly Drawn[],
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    view: Phaser.Cameras.Scene2D.Camera,
    H: number,
  ): void {
    let column = this.columns.get(c);
    if (column && column.canvas.height === H && this.holds(column, list)) return;
    if (!column || column.canvas.height !== H) {
      const canvas = document.createElement("canvas");
      canvas.width = COLUMN;
      canvas.height = H;
      const context = canvas.getContext("2d");
      if (!context) return;
      column = { canvas, context, drawnWith: new Map() };
      this.columns.set(c, column);
    }
    column.context.clearRect(0, 0, COLUMN, H);
    column.drawnWith.clear();
    const camera = this.columnCamera(view.scene, H);
    // drawn as the view draws, but from the column's left edge
    camera.roundPixels = view.roundPixels;
    camera.setScroll(c * COLUMN, 0);
    camera.preRender();
    camera.renderList.length = 0;
    renderer.setContext(column.context);
    for (const d of list) {
      (d.object as Renders).renderCanvas(renderer, d.object, camera);
      column.drawnWith.set(d.object, d.version);
    }
    renderer.setContext();
    camera.renderList.length = 0;
  }

  private holds(column: Column, list: readonly Drawn[]): boolean {
    if (column.drawnWith.size !== list.length) return false;
    for (const d of list) if (column.drawnWith.get(d.object) !== d.version) return false;
    return true;
  }

  private columnCamera(scene: Phaser.Scene, H: number): Phaser.Cameras.Scene2D.Camera {
    if (!this.camera || this.camera.height !== H || this.camera.scene !== scene) {
      this.camera = new Phaser.Cameras.Scene2D.Camera(0, 0, COLUMN, H);
      this.camera.setScene(scene, false);
    }
    return this.camera;
  }

  /** Lets go of the columns far from the view. */
  private keepNear(first: number, last: number): void {
    for (const c of this.columns.keys())
      if (c < first - SPARE_COLUMNS || c > last + SPARE_COLUMNS) this.columns.delete(c);
  }
}
