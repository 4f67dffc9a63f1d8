// Play without a pointer. Tab and Shift+Tab move a focus through the screen's targets in reading
// order, the arrow keys to the nearest target that way, and Enter or Space does what a tap released
// on the focused target does. The focus starts on nothing and is shown by a ring drawn on the canvas
// around its target, which it follows as the target moves; a press of the pointer hides the ring
// until the next key. The focused target's name is said by the game's voice (voice.ts), and the
// canvas carries the screen's name. R has the screen read its whole board aloud.
//
// A dialog that takes every tap (help, the answers) holds the focus too: Tab goes round its buttons,
// and when it closes the focus is back where it was. The page's own questions (exit, rating) keep
// their keys to themselves, and Escape stays the back key. While an answer's steps are on show, the
// down and up arrows read them one at a time.
import Phaser from "phaser";
import { type Box, type Direction, nearestTowards, readingOrder } from "./rules/reading-order";
import { capitalised, type Spoken } from "./rules/spoken";
import { boxNow, type Shape, tapNow } from "./tap";
import type { Voice } from "./voice";

type Target = Phaser.GameObjects.GameObject;

/** Targets read in reading order, or, given as `inOrder`, in the order given (a strip's columns). */
export type FocusGroup = readonly Target[] | { readonly inOrder: readonly Target[] };

/** What a screen offers the focus, asked for at each key and each frame the focus is on something. */
export interface FocusTargets {
  /** The targets in groups, the groups in this order. */
  readonly groups: readonly FocusGroup[];
  /** A dialog holds the focus: Tab goes round its targets and never leaves them. */
  readonly held: boolean;
}

/** A screen the focus can go through. */
export interface Focusing {
  /** How the canvas names the screen: "level menu", "level 2". */
  readonly screenName: string;
  focusTargets(): FocusTargets;
  /** Moves the view so that `box` (world pixels) is in it; a screen whose view never moves has none. */
  bringIntoView?(box: Box): void;
  /** The whole board, as R reads it; a screen with no board has none. */
  reading?(): Spoken;
  /** The steps of the answer on show, each as it is read; null while none shows. */
  answerSteps?(): readonly Spoken[] | null;
}

const membersOf = (group: FocusGroup): readonly Target[] => ("inOrder" in group ? group.inOrder : group);

const isFocusing = (s: Phaser.Scene): s is Phaser.Scene & Focusing =>
  typeof (s as Partial<Focusing>).focusTargets === "function";

const names = new WeakMap<Target, string | (() => string)>();

/** Names a target as the live region says it ("Sheep", "Level 4, locked"); a function for a name that changes. */
export function named<T extends Target>(obj: T, name: string | (() => string)): T {
  names.set(obj, name);
  return obj;
}

const nameOf = (obj: Target): string => {
  const name = names.get(obj);
  return typeof name === "function" ? name() : (name ?? "");
};

type Placed = Target &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Visible & {
    width: number;
    height: number;
    displayOriginX: number;
    displayOriginY: number;
    scrollFactorX?: number;
    scrollFactorY?: number;
  };

/** Where `obj`'s picture lies in its parent's space (the world, or its container's), as it stands. */
function localBox(obj: Placed): Box {
  const x0 = obj.x - obj.displayOriginX * obj.scaleX;
  const x1 = x0 + obj.width * obj.scaleX;
  const y0 = obj.y - obj.displayOriginY * obj.scaleY;
  const y1 = y0 + obj.height * obj.scaleY;
  return { left: Math.min(x0, x1), top: Math.min(y0, y1), right: Math.max(x0, x1), bottom: Math.max(y0, y1) };
}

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
  // Rounded by arcs (an older Safari has no roundRect), no deeper than the band is wide: the ring
  // then lies within RING_WIDTH of the picture's edges, and is drawn as four sides (SIDES).
  const h = RING_WIDTH / 2;
  const [x0, y0, x1, y1] = [h, h, canvas.width - h, canvas.height - h];
  const r = h;
  ctx.beginPath();
  ctx.moveTo(x0 + r, y0);
  ctx.arcTo(x1, y0, x1, y1, r);
  ctx.arcTo(x1, y1, x0, y1, r);
  ctx.arcTo(x0, y1, x0, y0, r);
  ctx.arcTo(x0, y0, x1, y0, r);
  ctx.closePath();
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

