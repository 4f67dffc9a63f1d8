// Random play: a seeded stream of what a restless player does (taps anywhere and on whatever takes
// taps, two fingers at once, drags of the menu, keys, the back key, answers to the rating question,
// a hidden page, reloads, and stretches of frames) with the game's sound state checked after every
// single event. The seed decides everything, the device and the stored progress included, so a seed
// replays a run in its engine.
//
// It plays in any engine through a Seat: the engine's own input (the driver's mouse and keyboard),
// and the same input made inside the page (PointerEvent, MouseEvent and KeyboardEvent dispatched
// where the browser would send them), sent with the next script in one call. A driver whose every
// call takes tens of milliseconds (WebKit's) plays most events so and a share through its own input,
// since that input path is where the engines differ.

import type { Page } from "playwright-core";
import type { CrossingLevel } from "../../src/state/board/level";
import { LEVELS } from "../../src/state/levels";
import type { Puzzle } from "../../src/state/solver";
import { crossingPuzzle } from "../../src/state/solver-crossing";
import { frogPuzzle } from "../../src/state/solver-frogs";
import {
  board,
  CROSSING_FRAMES,
  type GameDriver,
  IPAD_UA,
  type LaunchOptions,
  MAC_UA,
  PHONE_UA,
  type Player,
  type Shown,
  type StripInside,
  tapPiece,
  WAIT_MS,
} from "./kit";
import { type EngineGame, loadAgain, waitInPageExpression } from "./kit/engines/game";
import type { EngineName } from "./kit/engines/types";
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
 * Where a window that cannot be given a device's user agent by its driver keeps the one the page
 * is to report (WebKit's and Firefox's windows): stored before the game's first load, read by
 * PAGE_RECORDER at every load.
 */
export const USER_AGENT_KEY = "random-play:userAgent";

/**
 * Runs in the page before its scripts, at every load: window.open only notes what it was asked to
 * open, every package identifier handed to the platform's store opener is noted too, the user agent
 * stored under USER_AGENT_KEY is the page's, window.__rpSnapshot reads the state, __rpSettle lets
 * the page finish what it is on, and __rpInput makes a player's input inside the page.
 */
