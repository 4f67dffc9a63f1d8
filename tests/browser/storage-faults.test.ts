// Saved progress when the browser's store misbehaves or holds damaged values: the game starts,
// level 1 is played to its win, and what is left in the store reads back as the run had it on the
// next start.
import {
  type CatalogueServer,
  cardCentre,
  describe,
  expect,
  FADE_MS,
  type GameDriver,
  it,
  type Launch,
  openLevel,
  progress,
  WIN_HOME,
  winLevel1,
} from "./kit";

/** How the store misbehaves in the run under test. */
type Fault =
  | "none"
  | "read" // every getItem throws
  | "write" // every setItem throws: a full quota
  | "both"
  | "quota winlevel" // only that key is refused
  | "quota application_data"
  | "access" // window.localStorage itself throws
  | "null"; // window.localStorage is null

/**
 * A page script that breaks the store as told, unless window.name says the store has been mended
 * (window.name lives on across loads of the same tab). Whatever the fault, window.__peek() reads
 * the real store behind it.
 */
function faultScript(fault: Fault): string {
  return `(() => {
    const real = window.localStorage;
    const P = Storage.prototype;
    const getItem = P.getItem;
    const setItem = P.setItem;
    window.__peek = () => {
      const out = {};
      for (let i = 0; i < real.length; i++) out[real.key(i)] = getItem.call(real, real.key(i));
      return out;
    };
    if (window.name === "mended") return;
    const fault = ${JSON.stringify(fault)};
    const denied = () => { throw new DOMException("The operation is insecure.", "SecurityError"); };
    const full = () => { throw new DOMException("The quota has been exceeded.", "QuotaExceededError"); };
    if (fault === "read" || fault === "both") P.getItem = denied;
    if (fault === "write" || fault === "both") P.setItem = full;
    if (fault.startsWith("quota ")) {
      const refused = fault.slice(6);
      P.setItem = function (key, value) {
        if (String(key) === refused) full();
        return setItem.call(this, key, value);
      };
    }
    if (fault === "access") Object.defineProperty(window, "localStorage", { get: denied, configurable: true });
    if (fault === "null") Object.defineProperty(window, "localStorage", { get: () => null, configurable: true });
  })();`;
}

/** A page script that stores today's date as the menu writes it, so the stored catalogue is read. */
const SAME_DAY = `(() => {
  const d = new Date();
  try { localStorage.setItem("todayDate", d.getDate() + "-" + (d.getMonth() + 1) + "-" + d.getFullYear()); } catch {}
})();`;

async function peek(g: GameDriver): Promise<Record<string, string>> {
  return g.page.evaluate(() => window.__peek!());
}

async function today(g: GameDriver): Promise<string> {
  return g.page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
  });
}

/** A flag list as texts, so that a piece read back ("1") and one set in the run (1) compare alike. */
async function flagTexts(g: GameDriver, name: "winlevel" | "level_answer"): Promise<string[]> {
  return (await progress(g, name)).map((f) => String(f ?? ""));
}

async function start(
  launch: Launch,
  catalogue: CatalogueServer,
  fault: Fault,
  storage?: Record<string, string>,
  sameDay = false,
): Promise<GameDriver> {
  const script = faultScript(fault) + (sameDay ? SAME_DAY : "");
  const g = await launch({ storage, initScript: script, catalogueBase: catalogue.base });
  expect(await g.screens()).toEqual(["Menu"]);
  return g;
}

/** Level 1 from the menu to its win dialog, then back to the menu by the dialog's home button. */
async function winLevel1AndHome(g: GameDriver): Promise<void> {
  await openLevel(g, 1);
  await winLevel1(g);
  await g.tap(WIN_HOME.x, WIN_HOME.y);
  await g.waitForScreen("Menu");
}

/** The page started again with the store as the run left it, and mended. */
async function restartMended(g: GameDriver): Promise<void> {
  await g.page.evaluate(() => {
    window.name = "mended";
  });
  await g.restart();
  expect(await g.screens()).toEqual(["Menu"]);
}

