// The faults whose handling is the browser's own, played alike in Chromium, WebKit and Firefox
// (kit/engines/): a store that throws on reading or writing, one that holds damaged values, one
// really full; icons that fail to load or to decode; a catalogue server that is down, fails, hangs
// or answers late; a reply refused by the browser for want of CORS headers or by the page's policy.
// Whatever comes, the game starts, the menu shows, the strip shows or not as it should, levels
// play, and what could be stored is, well formed. storage-faults.test.ts and
// catalogue-faults.test.ts play many more shapes of these in Chromium.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll } from "vitest";
import {
  CATALOGUE_PATH,
  type CatalogueServer,
  cardCentre,
  describe,
  expect,
  FADE_MS,
  fakeToday,
  framesFor,
  goHome,
  it,
  menuState,
  openLevel,
  progress,
  refusedBase,
  STAND_IN,
  WIN_HOME,
  waitForStrip,
  wholeFrameDiff,
  winLevel1,
} from "./kit";
import {
  ENGINES,
  type EngineGame,
  type EngineName,
  enginesOfFile,
  type LoadOptions,
  loadAgain,
} from "./kit/engines";

const { play, base: gameBase } = enginesOfFile();
let odd: OddServer;

beforeAll(async () => {
  odd = await OddServer.start();
});

afterAll(async () => {
  await odd.close();
});

/**
 * A first start of the day whose catalogue request the server holds, unanswered until the test lets
 * it go: the game, once the request has come.
 */
async function askedAndHeld(
  name: EngineName,
  catalogue: CatalogueServer,
  apps: unknown[],
): Promise<EngineGame> {
  catalogue.replyWith({ status: 1, data: apps });
  catalogue.hold();
  const g = await play(name, { catalogueBase: catalogue.base, script: TODAY, storage: EARLIER });
  await g.stepUntil(() => catalogue.catalogueRequests === 1, "the request");
  return g;
}

/** The strip of the four apps of the catalogue server, each with its icon. */
async function expectFourIcons(g: EngineGame): Promise<void> {
  expect((await menuState(g)).icons.map((i) => i.key)).toEqual(["image0", "image1", "image2", "image3"]);
}

/** The game started again in its window, with the store as the run left it. */
async function restart(g: EngineGame, options: LoadOptions): Promise<void> {
  await loadAgain(g, await gameBase(), options);
  expect(await g.screens()).toEqual(["Menu"]);
}

/** Prints what an engine did, for whoever compares the engines. */
function note(name: EngineName, what: string, value: unknown): void {
  console.info(`[${name}] ${what}: ${JSON.stringify(value)}`);
}

/**
 * A server that answers as a badly set up host does: the catalogue with no CORS header, and
 * "icons" that are a web page, random bytes, a picture cut off halfway, or nothing at all.
 */
class OddServer {
  catalogueRequests = 0;
  catalogue = "";

  private constructor(
    private readonly server: Server,
    readonly base: string,
    private readonly cutIcon: Buffer,
  ) {}

  static async start(): Promise<OddServer> {
    // a 348 x 348 picture, cut off in the middle of its pixels
    const sharp = (await import("sharp")).default;
    const whole = await sharp({
      create: { width: 348, height: 348, channels: 4, background: { r: 200, g: 60, b: 90, alpha: 1 } },
    })
      .png({ compressionLevel: 0 })
      .toBuffer();
    const cut = whole.subarray(0, Math.floor(whole.length / 2));
    let self: OddServer | null = null;
    const server = createServer((req, res) => {
      const path = new URL(req.url ?? "/", "http://localhost").pathname;
      const s = self!;
      if (path === CATALOGUE_PATH) {
        s.catalogueRequests++;
        // no access-control header: a page of another origin may not read it
        res.writeHead(200, {
          "content-type": "application/json; charset=utf-8",
          "cache-control": "no-store",
        });
        res.end(s.catalogue);
        return;
      }
      const bodies: Record<string, [string, Buffer]> = {
        "/odd/page.png": [
          "text/html; charset=utf-8",
          Buffer.from("<!doctype html><title>Sign in</title><p>Sign in"),
        ],
        "/odd/random.png": [
          "image/png",
          Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919 + 13) % 251)),
        ],
        "/odd/cut.png": ["image/png", s.cutIcon],
        "/odd/empty.png": ["image/png", Buffer.alloc(0)],
      };
      const body = bodies[path];
      res.writeHead(body ? 200 : 404, {
        "content-type": body?.[0] ?? "text/plain",
        "cache-control": "no-store",
      });
      res.end(body?.[1] ?? "not found");
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    self = new OddServer(server, `http://127.0.0.1:${port}`, cut);
    return self;
  }

  reset(): void {
    this.catalogueRequests = 0;
    this.catalogue = "";
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}