export const PAGE_RECORDER = `(() => {
  let agent = null;
  try {
    agent = localStorage.getItem(${JSON.stringify(USER_AGENT_KEY)});
  } catch {}
  if (agent) Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => agent });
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
window.__rpSnapshot = ${pageSnapshot};
window.__rpSettle = ${pageSettle};
window.__rpInput = (${pageInput})();`;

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
  /** The canvas could be read for that comparison (a page may refuse it). */
  pixelsRead: boolean;
  /** What the focus ring stands just beneath in its layer ("nothing": it lies over all); null with no ring on show. */
  ring: string | null;
  /** What the page noted as going wrong since it loaded (the kit's page scripts note it; [] without them). */
  errors: string[];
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
    pixelsRead: false,
    ring: null,
    errors: window.__errors ? [...window.__errors] : [],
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

  // the ring's sides, if any shows: the object just past them in their layer
  const ringIn = (list: Shown[]): string | undefined => {
    for (let i = 0; i < list.length; i++) {
      const o = list[i]!;
      if (o.texture?.key === "focus_ring") {
        let j = i;
        let shown = false;
        for (; list[j]?.texture?.key === "focus_ring"; j++) if (list[j]!.visible) shown = true;
        return shown ? (list[j]?.texture?.key ?? "nothing") : undefined;
      }
      const inner = o.list ? ringIn(o.list) : undefined;
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  out.ring = ringIn(s.children.list as Shown[]) ?? null;

  try {
    out.misdrawn = window.__kit.wholeFrameDiff();
    out.pixelsRead = true;
  } catch (e) {
    // a canvas that holds a picture of another origin may not be read; anything else is a fault
    if ((e as Error).name !== "SecurityError") throw e;
  }
  return out;
}

/**
 * Lets the page finish what it is on, so that the next event meets the same state on every replay:
 * a screen change asked for is carried out (one frame), a screen's loading and the replies on their
 * way are waited for in real time, and the menu's strip is waited for once a visit. Then the state
 * is read.
 */
async function pageSettle(
  ms: number,
): Promise<{ n: number; settled: boolean; waiting: string; snapshot: Snapshot }> {
  const end = performance.now() + ms;
  let n = 0;
  let settled = false;
  // what the page was last waited for, for the message when it never settles
  let waiting = "";
  // when a frame was last stepped for the menu while it loads what the levels share
  let lastShared = Number.NEGATIVE_INFINITY;
  const idle = (ms = 4) => new Promise((r) => setTimeout(r, ms));
  // what follows an await may have left the animation frame its first steps were drawn in
  const frame = () => window.__drive.inAnimationFrame(() => window.__drive.step(1));
  while (performance.now() < end) {
    if (document.getElementById("closed") || !window.tarivo?.game?.scene) {
      settled = true;
      break;
    }
    const m = window.tarivo.game.scene;
    if (m._pending.length + m._start.length + m._queue.length > 0) {
      waiting = "a change of screen asked for";
      await frame();
      n++;
      continue;
    }
    // a screen loading goes on from frame to frame; nothing else runs meanwhile
    const starting = m.scenes.filter((s) => s.sys.settings.status >= 2 && s.sys.settings.status <= 4);
    if (starting.length > 0) {
      waiting = `screens starting: ${starting.map((s) => `${s.sys.settings.key} (status ${s.sys.settings.status})`).join(", ")}`;
      await frame();
      n++;
      await idle(0);
      continue;
    }
    // a reply on its way is waited for without a frame, so the screen on show stands still
    if (window.__drive.busy()) {
      const shared = window.__drive.loadingShared();
      const menuNow = window.__kit.inside(m.getScene("Menu"));
      waiting = shared
        ? `the menu loading what the levels share (${JSON.stringify({
            sharedIn: menuNow?.sharedIn,
            faceIn: menuNow?.faceIn,
            fonts: document.fonts.status,
            visible: menuNow?.sys.settings.visible,
            status: menuNow?.sys.settings.status,
            screens: m.getScenes(true).map((s) => s.sys.settings.key),
          })})`
        : "a reply on its way";
      // The menu asks for what the levels share in a step after its first frame has been drawn (a
      // menu made between frames draws that frame in the next step, and asks in the one after): the
      // menu's frames go on meanwhile, one every 50 ms, as a player's loop would run them, so that
      // the wait never hangs on a frame not stepped.
      if (shared && performance.now() - lastShared >= 50) {
        lastShared = performance.now();
        await frame();
        n++;
        continue;
      }
      await idle(4);
      continue;
    }
    const menu = m.isActive("Menu") ? window.__kit.inside(m.getScene("Menu")) : null;
    // the strip carries a mark of random play's own once it has been waited for
    const strip = menu?.strip as (StripInside & { __waited?: boolean }) | null | undefined;
    if (strip && !strip.tilesmoves && !strip.__waited) {
      const until = performance.now() + 3000;
      while (!strip.tilesmoves && performance.now() < until) await idle();
      strip.__waited = true;
    }
    settled = true;
    break;
  }
  // the pixel check draws two frames
  const snapshot = await window.__drive.inAnimationFrame(() => window.__rpSnapshot!());
  return { n, settled, waiting, snapshot };
}

/** The keys random play presses, as the keyboard names them. */
export type PlayKey =
  "Tab" | "Shift+Tab" | "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown" | "Enter" | " ";

/** What the page's own input looks like to the game: made in the page, at game coordinates. */
export interface PageInput {
  /** A press and release of the mouse's button at a point of the game area. */
  press(x: number, y: number): void;
  /** A sideways drag, a frame stepped after each move and after the release. */
  drag(fromX: number, y: number, toX: number, moves: number): void;
  /** A key (or Shift with one) pressed and released where the page's focus is. */
  key(name: PlayKey | "Escape"): void;
  /** Button n of the page's open question of a kind, or Escape's cancel for 0; waits for it to open. */
  answer(kind: "confirm" | "rating", n: number): Promise<void>;
  /** The page hidden, as when the player turns to another app, or shown again. */
  hide(hidden: boolean): void;
}

/**
 * The input a browser sends for the mouse and the keyboard, made in the page: the pointer and
 * mouse events of a move, a press and a release at the element under the point (the canvas, unless
 * something lies over it), the click after them; keydown and keyup at the focused element.
 */
function pageInput(): PageInput {
  let over: Element | null = null;
  let downAt: Element | null = null;
  let at = { x: 0, y: 0 };
  const client = (x: number, y: number) => {
    const g = window.tarivo.game;
    const r = g.canvas.getBoundingClientRect();
    // the drivers take whole pixels: so does this
    return {
      x: Math.round(r.left + (x * r.width) / g.scale.width),
      y: Math.round(r.top + (y * r.height) / g.scale.height),
    };
  };
  const send = (target: Element, type: string, buttons: number) => {
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: window,
      clientX: at.x,
      clientY: at.y,
      screenX: at.x,
      screenY: at.y,
      button: 0,
      buttons,
      detail: type === "click" ? 1 : 0,
    };
    const e = type.startsWith("pointer")
      ? new PointerEvent(type, { ...init, pointerId: 1, pointerType: "mouse", isPrimary: true })
      : new MouseEvent(type, init);
    target.dispatchEvent(e);
  };
  const moveTo = (x: number, y: number, buttons: number) => {
    at = client(x, y);
    const under = document.elementFromPoint(at.x, at.y) ?? document.documentElement;
    if (under !== over) {
      if (over) {
        send(over, "pointerout", buttons);
        send(over, "mouseout", buttons);
      }
      send(under, "pointerover", buttons);
      send(under, "mouseover", buttons);
      over = under;
    }
    send(under, "pointermove", buttons);
    send(under, "mousemove", buttons);
  };
  const down = () => {
    downAt = over ?? document.documentElement;
    send(downAt, "pointerdown", 1);
    send(downAt, "mousedown", 1);
  };
  const up = () => {
    const target = over ?? document.documentElement;
    send(target, "pointerup", 0);
    send(target, "mouseup", 0);
    if (target === downAt) send(target, "click", 0);
    downAt = null;
  };
  const CODES: Record<string, [code: string, keyCode: number]> = {
    Tab: ["Tab", 9],
    Enter: ["Enter", 13],
    " ": ["Space", 32],
    Escape: ["Escape", 27],
    Shift: ["ShiftLeft", 16],
    ArrowLeft: ["ArrowLeft", 37],
    ArrowUp: ["ArrowUp", 38],
    ArrowRight: ["ArrowRight", 39],
    ArrowDown: ["ArrowDown", 40],
  };
  const keyEvent = (type: "keydown" | "keyup", key: string, shiftKey: boolean) => {
    const [code, keyCode] = CODES[key]!;
    const e = new KeyboardEvent(type, {
      key,
      code,
      shiftKey,
      bubbles: true,
      cancelable: true,
      composed: true,
    });
    // what older listeners (the framework's keyboard among them) read
    Object.defineProperty(e, "keyCode", { get: () => keyCode });
    Object.defineProperty(e, "which", { get: () => keyCode });
    (document.activeElement ?? document.body).dispatchEvent(e);
  };
  const setHidden = (hidden: boolean) => {
    if (hidden) {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    } else {
      // the document's own again
      delete (document as { hidden?: boolean }).hidden;
      delete (document as { visibilityState?: string }).visibilityState;
    }
    document.dispatchEvent(new Event("visibilitychange"));
  };
  return {
    press(x, y) {
      moveTo(x, y, 0);
      down();
      up();
    },
    drag(fromX, y, toX, moves) {
      moveTo(fromX, y, 0);
      down();
      for (let i = 1; i <= moves; i++) {
        moveTo(fromX + Math.round(((toX - fromX) * i) / moves), y, 1);
        window.__drive.step(1);
      }
      up();
      window.__drive.step(1);
    },
    key(name) {
      const shift = name === "Shift+Tab";
      const key = shift ? "Tab" : name;
      if (shift) keyEvent("keydown", "Shift", true);
      keyEvent("keydown", key, shift);
      keyEvent("keyup", key, shift);
      if (shift) keyEvent("keyup", "Shift", false);
    },
    async answer(kind, n) {
      const find = () => document.querySelector<HTMLDialogElement>(`.tv-modal[data-modal="${kind}"]`);
      const end = performance.now() + 20_000;
      while (!find()?.open) {
        if (performance.now() > end) throw new Error(`no ${kind} question opened`);
        await new Promise((r) => setTimeout(r, 5));
      }
      const modal = find()!;
      if (n === 0) modal.dispatchEvent(new Event("cancel", { cancelable: true }));
      else modal.querySelector<HTMLButtonElement>(`button[data-button="${n}"]`)!.click();
    },
    hide: setHidden,
  };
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
  engine: EngineName;
  seed: number;
  setup: string;
  /** Keys were pressed among the taps. */
  keys: boolean;
  events: number;
  /** Events played through the engine's own input, and by input made in the page (a reload or a hidden page is neither). */
  byDriver: number;
  inPage: number;
  /** States read with the game on show, and those whose frame on show was compared with the same frame drawn whole. */
  gameStates: number;
  pixelChecks: number;
  /** Events after which each screen was the one on show. */
  screens: Record<string, number>;
  /** Events after which each dialog was open. */
  dialogs: Record<string, number>;
  frames: number;
  ms: number;
}