const DIRECTIONS: Record<string, Direction> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

export class KeyFocus {
  /** The focused target; kept, unseen, while the pointer is in use. */
  private current: Target | null = null;
  /** Its name when focused: a target made anew (a piece stepping ashore) is found again by it. */
  private currentName = "";
  /** The ring is on show: the keys are in use. */
  private shown = false;
  /** Where the focus was when a dialog took it, to go back to when the dialog closes. */
  private opener: { obj: Target; name: string } | null = null;
  private held = false;
  private scene: (Phaser.Scene & Focusing) | null = null;
  /** The ring's sides, in SIDES' order. */
  private ring: Phaser.GameObjects.Image[] | null = null;
  private ringSize = "";
  /** The answer's steps being read, and the one read last (-1: none yet). */
  private steps: readonly Spoken[] | null = null;
  private stepAt = -1;

  constructor(
    private readonly game: Phaser.Game,
    private readonly voice: Voice,
  ) {
    const dress = () => {
      const canvas = game.canvas;
      // the canvas takes the keys' focus in the page; the ring drawn on it shows where it is
      canvas.tabIndex = 0;
      canvas.setAttribute("role", "application");
      canvas.setAttribute("aria-label", "Tarivo");
      voice.dress(canvas);
      // the browser's own Tab brought the keys onto the canvas while the focus was on nothing: the
      // first target takes them (a press of the pointer focuses the canvas too, and shows nothing;
      // a closing question gives the canvas its focus back, and the focus stays where it was)
      canvas.addEventListener("focus", () => {
        if (this.current || !canvas.matches(":focus-visible")) return;
        this.sync();
        const first = this.scene ? this.targets(this.scene).list[0] : undefined;
        if (first) this.focus(first);
      });
    };
    if (game.canvas) dress();
    else game.events.once(Phaser.Core.Events.READY, dress);
    window.addEventListener("keydown", (e) => this.onKey(e));
    // a press of the pointer hides the ring (the next key shows it again), and is a new action
    window.addEventListener(
      "pointerdown",
      () => {
        this.voice.begin();
        this.hide();
      },
      true,
    );
    game.events.on(Phaser.Core.Events.POST_STEP, () => this.follow());
  }

  /**
   * A panel that has just opened (win or fail) offers its first button: the focus takes it while
   * the keys are in use and no dialog holds them.
   */
  offer(obj: Target): void {
    this.sync();
    if (!this.shown || this.held) return;
    this.focus(obj);
  }

  /** The screen the keys play on: the running one that offers targets. */
  private screen(): (Phaser.Scene & Focusing) | null {
    // a game being put away has no screen to play on
    if (!this.game.scene || (this.game as { pendingDestroy?: boolean }).pendingDestroy) return null;
    for (const s of this.game.scene.getScenes(true)) if (isFocusing(s)) return s;
    return null;
  }

  /** The screen's targets in the order the focus goes through them. */
  private targets(scene: Focusing): { list: Target[]; held: boolean } {
    const { groups, held } = scene.focusTargets();
    const list: Target[] = [];
    for (const group of groups) {
      const alive = membersOf(group).filter((o) => o.active && o.scene);
      if ("inOrder" in group) list.push(...alive);
      else for (const i of readingOrder(alive.map((o) => boxNow(o as Shape)))) list.push(alive[i] as Target);
    }
    return { list, held };
  }

