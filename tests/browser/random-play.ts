// Random play: a seeded stream of what a restless player does (taps anywhere and on whatever takes
// taps, two fingers at once, drags of the menu, the back key, answers to the rating question,
// reloads, and stretches of frames) with the game's sound state checked after every single event.
// The seed decides everything, the device and the stored progress included, so a seed replays a run.
import type { CrossingLevel } from "../../src/state/board/level";
import { crossingPuzzle } from "../../src/state/board/solve";
import { frogPuzzle } from "../../src/state/level3";
import { LEVELS } from "../../src/state/levels";
import type { MoreApps } from "../../src/state/menu/strip";
import type { Puzzle } from "../../src/state/solver";
import {
  board,
  CROSSING_FRAMES,
  type GameDriver,
  IPAD_UA,
  type LaunchOptions,
  MAC_UA,
  PHONE_UA,
  ringBox,
  ringUnder,
  type Shown,
  tapPiece,
  WAIT_MS,
} from "./kit";
import type { CrossingKey } from "./kit/plans";

/** mulberry32: a small, fast generator of 32-bit states; the same seed gives the same stream. */
export class Rng {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from lo to hi, both included. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]!;
  }

  /** One of the items, each as likely as its weight. */
  weighted<T>(items: ReadonlyArray<readonly [T, number]>): T {
    const total = items.reduce((s, [, w]) => s + w, 0);
    let r = this.next() * total;
    for (const [item, w] of items) {
      r -= w;
      if (r < 0) return item;
    }
    return items[items.length - 1]![0];
  }
}

/** The devices and stored progress a run starts with; the seed picks one. */
export const SETUPS: ReadonlyArray<{ name: string; launch: LaunchOptions }> = [
  { name: "phone, first run", launch: { userAgent: PHONE_UA, width: 1280, height: 720 } },
  {
    name: "phone, every level open",
    launch: { userAgent: PHONE_UA, width: 1280, height: 720, storage: { winlevel: "1,1,1,1,1" } },
  },
  {
    name: "tablet, every level open, sound off",
    launch: {
      userAgent: IPAD_UA,
      width: 1024,
      height: 768,
      storage: { winlevel: "1,1,1,1,1", music_is: "off" },
    },
  },
  {
    name: "desktop window, two levels open, one answer unlocked",
    launch: {
      userAgent: MAC_UA,
      width: 1100,
      height: 800,
      storage: { winlevel: "1,1,0,0,0", level_answer: "1,0,0,0,0" },
    },
  },
];

export function setupOf(seed: number): (typeof SETUPS)[number] {
  return SETUPS[(seed >>> 0) % SETUPS.length]!;
}

/** The screens there are: the menu, the levels, and the page the game leaves when it is closed. */
export const SCREENS = ["Menu", ...LEVELS.map((l) => l.key), "closed"] as const;

/** A store page identifier as the store knows them: dot-separated words, each opening with a letter. */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** A list of flags as stored: one 0 or 1 for each level. */
const FLAGS = new RegExp(`^[01](,[01]){${LEVELS.length - 1}}$`);

/**
 * Runs in the page before its scripts, at every load: window.open only notes what it was asked to
 * open, every package identifier handed to the platform's store opener is noted too, and
 * window.__rpSnapshot reads the state.
 */
export const PAGE_RECORDER = `(() => {
  const rec = { stores: [], opens: [] };
  window.__rp = rec;
  window.open = (url) => { rec.opens.push(String(url)); return null; };
  let hook;
  Object.defineProperty(window, "tarivo", {
    configurable: true,
    get: () => hook,
    set(v) {
      hook = v;
      const p = v && v.platform;
      if (p && !p.__rpWrapped) {
        const open = p.openStore;
        p.openStore = function (id) { rec.stores.push(id); return open.call(this, id); };
        p.__rpWrapped = true;
      }
    },
  });
})();
window.__rpSnapshot = ${pageSnapshot};`;

export interface Target {
  /** Texture key, or the object's type when it has none. */
  key: string;
  name: string;
  /** The middle of what of it is on view, in game coordinates. */
  x: number;
  y: number;
}