/** A fault, with what replays it. */
export class RandomPlayFault extends Error {}

/** What random play's input goes through: the engine's own input, or input made in the page. */
export interface Hands extends Player {
  /** A press and release with no frame after it. */
  press(x: number, y: number): Promise<void>;
  drag(fromX: number, y: number, toX: number, moves: number): Promise<void>;
  /** A key pressed and released, then a frame. */
  key(name: PlayKey): Promise<void>;
  backKey(): Promise<void>;
  /** Button n (1-based) of the page's open question of a kind; 0 dismisses it. */
  answerDialog(kind: "confirm" | "rating", button: number): Promise<void>;
}

/** A game in one engine, as random play takes it. */
export interface Seat {
  readonly engine: EngineName;
  /** The engine's own input: its driver's mouse and keyboard. */
  readonly hands: Hands;
  /** The share of events played by input made in the page; the rest go through `hands`. */
  readonly inPage: number;
  /** Loads the game again (a restart of the app), storage kept, frames stepped by hand again. */
  reload(): Promise<void>;
  /** On the closed page: its button pressed through the engine's input, and the game up to a menu. */
  startAgain(): Promise<void>;
  /** What the driver heard the page report as going wrong (the kit's page scripts note the rest). */
  errors(): readonly string[];
}

async function waitIn(page: Pick<Page, "evaluate">, predicate: string, what: string): Promise<void> {
  if (!(await page.evaluate(waitInPageExpression(predicate)))) throw new Error(`gave up waiting for ${what}`);
}

