// The page around the game area: the level background, dimmed as the canvas is while a dialog is up.
import type { PageStyle } from "../../platform/types";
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

export function showbackground(app: App): void {
  app.platform.applyPageStyle(background);
}

export function showopacityback(app: App): void {
  app.platform.applyPageStyle(faildback);
}
