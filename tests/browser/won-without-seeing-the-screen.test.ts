// A player who cannot see the screen wins the five levels in order from a fresh install, by the keys
// alone. It knows only what a screen reader would tell it: the sentences the game's live region
// receives and the accessibility tree (the canvas's name). It finds its way by reading the board (R)
// and by what each move is told to be, and checks every sentence against a model of the board that
// it keeps itself: the crossing levels' positions, each with its own way to the win, and the frogs'
// known solution.
import type { CDPSession, JSHandle } from "playwright-core";
import type { Board } from "../../src/state/board/board";
import type { Bank, CrossingLevel } from "../../src/state/board/level";
import { FROGS, type Frogs, frogTap, newFrogs } from "../../src/state/level3";
import { LEVELS } from "../../src/state/levels";
import type { Puzzle } from "../../src/state/solver";
import { crossingPuzzle } from "../../src/state/solver-crossing";
import { CROSSING_FRAMES, describe, expect, type GameDriver, it } from "./kit";
import { type Standing, waysToWin } from "./kit/nearest-win";
import { FROG_SOLUTION } from "./kit/plans";

// ---------------------------------------------------------------------------------------------
// What the player hears: the live region inside the canvas and the accessibility tree, nothing else.

/** The sentences the live region has received since the last `take`, in order. */
interface Log {
  take(): string[];
}

interface Ears {
  readonly g: GameDriver;
  readonly log: JSHandle<Log>;
  readonly tree: CDPSession;
}

/** Starts listening: every sentence added to the live region from now on goes into a log. */
async function listen(g: GameDriver): Promise<Ears> {
  const log = await g.page.evaluateHandle((): Log => {
    const region = document.querySelector('canvas > [role="status"]');
    if (!region) throw new Error("the canvas holds no live region");
    const heard: string[] = [];
    const note = (records: MutationRecord[]) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof HTMLParagraphElement) heard.push(n.textContent ?? "");
    };
    const observer = new MutationObserver(note);
    observer.observe(region, { childList: true });
    return {
      take() {
        note(observer.takeRecords());
        return heard.splice(0);
      },
    };
  });
  const tree = await g.page.context().newCDPSession(g.page);
  await tree.send("Accessibility.enable");
  return { g, log, tree };
}

/** What was told since the last time the player listened. */
function told(ears: Ears): Promise<string[]> {
  return ears.log.evaluate((log) => log.take());
}

/** The sentences standing in the live region now. */
function inRegion(ears: Ears): Promise<string[]> {
  return ears.g.page.evaluate(() => {
    const region = document.querySelector('canvas > [role="status"]');
    return [...(region?.children ?? [])].map((p) => p.textContent ?? "");
  });
}

/** The accessible name of the game's canvas, from the browser's accessibility tree. */
async function screenName(ears: Ears): Promise<string | undefined> {
  const { nodes } = await ears.tree.send("Accessibility.getFullAXTree");
  const names = nodes
    .filter((n) => n.role?.value === "application")
    .map((n) => String(n.name?.value ?? ""))
    .filter((name) => name.startsWith("Tarivo"));
  if (names.length > 1) throw new Error(`more than one game in the tree: ${names.join(", ")}`);
  return names[0];
}

// ---------------------------------------------------------------------------------------------
// What the player does: keys, and frames let run. Each returns what was told meanwhile.

/** A key, and one frame. */
async function press(ears: Ears, key: string): Promise<string[]> {
  await ears.g.key(key);
  return told(ears);
}

/** Tab until the focus is said to be on `name`: a player listening for it. */
async function tabTo(ears: Ears, name: string, most = 40): Promise<void> {
  const heard: string[][] = [];
  for (let i = 0; i < most; i++) {
    const now = await press(ears, "Tab");
    if (now.at(-1) === name) return;
    heard.push(now);
  }
  throw new Error(`Tab never reached "${name}"; heard ${JSON.stringify(heard)}`);
}

/**
 * Frames run, a few at a time, until what was told (after `heard`, told already) holds `done`;
 * throws past `most` frames.
 */
async function untilTold(
  ears: Ears,
  heard: string[],
  done: (heard: readonly string[]) => boolean,
  what: string,
  most: number,
): Promise<string[]> {
  for (let frames = 0; !done(heard); frames += 4) {
    if (frames > most)
      throw new Error(`${what} not heard within ${most} frames; heard ${JSON.stringify(heard)}`);
    await ears.g.steps(4);
    heard.push(...(await told(ears)));
  }
  return heard;
}

/**
 * Frames run until the canvas is named for the screen, then two more: it is drawn and takes keys.
 * Returns what was told meanwhile.
 */
