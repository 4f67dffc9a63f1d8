// The ring that shows the keys' focus: four sides of one picture, drawn just beneath their target.
import type Phaser from "phaser";
import { boxInParent } from "./drawing/boxes";
import { roundedRect } from "./drawing/rounded-rect";

type RingTarget = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Visible & {
    width: number;
    height: number;
    displayOriginX: number;
    displayOriginY: number;
    scrollFactorX?: number;
    scrollFactorY?: number;
  };

/** The ring stands this far outside its target's picture, and is this thick. */
const RING_GAP = 4;
const RING_WIDTH = 16;
const RING_KEY = "focus_ring";

/** The ring's picture for a target `width` x `height`: a dark band with a bright line along it. */
function ringPicture(width: number, height: number): HTMLCanvasElement {
  const out = RING_GAP + RING_WIDTH;
  const canvas = document.createElement("canvas");
  canvas.width = width + 2 * out;
  canvas.height = height + 2 * out;
  const ctx = canvas.getContext("2d");
  if (!ctx) return canvas;
  // Rounded no deeper than the band is wide: the ring then lies within RING_WIDTH of the picture's
  // edges, and is drawn as four sides (SIDES).
  const h = RING_WIDTH / 2;
  roundedRect(ctx, h, h, canvas.width - 2 * h, canvas.height - 2 * h, h);
  ctx.lineWidth = RING_WIDTH;
  ctx.strokeStyle = "rgba(12, 30, 48, 0.9)";
  ctx.stroke();
  ctx.lineWidth = RING_WIDTH / 2;
  ctx.strokeStyle = "#ffd400";
  ctx.stroke();
  return canvas;
}

/**
 * The ring's four sides, as frames of its picture (x, y, width, height for a picture W x H). Each is
 * an object of its own: as the ring moves, only the thin sides are drawn again, never the target
 * inside it (a scaled button drawn again under a clip can differ from its whole self by a shade).
 */
const SIDES: ReadonlyArray<
  readonly [string, (W: number, H: number) => readonly [number, number, number, number]]
> = [
  ["top", (W) => [0, 0, W, RING_WIDTH]],
  ["bottom", (W, H) => [0, H - RING_WIDTH, W, RING_WIDTH]],
  ["left", (_, H) => [0, RING_WIDTH, RING_WIDTH, H - 2 * RING_WIDTH]],
  ["right", (W, H) => [W - RING_WIDTH, RING_WIDTH, RING_WIDTH, H - 2 * RING_WIDTH]],
];

export class FocusRing {
  /** The sides, in SIDES' order, in the screen they were made in. */
  private sides: Phaser.GameObjects.Image[] | null = null;
  /** The target size the picture was made for. */
  private size = "";

  /** Puts the ring around `target`, just beneath it in its own layer. */
  show(target: Phaser.GameObjects.GameObject): void {
    const placed = target as RingTarget;
    const scene = placed.scene;
    if (!scene) {
      this.hide();
      return;
    }
    const box = boxInParent(placed);
    const width = Math.round(box.right - box.left);
    const height = Math.round(box.bottom - box.top);
    let ring = this.sides;
    if (!ring?.every((side) => side.active && side.scene === scene)) {
      for (const side of ring ?? []) if (side.active) side.destroy();
      ring = SIDES.map(() => scene.add.image(0, 0, "__DEFAULT").setOrigin(0, 0));
      this.sides = ring;
      this.size = "";
    }
    const out = RING_GAP + RING_WIDTH;
    const W = width + 2 * out;
    const H = height + 2 * out;
    const size = `${width}x${height}`;
    if (size !== this.size) {
      // one ring's picture at a time: the one before goes
      const { textures } = scene;
      for (const side of ring) side.setTexture("__DEFAULT");
      if (textures.exists(RING_KEY)) textures.remove(RING_KEY);
      const texture = textures.addImage(RING_KEY, ringPicture(width, height) as unknown as HTMLImageElement);
      SIDES.forEach(([name, cut], k) => {
        const [x, y, w, h] = cut(W, H);
        texture?.add(name, 0, x, y, w, Math.max(1, h));
        ring[k]?.setTexture(RING_KEY, name);
      });
      this.size = size;
    }
    const left = Math.round(box.left) - out;
    const top = Math.round(box.top) - out;
    SIDES.forEach(([, cut], k) => {
      const [x, y] = cut(W, H);
      ring[k]
        ?.setPosition(left + x, top + y)
        .setScrollFactor(placed.scrollFactorX ?? 1, placed.scrollFactorY ?? 1)
        .setVisible(true);
    });
    // Just beneath its target, so that it never hides what lies over it. A card drawn into one
    // picture with the others is hidden itself: the ring beneath it shows around that picture's card.
    const parent = placed.parentContainer;
    for (const side of ring) {
      if (side.parentContainer === parent) continue;
      side.parentContainer?.remove(side);
      if (parent) parent.addAt(side, parent.getIndex(placed));
    }
    const list = parent ?? scene.children;
    const under = list.getIndex(placed);
    if (ring.every((side, k) => list.getIndex(side) === under - ring.length + k)) return;
    // each side in turn goes just beneath the target, after the ones before it
    for (const side of ring) {
      const at = list.getIndex(side);
      const now = list.getIndex(placed);
      if (at !== now - 1) list.moveTo(side, at < now ? now - 1 : now);
    }
  }

  hide(): void {
    for (const side of this.sides ?? []) if (side.active) side.setVisible(false);
  }

  /**
   * A new screen: the sides made for the one before are left to it (it takes them down as it goes),
   * and the next show makes them anew in the target's screen.
   */
  forget(): void {
    this.sides = null;
  }
}
