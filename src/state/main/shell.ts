// The small services every screen uses: scaling, the page backgrounds, the click and the back key.
import Phaser from "phaser";
import type { PageStyle, Platform } from "../../platform/types";
import type { App } from "./app";

export const background: PageStyle = {
  background: "url(objects/level_background.dpp) repeat scroll -83px center / 172.5% 168%",
  transition: "initial",
  opacity: "1",
};

export const faildback: PageStyle = {
  background: "url(objects/level_background1.dpp) repeat scroll -83px center / 172.5% 168%",
  transition: "initial",
  opacity: "1",
};

/** Show-all: the whole game area stays visible, scaled uniformly to fit the window. */
export function setscreen(scene: Phaser.Scene): void {
  const scale = scene.scale;
  scale.scaleMode = Phaser.Scale.ScaleModes.FIT;
  scale.refresh();
}

export function showbackground(app: App): void {
  app.platform.applyPageStyle(background);
}

export function showopacityback(app: App): void {
  app.platform.applyPageStyle(faildback);
}

export function click_sound(app: App): void {
  app.click.play();
}

/** The exit question; any answer but "No" leaves the game, a dismissed dialog included. */
export function onBackKeyDown(platform: Platform): void {
  platform.confirm("Are you sure you want to exit ?", "Exit Game", "Yes,No", (button) => {
    if (button !== 2) platform.exitApp();
  });
}
