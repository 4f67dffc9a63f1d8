// The built page's Content-Security-Policy in the browser: the whole game plays under it without a
// single refusal (the menu with icons from the game's own server and from another, every level with
// its dialogs, the rating prompt, the sound switch), and what the policy is there to stop, a script
// from another server, an inline script or eval, is stopped and reported.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { CrossingLevel } from "../../src/state/board/level";
import { LEVELS, type LevelKey } from "../../src/state/levels";
import { type Puzzle, solve } from "../../src/state/solver";
import { crossingPuzzle } from "../../src/state/solver-crossing";
import { frogPuzzle } from "../../src/state/solver-frogs";
import {
  describe,
  dialogGroup,
  dialogs,
  expect,
  fakeToday,
  type GameDriver,
  headerButton,
  IPAD_UA,
  IPHONE_UA,
  inject,
  it,
  MAC_UA,
  openLevel,
  PHONE_UA,
  sailUntilArrival,
  tapHeader,
  tapPiece,
  WAIT_MS,
  waitForStrip,
} from "./kit";
import type { CrossingKey } from "./kit/plans";
import { PAGE_RECORDER, type Snapshot } from "./random-play";

const TODAY = fakeToday(2024, 6, 15);

/** Every refusal the page reports, from before its own scripts run. */
const RECORD_VIOLATIONS = `(() => {
  window.__violations = [];
  document.addEventListener("securitypolicyviolation", (e) => {
    window.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
  });
})();`;

interface Violation {
  directive: string;
  blocked: string;
}

function violations(g: GameDriver): Promise<Violation[]> {
  return g.page.evaluate(() => window.__violations!);
}

/** The page's policy as it arrived. */
function policy(g: GameDriver): Promise<string | null> {
  return g.page.evaluate(
    () =>
      document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')?.content ?? null,
  );
}

function snapshot(g: GameDriver): Promise<Snapshot> {
  return g.page.evaluate(() => window.__rpSnapshot!());
}

/** Taps the middle of something on view that takes taps, by its texture key. */
async function tapTarget(g: GameDriver, key: string, where: (y: number) => boolean = () => true) {
  const t = (await snapshot(g)).targets.find((t) => t.key === key && where(t.y));
  if (!t) throw new Error(`no ${key} on view`);
  await g.tap(t.x, t.y);
}

/** The steps from the start to the nearest loss, found breadth-first. */
function wayToLose<S>(p: Puzzle<S>): string[] {
  const seen = new Set([p.key(p.start)]);
  let open: Array<{ s: S; path: string[] }> = [{ s: p.start, path: [] }];
  while (open.length > 0) {
    const next: typeof open = [];
    for (const { s, path } of open) {
      for (const step of p.steps(s)) {
        if (step.outcomes.includes("fail")) return [...path, step.label];
        if (step.outcomes.includes("win")) continue;
        const k = p.key(step.next);
        if (seen.has(k)) continue;
        seen.add(k);
        next.push({ s: step.next, path: [...path, step.label] });
      }
    }
    open = next;
  }
  throw new Error("the puzzle cannot be lost");
}

/** Plays the solver's steps by taps: a piece or a frog by its name, a crossing by the sail button. */
async function play(g: GameDriver, key: LevelKey, labels: readonly string[]): Promise<void> {
  for (const label of labels) {
    if (label.startsWith("sail")) {
      await tapTarget(g, "start");
      // only a crossing level sails
      await sailUntilArrival(g, key as CrossingKey);
      continue;
    }
    const name = label.split(" ")[0]!;
    // a piece where nothing covers it; a frog (or a piece others cover here and there) by its middle
    if (
      key !== "Level3" &&
      (await tapPiece(g, key, name).then(
        () => true,
        () => false,
      ))
    )
      continue;
    const at = (await snapshot(g)).targets.find((t) => t.name === name);
    if (!at) throw new Error(`no ${name} on view`);
    await g.tap(at.x, at.y);
  }
}

async function expectNothingRefused(g: GameDriver): Promise<void> {
  expect(await violations(g)).toEqual([]);
  expect(g.errors).toEqual([]);
}

/** A device for each level: the framework takes other ways on iOS and on a desktop. */
const DEVICES = [
  { device: "an Android phone", userAgent: PHONE_UA, width: 1280, height: 720 },
  { device: "an iPad", userAgent: IPAD_UA, width: 1024, height: 768 },
  { device: "an iPhone", userAgent: IPHONE_UA, width: 844, height: 390 },
  { device: "a desktop window", userAgent: MAC_UA, width: 1100, height: 800 },
  { device: "a small Android phone", userAgent: PHONE_UA, width: 800, height: 480 },
];

