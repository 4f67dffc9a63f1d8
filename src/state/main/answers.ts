// The answer button and its dialogs: the locked one that asks for a rating, and the step-by-step
// solution.
import type Phaser from "phaser";
import { CY } from "../layout";
import { levelIndex, levelOf } from "../levels";
import { click_sound } from "./click";
import type { LevelHost } from "./level-host";
import { named } from "./rules/names";
import { flagIs, KEYS, setFlag } from "./rules/progress";
import { hindi, solutionOf } from "./rules/spoken";
import { onTap } from "./tap";
import { drawnText, RATE_MESSAGE, textStyle } from "./texts";

const IOS_STORE_ID = "583920461";
const ANDROID_STORE_LINK = "market://details?id=com.tarivo.puzzles";

const TITLE_STYLE = textStyle(40, "#707070");
const STEPS_STYLE = textStyle(35, "#707070");

/** Places the answer button; its action is chosen once, from the level's answer flag. */
export function add_answer(scene: LevelHost): Phaser.GameObjects.Image {
  const { progress } = scene.app;
  const unlocked = flagIs(progress.level_answer[levelIndex(progress.level_is)], 1);
  const button = onTap(scene.add.image(45, 45, "answer").setOrigin(0, 0), () =>
    unlocked ? showanswer(scene) : answerdialog(scene),
  );
  return named(button, "Answer");
}

/** Tap action of the answer button while the level's answer is locked: asks for a rating. */
export function answerdialog(scene: LevelHost): void {
  const group = scene.dialogs.openBlocking("answer_group");
  if (!group) return;
  const cx = scene.app.W / 2;
  group.add(scene.add.image(cx, CY, "popup").setOrigin(0.5, 0.5));
  group.add(scene.add.image(cx, CY, "answer_label").setOrigin(0.5, 1.87));
  group.add(
    scene.add.text(scene.dialogs.x(["cx/2", 135]), CY - 100, RATE_MESSAGE, TITLE_STYLE).setOrigin(0, 0),
  );
  group.add(
    named(
      onTap(scene.add.image(cx, CY, "rateus").setOrigin(0.5, -0.5), () => rateus(scene)),
      "Rate",
    ),
  );
  scene.dialogs.closeButton(group, cx + 600, CY / 2 - 15, () => close_answer_dialog(scene));
  scene.dialogs.fit(group);
  scene.app.voice.say(["Answer locked", hindi(RATE_MESSAGE)]);
}

/**
 * Brings up the platform's rating prompt. Whichever of its buttons is pressed unlocks the answer of
 * the level that asked, for good; a dismissed prompt leaves it locked and the dialog open.
 */
export function rateus(scene: LevelHost): void {
  const { platform, progress } = scene.app;
  click_sound(scene.app);
  const rating = platform.rating;
  rating.setStoreIds(IOS_STORE_ID, ANDROID_STORE_LINK);
  rating.show();
  const level = progress.level_is;
  rating.onButton((button) => {
    if (!button) return;
    const index = levelIndex(level);
    if (index < 0) return;
    setFlag(platform.storage, KEYS.levelAnswer, progress.level_answer, index);
    // The answer comes later, between frames: if the level has left the screen meanwhile, the
    // unlock is kept and its next header picks it up.
    if (!scene.sys.isActive() || progress.level_is !== level) return;
    // the new button lies above everything on the screen
    scene.header.answer.destroy();
    scene.header.answer = add_answer(scene);
    close_answer_dialog(scene);
  });
}

/** Closes the locked dialog; also the last step of an unlock. */
export function close_answer_dialog(scene: LevelHost): void {
  scene.dialogs.close("answer_group");
}

/** Tap action of the answer button once the level's answer is unlocked: the solution. */
export function showanswer(scene: LevelHost): void {
  const group = scene.dialogs.openBlocking("answer_group");
  if (!group) return;
  const cx = scene.app.W / 2;
  group.add(scene.add.image(cx, CY, "popup1").setOrigin(0.5, 0.5));
  group.add(scene.add.image(cx, CY, "answer_label").setOrigin(0.5, 2));

  const answer = levelOf(scene.app.progress.level_is)?.answer;
  if (answer) {
    const { titleY, ruleY, stepsY } = answer;
    const x0 = scene.dialogs.x(answer.x0);
    group.add(scene.add.text(x0, titleY, drawnText(answer.title), TITLE_STYLE).setOrigin(0, 0));
    const rule = scene.add.graphics({ x: 0, y: 0 });
    rule.lineStyle(4, 0xffffff, 1);
    rule.lineBetween(x0, ruleY, x0 + 1150, ruleY);
    group.add(rule);
    group.add(scene.add.text(x0, stepsY, drawnText(answer.steps), STEPS_STYLE).setOrigin(0, 0));
    // the second column opens with a line break, so that step 7 stands level with step 1
    if (answer.column2 !== undefined) {
      group.add(scene.add.text(cx + 40, CY - 70, drawnText(answer.column2), STEPS_STYLE).setOrigin(0, 0));
    }
    const { key, steps } = solutionOf(answer.steps, answer.column2);
    scene.dialogs.answerSteps = steps;
    scene.app.voice.say([
      "Answer",
      hindi(answer.title),
      ...(key ? [key] : []),
      `${steps.length} steps: the down arrow reads the next, the up arrow the one before`,
    ]);
  }

  scene.dialogs.closeButton(group, cx + 670, CY / 2 - 50, () => closeanswer(scene));
  scene.dialogs.fit(group);
}

/** Closes the solution dialog. */
export function closeanswer(scene: LevelHost): void {
  close_answer_dialog(scene);
}
