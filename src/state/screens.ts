// The screen table: the menu, then one screen per level in the level table's order.
import type Phaser from "phaser";
import { crossingScreen } from "./crossing/CrossingScene";
import { frogScreen } from "./frogs/FrogScene";
import { LEVELS, type LevelEntry } from "./levels";
import { Menu } from "./menu/menu";

export const SCREENS: Array<[string, typeof Phaser.Scene]> = [
  ["Menu", Menu],
  ...LEVELS.map((l): [string, typeof Phaser.Scene] => {
    const screen: LevelEntry["screen"] = l.screen;
    return [l.key, screen.kind === "crossing" ? crossingScreen(l.key, screen.level) : frogScreen(l.key)];
  }),
];
