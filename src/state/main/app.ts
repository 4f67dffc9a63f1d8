// What the composition root hands to every screen once: the device, the game's width, the saved
// progress and the click. Screens reach them through `this.app`; nothing reads them from a module.
import Phaser from "phaser";
import type { Platform } from "../../platform/types";
import type { Click } from "./click";
import type { KeyFocus } from "./focus";
import type { Flag } from "./rules/progress";
import type { Voice } from "./voice";

/** The saved progress and the sound setting, under the game's own names, as held in memory. */
export interface Progress {
  /** Key of the level screen shown last. */
  level_is: string;
  /** Only the exact text "on" plays the click. */
  music_is: string;
  winlevel: Flag[];
  level_answer: Flag[];
  /** The menu's stored date as it was at page load. */
  saveDate: string;
}

/**
 * What the river-crossing levels carry from one visit to the next: the game's `select_obj` (the
 * name of the piece tapped last) and `objalign` (the bank it stood at). Every tap sets both anew
 * before they are read; a board starts from them as they were left.
 */
export interface CrossingCarry {
  select_obj: string;
  objalign: 1 | 2;
}

export interface App {
  readonly platform: Platform;
  /** Game width; the height is always GAME_HEIGHT (layout.ts). */
  readonly W: number;
  readonly progress: Progress;
  readonly click: Click;
  /** The keys' focus: a panel that opens offers it its first button. */
  readonly focus: Pick<KeyFocus, "offer">;
  /** What the game says aloud of what happens on the board and in its dialogs. */
  readonly voice: Pick<Voice, "say">;
  /** Nothing until a crossing level has been played in this run. */
  crossing?: CrossingCarry;
}

/** Every screen of the game: it is made with the app and registered under its key. */
export abstract class GameScreen extends Phaser.Scene {
  readonly app: App;

  constructor(key: string, app: App) {
    super({ key });
    this.app = app;
  }
}
