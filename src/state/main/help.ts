// The help dialog: each level's rules in Hindi, over an overlay that catches every tap until the
// close button is tapped.
import type Phaser from "phaser";
import { xAt } from "../layout";
import { levelOf, type Placed } from "../levels";
import { fontFamily } from "./fonts";
import { shell } from "./globals";
import { click_sound, showbackground, showopacityback } from "./shell";
import { blockTaps, onTap } from "./tap";
import { drawnText } from "./texts";

const CY = 540;

/**
 * The vowel signs below the Devanagari letters (ु, ू, ृ) reach deeper than the Latin sample a text's
 * height is measured with, and the last line would lose their feet: measure them too.
 */
const MEASURE_SAMPLE = "|MÃ‰qgyसमूहकृशैकेंर्ईं";

/** A canvas text style: bold Arial, with the bundled Devanagari face behind it for the Hindi. */
export function textStyle(sizePx: number, color: string): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: fontFamily("Arial"),
    fontSize: `${sizePx}px`,
    fontStyle: "bold",
    color,
    align: "left",
    testString: MEASURE_SAMPLE,
  };
}

const TAG_STYLE = textStyle(72, "#FFF");
const RULE_STYLE = textStyle(40, "#707070");

/**
 * The first steps of every blocking dialog: the click, a new group, the overlay (twice the size of
 * its image, so it covers any game area) that swallows every tap, and the dimmed page around it.
 */
export function openDialogGroup(scene: Phaser.Scene): Phaser.GameObjects.Container {
  click_sound();
  const group = scene.add.container(0, 0);
  group.add(blockTaps(scene.add.image(0, 0, "opacity").setOrigin(0, 0).setScale(2)));
  showopacityback();
  return group;
}

/** The close button of a blocking dialog: the image "close" at 80 %, by its top-left corner. */
export function closeButton(scene: Phaser.Scene, x: number, y: number, action: () => void) {
  return onTap(scene.add.image(x, y, "close").setOrigin(0, 0).setScale(0.8), action);
}

/**
 * Whether a help or answer dialog stands on this screen. Its overlay catches taps only from the
 * next frame on, so a second tap within the frame it opened in still reaches the header beneath;
 * the dialog's openers ignore that tap, as the overlay would, or a second dialog would open of
 * which the close button removes only one, leaving the other over the screen for good.
 */
export function dialogOpen(scene: Phaser.Scene): boolean {
  return [shell.helpgroup, shell.answer_group].some((group) => group?.scene === scene);
}

/** Tap action of the header's help button: the rules of the level on screen. */
export function openhelp(scene: Phaser.Scene): void {
  if (dialogOpen(scene)) return;
  const group = openDialogGroup(scene);
  shell.helpgroup = group;
  const cx = shell.W / 2;
  group.add(scene.add.image(cx, CY, "level_help").setOrigin(0.5, 0.5));

  const help = levelOf(shell.level_is)?.help;
  if (help) {
    const W = shell.W;
    const text = (p: Placed, style: Phaser.Types.GameObjects.Text.TextStyle) =>
      scene.add.text(xAt(p.at[0], W), p.at[1], drawnText(p.text), style).setOrigin(0, 0);
    // the tag leans 8 degrees clockwise about its top-left corner
    group.add(text(help.tag, TAG_STYLE).setAngle(8));
    for (const rule of help.rules) group.add(text(rule, RULE_STYLE));
  }

  group.add(closeButton(scene, cx + 660, CY / 2 - 15, () => closehelp(scene)));
}

/** Removes the dialog with everything in it and sets the normal page background again. */
export function closehelp(_scene: Phaser.Scene): void {
  click_sound();
  shell.helpgroup?.destroy();
  shell.helpgroup = null;
  showbackground();
}