/** What a start reads back matches the store, piece by piece. */
async function expectReadBack(g: GameDriver): Promise<void> {
  const stored = await g.storage();
  expect(await flagTexts(g, "winlevel")).toEqual(stored.winlevel!.split(","));
  expect(await flagTexts(g, "level_answer")).toEqual(stored.level_answer!.split(","));
  expect(await progress(g, "music_is")).toBe(stored.music_is);
}

const FLAGS = /^[01](,[01]){4}$/;
const SAVED = { winlevel: "1,1,1,0,0", level_answer: "0,0,1,0,0", music_is: "off" };
const DEFAULTS = {
  winlevel: ["1", "0", "0", "0", "0"],
  level_answer: ["0", "0", "0", "0", "0"],
  music_is: "on",
};

interface FaultCase {
  fault: Fault;
  /** What the store holds before the game's first load. */
  storage?: Record<string, string>;
  /** What the game reads at start, as texts. */
  read: { winlevel: string[]; level_answer: string[]; music_is: string };
  /** The real store after the run; "today" for the menu's date. */
  left: Record<string, string>;
}

const saved = {
  winlevel: SAVED.winlevel.split(","),
  level_answer: SAVED.level_answer.split(","),
  music_is: "off",
};

const FAULTS: FaultCase[] = [
  // what could not be read is not replaced by the defaults taken in its place; the catalogue,
  // never read before the menu fetched it, is written as usual
  { fault: "read", storage: SAVED, read: DEFAULTS, left: { ...SAVED, application_data: "[]" } },
  { fault: "write", storage: SAVED, read: saved, left: SAVED },
  { fault: "both", storage: SAVED, read: DEFAULTS, left: SAVED },
  {
    fault: "quota winlevel",
    read: DEFAULTS,
    left: { level_answer: "0,0,0,0,0", music_is: "on", todayDate: "today", application_data: "[]" },
  },
  {
    fault: "quota application_data",
    read: DEFAULTS,
    left: { winlevel: "1,1,0,0,0", level_answer: "0,0,0,0,0", music_is: "on", todayDate: "today" },
  },
  { fault: "access", storage: SAVED, read: DEFAULTS, left: SAVED },
  { fault: "null", storage: SAVED, read: DEFAULTS, left: SAVED },
];

describe("a store that refuses", () => {
  it.for(FAULTS)(
    "$fault: the game starts, level 1 is won, and the next start reads what was kept",
    async ({ fault, storage, read, left }, { launch, catalogue }) => {
      const g = await start(launch, catalogue, fault, storage);
      expect(await flagTexts(g, "winlevel")).toEqual(read.winlevel);
      expect(await flagTexts(g, "level_answer")).toEqual(read.level_answer);
      expect(await progress(g, "music_is")).toBe(read.music_is);

      await winLevel1AndHome(g);
      // the win holds for the rest of the run, stored or not
      expect((await flagTexts(g, "winlevel")).slice(0, 2)).toEqual(["1", "1"]);
      await openLevel(g, 2);

      const date = await today(g);
      const expected = Object.fromEntries(
        Object.entries(left).map(([k, v]) => [k, v === "today" ? date : v]),
      );
      expect(await peek(g)).toEqual(expected);
      expect(g.gameErrors()).toEqual([]);

      await restartMended(g);
      await expectReadBack(g);
      const stored = await g.storage();
      expect(stored.winlevel).toMatch(FLAGS);
      expect(stored.level_answer).toMatch(FLAGS);
      expect(stored.music_is).toMatch(/^(on|off)$/);
      // nothing kept was lost: what the store held before the run still stands
      for (const [k, v] of Object.entries(storage ?? {})) expect(stored[k], k).toBe(v);
      expect(g.gameErrors()).toEqual([]);
    },
  );
});

/** Damaged texts, each put under every key in turn. */
const DAMAGED = {
  empty: "",
  short: "1",
  long: "1,1,1,1,1,1,1,1",
  letters: "a,b,c,d,e",
  json: '{"x":1}',
} as const;
type Damage = keyof typeof DAMAGED;
type StoreKey = "winlevel" | "level_answer" | "music_is" | "todayDate" | "application_data";

/**
 * What each key holds after a run that starts with a damaged text under it and wins level 1 if it
 * can: an empty text gives the default, a damaged list piece is kept as it stands (and a win
 * writes the list back with it), a damaged sound setting is kept and means sound off, the menu
 * writes today's date over any stored one, and a damaged catalogue is left alone.
 */
