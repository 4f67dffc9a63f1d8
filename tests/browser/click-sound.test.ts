// The click is the game's own sound: the browser's audio is opened at the player's first press, not
// as the page loads, and every click the game plays starts the sound once.
import { cardCentre, describe, expect, FADE_MS, it, tapHeader } from "./kit";

/** Counts the audio contexts the page makes and the sounds it starts. */
const COUNT_AUDIO = `(() => {
  const heard = (window.__audio = { contexts: 0, started: 0 });
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(...args) {
      super(...args);
      heard.contexts++;
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    heard.started++;
    return start.apply(this, args);
  };
})();`;

const heard = (g: { page: { evaluate: (f: () => unknown) => Promise<unknown> } }) =>
  g.page.evaluate(() => window.__audio) as Promise<{ contexts: number; started: number }>;

describe("the click", () => {
  it.for([
    { music: "on", sounds: 1 },
    { music: "off", sounds: 0 },
  ])(
    "opens the browser's audio at the first press; a tap with sound $music starts $sounds",
    async ({ music, sounds }, { launch }) => {
      const g = await launch({ initScript: COUNT_AUDIO, storage: { music_is: music } });
      await g.steps(30);
      // the menu is up and nothing was pressed: no audio yet
      expect(await heard(g)).toEqual({ contexts: 0, started: 0 });
      const { width } = await g.gameSize();
      const one = cardCentre(width, 1);
      await g.tap(one.x, one.y);
      // the sound is decoded as the context opens, and the click waits for it
      await g.page.waitForFunction((n) => window.__audio!.started >= n, sounds, { timeout: 5000 });
      await g.steps(2);
      expect(await heard(g)).toEqual({ contexts: 1, started: sounds });
      expect(await g.clicks()).toBe(sounds);
      await g.waitForScreen("Level1");
      await g.stepsFor(FADE_MS);
      // a second tap, on the level's help button, plays from the same context
      await tapHeader(g, "help");
      await g.page.waitForFunction((n) => window.__audio!.started >= n, 2 * sounds, {
        timeout: 5000,
      });
      expect(await heard(g)).toEqual({ contexts: 1, started: 2 * sounds });
      expect(await g.clicks()).toBe(2 * sounds);
    },
  );
});