  private onKey(e: KeyboardEvent): void {
    if (e.defaultPrevented || e.ctrlKey || e.altKey || e.metaKey) return;
    // the page's own questions keep their keys
    if (document.querySelector(".tv-modal")) return;
    // what changed since the last step (a dialog opened by the key before) counts first
    this.sync();
    const scene = this.scene;
    if (!scene) return;
    const direction = DIRECTIONS[e.key];
    const steps = scene.answerSteps?.() ?? null;
    if (steps !== this.steps) {
      this.steps = steps;
      this.stepAt = -1;
    }
    if (
      e.key === "Tab" ||
      direction ||
      e.key === "Enter" ||
      e.key === " " ||
      e.key === "r" ||
      e.key === "R"
    ) {
      this.voice.begin();
    }
    if (e.key === "Tab") this.tab(scene, e.shiftKey ? -1 : 1, e);
    else if (steps && (direction === "down" || direction === "up")) {
      e.preventDefault();
      this.readStep(steps, direction === "down" ? 1 : -1);
    } else if (e.key === "r" || e.key === "R") {
      const reading = scene.reading?.();
      if (reading) this.voice.say(reading);
    } else if (direction) {
      e.preventDefault();
      this.arrow(scene, direction);
    } else if (e.key === "Enter" || e.key === " ") {
      if (!this.current || !this.shown) return;
      e.preventDefault();
      // a held key acts once
      if (e.repeat) return;
      const target = this.current;
      if (!tapNow(target)) return;
      // a target whose name says its state (the sound button) is heard again as it changes
      const name = nameOf(target);
      if (target === this.current && name !== this.currentName) {
        this.currentName = name;
        this.say(name);
      }
    }
  }

  /** The next step of the answer, or the one before; past either end, the end one again. */
  private readStep(steps: readonly Spoken[], by: 1 | -1): void {
    if (steps.length === 0) return;
    this.stepAt = Math.min(steps.length - 1, Math.max(0, this.stepAt + by));
    this.voice.say(steps[this.stepAt] ?? []);
  }

  private tab(scene: Focusing, step: 1 | -1, e: KeyboardEvent): void {
    const { list, held } = this.targets(scene);
    if (list.length === 0) return;
    const at = this.current ? list.indexOf(this.current) : -1;
    let next = at < 0 ? (step > 0 ? 0 : list.length - 1) : at + step;
    if (next < 0 || next >= list.length) {
      if (!held) {
        // past the last target the focus leaves the game, and the browser's Tab goes on from there
        this.focus(null);
        return;
      }
      next = (next + list.length) % list.length;
    }
    e.preventDefault();
    this.focus(list[next] ?? null);
  }

  private arrow(scene: Focusing, direction: Direction): void {
    const { list } = this.targets(scene);
    if (list.length === 0) return;
    const from = this.current && list.includes(this.current) ? this.current : null;
    if (!from) {
      this.focus(list[0] ?? null);
      return;
    }
    const others = list.filter((o) => o !== from);
    const i = nearestTowards(
      boxNow(from as Shape),
      others.map((o) => boxNow(o as Shape)),
      direction,
    );
    // nothing that way: the focus stays, and says where it is
    this.focus(others[i] ?? from);
  }

  private focus(obj: Target | null): void {
    this.current = obj;
    this.shown = obj !== null;
    this.currentName = obj ? nameOf(obj) : "";
    if (!obj) this.voice.clear();
    else {
      // the keys play on the canvas: a screen reader hears its name and the region inside it
      const canvas = this.game.canvas;
      if (canvas && document.activeElement !== canvas) canvas.focus({ preventScroll: true });
      this.say(this.currentName);
      this.scene?.bringIntoView?.(boxNow(obj as Shape));
    }
    this.place();
  }