/** Chromium, through playwright's page: every event by its input. */
export function chromiumSeat(g: GameDriver): Seat {
  return {
    engine: "chromium",
    hands: g,
    inPage: 0,
    reload: () => g.restart(),
    async startAgain() {
      const page = g.page;
      await Promise.all([page.waitForEvent("load", { timeout: WAIT_MS }), page.click("#closed button")]);
      await page.waitForFunction(() => window.tarivo?.game?.scene?.isActive("Menu"), null, {
        timeout: WAIT_MS,
      });
      await page.evaluate(() => {
        window.__drive.takeClock();
        window.__drive.step(2);
      });
    },
    errors: () => g.errors,
  };
}

/**
 * Another engine through the kit (engines/game.ts): `url` is the address the game was opened at.
 * Most events are played by input made in the page, the share `1 - inPage` by the driver's.
 */
export function engineSeat(g: EngineGame, url: string, inPage = 0.6): Seat {
  return {
    engine: g.engine,
    hands: g,
    inPage,
    reload: () => loadAgain(g, url),
    async startAgain() {
      const [x, y] = await g.evaluate<[number, number]>(`(() => {
        window.__rpLeft = true;
        const r = document.querySelector("#closed button").getBoundingClientRect();
        return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)];
      })()`);
      await g.window.tap(x, y);
      // the page loads again: a script run meanwhile may fail or meet the old page
      const end = Date.now() + WAIT_MS;
      for (;;) {
        try {
          if (await g.evaluate(`!window.__rpLeft && !!window.tarivo?.game?.scene?.isActive("Menu")`)) break;
        } catch (e) {
          if (Date.now() > end) throw e;
        }
        if (Date.now() > end) throw new Error(`${g.engine}: the game did not start again`);
        await new Promise((r) => setTimeout(r, 20));
      }
      await g.evaluate("(window.__drive.takeClock(), window.__drive.step(2))");
    },
    errors: () => [],
  };
}

