// The help dialog: each level's rules in Hindi.
import type Phaser from "phaser";

export function openhelp(_scene: Phaser.Scene): void {}
