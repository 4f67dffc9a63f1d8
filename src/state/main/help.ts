// The help dialog: each level's rules in Hindi, over an overlay that catches every tap until the
// close button is tapped.
import type Phaser from "phaser";
import { CY } from "../layout";
import { type DialogText, levelIndex, levelOf } from "../levels";
import type { LevelHost } from "./level-host";
import { hindi } from "./rules/spoken";
import { drawnText, textStyle } from "./texts";

const TAG_STYLE = textStyle(72, "#FFF");
const RULE_STYLE = textStyle(40, "#707070");

/** Tap action of the header's help button: the rules of the level on screen. */
export function openhelp(scene: LevelHost): void {
  const group = scene.dialogs.openBlocking("helpgroup");
  if (!group) return;
  const W = scene.app.W;
  const cx = W / 2;
  group.add(scene.add.image(cx, CY, "level_help").setOrigin(0.5, 0.5));

  const help = levelOf(scene.app.progress.level_is)?.help;
  if (help) {
    const text = (p: DialogText, style: Phaser.Types.GameObjects.Text.TextStyle) =>
      scene.add.text(scene.dialogs.x(p.at[0]), p.at[1], drawnText(p.text), style).setOrigin(0, 0);
    // the tag leans 8 degrees clockwise about its top-left corner
    group.add(text(help.tag, TAG_STYLE).setAngle(8));
    for (const rule of help.rules) group.add(text(rule, RULE_STYLE));
    const level = levelIndex(scene.app.progress.level_is) + 1;
    scene.app.voice.say([`Help for level ${level}`, hindi(help.rules.map((r) => r.text).join(" "))]);
  }

  scene.dialogs.closeButton(group, cx + 660, CY / 2 - 15, () => closehelp(scene));
  scene.dialogs.fit(group);
}

/** Removes the dialog with everything in it and sets the normal page background again. */
export function closehelp(scene: LevelHost): void {
  scene.dialogs.close("helpgroup");
}
