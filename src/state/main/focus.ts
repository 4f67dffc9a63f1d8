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
import { worldBox } from "./drawing/boxes";
import { FocusRing } from "./focus-ring";
import { nameOf } from "./rules/names";
import { type Box, type Direction, nearestTowards, readingOrder } from "./rules/reading-order";
import { capitalised, type Spoken } from "./rules/spoken";
import { type Sized, tapNow } from "./tap";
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
  private readonly ring = new FocusRing();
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
      else
        for (const i of readingOrder(alive.map((o) => worldBox(o as Sized)))) list.push(alive[i] as Target);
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
      worldBox(from as Sized),
      others.map((o) => worldBox(o as Sized)),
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
      this.scene?.bringIntoView?.(worldBox(obj as Sized));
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
    this.ring.forget();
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

  /** The ring around the focused target, or hidden. */
  private place(): void {
    const target = this.current;
    if (target && this.shown && this.scene) this.ring.show(target);
    else this.ring.hide();
  }
}
