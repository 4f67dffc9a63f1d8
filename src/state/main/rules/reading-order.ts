// Where the keyboard's focus goes next: the targets of a screen in reading order (rows from the
// top, each row from the left) and the nearest target in an arrow's direction. Boxes are in game
// pixels; nothing here knows the framework.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Direction = "left" | "right" | "up" | "down";

const centre = (b: Box) => ({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });

/**
 * The indices of `boxes` in reading order. A box joins the row of the box that opened it when its
 * centre lies within that box's height; rows go from the top, and each row from the left.
 */
export function readingOrder(boxes: readonly Box[]): number[] {
  const byTop = boxes.map((_, i) => i).sort((a, b) => centre(boxes[a] as Box).y - centre(boxes[b] as Box).y);
  const rows: number[][] = [];
  let opener: Box | null = null;
  for (const i of byTop) {
    const b = boxes[i] as Box;
    const y = centre(b).y;
    const row = rows[rows.length - 1];
    if (row && opener && y >= opener.top && y <= opener.bottom) row.push(i);
    else {
      rows.push([i]);
      opener = b;
    }
  }
  return rows.flatMap((row) => row.sort((a, b) => centre(boxes[a] as Box).x - centre(boxes[b] as Box).x));
}

/**
 * The index of the box nearest to `from` in `direction`, or -1 when no box lies that way. A box lies
 * that way when its centre is past `from`'s edge on that side (so up and down leave a row, and left
 * and right a column) and no farther aside than along; a step aside counts twice a step along.
 */
export function nearestTowards(from: Box, boxes: readonly Box[], direction: Direction): number {
  const c = centre(from);
  let best = -1;
  let bestScore = Number.POSITIVE_INFINITY;
  boxes.forEach((b, i) => {
    const d = centre(b);
    const past =
      direction === "right"
        ? d.x > from.right
        : direction === "left"
          ? d.x < from.left
          : direction === "down"
            ? d.y > from.bottom
            : d.y < from.top;
    if (!past) return;
    const horizontal = direction === "left" || direction === "right";
    const along = horizontal ? Math.abs(d.x - c.x) : Math.abs(d.y - c.y);
    const aside = horizontal ? Math.abs(d.y - c.y) : Math.abs(d.x - c.x);
    if (aside > along) return;
    const score = along + 2 * aside;
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}
