// A frame drawn from part of a larger picture (a card of the level sheet) costs the browser's 2D
// canvas about twice what a whole picture of the same size does, and a dragged menu draws every card
// in every frame. Each frame of such a sheet gets a picture of its own, copied once from the sheet:
// the key and the frames stay as they were, and each frame draws the same pixels.
import Phaser from "phaser";

/** The textures whose frames have pictures of their own already. */
const done = new WeakSet<Phaser.Textures.Texture>();

/** Gives each frame of `texture` (a sprite sheet) a picture of its own; once per texture. */
export function picturePerFrame(texture: Phaser.Textures.Texture): void {
  if (done.has(texture)) return;
  done.add(texture);
  const sheet = texture.source[0]?.image as CanvasImageSource | undefined;
  if (!sheet) return;
  for (const name of texture.getFrameNames()) {
    const frame = texture.get(name);
    const { cutX, cutY, cutWidth: w, cutHeight: h } = frame;
    if (frame.sourceIndex !== 0 || frame.rotated || w < 1 || h < 1) continue;
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.drawImage(sheet, cutX, cutY, w, h, 0, 0, w, h);
    const source = new Phaser.Textures.TextureSource(texture, canvas as unknown as HTMLImageElement, w, h);
    // drawn as smoothly as the sheet was
    source.setFilter(texture.source[0]?.scaleMode ?? Phaser.Textures.FilterMode.LINEAR);
    texture.source.push(source);
    frame.sourceIndex = texture.source.length - 1;
    frame.source = source;
    frame.setSize(w, h, 0, 0);
  }
}
