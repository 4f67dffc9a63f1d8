// The menu screen: loads what every screen shares, shows the level grid.
import Phaser from "phaser";
import { shell } from "../main/globals";
import { setscreen } from "../main/shell";

export class Menu extends Phaser.Scene {
  preload() {
    this.load.image("background", "objects/background.dpp");
    this.load.audio("click_sound", "audio/click.mp3");
  }

  create() {
    shell.platform.applyPageStyle({
      background: "rgba(0, 0, 0, 0) url(objects/background1.dpp) repeat scroll -83px center / 151% 52%",
      transition: "initial",
      opacity: "1",
    });
    shell.sound?.destroy();
    // a click that failed to load leaves the game silent, not broken
    shell.sound = this.cache.audio.exists("click_sound") ? this.sound.add("click_sound") : null;
    setscreen();
    this.add.image(0, 0, "background").setOrigin(0, 0).setDisplaySize(shell.W, 1080).setScrollFactor(0);
  }
}
