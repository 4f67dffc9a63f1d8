// The win and fail dialogs. They do not block input: the overlay keeps its natural size and is not
// tappable, so the header and the board beneath keep working.
import type Phaser from "phaser";
import { CY } from "../layout";
import { nextLevel } from "../levels";
import type { GameScreen } from "./app";
import { click_sound } from "./click";
import type { LevelHost } from "./level-host";
import { named } from "./rules/names";
import { onTap } from "./tap";
import { back, changeScreen, retry_level } from "./transitions";

/** A title in "bold 90px Arial", its colour replaced by a flat grey gradient. */
function title(scene: GameScreen, text: string): Phaser.GameObjects.Text {
  const cx = scene.app.W / 2;
  const t = scene.add.text(cx, CY, text, { font: "bold 90px Arial", color: "#000" }).setOrigin(0.5, 1);
  const gradient = t.context.createLinearGradient(0, 0, 0, t.height);
  gradient.addColorStop(0, "#888888");
  gradient.addColorStop(1, "#888888");
  t.setFill(gradient);
  return t;
}

const FAILED = "Level faild";
const WON = "Congratulations";

function panel(scene: GameScreen, heading: string): void {
  scene.add.image(scene.app.W / 2, CY, "popup").setOrigin(0.5, 0.5);
  title(scene, heading);
}

export function levelfaild(host: LevelHost): void {
  host.dialogs.outcome(FAILED, (scene) => {
    const cx = scene.app.W / 2;
    panel(scene, FAILED);
    return [
      named(
        onTap(scene.add.image(cx, CY, "back").setOrigin(1.6, -0.5), () => back(scene)),
        "Back",
      ),
      named(
        onTap(scene.add.image(cx, CY, "game_retry").setOrigin(0.1, -0.5), () => retry_level(scene)),
        "Retry",
      ),
    ];
  });
}

export function levelwin(host: LevelHost): void {
  host.dialogs.outcome(WON, (scene) => {
    const cx = scene.app.W / 2;
    panel(scene, WON);
    // after the last level there is no next button: the player goes back to the menu
    const last = nextLevel(scene.app.progress.level_is) === null;
    const button = (x: number, key: string, name: string, action: () => void) =>
      named(onTap(scene.add.image(x, CY, key).setOrigin(0.5, -0.5), action), name);
    const buttons = [
      button(last ? cx - 130 : cx - 290, "back", "Back", () => back(scene)),
      button(last ? cx + 100 : cx - 70, "home", "Home", () => back(scene)),
    ];
    if (!last) buttons.push(button(cx + 230, "next", "Next level", () => nextlevel(scene)));
    return buttons;
  });
}

/** Starts the level after the one on screen at once; the win has already unlocked it. */
export function nextlevel(scene: GameScreen): void {
  click_sound(scene.app);
  const next = nextLevel(scene.app.progress.level_is);
  if (next) changeScreen(scene, next);
}
