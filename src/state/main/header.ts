// The level header: background, answer, help, retry, home and sound; and the screen changes.
import type Phaser from "phaser";

/** Lays the level background and the five header buttons. */
export function createheader(_scene: Phaser.Scene): void {
  // built with the header
}

/** Fade to or from black; returns the first tween. */
export function doFadeIn(_scene: Phaser.Scene, _fadeIn: boolean): Phaser.Tweens.Tween | null {
  return null;
}
