// Random play in Chromium: a seeded restless player, with the game's state checked after
// every event (no page error, a sound crossing board and frog board, stored flags well formed and
// never taken back, only real package identifiers handed to the store).
//
// Fixed seeds run here, side by side; the seed picks the setup (phone, tablet, desktop window; fresh
// or advanced progress). RANDOM_PLAY_SEED (one seed or several, comma-separated) and
// RANDOM_PLAY_EVENTS (events for each) run other seeds instead, e.g. to replay a fault (with
// RANDOM_PLAY_KEYS=1 for a run that pressed keys too, or the seeds that do, comma-separated);
// RANDOM_PLAY_REPORT names a file to which each run's summary is appended as a line of JSON
// (scripts/soak.mjs reads it). WebKit and Firefox play in random-play-in-webkit-and-firefox.test.ts.
import { appendFileSync } from "node:fs";
import { describe, expect, it } from "./kit";
import { chromiumSeat, keysAsked, RandomPlay, SCREENS, type Summary, setupOf } from "./random-play";

const FIXED_SEEDS = [7340, 7341, 7342, 7343, 7344];
const FIXED_EVENTS = 480;

const chosen = process.env.RANDOM_PLAY_SEED?.trim();
const seeds = chosen ? chosen.split(",").map((s) => Number(s.trim()) >>> 0) : FIXED_SEEDS;
const events = Number(process.env.RANDOM_PLAY_EVENTS) || FIXED_EVENTS;
const report = process.env.RANDOM_PLAY_REPORT;

const finished: Summary[] = [];

describe.concurrent("random play", () => {
  for (const seed of seeds) {
    const setup = setupOf(seed);
    it(
      `seed ${seed}, ${setup.name}: ${events} events keep the game sound`,
      async ({ launch }) => {
        const g = await launch(RandomPlay.launchOptions(seed));
        const play = new RandomPlay(chromiumSeat(g), seed, keysAsked(seed));
        try {
          finished.push(await play.run(events));
        } finally {
          if (report) appendFileSync(report, `${JSON.stringify(play.summary)}\n`);
        }
      },
      // generous: a soak plays many games side by side on a machine that may be busy besides
      events * 400 + 60_000,
    );
  }
});

// The same restless player with a keyboard too: Tab, the arrows, Enter and Space among its taps.
const KEY_SEEDS = chosen ? [] : [7350, 7351];

describe.runIf(KEY_SEEDS.length > 0).concurrent("random play with keys", () => {
  for (const seed of KEY_SEEDS) {
    const setup = setupOf(seed);
    it(
      `seed ${seed}, ${setup.name}: ${FIXED_EVENTS} events, keys among them, keep the game sound`,
      async ({ launch }) => {
        const g = await launch(RandomPlay.launchOptions(seed));
        const summary = await new RandomPlay(chromiumSeat(g), seed, true).run(FIXED_EVENTS);
        expect(summary.events).toBe(FIXED_EVENTS);
      },
      FIXED_EVENTS * 400 + 60_000,
    );
  }
});

describe("random play, all seeds together", () => {
  it.skipIf(!!chosen)("reached every screen and opened every dialog and question", ({ skip }) => {
    // only after every fixed run has played to its end; a run that failed has said why
    if (finished.length < seeds.length) skip();
    const reached = new Set(finished.flatMap((s) => Object.keys(s.screens)));
    expect([...reached].sort()).toEqual([...SCREENS].sort());
    const opened = new Set(finished.flatMap((s) => Object.keys(s.dialogs)));
    expect([...opened].sort()).toEqual(
      ["answer", "answer, locked", "exit question", "fail", "help", "rating question", "win"].sort(),
    );
  });
});