async function untilScreen(ears: Ears, name: string, most = 20_000): Promise<string[]> {
  const heard: string[] = [];
  for (let frames = 0; (await screenName(ears)) !== name; frames += 4) {
    if (frames > most) throw new Error(`no "${name}" within ${most} frames; at ${await screenName(ears)}`);
    await ears.g.steps(4);
    heard.push(...(await told(ears)));
  }
  await ears.g.steps(2);
  return [...heard, ...(await told(ears))];
}

// ---------------------------------------------------------------------------------------------
// The player's own model of the words: how it expects the game to name things and say the board.

/** A piece as the game names it: "devil1" is "Devil 1", "green_frog3" "Green frog 3". */
function spokenName(id: string): string {
  const [, words = "", number = ""] = /^(.*?)(\d*)$/.exec(id) ?? [];
  const name = `${words.replace(/_/g, " ").trim()}${number ? ` ${number}` : ""}`;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

const lowerName = (id: string) => spokenName(id).toLowerCase();

/** The banks as drawn: the start bank on the right of the screen, the far bank on the left. */
const BANK: Record<Bank, string> = { 1: "right bank", 2: "left bank" };
const other = (bank: Bank): Bank => (bank === 1 ? 2 : 1);

const listOf = (names: readonly string[]) => (names.length ? names.join(", ") : "nothing");
const andOf = (names: readonly string[]) =>
  names.length <= 1 ? (names[0] ?? "") : `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`;

/** What a sighted player sees of a crossing board: who stands on each bank, who is in the boat. */
interface Seen {
  /** Piece ids standing on each bank (out of the boat), in the level's order. */
  right: string[];
  left: string[];
  /** The bank the boat stands at, or the one it left while it sails. */
  boatAt: Bank;
  sailing: boolean;
  /** In the boat, as they boarded (level 1: the farmer, then the cargo). */
  crew: string[];
}

/** What the model's board shows. */
function seenOf(level: CrossingLevel, b: Board): Seen {
  const riders = level.seats === 2 ? [...b.boat_member] : b.count === 2 && b.select_obj ? [b.select_obj] : [];
  const standing = (list: readonly string[]) =>
    level.roster.filter((n) => list.includes(n) && !riders.includes(n));
  return {
    right: standing(b.left_objects),
    left: standing(b.right_objects),
    boatAt: b.pos,
    sailing: b.isstart || b.isstart1,
    crew: level.seats === 1 ? [level.driver, ...riders] : riders,
  };
}

const crewName = (level: CrossingLevel, id: string) =>
  level.seats === 1 && id === level.driver ? id : lowerName(id);

/** The board read aloud, as the player expects to hear it. */
function readingOf(level: CrossingLevel, s: Seen): string[] {
  const crew = s.crew.map((id) => crewName(level, id)).map((n) => (/\d$/.test(n) ? n : `the ${n}`));
  const boat = s.sailing
    ? `The boat is sailing to the ${BANK[other(s.boatAt)]}${crew.length ? ` with ${andOf(crew)}` : ""}`
    : `The boat is at the ${BANK[s.boatAt]}${crew.length ? ` with ${andOf(crew)}` : ", empty"}`;
  return [
    `Right bank: ${listOf(s.right.map(lowerName))}`,
    `Left bank: ${listOf(s.left.map(lowerName))}`,
    boat,
  ];
}

/** The board the game read aloud, taken apart; throws on words the player does not understand. */
function parseReading(level: CrossingLevel, reading: readonly string[]): Seen {
  const byName = new Map(level.roster.map((id) => [lowerName(id), id as string]));
  if (level.seats === 1) byName.set(level.driver, level.driver);
  const piece = (name: string) => {
    const id = byName.get(name.replace(/^the /, ""));
    if (!id) throw new Error(`no piece is called "${name}" in ${JSON.stringify(reading)}`);
    return id;
  };
  const bank = (line: string | undefined, title: string) => {
    const m = new RegExp(`^${title}: (.+)$`).exec(line ?? "");
    if (!m?.[1]) throw new Error(`no "${title}" in ${JSON.stringify(reading)}`);
    return m[1] === "nothing" ? [] : m[1].split(", ").map(piece);
  };
  const boat = /^The boat is (at|sailing to) the (right|left) bank(?:, (empty)| with (.+))?$/.exec(
    reading[2] ?? "",
  );
  if (reading.length !== 3 || !boat)
    throw new Error(`not a reading of the banks: ${JSON.stringify(reading)}`);
  const named: Bank = boat[2] === "right" ? 1 : 2;
  const sailing = boat[1] === "sailing to";
  return {
    right: bank(reading[0], "Right bank"),
    left: bank(reading[1], "Left bank"),
    boatAt: sailing ? other(named) : named,
    sailing,
    crew: boat[4] ? boat[4].split(/, | and /).map(piece) : [],
  };
}

/** Everyone at the bank where the boat has just landed, the boat's first: "On the left bank: farmer, sheep". */
function arrivalOf(level: CrossingLevel, s: Seen): string {
  const here = s.boatAt === 1 ? s.right : s.left;
  return `On the ${BANK[s.boatAt]}: ${listOf([...s.crew.map((id) => crewName(level, id)), ...here.map(lowerName)])}`;
}

// ---------------------------------------------------------------------------------------------
// Playing.

const key = (s: Seen) => JSON.stringify(s);

/** The win, as told after the move that makes it: the title, the board, and the panel's first button. */
const congratulations = (reading: readonly string[]) => ["Congratulations", ...reading, "Back"];

/**
 * From the panel's first button on, what Tab names up to the end of the screen's targets: past the
 * last one the focus goes to nothing and says nothing, or the browser's own Tab brings the page's
 * focus straight back round to the first target, the header's answer button.
 */
async function restOfPanel(ears: Ears): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < 10; i++) {
    const now = await press(ears, "Tab");
    if (now.length === 0 || now.join() === "Answer") return names;
    names.push(...now);
  }
  throw new Error(`Tab never left the panel; heard ${JSON.stringify(names)}`);
}

