// The level grid's arithmetic: which cell each level stands in and what it shows there.
import { LEVELS } from "../../levels";
import { type Flag, flagIs } from "../../main/rules/progress";

export const thumbRows = 2;
export const thumbCols = 3;
export const thumbWidth = 450;
export const thumbHeight = 442;
export const thumbSpacing = 8;
export const levels = LEVELS.length;
export const pages = Math.ceil(levels / (thumbRows * thumbCols));

/** Horizontal and vertical distance from one cell to the next. */
export const PITCH_X = thumbWidth + thumbSpacing;
export const PITCH_Y = thumbHeight + thumbSpacing;
/** A page of three cells, centred on its own screen width. */
export const PAGE_WIDTH = thumbCols * thumbWidth + (thumbCols - 1) * thumbSpacing;

/** The thumbnail's picture is drawn this fraction of its width right of the cell's x. */
export const THUMB_ORIGIN_X = -0.047;

/** "open" taps into its level; "locked" shows a lock and a label; "inert" is a damaged flag. */
export type CellKind = "open" | "locked" | "inert";

export interface Cell {
  /** Index in the flag list and frame of the "levels" sheet; the level is n + 1. */
  n: number;
  levelNumber: number;
  x: number;
  y: number;
  kind: CellKind;
  lock: { x: number; y: number };
  label: { x: number; y: number; text: string };
}

export function cellKind(flag: Flag | undefined): CellKind {
  if (flagIs(flag, 1)) return "open";
  if (flagIs(flag, 0)) return "locked";
  return "inert";
}

/** The cells in the order the grid creates them: page by page, row by row, left to right. */
export function gridCells(W: number, winlevel: readonly Flag[]): Cell[] {
  const cells: Cell[] = [];
  for (let p = 0; p < pages; p++) {
    for (let r = 0; r < thumbRows; r++) {
      for (let c = 0; c < thumbCols; c++) {
        const n = r * thumbCols + c + p * thumbRows * thumbCols;
        // past the last level the rest of the page stays empty
        if (n + 1 > levels) break;
        const x = (W - PAGE_WIDTH) / 2 + p * W + c * PITCH_X;
        const y = 100 + r * PITCH_Y;
        cells.push({
          n,
          levelNumber: n + 1,
          x,
          y,
          kind: cellKind(winlevel[n]),
          lock: { x: x + 52, y: y + 29 },
          label: { x: x + 100, y: y + 230, text: `Level ${n + 1}` },
        });
      }
    }
  }
  return cells;
}
