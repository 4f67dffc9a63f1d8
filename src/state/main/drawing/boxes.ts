// Where an object's picture lies: the corners of its frame carried through its transform.
import type Phaser from "phaser";

/** A box by its edges, in the space it was measured in. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a box is measured of: a frame of a size, its origin in pixels, perhaps flipped. */
export interface Framed {
  width: number;
  height: number;
  displayOriginX?: number;
  displayOriginY?: number;
  flipX?: boolean;
  flipY?: boolean;
}

type Matrix = Pick<Phaser.GameObjects.Components.TransformMatrix, "a" | "b" | "c" | "d" | "e" | "f">;

/**
 * The box around the corners of the local box lx0..lx1 x ly0..ly1 carried through `m`, less a
 * scroll of `sx`, `sy`, written into `into`. Every measure through a transform comes here, so that
 * the taps, the keys and the redraw agree on an object to the last bit.
 */
function throughCorners(
  m: Matrix,
  lx0: number,
  lx1: number,
  ly0: number,
  ly1: number,
  sx: number,
  sy: number,
  into: Box,
): Box {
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
  into.left = x0;
  into.top = y0;
  into.right = x1;
  into.bottom = y1;
  return into;
}

/**
 * Where `o`'s picture is drawn through `m` (its world transform), less the view's scroll times its
 * scroll factor (`scrollX`, `scrollY`: 0 for a box in the world, the scroll for one on the canvas),
 * written into `into`, so that the redraw measures every object of every frame without making one.
 */
export function drawnBox(o: Framed, m: Matrix, scrollX: number, scrollY: number, into: Box): Box {
  const ox = o.displayOriginX ?? 0;
  const oy = o.displayOriginY ?? 0;
  // a flipped picture is mirrored about its origin: the box takes both sides
  const lx0 = o.flipX ? Math.min(-ox, ox - o.width) : -ox;
  const lx1 = o.flipX ? Math.max(o.width - ox, ox) : o.width - ox;
  const ly0 = o.flipY ? Math.min(-oy, oy - o.height) : -oy;
  const ly1 = o.flipY ? Math.max(o.height - oy, oy) : o.height - oy;
  return throughCorners(m, lx0, lx1, ly0, ly1, scrollX, scrollY, into);
}

/**
 * Where `o`'s frame lies in the world now, as a tap finds it. A flip is not taken: the framework
 * tests a tap against the frame as laid out, flipped or not, and the share-out of the enlarged tap
 * areas, the keys' reading order and bringing a card into view go by the same box.
 */
export function worldBox(o: Framed & { getWorldTransformMatrix(): Matrix }): Box {
  const ox = o.displayOriginX ?? 0;
  const oy = o.displayOriginY ?? 0;
  const box = { left: 0, top: 0, right: 0, bottom: 0 };
  return throughCorners(o.getWorldTransformMatrix(), -ox, o.width - ox, -oy, o.height - oy, 0, 0, box);
}

/**
 * Where `o`'s frame lies in its parent's space (the world, or its container's), from its own place,
 * scale and origin. The focus ring lays its sides in its target's container, beside the target, so
 * it needs the box in that space and not the world's: a container's place and scale stay out of it.
 */
export function boxInParent(
  o: Framed & {
    x: number;
    y: number;
    scaleX: number;
    scaleY: number;
    displayOriginX: number;
    displayOriginY: number;
  },
): Box {
  const x0 = o.x - o.displayOriginX * o.scaleX;
  const x1 = x0 + o.width * o.scaleX;
  const y0 = o.y - o.displayOriginY * o.scaleY;
  const y1 = y0 + o.height * o.scaleY;
  return { left: Math.min(x0, x1), top: Math.min(y0, y1), right: Math.max(x0, x1), bottom: Math.max(y0, y1) };
}

/** The whole pixels `b` reaches into: its edges rounded outward, in place. */
export function wholePixels(b: Box): Box {
  b.left = Math.floor(b.left);
  b.top = Math.floor(b.top);
  b.right = Math.ceil(b.right);
  b.bottom = Math.ceil(b.bottom);
  return b;
}
