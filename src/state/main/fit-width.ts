// A picture laid across the whole game area (the menu's and the levels' backgrounds) is made at the
// game's width once, when first laid: drawn stretched in every frame, it cost a phone eight times
// the plain copy of its pixels, on every screen wider or narrower than the 1920 it is drawn for.
import type Phaser from "phaser";

/** The framework's filter for a texture drawn without smoothing. */
const NEAREST = 1;

/**
 * The texture `key` as `width` pixels wide, its height kept: drawn once, stretched as the renderer
 * would stretch it, into a picture of its own under the same key. Nothing is done when it is that
 * wide already, or is not there (the scene then shows it as it would anyway).
 */
export function fitWidth(textures: Phaser.Textures.TextureManager, key: string, width: number): void {
  if (!textures.exists(key)) return;
  const frame = textures.getFrame(key);
  const source = frame?.source.image as CanvasImageSource | undefined;
  if (!frame || !source || frame.width === width) return;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = frame.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.drawImage(source, frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight, 0, 0, width, frame.height);
  textures.remove(key);
  textures.addCanvas(key, canvas)?.setFilter(NEAREST);
}
