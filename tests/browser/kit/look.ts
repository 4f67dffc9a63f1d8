// Looking at the framework's objects from the page: where an object is drawn, and what a dialog's
// part is made of. Installed in the page as window.__look before the game's scripts run.
import type { Shown } from "./screens";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A part of a dialog or of the screen, as set and as drawn. */
export interface Item {
  type: string;
  /** An image's texture key. */
  key: string | null;
  text: string | null;
  /** Position, origin, scale and angle as set. */
  x: number;
  y: number;
  originX: number;
  originY: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  /** Bounds as drawn (0 for a graphics object). */
  left: number;
  top: number;
  right: number;
  bottom: number;
  font: string | null;
  color: string | null;
  interactive: boolean;
  /** For a text: its font is loaded for every character it holds. */
  fontLoaded: boolean | null;
  /** For a text: the colours of its fully covered pixels, as "r,g,b". */
  colours: string[] | null;
  /** For a graphics object: its drawing commands. */
  commands: number[] | null;
}

export interface PageLook {
  /**
   * Where an object is drawn: its frame's corners through its world transform. (The framework's
   * own getBounds ignores a negative scale, so it misplaces mirrored images.)
   */
  drawn(o: Shown): Rect;
  /**
   * Where an image's visible pixels are drawn (alpha above 0): the box around them, through its
   * world transform, mirrored or not. Transparent margins of a picture are left out.
   */
  visible(o: Shown): Rect;
  /**
   * How many pixels of the game area two images both cover, each at least half opaque there: how
   * much of one stands over the other, whichever is drawn on top.
   */
  overlap(a: Shown, b: Shown): number;
  /** The framework's own bounds: right for anything not mirrored. */
  bounds(o: Shown): Rect;
  describe(o: Shown): Item;
}

declare global {
  interface Window {
    __look: PageLook;
  }
}

export function installPageLook(): void {
  // the box of a frame's visible pixels in its own coordinates, by texture and frame
  const opaque = new Map<string, { x0: number; y0: number; x1: number; y1: number } | null>();
  // an image's: it has a texture and a frame
  const opaqueBox = (o: Shown) => {
    const f = o.frame!;
    const id = `${o.texture!.key}#${f.name}`;
    if (!opaque.has(id)) {
      const c = document.createElement("canvas");
      c.width = f.cutWidth;
      c.height = f.cutHeight;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(f.source.image!, f.cutX, f.cutY, f.cutWidth, f.cutHeight, 0, 0, f.cutWidth, f.cutHeight);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let box: { x0: number; y0: number; x1: number; y1: number } | null = null;
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          if (data[(y * c.width + x) * 4 + 3] === 0) continue;
          if (!box) box = { x0: x, y0: y, x1: x + 1, y1: y + 1 };
          else {
            box.x0 = Math.min(box.x0, x);
            box.y0 = Math.min(box.y0, y);
            box.x1 = Math.max(box.x1, x + 1);
            box.y1 = Math.max(box.y1, y + 1);
          }
        }
      }
      opaque.set(id, box);
    }
    return opaque.get(id);
  };
  const through = (o: Shown, corners: ReadonlyArray<readonly [number, number]>) => {
    const m = o.getWorldTransformMatrix();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [lx, ly] of corners) {
      const p = m.transformPoint(lx - o.displayOriginX, ly - o.displayOriginY);
      xs.push(p.x);
      ys.push(p.y);
    }
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  };
  window.__look = {
    visible(o) {
      const b = opaqueBox(o);
      if (!b) return { x: o.x, y: o.y, width: 0, height: 0 };
      return through(o, [
        [b.x0, b.y0],
        [b.x1, b.y0],
        [b.x0, b.y1],
        [b.x1, b.y1],
      ]);
    },
    drawn(o) {
      const w = o.frame!.realWidth;
      const h = o.frame!.realHeight;
      return through(o, [
        [0, 0],
        [w, 0],
        [0, h],
        [w, h],
      ]);
    },
    overlap(a, b) {
      const A = window.__look.drawn(a);
      const B = window.__look.drawn(b);
      const x0 = Math.floor(Math.max(A.x, B.x));
      const y0 = Math.floor(Math.max(A.y, B.y));
      const x1 = Math.ceil(Math.min(A.x + A.width, B.x + B.width));
      const y1 = Math.ceil(Math.min(A.y + A.height, B.y + B.height));
      if (x1 <= x0 || y1 <= y0) return 0;
      const c = document.createElement("canvas");
      c.width = x1 - x0;
      c.height = y1 - y0;
      const ctx = c.getContext("2d", { willReadFrequently: true })!;
      // each image drawn alone through its world transform, shifted to the shared box
      const draw = (o: Shown) => {
        const m = o.getWorldTransformMatrix();
        const f = o.frame!;
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx - x0, m.ty - y0);
        ctx.drawImage(
          f.source.image as CanvasImageSource,
          f.cutX,
          f.cutY,
          f.cutWidth,
          f.cutHeight,
          -o.displayOriginX,
          -o.displayOriginY,
          f.cutWidth,
          f.cutHeight,
        );
      };
      const alpha = (o: Shown) => {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, c.width, c.height);
        draw(o);
        return ctx.getImageData(0, 0, c.width, c.height).data;
      };
      const da = alpha(a);
      const db = alpha(b);
      let both = 0;
      for (let i = 3; i < da.length; i += 4) if (da[i]! >= 128 && db[i]! >= 128) both++;
      return both;
    },
    bounds(o) {
      const b = o.getBounds!();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    },
    describe(o) {
      const text = o.type === "Text";
      const b = o.type === "Graphics" || !o.getBounds ? null : o.getBounds();
      let colours: string[] | null = null;
      if (text) {
        const canvas = o.canvas!;
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        const seen = new Set<string>();
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] === 255) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
        }
        colours = [...seen];
      }
      return {
        type: o.type,
        key: o.type === "Image" ? o.texture!.key : null,
        text: text ? o.text! : null,
        x: o.x,
        y: o.y,
        originX: o.originX ?? 0,
        originY: o.originY ?? 0,
        scaleX: o.scaleX,
        scaleY: o.scaleY,
        angle: o.angle,
        left: b ? b.x : 0,
        top: b ? b.y : 0,
        right: b ? b.right : 0,
        bottom: b ? b.bottom : 0,
        font: text ? o.style!._font : null,
        color: text ? o.style!.color : null,
        interactive: !!o.input?.enabled,
        fontLoaded: text ? document.fonts.check(o.style!._font, o.text) : null,
        colours,
        commands: o.type === "Graphics" ? [...o.commandBuffer!] : null,
      };
    },
  };
}
