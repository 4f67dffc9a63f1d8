// A picture laid across the whole game area (the menu's and the levels' backgrounds) is made at the
// game's width once, when first laid: drawn stretched in every frame, it cost a phone eight times
// the plain copy of its pixels, on every screen wider or narrower than the 1920 it is drawn for.
import type Phaser from "phaser";

/** The framework's filter for a texture drawn without smoothing. */
const NEAREST = 1;

/** A picture at the game's width, made away from the page's thread as its file came in. */
export interface Fitted {
  width: number;
  picture: ImageBitmap | null;
}

/**
 * Starts making `image` `width` pixels wide, its height kept, away from the page's thread where the
 * browser can; the result comes into `into.picture` (nothing comes where it cannot: fitWidth then
 * stretches the picture itself).
 */
export function fitAway(image: HTMLImageElement, width: number, into: Fitted): void {
  into.width = width;
  into.picture = null;
  if (typeof createImageBitmap !== "function" || image.naturalWidth === width) return;
  createImageBitmap(image, {
    resizeWidth: width,
    resizeHeight: image.naturalHeight,
    resizeQuality: "low",
  }).then(
    (picture) => {
      if (into.width === width) into.picture = picture;
    },
    () => {},
  );
}

/**
 * The texture `key` as `width` pixels wide, its height kept, under the same key: the picture made
 * away (`fitted`) when it is there, else drawn once here, stretched as the renderer would stretch it.
 * Nothing is done when it is that wide already, or is not there (the scene then shows it as it
 * would anyway).
 */
export function fitWidth(
  textures: Phaser.Textures.TextureManager,
  key: string,
  width: number,
  fitted?: Fitted,
): void {
  if (!textures.exists(key)) return;
  const frame = textures.getFrame(key);
  const source = frame?.source.image as CanvasImageSource | undefined;
  if (!frame || !source || frame.width === width) return;
  let picture: CanvasImageSource | null =
    fitted?.picture && fitted.picture.width === width && fitted.picture.height === frame.height
      ? fitted.picture
      : null;
  if (!picture) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = frame.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.drawImage(source, frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight, 0, 0, width, frame.height);
    picture = canvas;
  }
  textures.remove(key);
  // as a plain picture: a canvas texture would read all its pixels back as it is made
  textures.addImage(key, picture as unknown as HTMLImageElement)?.setFilter(NEAREST);
}
