// What every level screen has in common: what it does first (its key in `level_is`, the page
// background, the screen size, the header) and how it tells the shell that the level is lost or won.
import Phaser from "phaser";
import type { Outcome } from "../layout";
import { levelOf } from "../levels";
import { levelfaild, levelwin } from "./dialogs";
import { shell } from "./globals";
import { createheader } from "./header";
import { KEYS, setFlag } from "./progress";
import { setscreen, showbackground } from "./shell";

export abstract class LevelScene extends Phaser.Scene {
  readonly levelKey: string;

  constructor(levelKey: string) {
    super({ key: levelKey });
    this.levelKey = levelKey;
  }

  /** The first steps of every level's creation; the board is built after them. */
  protected openLevel(): void {
    shell.level_is = this.levelKey;
    showbackground();
    setscreen();
    createheader(this);
  }

  /**
   * Tells the shell of fails and wins in the order the rules found them. A win is recorded right after
   * its dialog opens, which unlocks the next level; the last level records nothing.
   */
  protected report(outcomes: readonly Outcome[]): void {
    for (const o of outcomes) {
      if (o === "fail") {
        levelfaild(this);
        continue;
      }
      levelwin(this);
      const flag = levelOf(this.levelKey)?.win ?? null;
      if (flag !== null) setFlag(shell.platform.storage, KEYS.winlevel, shell.winlevel, flag);
    }
  }
}