/**
 * The player's input made inside the page (`__rpInput`), queued and sent at the front of the next
 * script run in the page, so that an event and the reading of the state after it take one call of
 * the driver. Works over any engine's page.
 */
export class PageHands implements Hands {
  /** Statements to run, and whether each draws a frame. */
  private queued: Array<{ run: string; draws: boolean }> = [];
  readonly page: Pick<Page, "evaluate">;

  constructor(over: Pick<Page, "evaluate">) {
    const evaluate = (fn: unknown, arg?: unknown) => {
      const expression = typeof fn === "string" ? fn : `(${String(fn)})(${JSON.stringify(arg) ?? ""})`;
      const input = this.queued.splice(0);
      if (input.length === 0) return over.evaluate(expression);
      // what follows an await has left the animation frame the script may have begun in, so a
      // frame after it is drawn in one of its own
      let awaited = false;
      const lines = input.map(({ run, draws }) => {
        const line = awaited && draws ? `await window.__drive.inAnimationFrame(() => { ${run} });` : run;
        if (run.startsWith("await ")) awaited = true;
        return line;
      });
      const body = `${lines.join("\n")}\nreturn ${awaited ? "await " : ""}(${expression});`;
      return over.evaluate(awaited ? `(async () => {\n${body}\n})()` : `(() => {\n${body}\n})()`);
    };
    this.page = { evaluate: evaluate as Page["evaluate"] };
  }

  private queue(run: string, draws = false): void {
    this.queued.push({ run, draws });
  }

  async press(x: number, y: number): Promise<void> {
    this.queue(`window.__rpInput.press(${x}, ${y});`);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.press(x, y);
    await this.steps(1);
  }

  async drag(fromX: number, y: number, toX: number, moves: number): Promise<void> {
    this.queue(`window.__rpInput.drag(${fromX}, ${y}, ${toX}, ${moves});`, true);
  }

  async key(name: PlayKey): Promise<void> {
    this.queue(`window.__rpInput.key(${JSON.stringify(name)});`);
    await this.steps(1);
  }

  async backKey(): Promise<void> {
    this.queue(`window.__rpInput.key("Escape");`);
  }

  async answerDialog(kind: "confirm" | "rating", button: number): Promise<void> {
    this.queue(`await window.__rpInput.answer(${JSON.stringify(kind)}, ${button});`);
  }

  /** The page hidden for `frames` frames, then shown again. */
  async hidden(frames: number): Promise<void> {
    this.queue(
      `window.__rpInput.hide(true); window.__drive.step(${frames}); window.__rpInput.hide(false);`,
      true,
    );
  }

