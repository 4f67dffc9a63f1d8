// A level screen that is not built yet: its background and its name, nothing to play.
import Phaser from "phaser";
import { shell } from "./main/globals";
import { createheader } from "./main/header";
import { setscreen, showbackground } from "./main/shell";

export function placeholderLevel(key: string): typeof Phaser.Scene {
  return class extends Phaser.Scene {
    create() {
      shell.level_is = key;
      showbackground();
      setscreen();
      createheader(this);
      this.add.text(shell.W / 2, 540, key, { font: "bold 90px Arial", color: "#ffffff" }).setOrigin(0.5, 0.5);
    }
  };
}