describe("the game under its policy", () => {
  it("the built page, as the local server serves it, allows its own catalogue and nothing more", async ({
    launch,
  }) => {
    const g = await launch({ initScript: RECORD_VIOLATIONS + TODAY, serviceWorkers: "allow" });
    expect(await policy(g)).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data: https: http:; " +
        "connect-src 'self'; font-src 'self'; media-src 'self'; worker-src 'self'; " +
        "manifest-src 'self'; base-uri 'none'; form-action 'none'; object-src 'none'",
    );
    // the sample catalogue and its ten icons, all from the page's own server
    await waitForStrip(g, 10);
    await g.screenshot("csp/menu-sample.png");
    // the game's service worker, registered a little after the menu shows, takes charge
    await g.page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), null, {
      timeout: WAIT_MS,
    });
    // the web app manifest, read as the browser reads it to install the game
    const cdp = await g.context.newCDPSession(g.page);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? "{}").name).toBe("Tarivo");
    // the exit question and the page the game leaves behind
    await g.backKey();
    await g.answerDialog("confirm", 1);
    await g.page.locator("#closed button").waitFor({ state: "visible", timeout: WAIT_MS });
    await g.screenshot("csp/closed.png");
    await expectNothingRefused(g);
    // and a new start from it, a page of its own
    await Promise.all([g.page.waitForEvent("load", { timeout: WAIT_MS }), g.page.click("#closed button")]);
    await g.page.waitForFunction(() => window.tarivo?.game?.scene?.isActive("Menu"), null, {
      timeout: WAIT_MS,
    });
    await g.page.waitForFunction(() => !window.__drive.busy(), null, { timeout: WAIT_MS });
    await expectNothingRefused(g);
  });

  it("the menu with a catalogue and its icons on another server", async ({ launch, catalogue: cat }) => {
    cat.replyWith({ status: 1, data: cat.apps(6) });
    const g = await launch({
      catalogueBase: cat.base,
      initScript: RECORD_VIOLATIONS + TODAY,
      serviceWorkers: "allow",
    });
    expect(await policy(g)).toContain(`connect-src 'self' ${cat.base};`);
    await waitForStrip(g, 6);
    expect(cat.catalogueRequests).toBe(1);
    expect(cat.iconRequests).toHaveLength(6);
    await g.screenshot("csp/menu-other-server.png");
    await expectNothingRefused(g);
  });

  describe.concurrent("every level", () => {
    it.for(LEVELS.map((l, i) => ({ n: i + 1, key: l.key, level: l, ...DEVICES[i]! })))(
      "level $n on $device: its help, its locked answer, the rating prompt and the answer, the sound off and on, a loss, a retry and a win",
      async ({ n, key, level, userAgent, width, height }, { launch }) => {
        const origin = new URL(inject("gameUrl")).origin;
        const g = await launch({
          userAgent,
          width,
          height,
          catalogueBase: origin,
          initScript: RECORD_VIOLATIONS + PAGE_RECORDER + TODAY,
          storage: { winlevel: "1,1,1,1,1", level_answer: "0,0,0,0,0" },
          // the game registers its worker while the level is played
          serviceWorkers: "allow",
        });
        await waitForStrip(g, 10);
        await openLevel(g, n);

        await tapHeader(g, "help");
        await g.stepUntil(`!!window.__kit.dialogGroup("helpgroup")`, "the help");
        await g.steps(30);
        await tapTarget(g, "close");
        await g.stepUntil(`!window.__kit.dialogGroup("helpgroup")`, "the help to close");

        // locked: the rating prompt, whose answer unlocks the answer
        await tapHeader(g, "answer");
        await g.stepUntil(`!!window.__kit.dialogGroup("answer_group")`, "the locked answer");
        await g.steps(30);
        await tapTarget(g, "rateus");
        await g.page.locator(".tv-modal[data-modal=rating]").waitFor({ state: "visible", timeout: WAIT_MS });
        await g.screenshot(`csp/level${n}-rating.png`);
        await g.answerDialog("rating", 2);
        await g.steps(30);
        if (await dialogGroup(g, "answer_group")) {
          await tapTarget(g, "close");
          await g.stepUntil(`!window.__kit.dialogGroup("answer_group")`, "the answer to close");
        }
        await tapHeader(g, "answer");
        await g.stepUntil(`!!window.__kit.dialogGroup("answer_group")`, "the answer");
        await g.steps(30);
        expect((await snapshot(g)).answer).toBe("solution");
        await tapTarget(g, "close");
        await g.stepUntil(`!window.__kit.dialogGroup("answer_group")`, "the answer to close");

        for (const frame of [1, 0]) {
          await tapHeader(g, "music_btn");
          await g.steps(2);
          expect((await headerButton(g, "music_btn"))!.frame).toBe(frame);
        }

        const puzzle: Puzzle<unknown> =
          level.screen.kind === "crossing"
            ? (crossingPuzzle(level.screen.level as CrossingLevel) as Puzzle<unknown>)
            : (frogPuzzle as Puzzle<unknown>);
        if (key === "Level3") {
          // twenty taps on a frog that cannot move use up the tries
          for (let i = 0; i < 20; i++) await play(g, key, ["red_frog3 taps"]);
        } else await play(g, key, wayToLose(puzzle));
        await g.stepUntil(
          `window.tarivo.game.scene.getScene(${JSON.stringify(key)}).children.list.some((o) => o.text === "Level faild")`,
          "the fail dialog",
        );
        await g.steps(30);
        await g.screenshot(`csp/level${n}-fail.png`);
        await tapTarget(g, "game_retry");
        await g.waitForScreen(key);
        expect(await dialogs(g, key)).toEqual({ fail: 0, win: 0 });

        await play(g, key, solve(puzzle).labels);
        await g.stepUntil(
          `window.tarivo.game.scene.getScene(${JSON.stringify(key)}).children.list.some((o) => o.text === "Congratulations")`,
          "the win dialog",
        );
        await g.steps(30);
        await g.screenshot(`csp/level${n}-win.png`);
        await tapTarget(g, "home", (y) => y > 500);
        await g.waitForScreen("Menu");
        await expectNothingRefused(g);
      },
    );
  });
});