  async steps(n = 1): Promise<void> {
    this.queue(`window.__drive.step(${n});`, true);
  }

  async stepUntil(predicate: string, what: string, ms = WAIT_MS): Promise<void> {
    if (await this.page.evaluate(`window.__drive.until(() => (${predicate}), ${ms})`)) return;
    throw new Error(`gave up waiting for ${what}`);
  }

  async waitForScreen(key: string): Promise<void> {
    await this.stepUntil(`window.tarivo.game.scene.isActive(${JSON.stringify(key)})`, `screen ${key}`);
    await this.steps(2);
  }

  gameSize(): Promise<{ width: number; height: number }> {
    return this.page.evaluate("(({ width, height }) => ({ width, height }))(window.tarivo.game.scale)");
  }
}

/**
 * Whether a run asked for by RANDOM_PLAY_SEED presses keys: RANDOM_PLAY_KEYS is "1" for every seed,
 * or the seeds that do, comma-separated.
 */
export function keysAsked(seed: number): boolean {
  const asked = process.env.RANDOM_PLAY_KEYS?.trim() ?? "";
  if (asked === "1") return true;
  return asked.split(",").some((s) => s.trim() !== "" && Number(s) >>> 0 === seed);
}

/** The test file that plays an engine's seeds, and how it is told which engine. */
export function replayCommand(engine: EngineName, seed: number, events: number, keys: boolean): string {
  const env = [
    ...(process.env.TARIVO_DIST ? [`TARIVO_DIST=${process.env.TARIVO_DIST}`] : []),
    ...(engine === "chromium" ? [] : [`RANDOM_PLAY_ENGINES=${engine}`]),
    ...(keys ? ["RANDOM_PLAY_KEYS=1"] : []),
    `RANDOM_PLAY_SEED=${seed}`,
    `RANDOM_PLAY_EVENTS=${events}`,
  ];
  const file =
    engine === "chromium"
      ? "tests/browser/random-play-keeps-game-consistent.test.ts"
      : "tests/browser/random-play-in-webkit-and-firefox.test.ts";
  return `${env.join(" ")} npx vitest run --project browser ${file}`;
}

export class RandomPlay {
  readonly rng: Rng;
  private prev: Snapshot | null = null;
  private log: string[] = [];
  private frames = 0;
  /** How often a stretch of events begins that follows the shortest win from where the game stands. */
  private readonly guidance: number;
  /** Guided events left in the stretch under way. */
  private streak = 0;
  /** The input made in the page, over the engine's page. */
  private readonly inPage: PageHands;
  /** The input of the event under way. */
  private h: Hands;
  /** The event under way pressed a key. */
  private keyed = false;
  readonly summary: Summary;