/**
 * A crossing level, from its first reading to the win: each move the nearest way to the win from
 * whatever position the reading fits, each told sentence checked, the board read after every move.
 * One refusal on the way: it says nothing and changes nothing.
 */
async function winCrossing(ears: Ears, level: CrossingLevel): Promise<void> {
  const puzzle: Puzzle<Board> = crossingPuzzle(level);
  const ways = waysToWin(puzzle);
  const fitting = new Map<string, Standing<Board>[]>();
  for (const standing of ways.values()) {
    const k = key(seenOf(level, standing.state));
    fitting.set(k, [...(fitting.get(k) ?? []), standing]);
  }
  let reading = await press(ears, "r");
  expect(reading).toEqual(readingOf(level, seenOf(level, puzzle.start)));
  let refused = false;
  for (let moves = 0; ; moves++) {
    if (moves > 200) throw new Error("no win after 200 moves");
    const seen = parseReading(level, reading);
    if (!refused && (await refusal(ears, level, seen, reading))) refused = true;
    const nearest = [...(fitting.get(key(seen)) ?? [])].sort(
      (a, b) => a.counted - b.counted || a.free - b.free,
    )[0];
    if (!nearest) throw new Error(`no position of the board reads ${JSON.stringify(reading)}`);
    if (!nearest.first) throw new Error(`no way to the win is left from ${JSON.stringify(reading)}`);
    const label = nearest.first;
    const step = puzzle.steps(nearest.state).find((s) => s.label === label);
    if (!step) throw new Error(`the plan's step "${label}" is not a step of its position`);
    const before = seenOf(level, nearest.state);
    const after = seenOf(level, step.next);
    const tap = /^(\S+) (boards|leaves|tapped)$/.exec(label);
    let heard: string[];
    let expected: string[];
    if (tap?.[1]) {
      const name = spokenName(tap[1]);
      await tabTo(ears, name);
      heard = await press(ears, "Enter");
      expected =
        tap[2] === "boards"
          ? [`${name} in the boat`]
          : tap[2] === "leaves"
            ? [`${name} on the ${BANK[before.boatAt]}`]
            : [];
    } else if (label.startsWith("sail with ")) {
      await tabTo(ears, "Sail");
      heard = await untilTold(
        ears,
        await press(ears, "Enter"),
        (h) => h.some((s) => s.startsWith("On the ")) || h.includes("Level faild"),
        "the arrival",
        4 * CROSSING_FRAMES,
      );
      expected = [`The boat sails to the ${BANK[other(before.boatAt)]}`, arrivalOf(level, after)];
    } else throw new Error(`a step the player cannot make: ${label}`);
    if (step.outcomes.includes("win")) {
      expect(heard, label).toEqual([...expected, ...congratulations(readingOf(level, after))]);
      expect(refused, "a refusal met on the way").toBe(true);
      return;
    }
    expect(heard, label).toEqual(expected);
    reading = await press(ears, "r");
    expect(reading, `the board after ${label}`).toEqual(readingOf(level, after));
  }
}