const TODAY = fakeToday(2024, 6, 15);
const TODAY_TEXT = "15-6-2024";

/**
 * What the page saw, from before its scripts: the outcome of each fetch (a status, or the error's
 * name and message), each refusal of its policy, and each icon's end (load or error, and the
 * picture's size then).
 */
const RECORD = `(() => {
  const seen = { fetches: [], violations: [], images: [] };
  window.__seen = seen;
  document.addEventListener("securitypolicyviolation", (e) => {
    seen.violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
  });
  const fetch = window.fetch;
  window.fetch = function (...args) {
    const reply = fetch.apply(this, args);
    const url = String(args[0]);
    reply.then(
      (r) => seen.fetches.push({ url, status: r.status }),
      (e) => seen.fetches.push({ url, error: e.name + ": " + e.message }),
    );
    return reply;
  };
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src");
  Object.defineProperty(HTMLImageElement.prototype, "src", {
    configurable: true,
    get() { return src.get.call(this); },
    set(v) {
      const url = String(v);
      if (/\\/(icons|gone|odd)\\//.test(url)) {
        const end = (event) => () =>
          seen.images.push({ url, event, width: this.naturalWidth, height: this.naturalHeight });
        this.addEventListener("load", end("load"), { once: true });
        this.addEventListener("error", end("error"), { once: true });
      }
      src.set.call(this, v);
    },
  });
})();`;

interface Seen {
  fetches: Array<{ url: string; status?: number; error?: string }>;
  violations: Array<{ directive: string; blocked: string }>;
  images: Array<{ url: string; event: "load" | "error"; width: number; height: number }>;
}

function seen(g: EngineGame): Promise<Seen> {
  return g.evaluate("window.__seen");
}

/** The real store behind any fault, whole; the test's filler is given by its lengths ("#5000"). */
const PEEK = `(() => {
  const real = window.localStorage;
  const getItem = Storage.prototype.getItem;
  window.__peek = () => {
    const out = {};
    for (let i = 0; i < real.length; i++) {
      const v = getItem.call(real, real.key(i));
      out[real.key(i)] = real.key(i).startsWith("filler") ? "#" + v.length : v;
    }
    return out;
  };
})();`;

function peek(g: EngineGame): Promise<Record<string, string>> {
  return g.evaluate("window.__peek()");
}

type Fault = "read" | "write" | "access" | "full";

/**
 * A store that throws on every read, on every write, on being reached at all, or that a test has
 * filled to its real quota before the game's scripts run (the exception's name and message, and
 * the filler's keys with their lengths, in window.__quota).
 */
function faultScript(fault: Fault): string {
  if (fault === "full") {
    return `(() => {
      const quota = { name: "", message: "", keys: {} };
      window.__quota = quota;
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem("filler" + n, "x".repeat(size));
          quota.keys["filler" + n] = "#" + size;
          n++;
        } catch (e) {
          quota.name = e.name;
          quota.message = e.message;
          size = Math.floor(size / 2);
        }
      }
    })();`;
  }
  return `(() => {
    const P = Storage.prototype;
    const denied = () => { throw new DOMException("The operation is insecure.", "SecurityError"); };
    const full = () => { throw new DOMException("The quota has been exceeded.", "QuotaExceededError"); };
    const fault = ${JSON.stringify(fault)};
    if (fault === "read") P.getItem = denied;
    if (fault === "write") P.setItem = full;
    if (fault === "access") Object.defineProperty(window, "localStorage", { get: denied, configurable: true });
  })();`;
}

