// Pictures that stay as they are while they are on show (the locked cards of the level grid) are
// drawn once into one texture: each frame then draws one image where it drew many. The objects stay
// on the screen, hidden, as the record of what it shows.
import Phaser from "phaser";
import { type Box, drawnBox, type Framed, wholePixels } from "./boxes";

type Renders = {
  renderCanvas(
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    src: Phaser.GameObjects.GameObject,
    camera: Phaser.Cameras.Scene2D.Camera,
  ): void;
};

type Part = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Visible &
  Framed & {
    getWorldTransformMatrix(): Phaser.GameObjects.Components.TransformMatrix;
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
  // the parts' pictures in the world, as drawn (the view below scrolls to their corner)
  const all: Box = {
    left: Number.POSITIVE_INFINITY,
    top: Number.POSITIVE_INFINITY,
    right: Number.NEGATIVE_INFINITY,
    bottom: Number.NEGATIVE_INFINITY,
  };
  const b: Box = { left: 0, top: 0, right: 0, bottom: 0 };
  for (const part of parts) {
    drawnBox(part, part.getWorldTransformMatrix(), 0, 0, b);
    all.left = Math.min(all.left, b.left);
    all.top = Math.min(all.top, b.top);
    all.right = Math.max(all.right, b.right);
    all.bottom = Math.max(all.bottom, b.bottom);
  }
  const { left, top, right, bottom } = wholePixels(all);
  const { textures } = scene;
  const renderer = scene.sys.game.renderer;
  if (renderer?.type !== Phaser.CANVAS) return null;
  const canvas = document.createElement("canvas");
  canvas.width = right - left;
  canvas.height = bottom - top;
  const context = canvas.getContext("2d");
  if (!context) return null;
  // drawn by the renderer's own calls, by a view whose top-left corner is the picture's
  const view = new Phaser.Cameras.Scene2D.Camera(0, 0, canvas.width, canvas.height);
  view.setScene(scene, false);
  view.roundPixels = scene.cameras.main.roundPixels;
  view.setScroll(left, top);
  view.preRender();
  const canvasRenderer = renderer as Phaser.Renderer.Canvas.CanvasRenderer;
  canvasRenderer.setContext(context);
  for (const part of parts) (part as unknown as Renders).renderCanvas(canvasRenderer, part, view);
  canvasRenderer.setContext();
  view.destroy();
  if (textures.exists(key)) textures.remove(key);
  // a plain picture: a texture made to be drawn into would cost more to make than the drawing
  textures.addImage(key, canvas as unknown as HTMLImageElement);

  const image = scene.add.image(left, top, key).setOrigin(0, 0);
  const list = scene.children;
  const above = Math.max(...parts.map((p) => list.getIndex(p)));
  list.moveTo(image, above + 1);
  for (const part of parts) part.setVisible(false);
  return image;
}
