// The one dialog kit. Help, answers and the rating request open a blocking dialog: a group above
// everything shown, an overlay that swallows every tap below it, the dimmed page, and a close button
// that removes it all. The win and fail dialogs are outcome panels: they dim the screen but let taps
// through to the header and the board beneath.
//
// Order when two want to show: one blocking dialog at a time, the first asked for wins (a second tap in
// the frame it opened in is dropped); outcome panels stack in the order the rules report them, later
// ones on top; a blocking dialog stays above an outcome panel that arrives while it is open (a boat
// that lands under the help dialog), so its overlay still swallows the taps meant for what lies below.
import Phaser from "phaser";
import { CY, type X, xAt } from "../layout";
import type { GameScreen } from "./app";
import { showbackground, showopacityback } from "./backdrop";
import { click_sound } from "./click";
import { named } from "./rules/names";
import type { Spoken } from "./rules/spoken";
import { blockTaps, onTap } from "./tap";

export type BlockingName = "helpgroup" | "answer_group";

/** The narrowest game area the dialogs' panels are drawn for. */
const NARROWEST = 1824;

export class Dialogs {
  /** The open help dialog's group. */
  private helpgroup: Phaser.GameObjects.Container | null = null;
  /** The open answer dialog's group, locked or unlocked. */
  private answer_group: Phaser.GameObjects.Container | null = null;
  /** The buttons of the win and fail panels on the screen, in the order they came. */
  readonly panelButtons: Phaser.GameObjects.GameObject[] = [];
  /** The steps of the open solution, as the arrow keys read them one at a time. */
  answerSteps: Spoken[] | null = null;

  constructor(private readonly scene: GameScreen & { reading(): Spoken }) {}

  /**
   * Whether a blocking dialog stands on this screen. Its overlay catches taps only from the next frame
   * on, so a second tap within the frame it opened in still reaches the header beneath; openers drop
   * that tap, as the overlay would, or a second dialog would open of which the close button removes
   * only one.
   */
  private blocked(): boolean {
    return this.open() !== null;
  }

  /** The buttons of the open blocking dialog, or null when none is open. */
  heldTargets(): Phaser.GameObjects.GameObject[] | null {
    const group = this.open();
    // the overlay, first in the group, takes the taps meant for what lies beneath: no button
    return group ? group.list.filter((o, i) => i > 0 && o.input) : null;
  }

  private open(): Phaser.GameObjects.Container | null {
    return this.helpgroup ?? this.answer_group;
  }

  /**
   * The click, a new group, the overlay (twice the size of its image, so it covers any game area) that
   * swallows every tap, and the dimmed page around it; null, with no click, when one is open already.
   */
  openBlocking(name: BlockingName): Phaser.GameObjects.Container | null {
    if (this.blocked()) return null;
    const { scene } = this;
    click_sound(scene.app);
    const group = scene.add.container(0, 0);
    // The overlay is one colour all over: enlarged without smoothing it looks the same, and the
    // browser draws it in a third of the time (a frame's worth on a slow phone as the dialog opens).
    scene.textures.get("opacity").setFilter(Phaser.Textures.FilterMode.NEAREST);
    group.add(blockTaps(scene.add.image(0, 0, "opacity").setOrigin(0, 0).setScale(2)));
    showopacityback(scene.app);
    this[name] = group;
    return group;
  }

  /**
   * The width the blocking dialogs are laid out for. Their panels are drawn for game areas of 1824 and
   * wider; a narrower one (down to 1800, the narrowest any window gives) gets the layout of 1824,
   * shrunk to fit.
   */
  private layoutWidth(): number {
    return Math.max(this.scene.app.W, NARROWEST);
  }

  /** An x of a blocking dialog's layout, on this game area, before `fit` shrinks a narrow one. */
  x(at: X): number {
    const LW = this.layoutWidth();
    return xAt(at, LW) + (this.scene.app.W - LW) / 2;
  }

  /** On a narrow game area, the dialog's panel and everything on it shrink about the centre; the overlay stays. */
  fit(group: Phaser.GameObjects.Container): void {
    const W = this.scene.app.W;
    const s = W / this.layoutWidth();
    if (s >= 1) return;
    const cx = W / 2;
    group.list.forEach((child, i) => {
      if (i === 0) return;
      const o = child as Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject;
      o.setPosition(cx + (o.x - cx) * s, CY + (o.y - CY) * s);
      o.setScale(o.scaleX * s, o.scaleY * s);
    });
  }

  /** The close button of a blocking dialog: the image "close" at 80 %, by its top-left corner. */
  closeButton(group: Phaser.GameObjects.Container, x: number, y: number, action: () => void): void {
    group.add(
      named(onTap(this.scene.add.image(x, y, "close").setOrigin(0, 0).setScale(0.8), action), "Close"),
    );
  }

  /** The click, the dialog removed with everything in it, and the normal page background again. */
  close(name: BlockingName): void {
    click_sound(this.scene.app);
    this[name]?.destroy();
    this[name] = null;
    if (name === "answer_group") this.answerSteps = null;
    showbackground(this.scene.app);
  }

  /**
   * An outcome panel: the overlay at its own size and not tappable, the dimmed page, the panel and
   * the title; the caller adds its buttons and hands them back (the keys' focus may go to the first).
   * Each element stands on its own on the screen. The title is said, then the board as it stands,
   * as a sighted player sees both.
   */
  outcome(title: string, place: (scene: GameScreen) => Phaser.GameObjects.GameObject[]): void {
    const { scene } = this;
    scene.app.voice.say([title, ...scene.reading()]);
    scene.add.image(0, 0, "opacity").setOrigin(0, 0);
    showopacityback(scene.app);
    const buttons = place(scene);
    this.panelButtons.push(...buttons);
    const first = buttons[0];
    if (first) scene.app.focus.offer(first);
    const open = this.open();
    if (open) scene.children.bringToTop(open);
  }
}
