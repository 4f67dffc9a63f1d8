// The level header: background, answer, help, retry, home and sound.
import type Phaser from "phaser";
import { GAME_HEIGHT } from "../layout";
import { add_answer } from "./answers";
import { click_sound } from "./click";
import { fitWidth } from "./drawing/fit-width";
import { openhelp } from "./help";
import type { Header, LevelHost } from "./level-host";
import { named } from "./rules/names";
import { KEYS } from "./rules/progress";
import { onTap } from "./tap";
import { back, retry_level } from "./transitions";

/** Lays the level background and the five header buttons; the board is placed after it. */
export function createheader(scene: LevelHost): Header {
  const W = scene.app.W;
  const cx = W / 2;
  // the world is the game area again, whatever the menu's strip made of it
  scene.cameras.main.setBounds(0, 0, W, GAME_HEIGHT);

  fitWidth(scene.textures, "level_background", W);
  const sprite = scene.add.image(0, 0, "level_background").setOrigin(0, 0);
  sprite.displayWidth = W;
  const answer = add_answer(scene);
  const help = onTap(scene.add.image(cx / 2 - 30, 45, "help").setOrigin(0, 0), () => openhelp(scene));
  const retry = onTap(scene.add.image(W, 45, "retry").setOrigin(3.8, 0), () => retry_level(scene));
  const back_btn = onTap(scene.add.image(W, 45, "home").setOrigin(2.55, 0), () => back(scene));
  const music_btn = onTap(
    scene.add.sprite(W, 45, "music", scene.app.progress.music_is === "on" ? 0 : 1).setOrigin(1.3, 0),
    (btn) => change_music(scene, btn),
  );
  named(help, "Help");
  named(retry, "Retry");
  named(back_btn, "Home");
  named(music_btn, () => (scene.app.progress.music_is === "on" ? "Sound on" : "Sound off"));
  return { sprite, answer, help, retry, back_btn, music_btn };
}

/** The click plays under the old setting: turning the sound off still clicks. */
export function change_music(scene: LevelHost, music_btn: Phaser.GameObjects.Sprite): void {
  const { progress, platform } = scene.app;
  click_sound(scene.app);
  progress.music_is = progress.music_is === "on" ? "off" : "on";
  platform.storage.set(KEYS.music, progress.music_is);
  music_btn.setFrame(progress.music_is === "on" ? 0 : 1);
}