export interface Snapshot {
  closed: boolean;
  closedText: string | null;
  modal: string | null;
  screen: string | null;
  screens: string[];
  /** The game area's width. */
  width: number;
  storage: { winlevel: string | null; level_answer: string | null; music_is: string | null };
  stores: unknown[];
  opens: string[];
  crossing: {
    left: string[];
    right: string[];
    boat_member: string[];
    boat_position: Array<{ pid: number; name: string }>;
    counter: number;
    isstart: boolean;
    isstart1: boolean;
    roster: string[];
    tappable: string[];
  } | null;
  frogs: number[] | null;
  help: boolean;
  answer: "locked" | "solution" | null;
  win: number;
  fail: number;
  targets: Target[];
  /** Pixels of the frame on show that differ from the same frame drawn whole. */
  misdrawn: number;
}

/** What the page holds now; the notes of store ids and opened pages are taken (and cleared). */
function pageSnapshot(): Snapshot {
  const rec = window.__rp ?? { stores: [], opens: [] };
  const read = (k: string) => {
    try {
      return localStorage.getItem(k);
    } catch {
      return null;
    }
  };
  const closedBox = document.getElementById("closed");
  const out: Snapshot = {
    closed: !!closedBox,
    closedText: closedBox ? closedBox.textContent : null,
    modal: (document.querySelector(".tv-modal") as HTMLElement | null)?.dataset.modal ?? null,
    screen: null,
    screens: [],
    width: 0,
    storage: { winlevel: read("winlevel"), level_answer: read("level_answer"), music_is: read("music_is") },
    stores: rec.stores.splice(0),
    opens: rec.opens.splice(0),
    crossing: null,
    frogs: null,
    help: false,
    answer: null,
    win: 0,
    fail: 0,
    targets: [],
    misdrawn: 0,
  };
  const game = window.tarivo?.game;
  if (out.closed || !game?.scene) return out;
  const scenes = game.scene.getScenes(true);
  out.screens = scenes.map((s) => s.sys.settings.key);
  out.width = game.scale.width;
  const s = scenes[0];
  if (!s) return out;
  out.screen = s.sys.settings.key;
  if (s.board && s.pieces && s.level) {
    const b = s.board;
    const pieces = s.pieces;
    const sailing = b.isstart || b.isstart1;
    out.crossing = {
      left: [...b.left_objects],
      right: [...b.right_objects],
      boat_member: [...b.boat_member],
      boat_position: b.boat_position.map((r) => ({ pid: r.pid, name: r.name })),
      counter: b.counter,
      isstart: b.isstart,
      isstart1: b.isstart1,
      roster: [...s.level.roster],
      tappable: sailing
        ? Object.keys(pieces).filter((n) => pieces[n]?.input?.enabled && pieces[n].active)
        : [],
    };
  }
  if (s.frogs) out.frogs = [...s.frogs.position];
  out.help = !!s.dialogs?.helpgroup;
  const answer = s.dialogs?.answer_group;
  if (answer)
    out.answer = (answer.list as Shown[]).some((o) => o.texture?.key === "rateus") ? "locked" : "solution";
  const titled = (t: string) =>
    (s.children.list as Shown[]).filter((o) => o.type === "Text" && o.text === t).length;
  out.win = titled("Congratulations");
  out.fail = titled("Level faild");

  const cam = s.cameras.main;
  const W = game.scale.width;
  const H = game.scale.height;
  const walk = (list: Shown[]) => {
    for (const o of list) {
      if (o.list) walk(o.list);
      if (!o.input?.enabled || !o.active || !o.visible || !o.frame) continue;
      const r = window.__look.drawn(o);
      const fx = o.scrollFactorX ?? 1;
      const fy = o.scrollFactorY ?? 1;
      const left = Math.max(0, r.x - cam.scrollX * fx);
      const top = Math.max(0, r.y - cam.scrollY * fy);
      const right = Math.min(W, r.x + r.width - cam.scrollX * fx);
      const bottom = Math.min(H, r.y + r.height - cam.scrollY * fy);
      if (right - left < 2 || bottom - top < 2) continue;
      out.targets.push({
        key: o.texture?.key ?? o.type,
        name: o.name ?? "",
        x: (left + right) / 2,
        y: (top + bottom) / 2,
      });
    }
  };
  walk(s.children.list as Shown[]);
  out.misdrawn = window.__kit.wholeFrameDiff();
  return out;
}

