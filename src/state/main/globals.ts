// The shell's globals: everything the screens share, kept under the names the game uses for them.
import type Phaser from "phaser";
import type { Platform } from "../../platform/types";
import type { Flag } from "./progress";
import type { DeviceType } from "./screen";

export const shell = {
  platform: undefined as unknown as Platform,
  game: undefined as unknown as Phaser.Game,
  /** Game width; the height is always 1080. */
  W: 1920,
  gameRatio: 0,
  deviceType: "null" as DeviceType,
  /** Key of the level screen shown last. */
  level_is: "",
  /** Only the exact text "on" plays the click. */
  music_is: "on",
  /** The click, made anew by each visit of the menu. */
  sound: null as Phaser.Sound.BaseSound | null,
  /** How many clicks were actually played in this run (read by the browser tests). */
  clicksPlayed: 0,
  winlevel: [] as Flag[],
  level_answer: [] as Flag[],
  /** The menu's stored date as it was at page load. */
  saveDate: "",
  sprite: null as Phaser.GameObjects.Image | null,
  answer: null as Phaser.GameObjects.Image | null,
  help: null as Phaser.GameObjects.Image | null,
  retry: null as Phaser.GameObjects.Image | null,
  back_btn: null as Phaser.GameObjects.Image | null,
  music_btn: null as Phaser.GameObjects.Image | null,
  helpgroup: null as Phaser.GameObjects.Container | null,
  answer_group: null as Phaser.GameObjects.Container | null,
};

export type Shell = typeof shell;