  constructor(
    private readonly seat: Seat,
    readonly seed: number,
    /** Keys too: Tab, the arrows, Enter and Space among the taps (the fixed runs play without). */
    private readonly keys = false,
  ) {
    this.rng = new Rng(seed);
    this.guidance = 0.01 + this.rng.next() * 0.04;
    this.inPage = new PageHands(seat.hands.page);
    this.h = seat.hands;
    this.summary = {
      engine: seat.engine,
      seed,
      setup: setupOf(seed).name,
      keys,
      events: 0,
      byDriver: 0,
      inPage: 0,
      gameStates: 0,
      pixelChecks: 0,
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
    for (const e of [...this.seat.errors(), ...now.errors]) faults.push(`the page reported: ${e}`);
    // the ring, where it shows after a key, stands just beneath a target in its layer
    if (this.keyed && now.ring === "nothing") faults.push("the focus ring lies over everything");
    if (faults.length > 0) this.fail(i, what, faults);
    this.prev = now;
    if (!now.closed && now.screen !== null) this.summary.gameStates++;
    if (now.pixelsRead) this.summary.pixelChecks++;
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
        `random play in ${this.seat.engine}, seed ${this.seed} (${setupOf(this.seed).name}), event ${i} (${what}):`,
        ...faults.map((f) => `  ${f}`),
        "the events before it:",
        ...this.log.map((l) => `  ${l}`),
        `replay: ${replayCommand(this.seat.engine, this.seed, i + 1, this.keys)}`,
      ].join("\n"),
    );
  }

  /** The state after the last event, read once it settled. */
  private last!: Snapshot;

  /** One event, chosen from what is on screen, by the input its engine gives it; returns what it did. */
  private async event(): Promise<string> {
    const rng = this.rng;
    const s = this.last;
    this.keyed = false;
    // a driver that plays everything by its own input draws nothing for it
    const inPage = this.seat.inPage > 0 && rng.chance(this.seat.inPage);
    this.h = inPage ? this.inPage : this.seat.hands;
    this.input = inPage ? "page" : "driver";
    const what = await this.play(s);
    // a reload, a start again and a hidden page are the same whatever the input
    if (this.input === "page") this.summary.inPage++;
    if (this.input === "driver") this.summary.byDriver++;
    return this.input === "page" ? `${what} (in the page)` : what;
  }

  /** What the event under way played its input through; "neither" for one that takes none. */
  private input: "driver" | "page" | "neither" = "driver";

  private async play(s: Snapshot): Promise<string> {
    const g = this.h;
    const rng = this.rng;
    if (s.closed) {
      await this.seat.startAgain();
      this.input = "neither";
      this.frames += 2;
      return "start again";
    }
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
      ["hidden", 1.5],
      // only where asked for, so that the runs without keys play without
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
        let to = from + rng.int(-1600, 1600);
        // Chromium's driver moves the mouse beyond the window too; the others' stop at its edge
        if (this.seat.engine !== "chromium") to = Math.max(0, Math.min(this.width - 1, to));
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
        await waitIn(g.page, `document.querySelector("#closed button")`, "the closed page");
        return "back key, Yes";
      }
      case "reload":
        await this.seat.reload();
        this.input = "neither";
        this.frames += 2;
        return "reload";
      case "hidden": {
        // hidden for a while (a crossing under way goes on), then shown again; made in the page
        // whatever the input, as no driver hides a page
        const n = rng.chance(0.3) ? CROSSING_FRAMES + 8 : rng.int(1, 120);
        await this.inPage.hidden(n);
        this.input = "neither";
        this.frames += n;
        return `page hidden for ${n} frames`;
      }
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
    await this.h.key(name);
    this.frames++;
    this.keyed = true;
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
    await this.h.tap(p.x, p.y);
    this.frames++;
    return `tap ${p.what}`;
  }

  private async tapTarget(t: Target): Promise<void> {
    await this.h.tap(t.x, t.y);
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
      ? await board(this.h, key as CrossingKey)
      : await this.h.page.evaluate(() => {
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
      await tapPiece(this.h, key as CrossingKey, name);
    } catch {
      const at = s.targets.filter((t) => t.name === name);
      if (at.length === 0) return this.tap(s);
      await this.tapTarget(rng.pick(at));
    }
    this.frames++;
    return `guided: ${label}`;
  }

  private async steps(n: number): Promise<void> {
    await this.h.steps(n);
    this.frames += n;
  }

  /** Lets the page finish what it is on (`__rpSettle`), with any input made in the page sent first; then the state is read. */
  private async quiesce(): Promise<void> {
    const stepped = await this.inPage.page.evaluate<{
      n: number;
      settled: boolean;
      waiting: string;
      snapshot: Snapshot;
    }>(`window.__rpSettle(${WAIT_MS})`);
    this.frames += stepped.n;
    if (!stepped.settled) {
      throw new Error(`the page did not settle within ${WAIT_MS} ms: it waited for ${stepped.waiting}`);
    }
    this.last = stepped.snapshot;
    if (this.last.width > 0) this.width = this.last.width;
  }
}
