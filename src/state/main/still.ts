// Pictures that stay as they are while they are on show (the locked cards of the level grid) are
// drawn once into one texture: each frame then draws one image where it drew many. The objects stay
// on the screen, hidden, as the record of what it shows.
import type Phaser from "phaser";

type Part = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Visible & {
    getBounds(): { x: number; y: number; width: number; height: number };
  };

/**
 * Draws `parts` into the texture `key` (made anew; an earlier picture under it goes), shows that
 * texture as one image where the parts stood, in whole pixels, just above the top-most of them,
 * and hides the parts. The picture is the parts as the renderer draws them, pixel for pixel.
 */
export function drawOnce(
  scene: Phaser.Scene,
  key: string,
  parts: readonly Part[],
): Phaser.GameObjects.Image | null {
  if (parts.length === 0) return null;
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const part of parts) {
    const b = part.getBounds();
    left = Math.min(left, Math.floor(b.x));
    top = Math.min(top, Math.floor(b.y));
    right = Math.max(right, Math.ceil(b.x + b.width));
    bottom = Math.max(bottom, Math.ceil(b.y + b.height));
  }
  const { textures } = scene;
  if (textures.exists(key)) textures.remove(key);
  const picture = textures.addDynamicTexture(key, right - left, bottom - top, false);
  if (!picture) return null;
  picture.draw([...parts], -left, -top).render();

  const image = scene.add.image(left, top, key).setOrigin(0, 0);
  const list = scene.children;
  const above = Math.max(...parts.map((p) => list.getIndex(p)));
  list.moveTo(image, above + 1);
  for (const part of parts) part.setVisible(false);
  return image;
}
