// The answer dialogs: the locked one that asks for a rating, and the step-by-step solution.
import type Phaser from "phaser";

export function answerdialog(_scene: Phaser.Scene): void {}

export function showanswer(_scene: Phaser.Scene): void {}
