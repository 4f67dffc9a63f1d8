// The level header: background, answer, help, retry, home and sound; and the screen changes.
import type Phaser from "phaser";
import { levelIndex } from "../levels";
import { answerdialog, showanswer } from "./answers";
import { shell } from "./globals";
import { openhelp } from "./help";
import { flagIs, KEYS } from "./progress";
import { click_sound } from "./shell";
import { onTap } from "./tap";

const H = 1080;

/** Lays the level background and the five header buttons; the board is placed after it. */
export function createheader(scene: Phaser.Scene): void {
  const W = shell.W;
  const cx = W / 2;
  // the world is the game area again, whatever the menu's strip made of it
  scene.cameras.main.setBounds(0, 0, W, H);

  const sprite = scene.add.image(0, 0, "level_background").setOrigin(0, 0);
  sprite.displayWidth = W;
  shell.sprite = sprite;

  add_answer(scene);

  shell.help = onTap(scene.add.image(cx / 2 - 30, 45, "help").setOrigin(0, 0), () => openhelp(scene));
  shell.retry = onTap(scene.add.image(W, 45, "retry").setOrigin(3.8, 0), () => retry_level(scene));
  shell.back_btn = onTap(scene.add.image(W, 45, "home").setOrigin(2.55, 0), () => back(scene));
  shell.music_btn = onTap(
    scene.add.sprite(W, 45, "music", shell.music_is === "on" ? 0 : 1).setOrigin(1.3, 0),
    () => change_music(),
  );
}

/** Places the answer button; its action is chosen once, from the level's answer flag. */
export function add_answer(scene: Phaser.Scene): void {
  const unlocked = flagIs(shell.level_answer[levelIndex(shell.level_is)], 1);
  shell.answer = onTap(scene.add.image(45, 45, "answer").setOrigin(0, 0), () =>
    unlocked ? showanswer(scene) : answerdialog(scene),
  );
}

/** Screens that have asked for a screen change the framework has not carried out yet. */
const leaving = new WeakSet<Phaser.Scene>();

/**
 * Starts a screen from the one on show (the same key restarts it). The framework makes the change
 * at the next frame; a second request before then (two taps in one frame, two fades ending in the
 * same frame, retry tapped just as the fade home ends) would start the screen twice or a second
 * screen beside the first, so the first request made wins and the others are dropped.
 */
export function changeScreen(scene: Phaser.Scene, key: string): void {
  if (leaving.has(scene)) return;
  leaving.add(scene);
  scene.events.once("shutdown", () => leaving.delete(scene));
  scene.scene.start(key);
}

/** Home: fade to black, then the menu. */
export function back(scene: Phaser.Scene): void {
  click_sound();
  doFadeIn(scene, false).once("complete", () => changeScreen(scene, "Menu"));
}

/** Restarts the level on screen at once, with no fade. */
export function retry_level(scene: Phaser.Scene): void {
  click_sound();
  changeScreen(scene, shell.level_is);
}

/** The click plays under the old setting: turning the sound off still clicks. */
export function change_music(): void {
  click_sound();
  shell.music_is = shell.music_is === "on" ? "off" : "on";
  shell.platform.storage.set(KEYS.music, shell.music_is);
  (shell.music_btn as Phaser.GameObjects.Sprite | null)?.setFrame(shell.music_is === "on" ? 0 : 1);
}

/**
 * A black rectangle over everything placed so far fades in (to black) or out (from black) over
 * 500 ms while the page around the game turns black; then it fades away over 600 ms. Callers add
 * their own handler to the returned first tween, after ours.
 */
export function doFadeIn(scene: Phaser.Scene, fadeIn: boolean): Phaser.Tweens.Tween {
  const from = fadeIn ? 1 : 0;
  const to = fadeIn ? 0 : 1;
  const rect = scene.add.graphics({ x: 0, y: 0 });
  rect.fillStyle(0x000000, 1);
  rect.fillRect(0, 0, 10000, 10000);
  rect.setAlpha(from);
  shell.platform.applyPageStyle({ background: "#000", transition: "background 500ms linear" });
  const first = scene.tweens.add({ targets: rect, alpha: to, duration: 500, ease: "Linear" });
  first.once("complete", () => {
    rect.setAlpha(from);
    scene.tweens.add({ targets: rect, alpha: 0, duration: 600, ease: "Linear" });
  });
  return first;
}
