// For the board's own tests: pieces of a small board that is no real level, each standing at 0, 0
// wherever it goes, so that what a test shows is the board's bookkeeping alone.
import type { PieceDef } from "./level";

export function testPieces(names: readonly string[]): Record<string, PieceDef> {
  const def = (name: string): PieceDef => ({
    name,
    key: name,
    mirrored: false,
    home: () => ({ x: 0, y: 0 }),
    boarding: () => ({ x: 0, y: 0 }),
    seatX: () => 0,
  });
  return Object.fromEntries(names.map((n) => [n, def(n)]));
}