/** Everything wrong with the state now, given the state after the event before (null at the start). */
export function faultsOf(prev: Snapshot | null, now: Snapshot): string[] {
  const faults: string[] = [];
  if (now.misdrawn > 0) faults.push(`${now.misdrawn} pixels on show differ from the same frame drawn whole`);
  const c = now.crossing;
  if (c) {
    for (const name of c.roster) {
      const n = c.left.filter((x) => x === name).length + c.right.filter((x) => x === name).length;
      if (n !== 1) faults.push(`${name} stands ${n} times on the banks (left ${c.left}, right ${c.right})`);
    }
    for (const name of [...c.left, ...c.right]) {
      if (!c.roster.includes(name)) faults.push(`${name} on a bank is no piece of the level`);
    }
    if (c.counter !== c.boat_member.length || c.counter !== c.boat_position.length) {
      faults.push(
        `counter ${c.counter}, boat_member ${JSON.stringify(c.boat_member)}, boat_position ${JSON.stringify(c.boat_position)}`,
      );
    }
    const seats = c.boat_position.map((r) => r.pid);
    if (new Set(seats).size !== seats.length)
      faults.push(`two riders share a seat: ${JSON.stringify(c.boat_position)}`);
    if (c.tappable.length > 0) faults.push(`${c.tappable.join(", ")} take taps while the boat sails`);
  }
  if (now.frogs) {
    const sorted = [...now.frogs].sort((a, b) => a - b).join();
    if (sorted !== "0,1,2,3,4,5,6") faults.push(`the stones hold ${now.frogs.join(",")}`);
  }
  for (const key of ["winlevel", "level_answer"] as const) {
    const v = now.storage[key];
    if (v === null || !FLAGS.test(v)) {
      faults.push(`stored ${key} is ${JSON.stringify(v)}`);
      continue;
    }
    const before = prev?.storage[key];
    if (!before || !FLAGS.test(before)) continue;
    const a = before.split(",");
    const b = v.split(",");
    a.forEach((f, i) => {
      if (f === "1" && b[i] === "0") faults.push(`stored ${key} went from ${before} to ${v}`);
    });
  }
  const music = now.storage.music_is;
  if (music !== "on" && music !== "off") faults.push(`stored music_is is ${JSON.stringify(music)}`);
  for (const id of now.stores) {
    if (typeof id !== "string" || !PACKAGE_ID.test(id)) {
      faults.push(`the store opener was handed ${JSON.stringify(id)}`);
    }
  }
  for (const url of now.opens) {
    const play = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=([^&]*)$/.exec(url);
    const ok = play
      ? PACKAGE_ID.test(decodeURIComponent(play[1]!))
      : /^https:\/\/apps\.apple\.com\/app\/id\d+$/.test(url);
    if (!ok) faults.push(`a page was opened at ${url}`);
  }
  if (now.closed && now.closedText !== null && !now.closedText.includes("Tarivo was closed.")) {
    faults.push(`the closed page says ${JSON.stringify(now.closedText)}`);
  }
  return faults;
}

/**
 * The first step of a shortest win from every position of a puzzle that can be reached from its
 * start: the positions are explored once, then the distances are taken backwards from the wins.
 */
