// The screen table: key to screen, in the order of registration.
import type Phaser from "phaser";
import { crossingScreen } from "./crossing/CrossingScene";
import { level1 } from "./level1";
import { level2 } from "./level2";
import { Menu } from "./menu/menu";
import { placeholderLevel } from "./placeholder";

export const SCREENS: Array<[string, typeof Phaser.Scene]> = [
  ["Menu", Menu],
  ["Level1", crossingScreen(level1)],
  ["Level2", crossingScreen(level2)],
  ["Level3", placeholderLevel("Level3")],
  ["Level4", placeholderLevel("Level4")],
  ["Level5", placeholderLevel("Level5")],
];
