// The win and fail dialogs.
import type Phaser from "phaser";

export function levelfaild(_scene: Phaser.Scene): void {}

export function levelwin(_scene: Phaser.Scene): void {}
