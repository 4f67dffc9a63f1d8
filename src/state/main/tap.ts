// A tap is a press on an object and its release on the same object. Pairing the two keeps a
// release left over from the previous screen (or the end of a drag that began elsewhere) from
// acting on whatever lies under the finger now.
//
// Under a finger: while pressed an object shrinks a little about its centre, and it returns on the
// release or when the finger slides off; a desktop pointer turns into a hand over it. Every tappable
// takes taps MARGIN pixels beyond its picture's edges, and over at least FINGER x FINGER game pixels
// around its centre, without reaching into a neighbour's: a point that two enlarged areas share
// belongs to the object whose picture is nearer, and a point on a picture always belongs to it.
import type Phaser from "phaser";
import { worldBox } from "./drawing/boxes";
import type { Box } from "./rules/reading-order";

/** The smallest side of the area that takes a finger's tap, in game pixels. */
export const FINGER = 100;
/** How far beyond its picture's edges an object takes taps, where no neighbour is nearer. */
export const MARGIN = 50;
/** How far a pressed object shrinks. */
const PRESSED = 0.94;

/** The tappables of each screen, for the share-out of the enlarged areas. */
const tappables = new WeakMap<Phaser.Scene, Set<Phaser.GameObjects.GameObject>>();

/** An object with a size, an origin and a place: what can take taps and be measured. */
export type Sized = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Origin &
  Phaser.GameObjects.Components.Size & { displayOriginX: number; displayOriginY: number };

/** Each tappable's action, for a tap made without a pointer (tapNow). */
const actions = new WeakMap<Phaser.GameObjects.GameObject, () => void>();

/** Where a pressed object stood before it shrank: the share-out of taps goes by that. */
const atRest = new WeakMap<Phaser.GameObjects.GameObject, Box>();

/** Where an object's picture is drawn in the world (as at rest, if it is pressed). */
function boxAtRest(obj: Sized): Box {
  return atRest.get(obj) ?? worldBox(obj);
}

/** Distance from a point to a box; 0 inside it. */
function distance(b: Box, x: number, y: number): number {
  const dx = Math.max(b.left - x, 0, x - b.right);
  const dy = Math.max(b.top - y, 0, y - b.bottom);
  return Math.hypot(dx, dy);
}

/** The box grown by MARGIN on every side, and about its centre to at least FINGER on each side. */
function fingerBox(b: Box): Box {
  const cx = (b.left + b.right) / 2;
  const cy = (b.top + b.bottom) / 2;
  const hw = Math.max(b.right - b.left + 2 * MARGIN, FINGER) / 2;
  const hh = Math.max(b.bottom - b.top + 2 * MARGIN, FINGER) / 2;
  return { left: cx - hw, top: cy - hh, right: cx + hw, bottom: cy + hh };
}

function live(o: Phaser.GameObjects.GameObject, camera: Phaser.Cameras.Scene2D.Camera): boolean {
  if (!o.input?.enabled || !o.active) return false;
  const r = o as unknown as { willRender(c: Phaser.Cameras.Scene2D.Camera): boolean };
  return r.willRender(camera);
}

/**
 * The hit test: on the picture, or in the enlarged area where no other live tappable's picture is
 * nearer to the point.
 */
function fingerHit(obj: Sized, localX: number, localY: number): boolean {
  if (localX >= 0 && localY >= 0 && localX <= obj.width && localY <= obj.height) return true;
  const p = obj
    .getWorldTransformMatrix()
    .transformPoint(localX - obj.displayOriginX, localY - obj.displayOriginY);
  const own = boxAtRest(obj);
  const area = fingerBox(own);
  if (p.x < area.left || p.x > area.right || p.y < area.top || p.y > area.bottom) return false;
  const mine = distance(own, p.x, p.y);
  const camera = obj.scene.cameras.main;
  for (const other of tappables.get(obj.scene) ?? []) {
    if (other === obj || !live(other, camera)) continue;
    if (distance(boxAtRest(other as Sized), p.x, p.y) < mine) return false;
  }
  return true;
}

/** The local rectangle that covers the enlarged area (the hit test itself decides). */
function hitRect(obj: Sized): { x: number; y: number; width: number; height: number } {
  const sx = Math.abs(obj.scaleX) || 1;
  const sy = Math.abs(obj.scaleY) || 1;
  const w = Math.max(obj.width + (2 * MARGIN) / sx, FINGER / sx);
  const h = Math.max(obj.height + (2 * MARGIN) / sy, FINGER / sy);
  return { x: (obj.width - w) / 2, y: (obj.height - h) / 2, width: w, height: h };
}

/** Shrinks the object about its centre while pressed; returns how to put it back. */
function press(obj: Sized): () => void {
  const { x, y, scaleX, scaleY } = obj;
  atRest.set(obj, worldBox(obj));
  const k = 1 - PRESSED;
  obj.setScale(scaleX * PRESSED, scaleY * PRESSED);
  obj.setPosition(
    x + (0.5 - obj.originX) * obj.width * scaleX * k,
    y + (0.5 - obj.originY) * obj.height * scaleY * k,
  );
  return () => {
    atRest.delete(obj);
    if (!obj.active) return;
    obj.setScale(scaleX, scaleY);
    obj.setPosition(x, y);
  };
}

export function onTap<T extends Phaser.GameObjects.GameObject>(obj: T, handler: (obj: T) => void): T {
  const sized = obj as unknown as Sized;
  let release: (() => void) | null = null;
  const letGo = () => {
    release?.();
    release = null;
  };
  obj.setInteractive({
    hitArea: hitRect(sized),
    hitAreaCallback: (_area: unknown, x: number, y: number) => fingerHit(sized, x, y),
    useHandCursor: true,
  });
  const scene = obj.scene;
  let set = tappables.get(scene);
  if (!set) {
    set = new Set();
    tappables.set(scene, set);
  }
  set.add(obj);
  obj.once("destroy", () => tappables.get(scene)?.delete(obj));
  obj.on("pointerdown", () => {
    letGo();
    release = press(sized);
  });
  obj.on("pointerout", letGo);
  obj.on("pointerup", (pointer: Phaser.Input.Pointer) => {
    if (!release) return;
    letGo();
    // the framework passes a cancelled touch on as a release: that is no tap
    if (pointer.event?.type === "touchcancel") return;
    handler(obj);
  });
  actions.set(obj, () => handler(obj));
  return obj;
}

/**
 * What a tap released on `obj` does, done without a pointer (a key): its action runs where a tap
 * would reach it, and nothing happens where one would not (no action, taps turned off, not on show).
 * Whether it acted.
 */
export function tapNow(obj: Phaser.GameObjects.GameObject): boolean {
  const action = actions.get(obj);
  if (!action || !obj.scene || !live(obj, obj.scene.cameras.main)) return false;
  action();
  return true;
}

/** Tappable with no action: catches every tap meant for what lies beneath. */
export function blockTaps<T extends Phaser.GameObjects.GameObject>(obj: T): T {
  obj.setInteractive();
  return obj;
}
