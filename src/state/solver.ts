// A breadth-first search over a puzzle as the game plays it: on a crossing board taps cost nothing and
// every crossing costs one; on the stones every frog's move costs one. It drives the game's own moves
// and each level's own rules, so the shortest win it finds is the shortest win a player can play, and
// it proves that none is shorter.
import type { Outcome } from "./layout";

export interface Step<S> {
  label: string;
  next: S;
  /** What the shell was told during the step, in order. */
  outcomes: Outcome[];
  /** A step that counts: a crossing (sail tap up to the arrival) or a frog's move; taps on pieces are free. */
  counts: boolean;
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
  /** Counted steps of the shortest win, or null when the puzzle cannot be won. */
  length: number | null;
  /** The steps of one shortest win, free ones included. */
  labels: string[];
  /** Positions reached in fewer counted steps than the shortest win, or all of them if there is none. */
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
  // 0-1 breadth-first: free steps go to the front, counted ones to the back.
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
      const d = dist + (step.counts ? 1 : 0);
      if (step.outcomes.includes("fail")) continue;
      if (step.outcomes.includes("win")) {
        if (!best || d < best.dist) best = { dist: d, parent: key, label: step.label };
        continue;
      }
      const k = p.key(step.next);
      const known = nodes.get(k);
      if (known && known.dist <= d) continue;
      nodes.set(k, { s: step.next, dist: d, parent: key, label: step.label });
      if (step.counts) deque.push([k, d]);
      else deque.unshift([k, d]);
    }
  }
  const labels = best ? [...pathTo(nodes, best.parent), best.label] : [];
  return { length: best ? best.dist : null, labels, reached: nodes.size, faults, frames };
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

/**
 * The length of every way to a win from the start, for a puzzle whose steps can never come back to a
 * position (each counted step is one of finitely many, as a frog never moves back). Throws on a cycle.
 */
export function winLengths<S>(p: Puzzle<S>): Set<number> {
  const memo = new Map<string, Set<number>>();
  const open = new Set<string>();
  const from = (s: S): Set<number> => {
    const key = p.key(s);
    const known = memo.get(key);
    if (known) return known;
    if (open.has(key)) throw new Error(`the puzzle comes back to ${key}`);
    open.add(key);
    const out = new Set<number>();
    for (const step of p.steps(s)) {
      if (step.outcomes.includes("fail")) continue;
      const cost = step.counts ? 1 : 0;
      if (step.outcomes.includes("win")) out.add(cost);
      else for (const n of from(step.next)) out.add(n + cost);
    }
    open.delete(key);
    memo.set(key, out);
    return out;
  };
  return from(p.start);
}