const LEFT: Record<StoreKey, Record<Damage, string>> = {
  winlevel: {
    empty: "1,1,0,0,0",
    short: "1,1",
    long: "1,1,1,1,1,1,1,1",
    letters: "a,b,c,d,e",
    json: '{"x":1}',
  },
  level_answer: {
    empty: "0,0,0,0,0",
    short: "1",
    long: "1,1,1,1,1,1,1,1",
    letters: "a,b,c,d,e",
    json: '{"x":1}',
  },
  music_is: { empty: "on", short: "1", long: "1,1,1,1,1,1,1,1", letters: "a,b,c,d,e", json: '{"x":1}' },
  todayDate: { empty: "today", short: "today", long: "today", letters: "today", json: "today" },
  application_data: { empty: "", short: "1", long: "1,1,1,1,1,1,1,1", letters: "a,b,c,d,e", json: '{"x":1}' },
};

/** What the other keys hold after a run that won level 1 from a fresh store. */
const FRESH_LEFT: Record<StoreKey, string> = {
  winlevel: "1,1,0,0,0",
  level_answer: "0,0,0,0,0",
  music_is: "on",
  todayDate: "today",
  application_data: "[]",
};

const DAMAGE_CASES = (Object.keys(LEFT) as StoreKey[]).flatMap((key) =>
  (Object.keys(DAMAGED) as Damage[]).map((damage) => ({ key, damage, text: DAMAGED[damage] })),
);

/** Level 1 is played only when its flag is 1 by value; a damaged first piece leaves its card inert. */
function level1Opens(key: StoreKey, text: string): boolean {
  return key !== "winlevel" || text === "" || text.split(",")[0] === "1";
}

describe("damaged stored values", () => {
  it.for(DAMAGE_CASES)("$damage text under $key", async ({ key, damage, text }, { launch, catalogue }) => {
    // the stored catalogue is read only on a day the menu was shown before
    const sameDay = key === "application_data";
    const g = await start(launch, catalogue, "none", { [key]: text }, sameDay);
    // damaged list pieces are read as they stand; an empty list is the default
    if (key === "winlevel" || key === "level_answer") {
      const defaults = DEFAULTS[key];
      expect(await flagTexts(g, key)).toEqual(text === "" ? defaults : text.split(","));
    }
    const clicks = await g.clicks();
    const won = level1Opens(key, text);
    if (won) {
      await winLevel1AndHome(g);
      // only the exact text "on" plays the click
      const soundOn = key !== "music_is" || text === "";
      expect((await g.clicks()) > clicks).toBe(soundOn);
      expect((await flagTexts(g, "winlevel")).slice(0, 2)).toEqual(["1", "1"]);
    } else {
      // the card neither starts the level nor shows a lock: a tap on it leaves the menu as it is
      const { width } = await g.gameSize();
      const card = cardCentre(width, 1);
      await g.tap(card.x, card.y);
      await g.stepsFor(2 * FADE_MS);
      await g.settle();
      expect(await g.screens()).toEqual(["Menu"]);
      expect(await g.clicks()).toBe(clicks);
    }

    const date = await today(g);
    const expected: Record<string, string> = {};
    for (const k of Object.keys(FRESH_LEFT) as StoreKey[]) {
      const v = k === key ? LEFT[k][damage] : FRESH_LEFT[k];
      expected[k] = v === "today" ? date : v;
    }
    expect(await g.storage()).toEqual(expected);
    expect(g.gameErrors()).toEqual([]);

    const before = {
      winlevel: await flagTexts(g, "winlevel"),
      level_answer: await flagTexts(g, "level_answer"),
      music_is: await progress(g, "music_is"),
    };
    await g.restart();
    expect(await g.screens()).toEqual(["Menu"]);
    await expectReadBack(g);
    // the next start has what this run had: no flag lost, none gained
    expect(await flagTexts(g, "winlevel")).toEqual(before.winlevel);
    expect(await flagTexts(g, "level_answer")).toEqual(before.level_answer);
    expect(await progress(g, "music_is")).toBe(before.music_is);
    expect(g.gameErrors()).toEqual([]);
  });
});
