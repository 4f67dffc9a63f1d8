// What every level screen has in common: what it does first (its key in `level_is`, the page
// background, the screen size, the header) and how it tells the shell that the level is lost or won.
// Its header buttons and its dialogs are its own and go with it.
import type Phaser from "phaser";
import type { Outcome } from "../layout";
import { levelIndex, levelOf } from "../levels";
import { GameScreen } from "./app";
import { showbackground } from "./backdrop";
import { Dialogs } from "./dialog-kit";
import type { Focusing, FocusTargets } from "./focus";
import { createheader } from "./header";
import type { Header, LevelHost } from "./level-host";
import { queueMissing, SHARED_ASSETS } from "./loading/assets";
import { KEYS, setFlag } from "./rules/progress";
import type { Spoken } from "./rules/spoken";
import { setscreen } from "./screen-fit";
import { levelfaild, levelwin } from "./win-and-fail";

export abstract class LevelScene extends GameScreen implements LevelHost, Focusing {
  header!: Header;
  dialogs!: Dialogs;

  /** Read once the screen is made (the focus reads it then), so `level_is` is already this level. */
  get screenName(): string {
    return `level ${levelIndex(this.app.progress.level_is) + 1}`;
  }

  /**
   * The header, the board, and the buttons of a win or fail panel, which let taps through to the
   * others; only its own buttons while a dialog takes every tap.
   */
  focusTargets(): FocusTargets {
    const held = this.dialogs.heldTargets();
    if (held) return { groups: [held], held: true };
    const { answer, help, retry, back_btn, music_btn } = this.header;
    return {
      groups: [[answer, help, retry, back_btn, music_btn], this.boardTargets(), this.dialogs.panelButtons],
      held: false,
    };
  }

  /** What the keys can tap on the board. */
  protected abstract boardTargets(): Phaser.GameObjects.GameObject[];

  /** The whole board as it stands, read aloud on request and when the level is won or failed. */
  abstract reading(): Spoken;

  answerSteps(): readonly Spoken[] | null {
    return this.dialogs.answerSteps;
  }

  /** What the menu loaded for the levels and is still missing (a file that failed there); the level adds its own. */
  preload(): void {
    queueMissing(this, SHARED_ASSETS);
  }

  /** The first steps of every level's creation; the board is built after them. */
  protected openLevel(): void {
    this.app.progress.level_is = this.sys.settings.key;
    this.dialogs = new Dialogs(this);
    showbackground(this.app);
    setscreen(this);
    this.header = createheader(this);
  }

  /**
   * Tells the shell of fails and wins in the order the rules found them. A win is recorded right after
   * its dialog opens, which unlocks the next level; the last level records nothing.
   */
  protected report(outcomes: readonly Outcome[]): void {
    const { platform, progress } = this.app;
    for (const o of outcomes) {
      if (o === "fail") {
        levelfaild(this);
        continue;
      }
      levelwin(this);
      const flag = levelOf(progress.level_is)?.win ?? null;
      if (flag !== null) setFlag(platform.storage, KEYS.winlevel, progress.winlevel, flag);
    }
  }
}
