// A rectangle with rounded corners as a path on a 2D canvas, for the game's drawn pictures.

/**
 * Begins a path around the rectangle x, y, w x h with corners of radius `r` (no more than half its
 * shorter side) and closes it, to be filled or stroked. The corners are arcs (arcTo): an older
 * Safari has no roundRect.
 */
export function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const k = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}
