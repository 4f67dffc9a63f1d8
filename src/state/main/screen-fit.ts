// How the game area fits the window.
import Phaser from "phaser";

/** Show-all: the whole game area stays visible, scaled uniformly to fit the window. */
export function setscreen(scene: Phaser.Scene): void {
  const scale = scene.scale;
  scale.scaleMode = Phaser.Scale.ScaleModes.FIT;
  scale.refresh();
}