  private hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.place();
  }

  private say(text: string): void {
    this.voice.say(text);
  }

  /** Each step, after the screens' own: the focus keeps to what is on the screen, and the ring to its target. */
  private follow(): void {
    this.sync();
    this.place();
  }

  /**
   * Keeps the focus to what is on the screen now: a new screen (or the same one started again)
   * starts on nothing; a dialog that takes every tap takes the focus, and gives it back as it
   * closes; a target made anew is found again by its name.
   */
  private sync(): void {
    const scene = this.screen();
    if (scene !== this.scene) this.adopt(scene);
    if (!scene || !this.current) return;
    const { groups, held } = scene.focusTargets();
    const current = this.current;
    const here = groups.some((g) => membersOf(g).includes(current)) && current.active;
    if (here && held === this.held) return;
    if (!here) {
      const { list } = this.targets(scene);
      let next: Target | null;
      if (held && !this.held) {
        // a dialog took the focus: its first target has it now
        this.opener = { obj: current, name: this.currentName };
        next = list[0] ?? null;
      } else {
        // a dialog closed, or the target was made anew: back to the same place, or what has its name
        const back = !held && this.held ? this.opener : null;
        const name = back?.name ?? this.currentName;
        next = back && list.includes(back.obj) ? back.obj : (list.find((o) => nameOf(o) === name) ?? null);
      }
      const shown = this.shown;
      const moved = held !== this.held || (next ? nameOf(next) : "") !== this.currentName;
      this.current = next;
      this.currentName = next ? nameOf(next) : "";
      // a piece made anew where it landed is the same piece: what its move said stands
      if (next && shown && moved) this.say(this.currentName);
      this.shown = shown && next !== null;
    }
    if (!held) this.opener = null;
    this.held = held;
  }

  /** A new screen, or the same one started again: the focus starts on nothing. */
  private adopt(scene: (Phaser.Scene & Focusing) | null): void {
    this.scene = scene;
    this.current = null;
    this.currentName = "";
    this.shown = false;
    this.opener = null;
    this.held = false;
    this.ring = null;
    // a new screen is said by its name: the canvas's new name is not read by every screen reader
    this.voice.clear();
    if (scene) this.voice.say(capitalised(scene.screenName));
    if (this.game.canvas)
      this.game.canvas.setAttribute("aria-label", scene ? `Tarivo: ${scene.screenName}` : "Tarivo");
    // a screen started again (a retry) is a new screen
    scene?.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (this.scene === scene) this.scene = null;
    });
  }

  /** The ring around the focused target, just beneath it in its own layer, or hidden. */
  private place(): void {
    const target = this.current as Placed | null;
    const scene = this.scene;
    if (!target || !this.shown || !scene || !target.scene) {
      for (const side of this.ring ?? []) if (side.active) side.setVisible(false);
      return;
    }
    const box = localBox(target);
    const width = Math.round(box.right - box.left);
    const height = Math.round(box.bottom - box.top);
    let ring = this.ring;
    if (!ring?.every((side) => side.active && side.scene === scene)) {
      for (const side of ring ?? []) if (side.active) side.destroy();
      ring = SIDES.map(() => scene.add.image(0, 0, "__DEFAULT").setOrigin(0, 0));
      this.ring = ring;
      this.ringSize = "";
    }
    const out = RING_GAP + RING_WIDTH;
    const W = width + 2 * out;
    const H = height + 2 * out;
    const size = `${width}x${height}`;
    if (size !== this.ringSize) {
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
      this.ringSize = size;
    }
    const left = Math.round(box.left) - out;
    const top = Math.round(box.top) - out;
    SIDES.forEach(([, cut], k) => {
      const [x, y] = cut(W, H);
      ring[k]
        ?.setPosition(left + x, top + y)
        .setScrollFactor(target.scrollFactorX ?? 1, target.scrollFactorY ?? 1)
        .setVisible(true);
    });
    // Just beneath its target, so that it never hides what lies over it. A card drawn into one
    // picture with the others is hidden itself: the ring beneath it shows around that picture's card.
    const parent = target.parentContainer;
    for (const side of ring) {
      if (side.parentContainer === parent) continue;
      side.parentContainer?.remove(side);
      if (parent) parent.addAt(side, parent.getIndex(target));
    }
    const list = parent ?? scene.children;
    const under = list.getIndex(target);
    if (ring.every((side, k) => list.getIndex(side) === under - ring.length + k)) return;
    // each side in turn goes just beneath the target, after the ones before it
    for (const side of ring) {
      const at = list.getIndex(side);
      const now = list.getIndex(target);
      if (at !== now - 1) list.moveTo(side, at < now ? now - 1 : now);
    }
  }
}
