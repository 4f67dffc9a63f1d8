// What the frog level says aloud. The stones are numbered 1 to 7 from the left, as they are drawn.

import { FROGS, type Frogs } from "../level3";
import { plainName } from "../main/rules/names";
import { listed, type Spoken } from "../main/rules/spoken";

const nameOf = (pid: number) => plainName(FROGS.find((f) => f.pid === pid)?.name ?? "");

/** A frog that has just moved: "Green frog 3 to stone 4". */
export function frogMoveText(f: Frogs, pid: number): string {
  return `${nameOf(pid)} to stone ${f.position.indexOf(pid) + 1}`;
}

/** The tries left, as the try box shows them. */
export function triesText(count: number): string {
  return `${count} ${count === 1 ? "try" : "tries"} left`;
}

/** The whole row: what stands on each stone from the left, then the tries left. */
export function frogReading(f: Frogs): Spoken {
  const stones = f.position.map((pid) => (pid === 0 ? "empty" : nameOf(pid).toLowerCase()));
  return [`Stones from the left: ${listed(stones)}`, triesText(f.count)];
}
