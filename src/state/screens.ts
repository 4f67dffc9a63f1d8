// The screen table: the menu, then one screen per level in the level table's order, each made with
// the app it is to use.
import { CrossingScene } from "./crossing/CrossingScene";
import { FrogScene } from "./frogs/FrogScene";
import { LEVELS, type LevelEntry } from "./levels";
import type { App, GameScreen } from "./main/app";
import { Menu } from "./menu/menu";

export function screens(app: App): Array<[string, GameScreen]> {
  return [
    ["Menu", new Menu(app)],
    ...LEVELS.map((l): [string, GameScreen] => {
      const screen: LevelEntry["screen"] = l.screen;
      return [
        l.key,
        screen.kind === "crossing" ? new CrossingScene(l.key, app, screen.level) : new FrogScene(l.key, app),
      ];
    }),
  ];
}
