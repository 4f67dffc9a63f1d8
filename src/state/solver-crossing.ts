// A crossing level as the solver sees it, in either form of the board.

import { type Board, formOf } from "./board/forms";
import type { CrossingLevel } from "./board/level";
import type { Outcome } from "./layout";
import type { Puzzle, Step } from "./solver";

/** Runs frames from a departure until the arrival; the frame count includes the arrival's own. */
function sailUntilArrival(advance: () => boolean, limit: number): number {
  for (let frames = 1; frames <= limit; frames++) if (advance()) return frames;
  throw new Error(`no arrival within ${limit} frames`);
}

/** A crossing level as the board plays it, in either form: each tap, then the frame after it; each crossing. */
export function crossingPuzzle<N extends string>(level: CrossingLevel<N>): Puzzle<Board<N>> {
  const form = formOf(level);
  const limit = 2 * level.E;
  return {
    start: form.newBoard(),
    key: (b) => form.positionKey(b),
    steps(b) {
      const steps: Step<Board<N>>[] = [];
      for (const name of level.creation) {
        if (!b.pieces[name].tappable) continue;
        const n = form.clone(b);
        const { effect, outcomes } = form.tap(n, name);
        // a tap that changes nothing leaves the position as it was, unless it decided something
        if (effect.kind === "none" && outcomes.length === 0) continue;
        // the frame after the tap; at rest it moves nothing
        const after = form.frame(n);
        steps.push({
          label: `${name} ${effect.kind === "none" ? "tapped" : `${effect.kind}s`}`,
          next: n,
          outcomes: [...outcomes, ...after.outcomes],
          counts: false,
        });
      }
      const n = form.clone(b);
      const departure = form.depart(n);
      if (departure) {
        const riders = departure.riders.map((r) => `${r.name} (seat ${r.pid})`).join(", ") || "nothing";
        const label = `sail with ${riders}`;
        if (departure.outcomes.includes("fail")) {
          steps.push({ label, next: n, outcomes: departure.outcomes, counts: true });
        } else {
          let outcomes: Outcome[] = [...departure.outcomes];
          const frames = sailUntilArrival(() => {
            const r = form.frame(n);
            outcomes = [...outcomes, ...r.outcomes];
            return r.arrived;
          }, limit);
          steps.push({ label, next: n, outcomes, counts: true, frames });
        }
      }
      return steps;
    },
    faults: (b) => form.faults(b),
  };
}
