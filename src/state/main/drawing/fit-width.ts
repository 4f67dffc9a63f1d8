// A picture laid across the whole game area (the menu's and the levels' backgrounds) is made at the
// game's width once, when first laid: drawn stretched in every frame, it cost a phone eight times
// the plain copy of its pixels, on every screen wider or narrower than the 1920 it is drawn for.
import Phaser from "phaser";

/** A picture at the game's width, made a few rows at a time as its file came in. */
export interface Fitted {
  width: number;
  /** The picture, once all its rows are drawn. */
  picture: CanvasImageSource | null;
  /** Draws at once the rows still to draw; null when nothing is under way. */
  finish: (() => void) | null;
  /** Told once the picture is whole, if set by then. */
  onDone?: (() => void) | null;
}

/**
 * Rows of a fitted picture drawn in one task. Stretching a whole background is one task of about
 * 30 ms on a desktop (the browser's own resizing, off the page's thread in name only, takes as
 * long), four times that on a slow phone: in bands of rows, each a short task of its own, it leaves
 * the page free to paint and answer between them.
 */
const ROWS_PER_TASK = 90;

/** Draws rows `from` to `to` of `source` stretched to `ctx`'s width; the height is kept. */
function stretchRows(
  ctx: CanvasRenderingContext2D,
  source: CanvasImageSource,
  from: number,
  to: number,
): void {
  const { width } = ctx.canvas;
  const sw = (source as HTMLImageElement).naturalWidth || (source as HTMLCanvasElement).width;
  // the height is kept, so each row of the result comes from the same row of the picture alone:
  // drawn in bands, the rows are those of the picture stretched whole
  ctx.drawImage(source, 0, from, sw, to - from, 0, from, width, to - from);
}

/**
 * Starts making `image` `width` pixels wide, its height kept, a band of rows in each task once the
 * browser has decoded it; the result comes into `into.picture`, and `into.finish` draws what is
 * left at once.
 */
export function fitAway(image: HTMLImageElement, width: number, into: Fitted): void {
  into.width = width;
  into.picture = null;
  into.finish = null;
  into.onDone = null;
  const height = image.naturalHeight;
  if (image.naturalWidth === width || height === 0) return;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  let row = 0;
  const mine = () => into.width === width && into.finish === finish;
  const finish = () => {
    if (row < height) stretchRows(ctx, image, row, height);
    row = height;
    into.picture = canvas;
    into.finish = null;
    const told = into.onDone;
    into.onDone = null;
    told?.();
  };
  into.finish = finish;
  const band = () => {
    if (!mine()) return;
    const to = Math.min(height, row + ROWS_PER_TASK);
    stretchRows(ctx, image, row, to);
    row = to;
    if (row < height) setTimeout(band, 0);
    else finish();
  };
  // where the browser has no decode() for pictures, the first band decodes it
  if (typeof image.decode === "function") image.decode().then(band, band);
  else setTimeout(band, 0);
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
  // the rows made away not yet drawn are drawn now
  if (fitted?.width === width) fitted.finish?.();
  const made = fitted?.picture as HTMLCanvasElement | null | undefined;
  let picture: CanvasImageSource | null =
    made && made.width === width && made.height === frame.height ? made : null;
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
  textures
    .addImage(key, picture as unknown as HTMLImageElement)
    ?.setFilter(Phaser.Textures.FilterMode.NEAREST);
}
