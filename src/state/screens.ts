// The screen table: key to screen, in the order of registration.
import type Phaser from "phaser";
import { Menu } from "./menu/menu";
import { placeholderLevel } from "./placeholder";

export const SCREENS: Array<[string, typeof Phaser.Scene]> = [
  ["Menu", Menu],
  ["Level1", placeholderLevel("Level1")],
  ["Level2", placeholderLevel("Level2")],
  ["Level3", placeholderLevel("Level3")],
  ["Level4", placeholderLevel("Level4")],
  ["Level5", placeholderLevel("Level5")],
];
