// A breadth-first search over a crossing level as the board plays it: taps cost nothing, every crossing
// costs one. It drives the board's own moves and the level's own rules, so the shortest win it finds is
// the shortest win a player can play, and it proves that none is shorter.
import * as two from "./board";
import { type Board, boardFaults, cloneBoard } from "./board";
import type { OneSeatLevel, Outcome, TwoSeatLevel } from "./level";
import * as one from "./oneseat";

export interface Step<S> {
  label: string;
  next: S;
  /** What the shell was told during the step, in order. */
  outcomes: Outcome[];
  /** A crossing (sail tap up to the arrival), as opposed to a tap on a piece. */
  crossing: boolean;
  /** Frames from the departure to the arrival, counting the arrival's. */
  frames?: number;
}

export interface Puzzle<S> {
  start: S;
  /** Identifies positions that play alike from here on. */
  key(s: S): string;
  steps(s: S): Step<S>[];
  /** Faults of a reached position; empty when sound. */
  faults(s: S): string[];
}

export interface Search {
  /** Crossings of the shortest win, or null when the level cannot be won. */
  crossings: number | null;
  /** The steps of one shortest win, taps and crossings. */
  labels: string[];
  /** Positions reached with fewer crossings than the shortest win, or all of them if there is none. */
  reached: number;
  faults: string[];
  /** Every frame count seen from a departure to its arrival. */
  frames: Set<number>;
}

/** A step is lost when the shell was told of a fail, won when it was told of a win and of no fail. */
export function solve<S>(p: Puzzle<S>): Search {
  type Node = { s: S; dist: number; parent: string | null; label: string };
  const nodes = new Map<string, Node>();
  const faults: string[] = [];
  const frames = new Set<number>();
  const startKey = p.key(p.start);
  nodes.set(startKey, { s: p.start, dist: 0, parent: null, label: "" });
  // 0-1 breadth-first: taps go to the front, crossings to the back.
  const deque: Array<[string, number]> = [[startKey, 0]];
  let best: { dist: number; parent: string; label: string } | null = null;

  while (deque.length > 0) {
    const [key, dist] = deque.shift()!;
    const node = nodes.get(key)!;
    if (dist > node.dist) continue;
    if (best && dist >= best.dist) break;
    for (const f of p.faults(node.s))
      faults.push(`${f} (after ${pathTo(nodes, key).join(", ") || "nothing"})`);
    for (const step of p.steps(node.s)) {
      if (step.frames !== undefined) frames.add(step.frames);
      const d = dist + (step.crossing ? 1 : 0);
      if (step.outcomes.includes("fail")) continue;
      if (step.outcomes.includes("win")) {
        if (!best || d < best.dist) best = { dist: d, parent: key, label: step.label };
        continue;
      }
      const k = p.key(step.next);
      const known = nodes.get(k);
      if (known && known.dist <= d) continue;
      nodes.set(k, { s: step.next, dist: d, parent: key, label: step.label });
      if (step.crossing) deque.push([k, d]);
      else deque.unshift([k, d]);
    }
  }
  const labels = best ? [...pathTo(nodes, best.parent), best.label] : [];
  return { crossings: best ? best.dist : null, labels, reached: nodes.size, faults, frames };
}

function pathTo<S>(
  nodes: Map<string, { parent: string | null; label: string; s: S }>,
  key: string,
): string[] {
  const labels: string[] = [];
  for (let k: string | null = key; k !== null; ) {
    const n: { parent: string | null; label: string } = nodes.get(k)!;
    if (n.parent === null) break;
    labels.unshift(n.label);
    k = n.parent;
  }
  return labels;
}

function sorted(list: readonly string[]): string {
  return [...list].sort().join(",");
}

function piecesKey(b: Board, names: readonly string[]): string {
  return names.map((n) => `${b.pieces[n].objalign}${b.pieces[n].tappable ? "t" : "-"}`).join("");
}

/** Runs frames from a departure until the arrival; the frame count includes the arrival's own. */
function sailUntilArrival(advance: () => boolean, limit: number): number {
  for (let frames = 1; frames <= limit; frames++) if (advance()) return frames;
  throw new Error(`no arrival within ${limit} frames`);
}

export function twoSeatPuzzle(level: TwoSeatLevel): Puzzle<Board> {
  const limit = 2 * level.E;
  return {
    start: two.newBoard(level),
    key: (b) =>
      [
        b.pos,
        sorted(b.left_objects),
        sorted(b.right_objects),
        b.boat_position.map((r) => `${r.pid}${r.name}`).join(","),
        piecesKey(b, level.creation),
      ].join("|"),
    steps(b) {
      const steps: Step<Board>[] = [];
      for (const name of level.creation) {
        if (!b.pieces[name].tappable) continue;
        const n = cloneBoard(b);
        const effect = two.addtobot(n, name);
        if (effect.kind === "none") continue;
        // the frame after the tap; at rest it changes nothing
        const after = two.frame(n, level);
        steps.push({ label: `${name} ${effect.kind}s`, next: n, outcomes: after.outcomes, crossing: false });
      }
      const n = cloneBoard(b);
      const departure = two.start(n, level);
      if (departure) {
        let outcomes: Outcome[] = [];
        const frames = sailUntilArrival(() => {
          const r = two.frame(n, level);
          outcomes = r.outcomes;
          return r.arrived;
        }, limit);
        const riders = departure.riders.map((r) => `${r.name} (seat ${r.pid})`).join(", ");
        steps.push({ label: `sail with ${riders}`, next: n, outcomes, crossing: true, frames });
      }
      return steps;
    },
    faults: (b) => boardFaults(b, level.roster),
  };
}

export function oneSeatPuzzle(level: OneSeatLevel): Puzzle<Board> {
  const limit = 2 * level.E;
  return {
    start: two.newBoard(level),
    key: (b) =>
      [
        b.pos,
        b.count,
        b.select_obj,
        b.isstart ? "out" : b.isstart1 ? "back" : "rest",
        sorted(b.left_objects),
        sorted(b.right_objects),
        piecesKey(b, level.creation),
      ].join("|"),
    steps(b) {
      const steps: Step<Board>[] = [];
      for (const name of level.creation) {
        if (!b.pieces[name].tappable) continue;
        const n = cloneBoard(b);
        const { effect, outcomes } = one.addtobot(n, level, name);
        one.frame(n, level);
        steps.push({
          label: `${name} ${effect.kind === "none" ? "tapped" : `${effect.kind}s`}`,
          next: n,
          outcomes,
          crossing: false,
        });
      }
      const n = cloneBoard(b);
      const { cargo, outcomes } = one.start(n, level);
      if (outcomes.includes("fail")) {
        steps.push({ label: `sail with ${cargo ?? "nothing"}`, next: n, outcomes, crossing: true });
      } else {
        const frames = sailUntilArrival(() => one.frame(n, level).arrived, limit);
        steps.push({ label: `sail with ${cargo ?? "nothing"}`, next: n, outcomes, crossing: true, frames });
      }
      return steps;
    },
    faults: (b) => {
      const faults = boardFaults(b, level.roster);
      if (b.count === 2 && !Object.hasOwn(level.pieces, b.select_obj)) faults.push("a cargo without a name");
      return faults;
    },
  };
}
