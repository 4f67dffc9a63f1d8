// The icons of the strip of other apps, fetched once a run and kept for every later visit of the menu.
import type Phaser from "phaser";
import { type AppEntry, isLoadableIcon } from "./rules/catalogue";

/** Texture key of entry i's loaded icon; icons stay loaded for the rest of the run. */
export const iconKey = (i: number): string => `image${i}`;

/**
 * The player has chosen to leave: the game goes at its next frame (the framework's own flag, left
 * out of its typings).
 */
export function closing(game: Phaser.Game): boolean {
  return (game as unknown as { pendingDestroy?: boolean }).pendingDestroy === true;
}

/** Told when the picture under an icon's key has changed, so that an icon shown with it follows. */
export type Repicture = (key: string) => void;

/**
 * The icons belong to the run, not to a visit of the menu: a load goes on when the player leaves
 * the menu and keeps its pictures, and a visit that comes while it is under way waits for it
 * instead of asking for the same icons again. A load whose "image0" failed leaves the next visit
 * to queue them all again: each key then gets the picture of the catalogue of that visit, or none.
 */
export class IconLoader {
  private waiting: Array<() => void> | null = null;
  /** The strips on show, whose icons take a key's new picture. */
  readonly shown = new Set<Repicture>();

  /** Fetches entry i's icon under "image" + i, then calls `done` once, when all have finished. */
  load(textures: Phaser.Textures.TextureManager, entries: readonly AppEntry[], done: () => void): void {
    if (this.waiting) {
      this.waiting.push(done);
      return;
    }
    const waiting = [done];
    let left = 0;
    const finished = () => {
      left--;
      if (left > 0) return;
      this.waiting = null;
      for (const d of waiting) d();
    };
    entries.forEach((e, i) => {
      const key = iconKey(i);
      // an icon that is not on the web is not fetched; its app still gets its place
      if (!isLoadableIcon(e.icon_link)) {
        this.forget(textures, key);
        return;
      }
      left++;
      const img = new Image();
      img.onload = () => {
        this.picture(textures, key, img);
        finished();
      };
      img.onerror = () => {
        // an earlier catalogue's picture is not this app's
        this.forget(textures, key);
        finished();
      };
      img.src = e.icon_link;
    });
    if (left === 0) {
      done();
      return;
    }
    this.waiting = waiting;
  }

  /** A closed game has no textures to keep pictures in. */
  private open(textures: Phaser.Textures.TextureManager): boolean {
    return !!textures.game && !closing(textures.game);
  }

  private picture(textures: Phaser.Textures.TextureManager, key: string, img: HTMLImageElement): void {
    if (!this.open(textures)) return;
    if (textures.exists(key)) textures.remove(key);
    textures.addImage(key, img);
    for (const r of this.shown) r(key);
  }

  private forget(textures: Phaser.Textures.TextureManager, key: string): void {
    if (!this.open(textures) || !textures.exists(key)) return;
    textures.remove(key);
    for (const r of this.shown) r(key);
  }
}
