// Every position of a puzzle that its start reaches, each with how far it stands from the nearest
// win and the first step of a shortest way there: fewest counted steps first (crossings, frogs'
// moves), then fewest free ones (taps on pieces), so that following the first steps always gets
// nearer and never goes round between two positions that are as far. Lost steps lead nowhere.
import type { Puzzle } from "../../../src/state/solver";

export interface Standing<S> {
  state: S;
  /** Counted steps of the shortest win from here; Infinity where none is left. */
  counted: number;
  /** Free steps on that way. */
  free: number;
  /** The first step of that way; undefined where no win is left. */
  first: string | undefined;
}

/** Position keys to where each stands; the key "" is the win itself, and is left out. */
export function waysToWin<S>(p: Puzzle<S>): Map<string, Standing<S>> {
  const WIN = "";
  const states = new Map<string, S>();
  const back = new Map<string, Array<{ from: string; label: string; counts: boolean }>>();
  const edge = (to: string, from: string, label: string, counts: boolean) => {
    const list = back.get(to) ?? [];
    list.push({ from, label, counts });
    back.set(to, list);
  };
  states.set(p.key(p.start), p.start);
  const open = [p.start];
  while (open.length > 0) {
    const s = open.pop() as S;
    const from = p.key(s);
    for (const step of p.steps(s)) {
      if (step.outcomes.includes("fail")) continue;
      if (step.outcomes.includes("win")) {
        edge(WIN, from, step.label, step.counts);
        continue;
      }
      const to = p.key(step.next);
      edge(to, from, step.label, step.counts);
      if (!states.has(to)) {
        states.set(to, step.next);
        open.push(step.next);
      }
    }
  }
  // Dijkstra backwards from the win; a cost is [counted, free], compared in that order
  const cost = new Map<string, [number, number]>([[WIN, [0, 0]]]);
  const first = new Map<string, string>();
  const done = new Set<string>();
  const before = (a: [number, number], b: [number, number]) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
  const queue = new Heap<[number, number, string]>((a, b) => before([a[0], a[1]], [b[0], b[1]]));
  queue.push([0, 0, WIN]);
  for (let top = queue.pop(); top; top = queue.pop()) {
    const [c, f, to] = top;
    if (done.has(to)) continue;
    done.add(to);
    for (const e of back.get(to) ?? []) {
      const next: [number, number] = e.counts ? [c + 1, f] : [c, f + 1];
      const known = cost.get(e.from);
      if (known && !before(next, known)) continue;
      cost.set(e.from, next);
      first.set(e.from, e.label);
      queue.push([next[0], next[1], e.from]);
    }
  }
  const out = new Map<string, Standing<S>>();
  for (const [key, state] of states) {
    const [counted, free] = cost.get(key) ?? [Infinity, Infinity];
    out.set(key, { state, counted, free, first: first.get(key) });
  }
  return out;
}

/** A binary heap, least first by `less`. */
class Heap<T> {
  private readonly items: T[] = [];

  constructor(private readonly less: (a: T, b: T) => boolean) {}

  push(item: T): void {
    const a = this.items;
    a.push(item);
    for (let i = a.length - 1; i > 0; ) {
      const up = (i - 1) >> 1;
      if (!this.less(a[i] as T, a[up] as T)) break;
      [a[i], a[up]] = [a[up] as T, a[i] as T];
      i = up;
    }
  }

  pop(): T | undefined {
    const a = this.items;
    const top = a[0];
    const last = a.pop();
    if (a.length === 0 || last === undefined) return top;
    a[0] = last;
    for (let i = 0; ; ) {
      const l = 2 * i + 1;
      const r = l + 1;
      let least = i;
      if (l < a.length && this.less(a[l] as T, a[least] as T)) least = l;
      if (r < a.length && this.less(a[r] as T, a[least] as T)) least = r;
      if (least === i) break;
      [a[i], a[least]] = [a[least] as T, a[i] as T];
      i = least;
    }
    return top;
  }
}
