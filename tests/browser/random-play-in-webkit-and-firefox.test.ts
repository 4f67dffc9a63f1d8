// Random play in WebKit (WebKitGTK's MiniBrowser at its own settings) and Firefox ESR, through the
// engine kit (kit/engines/): the restless player of random-play.ts, with the same events and the
// same checks after every one of them as in Chromium, the pixel check included (each frame as a
// whole redraw draws it). Most events are made inside the page, since each call of these drivers
// takes far longer than Chromium's; a share goes through the driver's own mouse and keyboard.
// Each seed plays in a window of its own, of its setup's size, the page given its setup's user agent.
// Touch stays with Chromium: MiniBrowser's driver turns a touch pointer into mouse events, and
// Firefox headless has no touch screen.
//
// Fixed seeds run here, side by side, the same in both engines. RANDOM_PLAY_ENGINES (webkit,
// firefox, or both comma-separated), RANDOM_PLAY_SEED (one seed or several), RANDOM_PLAY_EVENTS
// (events for each) and RANDOM_PLAY_KEYS ("1", or the seeds that press keys) run other seeds instead,
// as a fault's message says to replay it; RANDOM_PLAY_REPORT names a file to which each run's
// summary is appended as a line of JSON (scripts/soak.mjs reads it).
import { appendFileSync } from "node:fs";
import { describe, expect, it, PHONE_UA } from "./kit";
import { type EngineName, enginesOfFile, openGame, startEngine } from "./kit/engines";
import {
  engineSeat,
  keysAsked,
  RandomPlay,
  SCREENS,
  type Summary,
  setupOf,
  USER_AGENT_KEY,
} from "./random-play";

const FIXED_SEEDS = [7360, 7361, 7362, 7363];
/** The fixed seeds that press keys among their taps. */
const KEY_SEEDS = [7362, 7363];
const FIXED_EVENTS = 300;

const chosen = process.env.RANDOM_PLAY_SEED?.trim();
const seeds = chosen ? chosen.split(",").map((s) => Number(s.trim()) >>> 0) : FIXED_SEEDS;
const events = Number(process.env.RANDOM_PLAY_EVENTS) || FIXED_EVENTS;
const report = process.env.RANDOM_PLAY_REPORT;
const keysFor = (seed: number) => (chosen ? keysAsked(seed) : KEY_SEEDS.includes(seed));
const asked = (process.env.RANDOM_PLAY_ENGINES ?? "webkit,firefox")
  .split(",")
  .map((e) => e.trim())
  .filter((e) => e !== "");
for (const e of asked) {
  if (e !== "webkit" && e !== "firefox") throw new Error(`RANDOM_PLAY_ENGINES: no engine "${e}" here`);
}
const ENGINES = asked as Array<"webkit" | "firefox">;

// the kit's game server, for the file; each seed starts an engine of its own
const { base } = enginesOfFile();

const finished = new Map<EngineName, Summary[]>();

describe.each(ENGINES)("random play in %s", (name) => {
  // Frames stepped by hand are drawn from the driver's script tasks, and in WebKitGTK's accelerated
  // 2D canvas that drawing can bring the page's web process down, more often on a busy machine
  // (engines.test.ts plays its scenarios so too): a WebKit seed whose page crashed so is played
  // again from its start, twice at most; any other failure fails.
  const crash = name === "webkit" ? { count: 2, condition: /page crash or hang/ } : 0;
  describe.concurrent("fixed seeds", () => {
    for (const seed of seeds) {
      const setup = setupOf(seed);
      const keys = keysFor(seed);
      it(`seed ${seed}, ${setup.name}: ${events} events${keys ? ", keys among them," : ""} keep the game sound`, {
        retry: crash,
        timeout: events * 1000 + 120_000,
      }, async ({ onTestFinished }) => {
        const url = await base();
        // an engine of its own: WebKit's driver holds one session at a time
        const browser = await startEngine(name);
        onTestFinished(() => browser.close());
        const { width, height, storage, userAgent } = setup.launch;
        const g = await openGame(browser, url, {
          width,
          height,
          storage: { ...storage, [USER_AGENT_KEY]: userAgent ?? PHONE_UA },
        });
        onTestFinished(() => g.close());
        const play = new RandomPlay(engineSeat(g, url), seed, keys);
        try {
          const summary = await play.run(events);
          // the canvas was read after every event that left the game on show, so each of those
          // frames was checked against a whole redraw
          expect(summary.pixelChecks).toBe(summary.gameStates);
          finished.set(name, [...(finished.get(name) ?? []), summary]);
        } finally {
          if (report) appendFileSync(report, `${JSON.stringify(play.summary)}\n`);
        }
      });
    }
  });

  it.skipIf(!!chosen)(
    "all seeds together reached every screen and opened every dialog and question",
    ({ skip }) => {
      // only after every fixed run has played to its end; a run that failed has said why
      const runs = finished.get(name) ?? [];
      if (runs.length < seeds.length) skip();
      const reached = new Set(runs.flatMap((s) => Object.keys(s.screens)));
      expect([...reached].sort()).toEqual([...SCREENS].sort());
      const opened = new Set(runs.flatMap((s) => Object.keys(s.dialogs)));
      expect([...opened].sort()).toEqual(
        ["answer", "answer, locked", "exit question", "fail", "help", "rating question", "win"].sort(),
      );
      // both ways of input played their share
      const driver = runs.reduce((n, s) => n + s.byDriver, 0);
      const inPage = runs.reduce((n, s) => n + s.inPage, 0);
      expect(driver).toBeGreaterThan((driver + inPage) / 4);
      expect(inPage).toBeGreaterThan(0);
    },
  );
});