export function planOf<S>(p: Puzzle<S>): (s: S) => string | undefined {
  const WIN = "";
  const back = new Map<string, Array<{ from: string; label: string; cost: number }>>();
  const edge = (to: string, from: string, label: string, cost: number) => {
    const list = back.get(to) ?? [];
    list.push({ from, label, cost });
    back.set(to, list);
  };
  const start = p.key(p.start);
  const seen = new Set([start]);
  const open = [p.start];
  while (open.length > 0) {
    const s = open.pop()!;
    const from = p.key(s);
    for (const step of p.steps(s)) {
      if (step.outcomes.includes("fail")) continue;
      const cost = step.counts ? 1 : 0;
      if (step.outcomes.includes("win")) {
        edge(WIN, from, step.label, cost);
        continue;
      }
      const to = p.key(step.next);
      edge(to, from, step.label, cost);
      if (!seen.has(to)) {
        seen.add(to);
        open.push(step.next);
      }
    }
  }
  // 0-1 breadth-first from the wins, backwards
  const dist = new Map<string, number>([[WIN, 0]]);
  const first = new Map<string, string>();
  const deque: string[] = [WIN];
  while (deque.length > 0) {
    const to = deque.shift()!;
    const d = dist.get(to)!;
    for (const e of back.get(to) ?? []) {
      const nd = d + e.cost;
      const known = dist.get(e.from);
      if (known !== undefined && known <= nd) continue;
      dist.set(e.from, nd);
      first.set(e.from, e.label);
      if (e.cost === 0) deque.unshift(e.from);
      else deque.push(e.from);
    }
  }
  return (s) => first.get(p.key(s));
}

const plans = new Map<string, (s: any) => string | undefined>();

/** The plan of a level's screen, made at its first use. */
function planFor(key: string): ((s: any) => string | undefined) | null {
  const entry = LEVELS.find((l) => l.key === key);
  if (!entry) return null;
  let plan = plans.get(key);
  if (!plan) {
    plan =
      entry.screen.kind === "crossing"
        ? planOf(crossingPuzzle(entry.screen.level as CrossingLevel))
        : planOf(frogPuzzle);
    plans.set(key, plan);
  }
  return plan;
}

/** Texture keys that aimed taps favour, so the dialogs and the boat get their share. */
const AIM: Record<string, number> = {
  help: 4,
  answer: 4,
  rateus: 6,
  close: 3,
  start: 6,
  levels: 5,
  next: 3,
  game_retry: 2,
  back: 1,
  home: 1,
  retry: 1,
  music: 1,
  opacity: 0.3,
};

export interface Summary {
  seed: number;
  setup: string;
  events: number;
  /** Events after which each screen was the one on show. */
  screens: Record<string, number>;
  /** Events after which each dialog was open. */
  dialogs: Record<string, number>;
  frames: number;
  ms: number;
}

/** A fault, with what replays it. */
export class RandomPlayFault extends Error {}

export class RandomPlay {
  readonly rng: Rng;
  private prev: Snapshot | null = null;
  private log: string[] = [];
  private frames = 0;
  /** How often a stretch of events begins that follows the shortest win from where the game stands. */
  private readonly guidance: number;
  /** Guided events left in the stretch under way. */
  private streak = 0;
  readonly summary: Summary;

  constructor(
    private readonly g: GameDriver,
    readonly seed: number,
    /** Keys too: Tab, the arrows, Enter and Space among the taps (the fixed runs play without). */
    private readonly keys = false,
  ) {
    this.rng = new Rng(seed);
    this.guidance = 0.01 + this.rng.next() * 0.04;
    this.summary = {
      seed,
      setup: setupOf(seed).name,
      events: 0,
      screens: {},
      dialogs: {},
      frames: 0,
      ms: 0,
    };
  }

  /** Launch options for a seed: its setup, with the page recorder. */
  static launchOptions(seed: number): LaunchOptions {
    return { ...setupOf(seed).launch, initScript: PAGE_RECORDER };
  }

  async run(events: number): Promise<Summary> {
    const t0 = Date.now();
    await this.quiesce();
    this.check(-1, "the start");
    for (let i = 0; i < events; i++) {
      let what = "";
      try {
        what = await this.event();
        await this.quiesce();
      } catch (e) {
        if (e instanceof RandomPlayFault) throw e;
        this.fail(i, what || "an event", [`the event threw: ${(e as Error).stack ?? e}`]);
      }
      this.log.push(`${i}: ${what}`);
      if (this.log.length > 15) this.log.shift();
      this.check(i, what);
      this.summary.events = i + 1;
      this.summary.frames = this.frames;
      this.summary.ms = Date.now() - t0;
    }
    return this.summary;
  }

