// The click every tap plays: the sound the menu loads, played only while the sound is on.
import type Phaser from "phaser";
import { ClickSound } from "../../platform/click-sound";

/** The click: each visit of the menu takes it anew from the loaded sound. */
export class Click {
  private readonly sound = new ClickSound();

  constructor(
    /** The saved progress, whose sound setting the header's button changes between two clicks. */
    private readonly progress: { readonly music_is: string },
    /** Told of every click actually played (the browser tests count them). */
    private readonly played: () => void = () => {},
  ) {}

  /** A click that failed to load leaves the game silent, not broken. */
  remake(scene: Phaser.Scene): void {
    const bytes: unknown = scene.cache.binary.get("click_sound");
    this.sound.use(bytes instanceof ArrayBuffer ? bytes : null);
  }

  play(): void {
    if (this.progress.music_is !== "on" || !this.sound.loaded) return;
    this.sound.play();
    this.played();
  }
}

// Typed by what it uses, not as the App, so that app.ts can name the Click without an import circle.
export function click_sound(app: { readonly click: Click }): void {
  app.click.play();
}
