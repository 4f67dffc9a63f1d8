// Level 3's frogs as the solver sees them.
import { FROGS, type Frogs, frogFrame, frogTap, moveOf, newFrogs } from "./level3";
import type { Puzzle, Step } from "./solver";

/** Every tap that moves a frog is a counted step. */
export const frogPuzzle: Puzzle<Frogs> = {
  start: newFrogs(),
  // Stones are the single digits 0 to 6, so joining them without a separator stays unambiguous.
  key: (f) => `${f.position.join("")}|${f.count}|${f.faild}`,
  steps(f) {
    const steps: Step<Frogs>[] = [];
    for (const frog of FROGS) {
      if (moveOf(f.position, frog.colour, frog.pid) === null) continue;
      // The array needs its own copy: the spread alone would share it with f, which the remaining
      // frogs are still tried from.
      const next: Frogs = { ...f, position: [...f.position] };
      const tap = frogTap(next, frog.colour, frog.pid);
      const outcomes = [...tap.outcomes, ...frogFrame(next)];
      steps.push({ label: `${frog.name} ${tap.d === 1 ? "steps" : "jumps"}`, next, outcomes, counts: true });
    }
    return steps;
  },
  faults(f) {
    const faults: string[] = [];
    // Sorts a copy, as sorting in place would reorder the frogs; a doubled stone, say
    // 0,1,2,3,4,5,5, fails the comparison.
    const seen = [...f.position].sort((a, b) => a - b).join();
    if (seen !== "0,1,2,3,4,5,6") faults.push(`stones hold ${f.position.join()}`);
    return faults;
  },
};