  private check(i: number, what: string): void {
    const now = this.last;
    const faults = faultsOf(this.prev, now);
    for (const e of this.g.errors) faults.push(`the page reported: ${e}`);
    if (faults.length > 0) this.fail(i, what, faults);
    this.prev = now;
    const screen = now.closed ? "closed" : (now.screen ?? "(none)");
    this.summary.screens[screen] = (this.summary.screens[screen] ?? 0) + 1;
    const open = (name: string) => this.count(name);
    if (now.help) open("help");
    if (now.answer === "locked") open("answer, locked");
    if (now.answer === "solution") open("answer");
    if (now.win > 0) open("win");
    if (now.fail > 0) open("fail");
    if (now.modal) open(now.modal === "rating" ? "rating question" : "exit question");
  }

  private count(dialog: string): void {
    this.summary.dialogs[dialog] = (this.summary.dialogs[dialog] ?? 0) + 1;
  }

  private fail(i: number, what: string, faults: string[]): never {
    throw new RandomPlayFault(
      [
        `random play, seed ${this.seed} (${setupOf(this.seed).name}), event ${i} (${what}):`,
        ...faults.map((f) => `  ${f}`),
        "the events before it:",
        ...this.log.map((l) => `  ${l}`),
        `replay: ${this.keys ? "RANDOM_PLAY_KEYS=1 " : ""}RANDOM_PLAY_SEED=${this.seed} RANDOM_PLAY_EVENTS=${i + 1} npx vitest run --project browser tests/browser/random-play-keeps-game-consistent.test.ts`,
      ].join("\n"),
    );
  }

  /** The state after the last event, read once it settled. */
  private last!: Snapshot;

  /** One event, chosen from what is on screen; returns what it did. */
  private async event(): Promise<string> {
    const g = this.g;
    const rng = this.rng;
    const s = this.last;
    if (s.closed) return this.startAgain();
    if (s.modal === "rating") {
      const n = rng.int(0, 3);
      await g.answerDialog("rating", n);
      return `rating question answered ${n}`;
    }
    if (s.modal) {
      // an exit question left open (none should be): answered No
      await g.answerDialog("confirm", 2);
      return "exit question answered No";
    }
    if (this.streak > 0) {
      this.streak--;
      return this.guided(s);
    }
    const kind = rng.weighted([
      ["tap", 56],
      ["guided", this.guidance * 80],
      ["frames", 12],
      ["drag", s.screen === "Menu" ? 8 : 0],
      ["two fingers", 4],
      ["back", 3],
      ["reload", 1.2],
      // only where asked for, so that the runs without keys play as they always have
      ...(this.keys ? ([["keys", 30]] as const) : []),
    ] as const);
    switch (kind) {
      case "tap":
        return this.tap(s);
      case "guided":
        this.streak = rng.int(0, 50);
        return this.guided(s);
      case "frames": {
        const n = rng.chance(0.25) ? CROSSING_FRAMES + 8 : rng.int(1, 200);
        await this.steps(n);
        return `${n} frames`;
      }
      case "drag": {
        const from = rng.int(0, this.width);
        const to = from + rng.int(-1600, 1600);
        const y = rng.int(100, 1000);
        const moves = rng.int(2, 20);
        await g.drag(from, y, to, moves);
        this.frames += moves + 1;
        return `drag (${from}, ${y}) to x ${to} in ${moves} moves`;
      }
      case "two fingers": {
        const a = this.point(s);
        const b = this.point(s);
        await g.press(a.x, a.y);
        await g.press(b.x, b.y);
        await this.steps(1);
        return `two taps in one frame: ${a.what} and ${b.what}`;
      }
      case "back": {
        await g.backKey();
        this.count("exit question");
        const yes = rng.chance(0.35);
        await g.answerDialog("confirm", yes ? 1 : 2);
        if (!yes) return "back key, No";
        await g.page.locator("#closed button").waitFor({ state: "visible", timeout: WAIT_MS });
        return "back key, Yes";
      }
      case "reload":
        await g.restart();
        this.frames += 2;
        return "reload";
      case "keys":
        return this.key();
    }
  }

