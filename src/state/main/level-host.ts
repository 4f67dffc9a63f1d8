// What the shell's header and dialogs need of a level screen: the app, its header buttons and its
// dialogs, all of which belong to the screen and go with it.
import type Phaser from "phaser";
import type { GameScreen } from "./app";
import type { Dialogs } from "./dialog-kit";

/** The header's background and its five buttons. */
export interface Header {
  sprite: Phaser.GameObjects.Image;
  answer: Phaser.GameObjects.Image;
  help: Phaser.GameObjects.Image;
  retry: Phaser.GameObjects.Image;
  back_btn: Phaser.GameObjects.Image;
  music_btn: Phaser.GameObjects.Sprite;
}

export interface LevelHost extends GameScreen {
  header: Header;
  readonly dialogs: Dialogs;
}