/** A flag list as texts, so that a piece read back ("1") and one set in the run (1) compare alike. */
async function flagTexts(g: EngineGame, name: "winlevel" | "level_answer"): Promise<string[]> {
  return (await progress(g, name)).map((f) => String(f ?? ""));
}

async function readProgress(g: EngineGame) {
  return {
    winlevel: await flagTexts(g, "winlevel"),
    level_answer: await flagTexts(g, "level_answer"),
    music_is: await progress(g, "music_is"),
  };
}

/** Level 1 from the menu to its win dialog, then back to the menu by the dialog's home button. */
async function winLevel1AndHome(g: EngineGame): Promise<void> {
  await openLevel(g, 1);
  await winLevel1(g);
  await g.tap(WIN_HOME.x, WIN_HOME.y);
  await g.waitForScreen("Menu");
}

const FLAGS = /^[01](,[01]){4}$/;
const SAVED = { winlevel: "1,1,1,0,0", level_answer: "0,0,1,0,0", music_is: "off" };
const DEFAULTS = {
  winlevel: ["1", "0", "0", "0", "0"],
  level_answer: ["0", "0", "0", "0", "0"],
  music_is: "on",
};
const SAVED_READ = {
  winlevel: SAVED.winlevel.split(","),
  level_answer: SAVED.level_answer.split(","),
  music_is: "off",
};

interface FaultCase {
  fault: Fault;
  storage?: Record<string, string>;
  /** What the game reads at start. */
  read: typeof DEFAULTS;
  /** The real store after the run; "filler" for what the test filled it with, untouched. */
  left: Record<string, string> | "filler";
}

const FAULTS: FaultCase[] = [
  // what could not be read is not written over with the defaults; the catalogue, never read
  // before the menu fetched it, is written as usual
  { fault: "read", storage: SAVED, read: DEFAULTS, left: { ...SAVED, application_data: "[]" } },
  { fault: "write", storage: SAVED, read: SAVED_READ, left: SAVED },
  { fault: "access", storage: SAVED, read: DEFAULTS, left: SAVED },
  // nothing of the game fits: the run keeps it all in memory, the next start has the defaults
  { fault: "full", read: DEFAULTS, left: "filler" },
];

/** Damaged texts under one key each; what the store holds after the run (see storage-faults.test.ts). */
const DAMAGED = [
  // a damaged first piece leaves level 1's card inert
  { key: "winlevel", text: "a,b,c,d,e", left: "a,b,c,d,e", opens: false },
  { key: "level_answer", text: "1", left: "1", opens: true },
  // read on a day the menu was shown before, and left alone
  { key: "application_data", text: '{"x":1}', left: '{"x":1}', opens: true },
] as const;

/** What each key holds after a run that won level 1 from a fresh store, the catalogue's reply empty. */
const FRESH_LEFT = {
  winlevel: "1,1,0,0,0",
  level_answer: "0,0,0,0,0",
  music_is: "on",
  todayDate: TODAY_TEXT,
  application_data: "[]",
};

const OLD = JSON.stringify([{ icon_link: "https://x.example/i.png", package: "com.old.app", name: "Old" }]);
/** A store whose catalogue is of an earlier day: the menu asks the server. */
const EARLIER = { todayDate: "1-1-2024", application_data: OLD };

/** What must hold whatever the catalogue did: the strip as it is, a level card starts its level, no error. */
async function menuStillWorks(g: EngineGame): Promise<void> {
  expect((await menuState(g)).scrollX).toBe(0);
  await openLevel(g, 1);
  expect(await g.errors()).toEqual([]);
}

async function expectNoStrip(g: EngineGame): Promise<void> {
  const s = await menuState(g);
  expect([s.icons, s.bands, s.tilesmoves, s.bounds.width]).toEqual([[], [], false, 1920]);
}

/** Steps frames until the page's request of the catalogue has ended, one way or the other. */
async function catalogueAsked(g: EngineGame): Promise<Seen["fetches"][number]> {
  const path = JSON.stringify(CATALOGUE_PATH);
  await g.stepUntil(`window.__seen.fetches.some((f) => f.url.includes(${path}))`, "the catalogue's request");
  await g.settle();
  return (await seen(g)).fetches.find((f) => f.url.includes(CATALOGUE_PATH))!;
}