  /** A key a keyboard player would press: mostly a step of the focus, now and then Enter or Space. */
  private async key(): Promise<string> {
    const name = this.rng.weighted([
      ["Tab", 30],
      ["Shift+Tab", 10],
      ["ArrowLeft", 8],
      ["ArrowRight", 8],
      ["ArrowUp", 8],
      ["ArrowDown", 8],
      ["Enter", 20],
      [" ", 8],
    ] as const);
    await this.g.page.keyboard.press(name);
    await this.steps(1);
    // the ring, where it shows, stands just beneath a target in its layer
    const under = (await ringBox(this.g)) ? await ringUnder(this.g) : null;
    if (under === "nothing")
      this.fail(this.summary.events, `key ${name}`, ["the focus ring lies over everything"]);
    return `key ${name === " " ? "Space" : name}`;
  }

  /** A point for a tap: half anywhere on the game area, half on the middle of something that takes taps. */
  private point(s: Snapshot): { x: number; y: number; what: string } {
    const rng = this.rng;
    if (s.targets.length > 0 && rng.chance(0.5)) {
      const t = rng.weighted(s.targets.map((t) => [t, AIM[t.key] ?? 2] as const));
      return {
        x: t.x,
        y: t.y,
        what: `${t.key}${t.name ? ` ${t.name}` : ""} at (${t.x.toFixed(0)}, ${t.y.toFixed(0)})`,
      };
    }
    const x = rng.int(0, this.width - 1);
    const y = rng.int(0, 1079);
    return { x, y, what: `(${x}, ${y})` };
  }

  private width = 1920;

  private async tap(s: Snapshot): Promise<string> {
    const p = this.point(s);
    await this.g.tap(p.x, p.y);
    this.frames++;
    return `tap ${p.what}`;
  }

  private async tapTarget(t: Target): Promise<void> {
    await this.g.tap(t.x, t.y);
    this.frames++;
  }

  /**
   * A step a player who knows the way would take: a card of the menu, the close button of a dialog,
   * the next level after a win, the retry after a fail, or the next move of a shortest win from where
   * the board stands.
   */
  private async guided(s: Snapshot): Promise<string> {
    const rng = this.rng;
    const find = (key: string, low = false) => s.targets.filter((t) => t.key === key && (!low || t.y > 500));
    const tapOne = async (list: Target[], what: string) => {
      // what was looked for is not on view: a tap like any other
      if (list.length === 0) return this.tap(s);
      const t = rng.pick(list);
      await this.tapTarget(t);
      return `guided: ${what} (${t.x.toFixed(0)}, ${t.y.toFixed(0)})`;
    };
    if (s.screen === "Menu") {
      const cards = find("levels");
      if (cards.length > 0) return tapOne(cards, "a level card");
      return this.tap(s);
    }
    if (s.help) return tapOne(find("close"), "close the help");
    if (s.answer === "locked") {
      const rate = find("rateus");
      if (rate.length > 0 && rng.chance(0.7)) return tapOne(rate, "rate us");
      return tapOne(find("close"), "close the answer");
    }
    if (s.answer === "solution") return tapOne(find("close"), "close the answer");
    if (s.win > 0) {
      const next = find("next");
      if (next.length > 0 && rng.chance(0.8)) return tapOne(next, "next level");
      return tapOne([...find("home", true), ...find("back", true)], "home after the win");
    }
    if (s.fail > 0) return tapOne(find("game_retry"), "retry after the fail");
    const key = s.screen;
    const plan = key ? planFor(key) : null;
    if (!key || !plan) return this.tap(s);
    if (s.crossing && (s.crossing.isstart || s.crossing.isstart1)) {
      await this.steps(CROSSING_FRAMES + 8);
      return `guided: sail on, ${CROSSING_FRAMES + 8} frames`;
    }
    // a screen with a crossing board is a crossing level's
    const state = s.crossing
      ? await board(this.g, key as CrossingKey)
      : await this.g.page.evaluate(() => {
          const f = window.tarivo.game.scene.getScenes(true)[0]!.frogs!;
          return { position: [...f.position], count: f.count, faild: f.faild };
        });
    const label = plan(state);
    if (!label) {
      const retry = find("retry");
      if (retry.length > 0) return tapOne(retry, "retry, the level is lost");
      return this.tap(s);
    }
    if (label.startsWith("sail")) return tapOne(find("start"), label);
    const name = label.split(" ")[0]!;
    try {
      // on the frogs' screen there is no piece of that name: tapPiece throws, and the frog is
      // tapped by its name below
      await tapPiece(this.g, key as CrossingKey, name);
    } catch {
      const at = s.targets.filter((t) => t.name === name);
      if (at.length === 0) return this.tap(s);
      await this.tapTarget(rng.pick(at));
    }
    this.frames++;
    return `guided: ${label}`;
  }

