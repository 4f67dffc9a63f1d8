// Screen changes: at once (retry, next) or through a fade to black (home, back, a level card).
import type Phaser from "phaser";
import type { GameScreen } from "./app";
import { click_sound } from "./click";

/** Screens that have asked for a screen change the framework has not carried out yet. */
const leaving = new WeakSet<Phaser.Scene>();

/**
 * Starts a screen from the one on show (the same key restarts it). The framework makes the change
 * at the next frame; a second request before then (two taps in one frame, two fades ending in the
 * same frame, retry tapped just as the fade home ends) would start the screen twice or a second
 * screen beside the first, so the first request made wins and the others are dropped.
 */
export function changeScreen(scene: Phaser.Scene, key: string): void {
  changeScreenWhenReady(scene, key)?.();
}

/**
 * A screen change asked for now and made later, when the returned call is made: the menu holds a
 * level back until what every level shares is in. It is the screen's one change from the moment it
 * is asked for, as with `changeScreen` (a request after it is dropped), and null when another
 * change was asked for first.
 */
export function changeScreenWhenReady(scene: Phaser.Scene, key: string): (() => void) | null {
  if (leaving.has(scene)) return null;
  leaving.add(scene);
  scene.events.once("shutdown", () => leaving.delete(scene));
  return () => scene.scene.start(key);
}

/** Home: fade to black, then the menu. */
export function back(scene: GameScreen): void {
  click_sound(scene.app);
  fadeToBlack(scene).once("complete", () => changeScreen(scene, "Menu"));
}

/** Restarts the level on screen at once, with no fade. */
export function retry_level(scene: GameScreen): void {
  click_sound(scene.app);
  changeScreen(scene, scene.app.progress.level_is);
}

/**
 * A black rectangle over everything placed so far fades in (to black) or out (from black) over
 * 500 ms while the page around the game turns black; then it fades away over 600 ms. Callers add
 * their own handler to the returned first tween, after ours.
 */
export function doFadeIn(scene: GameScreen, fadeIn: boolean): Phaser.Tweens.Tween {
  const from = fadeIn ? 1 : 0;
  const to = fadeIn ? 0 : 1;
  const rect = scene.add.graphics({ x: 0, y: 0 });
  rect.fillStyle(0x000000, 1);
  rect.fillRect(0, 0, 10000, 10000);
  rect.setAlpha(from);
  scene.app.platform.applyPageStyle({ background: "#000", transition: "background 500ms linear" });
  const first = scene.tweens.add({ targets: rect, alpha: to, duration: 500, ease: "Linear" });
  first.once("complete", () => {
    // fully black before the second tween: after a fade to black the next screen starts in the next
    // frame, and that frame must not show the old screen again
    rect.setAlpha(1);
    scene.tweens.add({ targets: rect, alpha: 0, duration: 600, ease: "Linear" });
  });
  return first;
}

/**
 * The fade a screen begins with, from black (`doFadeIn(scene, true)`). The menu lays it first,
 * beneath its background, which covers it.
 */
export const fadeFromBlack = (scene: GameScreen): Phaser.Tweens.Tween => doFadeIn(scene, true);

/** The fade before the next screen, to black (`doFadeIn(scene, false)`); the screen changes on its "complete". */
export const fadeToBlack = (scene: GameScreen): Phaser.Tweens.Tween => doFadeIn(scene, false);
