// The small services every screen uses: scaling, the page backgrounds, the click and the back key.
import Phaser from "phaser";
import type { PageStyle } from "../../platform/types";
import { shell } from "./globals";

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
export function setscreen(): void {
  const scale = shell.game.scale;
  scale.scaleMode = Phaser.Scale.ScaleModes.FIT;
  scale.refresh();
}

export function showbackground(): void {
  shell.platform.applyPageStyle(background);
}

export function showopacityback(): void {
  shell.platform.applyPageStyle(faildback);
}

export function click_sound(): void {
  if (shell.music_is !== "on" || !shell.sound) return;
  shell.sound.play();
  shell.clicksPlayed++;
}

/** Any answer but "No" leaves the game, a dismissed dialog included. */
export function onConfirm(button: number): void {
  if (button === 2) return;
  shell.platform.exitApp();
}

export function onBackKeyDown(): void {
  shell.platform.confirm("Are you sure you want to exit ?", "Exit Game", "Yes,No", onConfirm);
}
