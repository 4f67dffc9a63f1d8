// The help dialog: each level's rules in Hindi, over an overlay that catches every tap until the
// close button is tapped.
import type Phaser from "phaser";
import { fontFamily } from "./fonts";
import { shell } from "./globals";
import { click_sound, showbackground, showopacityback } from "./shell";
import { blockTaps, onTap } from "./tap";
import { drawnText, HELP_TEXTS, isLevelKey, type LevelKey } from "./texts";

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

interface HelpLayout {
  tag: [number, number];
  rules: Array<[number, number]>;
}

/** Where the tag and each rule stand, for a game area centred on (cx, 540). */
function helpLayout(level: LevelKey, cx: number): HelpLayout {
  const tag: [number, number] = [cx + 80, CY / 2 - 43];
  const x = cx / 2 - 80;
  switch (level) {
    case "Level1":
      return {
        tag,
        rules: [
          [x, CY - 100],
          [x, CY],
          [x, CY + 110],
        ],
      };
    case "Level2":
    case "Level3":
      return {
        tag,
        rules: [
          [x, CY - 100],
          [x, CY],
        ],
      };
    case "Level4": {
      // five short rules, 70 px apart, a little further left
      const x4 = cx / 2 - 100;
      return { tag, rules: [-120, -50, 20, 90, 160].map((dy): [number, number] => [x4, CY + dy]) };
    }
    case "Level5":
      // the tag of level 5 hangs two pixels lower
      return {
        tag: [cx + 80, CY / 2 - 41],
        rules: [
          [x, CY - 120],
          [x, CY - 40],
          [x, CY + 30],
          [x, CY + 145],
        ],
      };
  }
}

/** Tap action of the header's help button: the rules of the level on screen. */
export function openhelp(scene: Phaser.Scene): void {
  if (dialogOpen(scene)) return;
  const group = openDialogGroup(scene);
  shell.helpgroup = group;
  const cx = shell.W / 2;
  group.add(scene.add.image(cx, CY, "level_help").setOrigin(0.5, 0.5));

  const level = shell.level_is;
  if (isLevelKey(level)) {
    const texts = HELP_TEXTS[level];
    const layout = helpLayout(level, cx);
    // the tag leans 8 degrees clockwise about its top-left corner
    group.add(scene.add.text(layout.tag[0], layout.tag[1], texts.tag, TAG_STYLE).setOrigin(0, 0).setAngle(8));
    texts.rules.forEach((rule, i) => {
      const [x, y] = layout.rules[i];
      group.add(scene.add.text(x, y, drawnText(rule), RULE_STYLE).setOrigin(0, 0));
    });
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
