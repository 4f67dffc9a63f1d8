// The picture of an app whose icon could not be loaded: a tile of our own drawn by the game, at the
// size of the strip's other icons. It is no loaded icon: its key is none of "image" + i, so a failed
// first icon still has every icon asked for again on the next visit.
import type Phaser from "phaser";
import { roundedRect } from "../main/drawing/rounded-rect";
import { ABOVE_BAND, type Size } from "./rules/strip-layout";

/** Texture key of the stand-in of one size; made once a run and kept, like the icons. */
const standInKey = (s: Size): string => `app_standin_${s.width}x${s.height}`;

/**
 * A soft blue tile with a white frame and four rounded squares, "an app", in the middle of its part
 * above the name band.
 */
function draw(ctx: CanvasRenderingContext2D, { width: w, height: h }: Size): void {
  const open = Math.min(h, ABOVE_BAND);
  const m = Math.min(w, open);
  const r = m * 0.14;
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, "#8ec9f0");
  sky.addColorStop(1, "#4f8fd0");
  roundedRect(ctx, 0, 0, w, h, r);
  ctx.fillStyle = sky;
  ctx.fill();
  const line = Math.max(2, m * 0.025);
  roundedRect(ctx, line, line, w - 2 * line, h - 2 * line, r - line);
  ctx.lineWidth = line;
  ctx.strokeStyle = "rgba(255, 255, 255, 0.85)";
  ctx.stroke();
  // a soft light across the top, like the game's buttons
  roundedRect(ctx, w * 0.12, open * 0.07, w * 0.76, open * 0.12, open * 0.06);
  ctx.fillStyle = "rgba(255, 255, 255, 0.16)";
  ctx.fill();
  const cell = m * 0.2;
  const gap = m * 0.07;
  const x0 = (w - 2 * cell - gap) / 2;
  const y0 = (open - 2 * cell - gap) / 2;
  const colours = ["#ffd45e", "#ff8a7a", "#7fe07a", "#ffffff"];
  for (let i = 0; i < 4; i++) {
    const x = x0 + (i % 2) * (cell + gap);
    const y = y0 + Math.floor(i / 2) * (cell + gap);
    roundedRect(ctx, x, y + m * 0.015, cell, cell, cell * 0.28);
    ctx.fillStyle = "rgba(20, 50, 100, 0.25)";
    ctx.fill();
    roundedRect(ctx, x, y, cell, cell, cell * 0.28);
    ctx.fillStyle = colours[i] ?? "#ffffff";
    ctx.fill();
  }
}

/** The stand-in of the given size, drawn the first time it is asked for; its texture key. */
export function standIn(textures: Phaser.Textures.TextureManager, size: Size): string {
  const key = standInKey(size);
  if (textures.exists(key)) return key;
  const canvas = textures.createCanvas(key, size.width, size.height);
  if (!canvas) return "__DEFAULT";
  draw(canvas.context, size);
  canvas.refresh();
  return key;
}