/** A server of another origin with a script that, once run, leaves a mark on the page. */
async function scriptServer(): Promise<{ server: Server; origin: string; requests: string[] }> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    requests.push(req.url ?? "");
    if (req.url === "/x.js") {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
      res.end("window.__foreign = true;");
    } else {
      // a page of its own, with no policy, where the script runs
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end('<!doctype html><script src="/x.js"></script>');
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, requests };
}

describe("what the policy stops", () => {
  it("a script from another server, an inline script and a string evaluated as script: none runs, each is reported", async ({
    launch,
  }) => {
    const other = await scriptServer();
    try {
      const g = await launch({ initScript: RECORD_VIOLATIONS });
      // the script does run where no policy stands in its way
      const plain = await g.context.newPage();
      await plain.goto(`${other.origin}/`);
      expect(await plain.evaluate(() => window.__foreign)).toBe(true);
      await plain.close();
      const asked = other.requests.length;

      const foreign = await g.page.evaluate(
        (src) =>
          new Promise<string>((done) => {
            const s = document.createElement("script");
            s.src = src;
            s.onload = () => done("loaded");
            s.onerror = () => done("refused");
            document.head.append(s);
          }),
        `${other.origin}/x.js`,
      );
      expect(foreign).toBe("refused");
      // refused before it was asked for
      expect(other.requests.length).toBe(asked);

      await g.page.evaluate(() => {
        const s = document.createElement("script");
        s.textContent = "window.__inline = true;";
        document.body.append(s);
      });
      // A string handed to a timer is evaluated as script by the page itself, as eval would be (the
      // test's own page.evaluate is let through by the browser and would prove nothing).
      await g.page.evaluate(() => {
        setTimeout("window.__evaluated = true;", 0);
      });
      // the violation events are queued as tasks
      await g.page.waitForFunction(() => window.__violations!.length >= 3, null, { timeout: 5000 });
      // a script let through would have run by now: nothing to wait for but time
      await g.page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
      expect(await g.page.evaluate(() => [window.__foreign, window.__inline, window.__evaluated])).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(await violations(g)).toEqual([
        { directive: "script-src-elem", blocked: `${other.origin}/x.js` },
        { directive: "script-src-elem", blocked: "inline" },
        { directive: "script-src", blocked: "eval" },
      ]);
      // the game itself plays on
      expect(await g.screens()).toEqual(["Menu"]);
    } finally {
      other.server.closeAllConnections();
      await new Promise<void>((done) => other.server.close(() => done()));
    }
  });
});