  private async steps(n: number): Promise<void> {
    await this.g.steps(n);
    this.frames += n;
  }

  /** On the closed page: its button, and the game loaded again up to a menu that takes taps. */
  private async startAgain(): Promise<string> {
    const page = this.g.page;
    await Promise.all([page.waitForEvent("load", { timeout: WAIT_MS }), page.click("#closed button")]);
    await page.waitForFunction(() => window.tarivo?.game?.scene?.isActive("Menu"), null, {
      timeout: WAIT_MS,
    });
    await page.evaluate(() => {
      window.__drive.takeClock();
      window.__drive.step(2);
    });
    this.frames += 2;
    return "start again";
  }

  /**
   * Lets the page finish what it is on, so that the next event meets the same state on every replay:
   * a screen change asked for is carried out (one frame), a screen's loading and the replies on their
   * way are waited for in real time, and the menu's strip is waited for once a visit. Then the state
   * is read.
   */
  private async quiesce(): Promise<void> {
    const stepped = await this.g.page.evaluate(async (ms) => {
      const end = performance.now() + ms;
      let n = 0;
      let settled = false;
      const idle = (ms = 4) => new Promise((r) => setTimeout(r, ms));
      while (performance.now() < end) {
        if (document.getElementById("closed") || !window.tarivo?.game?.scene) {
          settled = true;
          break;
        }
        const m = window.tarivo.game.scene;
        if (m._pending.length + m._start.length + m._queue.length > 0) {
          window.__drive.step(1);
          n++;
          continue;
        }
        // a screen loading goes on from frame to frame; nothing else runs meanwhile
        if (m.scenes.some((s) => s.sys.settings.status >= 2 && s.sys.settings.status <= 4)) {
          window.__drive.step(1);
          n++;
          await idle(0);
          continue;
        }
        // a reply on its way is waited for without a frame, so the screen on show stands still
        if (window.__drive.busy()) {
          await idle(4);
          continue;
        }
        const menu = m.isActive("Menu") ? m.getScene("Menu") : null;
        // the strip carries a mark of random play's own once it has been waited for
        const strip = menu?.strip as (MoreApps & { __waited?: boolean }) | null | undefined;
        if (strip && !strip.tilesmoves && !strip.__waited) {
          const until = performance.now() + 3000;
          while (!strip.tilesmoves && performance.now() < until) await idle();
          strip.__waited = true;
        }
        settled = true;
        break;
      }
      return { n, settled, snapshot: window.__rpSnapshot!() };
    }, WAIT_MS);
    this.frames += stepped.n;
    if (!stepped.settled) throw new Error(`the page did not settle within ${WAIT_MS} ms`);
    this.last = stepped.snapshot;
    if (this.last.width > 0) this.width = this.last.width;
  }
}