describe.each(ENGINES)("in %s", (name) => {
  // as in engines.test.ts: a WebKit page whose web process crashed is played again, twice at most
  const crash = { retry: name === "webkit" ? { count: 2, condition: /page crash or hang/ } : 0 };

  describe("a store that refuses", () => {
    it.for(FAULTS)(
      "$fault: the game starts, level 1 is won and holds for the run, the next start reads what was kept",
      crash,
      async ({ fault, storage, read, left }, { catalogue }) => {
        const g = await play(name, {
          storage,
          catalogueBase: catalogue.base,
          script: TODAY + PEEK + faultScript(fault),
        });
        expect(await g.screens()).toEqual(["Menu"]);
        const filler =
          fault === "full"
            ? await g.evaluate<{ name: string; message: string; keys: Record<string, string> }>(
                "window.__quota",
              )
            : null;
        if (filler) {
          note(name, "a full store refuses with", { name: filler.name, message: filler.message });
          const chars = Object.values(filler.keys).reduce((n, v) => n + Number(v.slice(1)), 0);
          note(name, "characters that fitted", chars);
          expect(filler.name).toMatch(/quota/i);
        }
        expect(await readProgress(g)).toEqual(read);

        await winLevel1AndHome(g);
        // the win holds for the rest of the run, stored or not: level 2 opens
        expect((await flagTexts(g, "winlevel")).slice(0, 2)).toEqual(["1", "1"]);
        await openLevel(g, 2);
        expect(await peek(g)).toEqual(left === "filler" ? filler!.keys : left);
        expect(await g.errors()).toEqual([]);

        // the store mended (or as full as it was), the game started again
        await restart(g, { catalogueBase: catalogue.base, script: PEEK });
        const stored = await peek(g);
        const kept = (key: "winlevel" | "level_answer") => stored[key]?.split(",") ?? DEFAULTS[key];
        expect(await readProgress(g)).toEqual({
          winlevel: kept("winlevel"),
          level_answer: kept("level_answer"),
          music_is: stored.music_is ?? "on",
        });
        for (const key of ["winlevel", "level_answer"]) if (key in stored) expect(stored[key]).toMatch(FLAGS);
        if ("music_is" in stored) expect(stored.music_is).toMatch(/^(on|off)$/);
        // nothing kept was lost
        for (const [k, v] of Object.entries(storage ?? {})) expect(stored[k], k).toBe(v);
        if (filler) for (const [k, v] of Object.entries(filler.keys)) expect(stored[k], k).toBe(v);
        await openLevel(g, 1);
        expect(await g.errors()).toEqual([]);
      },
    );
  });

  describe("damaged stored values", () => {
    it.for(DAMAGED)("$text under $key", crash, async ({ key, text, left, opens }, { catalogue }) => {
      const storage: Record<string, string> = { [key]: text };
      if (key === "application_data") storage.todayDate = TODAY_TEXT;
      const g = await play(name, { storage, catalogueBase: catalogue.base, script: TODAY + PEEK });
      expect(await g.screens()).toEqual(["Menu"]);
      if (key === "winlevel" || key === "level_answer")
        expect(await flagTexts(g, key)).toEqual(text.split(","));
      if (opens) {
        await winLevel1AndHome(g);
        expect((await flagTexts(g, "winlevel")).slice(0, 2)).toEqual(["1", "1"]);
      } else {
        // the card neither starts the level nor shows a lock
        const card = cardCentre((await g.gameSize()).width, 1);
        await g.tap(card.x, card.y);
        await g.steps(framesFor(2 * FADE_MS));
        await g.settle();
        expect(await g.screens()).toEqual(["Menu"]);
      }
      if (key === "application_data") {
        // the stored catalogue was read, not asked for again, and shows nothing
        expect(catalogue.catalogueRequests).toBe(0);
        await expectNoStrip(g);
      }
      expect(await peek(g)).toEqual({ ...FRESH_LEFT, [key]: left });
      expect(await g.errors()).toEqual([]);

      const before = await readProgress(g);
      await restart(g, { catalogueBase: catalogue.base, script: TODAY + PEEK });
      expect(await readProgress(g)).toEqual(before);
      expect(await g.errors()).toEqual([]);
    });
  });

  describe("icons that fail", () => {
    it(
      "to load or to decode show the stand-in; the strip shows, draws as a whole redraw does, and the menu plays",
      crash,
      async ({ catalogue }) => {
        const apps = catalogue.apps(6);
        const links = [
          `${catalogue.base}/gone/0.png`,
          `${odd.base}/odd/page.png`,
          `${odd.base}/odd/random.png`,
          `${odd.base}/odd/cut.png`,
          `${odd.base}/odd/empty.png`,
        ];
        links.forEach((link, i) => {
          apps[i]!.icon_link = link;
        });
        catalogue.replyWith({ status: 1, data: apps });
        const g = await play(name, {
          catalogueBase: catalogue.base,
          script: TODAY + RECORD,
          storage: EARLIER,
        });
        await waitForStrip(g, 6);
        const images = (await seen(g)).images;
        note(
          name,
          "icons",
          images.map((i) => `${new URL(i.url).pathname}: ${i.event} ${i.width}x${i.height}`),
        );
        // each icon ended once, by load or error
        expect(images.map((i) => i.url).sort()).toEqual(apps.map((a) => a.icon_link).sort());
        const ended = new Map(images.map((i) => [i.url, i]));
        for (const link of links.filter((l) => !l.endsWith("/cut.png")))
          expect(ended.get(link)?.event, link).toBe("error");
        // a picture cut off halfway may be taken as what of it came; it is then the icon
        const cut = ended.get(`${odd.base}/odd/cut.png`)!;
        const cutKey = cut.event === "load" ? "image3" : STAND_IN;
        if (cut.event === "load") expect([cut.width, cut.height]).toEqual([348, 348]);
        const s = await menuState(g);
        expect(s.icons.map((i) => i.key)).toEqual([STAND_IN, STAND_IN, STAND_IN, cutKey, STAND_IN, "image5"]);
        expect(s.icons.map((i) => [i.width, i.height])).toEqual(Array(6).fill([348, 348]));
        expect(s.bands.map((b) => b.width)).toEqual(Array(6).fill(349));
        expect(s.icons.every((i) => i.tappable)).toBe(true);
        expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);
        expect(await wholeFrameDiff(g)).toBe(0);
        await menuStillWorks(g);
      },
    );
  });

  describe("a catalogue that fails", () => {
    interface Refusal {
      what: string;
      /** Sets the servers up; returns the page's setting and the address the game is made to ask. */
      arrange: (cat: CatalogueServer) => Promise<{ setting: string; asked?: string }>;
      /** How the page's request ends: its status, or the error it fails with. */
      ends: { status: 500 } | { error: RegExp };
      /** Requests that reached the server asked: the catalogue's, or the one with no CORS header. */
      reached?: (cat: CatalogueServer) => number;
    }
    const REFUSALS: Refusal[] = [
      {
        what: "is down (refused)",
        arrange: async () => ({ setting: await refusedBase() }),
        ends: { error: /^TypeError: / },
      },
      {
        what: "answers 500 with a good body",
        arrange: async (cat) => {
          cat.replyWith({ status: 1, data: cat.apps(2) }, 500);
          return { setting: cat.base };
        },
        ends: { status: 500 },
        reached: (cat) => cat.catalogueRequests,
      },
      {
        what: "answers with no Access-Control-Allow-Origin",
        arrange: async (cat) => {
          odd.reset();
          odd.catalogue = JSON.stringify({ status: 1, data: cat.apps(2) });
          return { setting: odd.base };
        },
        // the request goes out; the reply is not handed to the page
        ends: { error: /^TypeError: / },
        reached: () => odd.catalogueRequests,
      },
      {
        what: "is at an origin the page's policy does not name",
        arrange: async (cat) => {
          cat.replyWith({ status: 1, data: cat.apps(2) });
          // the page's setting and policy name one server; the game is made to ask another
          return { setting: await refusedBase(), asked: cat.base };
        },
        // refused before it goes out
        ends: { error: /^TypeError: / },
        reached: (cat) => cat.catalogueRequests,
      },
    ];
    it.for(REFUSALS)(
      "that $what: no strip, the stored catalogue kept, the menu plays",
      crash,
      async ({ what, arrange, ends, reached }, { catalogue }) => {
        const { setting, asked } = await arrange(catalogue);
        const ask = asked
          ? `document.querySelector('meta[name="catalogue-base"]').content = ${JSON.stringify(asked)};`
          : "";
        const g = await play(name, {
          catalogueBase: setting,
          script: TODAY + RECORD + ask,
          storage: EARLIER,
        });
        const outcome = await catalogueAsked(g);
        const { violations } = await seen(g);
        note(name, `a catalogue that ${what}`, { outcome, violations });
        expect(outcome.url.startsWith(asked ?? setting)).toBe(true);
        if ("status" in ends) expect(outcome.status).toBe(ends.status);
        else expect(outcome.error).toMatch(ends.error);
        if (reached) expect(reached(catalogue)).toBe(asked ? 0 : 1);
        if (asked) {
          expect(violations.map((v) => v.directive)).toEqual(["connect-src"]);
          expect(violations[0]!.blocked.startsWith(asked)).toBe(true);
        } else expect(violations).toEqual([]);
        await g.steps(30);
        await expectNoStrip(g);
        expect(await g.stored("application_data")).toBe(OLD);
        await menuStillWorks(g);
      },
    );

    it("that hangs: the menu plays, visit after visit, with no strip", crash, async ({ catalogue }) => {
      const g = await askedAndHeld(name, catalogue, catalogue.apps(4));
      await g.steps(60);
      await expectNoStrip(g);
      await menuStillWorks(g);
      await goHome(g);
      await g.stepUntil(() => catalogue.catalogueRequests === 2, "the next visit's request");
      // Asked past the browser's cache: Chromium and Firefox hold a request for an address behind
      // one of theirs still waiting for it, about 20 s, as long as the wait above would take.
      expect(catalogue.catalogueCaching).toEqual(["no-cache|no-cache", "no-cache|no-cache"]);
      await g.steps(60);
      await expectNoStrip(g);
      expect(await g.stored("application_data")).toBe(OLD);
      await menuStillWorks(g);
    });
  });

  describe("a catalogue that answers late", () => {
    it(
      "after the menu is up: the strip comes then, and the reply is stored",
      crash,
      async ({ catalogue }) => {
        const apps = catalogue.apps(4);
        const g = await askedAndHeld(name, catalogue, apps);
        await g.steps(30);
        await expectNoStrip(g);
        catalogue.release();
        await waitForStrip(g, 4);
        await expectFourIcons(g);
        expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);
        await menuStillWorks(g);
      },
    );

    it(
      "after the player left the menu: the reply is stored, nothing is built on the level, the next visit has the strip",
      crash,
      async ({ catalogue }) => {
        const apps = catalogue.apps(4);
        const g = await askedAndHeld(name, catalogue, apps);
        await openLevel(g, 1);
        catalogue.release();
        await g.stepUntil(
          `localStorage.getItem("application_data") !== ${JSON.stringify(OLD)}`,
          "the reply stored",
        );
        await g.settle();
        expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);
        expect(await g.screens()).toEqual(["Level1"]);
        expect(
          await g.evaluate(`window.tarivo.game.scene.getScene("Menu").strip?.tileSpriteGroup.length ?? 0`),
        ).toBe(0);
        await goHome(g);
        await waitForStrip(g, 4);
        await expectFourIcons(g);
        await menuStillWorks(g);
      },
    );

    it(
      "after the player left the game: dropped without a word, nothing stored",
      crash,
      async ({ catalogue }) => {
        const g = await askedAndHeld(name, catalogue, catalogue.apps(4));
        await g.backKey();
        await g.answerDialog("confirm", 1);
        // the one frame that carries out the game's destruction
        await g.steps(1);
        expect(await g.evaluate("window.tarivo.game.scene.game")).toBeNull();
        catalogue.release();
        await g.waitInPage("!window.__drive.busy()", "the reply read");
        expect(await g.stored("application_data")).toBe(OLD);
        expect(await g.evaluate(`document.getElementById("closed")?.textContent ?? ""`)).toContain(
          "Tarivo was closed.",
        );
        expect(await g.errors()).toEqual([]);
      },
    );
  });
});