/**
 * A tap the board refuses, where one is at hand: on level 1 a piece standing on the other bank from
 * the boat, on the others the sail button with the boat empty. Nothing is said, the region keeps
 * what it said, and the board reads as before. False where none is at hand.
 */
async function refusal(ears: Ears, level: CrossingLevel, seen: Seen, reading: string[]): Promise<boolean> {
  if (seen.sailing) return false;
  let target: string | undefined;
  if (level.seats === 1) {
    const across = seen.boatAt === 1 ? seen.left : seen.right;
    if (seen.crew.length === 1) target = across[0] && spokenName(across[0]);
  } else if (seen.crew.length === 0 && !level.guard([])) target = "Sail";
  if (!target) return false;
  await tabTo(ears, target);
  const standing = await inRegion(ears);
  expect(await press(ears, "Enter"), `Enter on ${target}`).toEqual([]);
  // the frames a move would need to be told
  await ears.g.steps(2 * CROSSING_FRAMES);
  expect(await told(ears), `after Enter on ${target}`).toEqual([]);
  expect(await inRegion(ears)).toEqual(standing);
  expect(await press(ears, "r"), `the board after Enter on ${target}`).toEqual(reading);
  return true;
}

/** The frogs' row read aloud, as the player expects to hear it. */
function frogReadingOf(f: Frogs): string[] {
  const stones = f.position.map((pid) => {
    const frog = FROGS.find((d) => d.pid === pid);
    return frog ? lowerName(frog.name) : "empty";
  });
  return [`Stones from the left: ${stones.join(", ")}`, `${f.count} ${f.count === 1 ? "try" : "tries"} left`];
}

/** Level 3 by its known solution, each frog found by its name; first a frog that cannot move. */
async function winFrogs(ears: Ears): Promise<void> {
  const model = newFrogs();
  expect(await press(ears, "r")).toEqual(frogReadingOf(model));
  // green frog 1 stands two stones from the empty one and beyond a frog: it stays, and the try is gone
  await tabTo(ears, "Green frog 1");
  expect(await press(ears, "Enter")).toEqual([]);
  expect(frogTap(model, "green", 1).d).toBe(0);
  expect(await press(ears, "r")).toEqual(frogReadingOf(model));
  for (const [i, name] of FROG_SOLUTION.entries()) {
    const def = FROGS.find((d) => d.name === name);
    if (!def) throw new Error(`no frog ${name}`);
    await tabTo(ears, spokenName(name));
    const heard = await press(ears, "Enter");
    const { outcomes } = frogTap(model, def.colour, def.pid);
    const moved = `${spokenName(name)} to stone ${model.position.indexOf(def.pid) + 1}`;
    if (i === FROG_SOLUTION.length - 1) {
      expect(outcomes).toEqual(["win"]);
      expect(heard, name).toEqual([moved, ...congratulations(frogReadingOf(model))]);
      return;
    }
    expect(heard, name).toEqual([moved]);
    expect(await press(ears, "r"), `the row after ${name}`).toEqual(frogReadingOf(model));
  }
}

describe("won without seeing the screen", () => {
  it("wins the five levels in order from a fresh install, by the keys and what the game says alone", async ({
    launch,
  }) => {
    const g = await launch();
    const ears = await listen(g);
    await untilScreen(ears, "Tarivo: level menu");
    await tabTo(ears, "Level 1");
    await press(ears, "Enter");
    for (const [i, entry] of LEVELS.entries()) {
      // a new screen is said by its name as the canvas takes it
      expect(await untilScreen(ears, `Tarivo: level ${i + 1}`)).toEqual([`Level ${i + 1}`]);
      if (entry.screen.kind === "crossing") await winCrossing(ears, entry.screen.level);
      else await winFrogs(ears);
      // the win left the focus on the panel's first button, "Back"; the last level's panel has
      // no next button
      const last = i === LEVELS.length - 1;
      expect(await restOfPanel(ears), entry.key).toEqual(last ? ["Home"] : ["Home", "Next level"]);
      if (!last) {
        await tabTo(ears, "Next level");
        await press(ears, "Enter");
      }
    }
    // the header's home button (the panel's does the same): on the menu every level is open now
    await tabTo(ears, "Home");
    await press(ears, "Enter");
    expect(await untilScreen(ears, "Tarivo: level menu")).toEqual(["Level menu"]);
    const cards: string[] = [];
    for (let i = 0; i < 5; i++) cards.push(...(await press(ears, "Tab")));
    expect(cards).toEqual(["Level 1", "Level 2", "Level 3", "Level 4", "Level 5"]);
    expect(g.gameErrors()).toEqual([]);
  }, 600_000);
});
