// The game inside the phone wrapper, against a fake of the wrapper's bridge: the page is told it
// runs on an Android phone, and every plugin call lands in the fake below, which answers as the
// test tells it. What is checked is the platform seam: what the game gets back, and which plugin
// calls it makes.

import type { Page } from "playwright-core";
import type { GameDriver, NativeCall } from "./kit";
import {
  CATALOGUE_PATH,
  describe,
  expect,
  headerButton,
  inject,
  it,
  menuState,
  openLevel,
  progress,
  tapHeader,
  tapItem,
  WAIT_MS,
  waitForStrip,
} from "./kit";

interface FakeSetup {
  /** What the phone's storage holds at start. */
  prefs?: Record<string, string>;
  /** Storage that refuses every write, or cannot even be listed. */
  prefsFail?: "set" | "keys";
  /** The catalogue reply: a status and its body, or a request that never gets an answer. */
  http?: { status: number; data: unknown } | "reject";
}

/** The bridge the wrapper's web view sets up before the page's scripts, with its plugins faked. */
function fakeBridge(setup: FakeSetup): string {
  return `(${(setup: FakeSetup) => {
    const calls: NativeCall[] = [];
    const fake = {
      calls,
      prefs: { ...(setup.prefs ?? {}) },
      confirmReply: { value: true } as unknown,
      listeners: {} as Record<string, (data: unknown) => void>,
    };
    window.__native = fake;
    const methods: Record<string, string[]> = {
      App: ["exitApp", "removeListener"],
      Dialog: ["confirm"],
      Preferences: ["keys", "get", "set"],
      AppLauncher: ["openUrl"],
      CapacitorHttp: ["get", "request"],
      ScreenOrientation: ["lock"],
    };
    // the runtime takes the page for a phone's when this exists
    window.androidBridge = { postMessage() {} };
    window.Capacitor = {
      isNativePlatform: () => true,
      PluginHeaders: Object.entries(methods).map(([name, ms]) => ({
        name,
        methods: [
          ...ms.map((m) => ({ name: m, rtype: "promise" })),
          ...(name === "App" ? [{ name: "addListener", rtype: "callback" }] : []),
        ],
      })),
      nativeCallback(plugin, method, options, callback) {
        calls.push([plugin, method, options]);
        fake.listeners[options.eventName!] = callback;
        return String(calls.length);
      },
      nativePromise(plugin, method, options) {
        calls.push([plugin, method, options]);
        const key = `${plugin}.${method}`;
        switch (key) {
          case "Preferences.keys":
            return setup.prefsFail === "keys"
              ? Promise.reject(new Error("locked"))
              : Promise.resolve({ keys: Object.keys(fake.prefs) });
          case "Preferences.get":
            return Promise.resolve({ value: fake.prefs[options.key!] ?? null });
          case "Preferences.set":
            if (setup.prefsFail === "set") return Promise.reject(new Error("disk full"));
            fake.prefs[options.key!] = options.value!;
            return Promise.resolve();
          case "Dialog.confirm":
            return fake.confirmReply === "reject"
              ? Promise.reject(new Error("no window"))
              : Promise.resolve(fake.confirmReply);
          case "CapacitorHttp.get": {
            const reply = setup.http ?? { status: 200, data: '{"status":1,"data":[]}' };
            return reply === "reject"
              ? Promise.reject(new Error("offline"))
              : Promise.resolve({ ...reply, headers: {}, url: options.url });
          }
          default:
            return Promise.resolve({});
        }
      },
    };
  }})(${JSON.stringify(setup)});`;
}

async function calls(g: GameDriver, plugin?: string): Promise<NativeCall[]> {
  const all = await g.page.evaluate(() => window.__native!.calls);
  return plugin ? all.filter((c) => c[0] === plugin) : all;
}

/** Presses the phone's back key. */
async function backKey(g: GameDriver): Promise<void> {
  await g.page.evaluate(() => window.__native!.listeners.backButton?.({ canGoBack: false }));
  await g.steps(2);
}

/** Notes in `seen` the page's own requests for the catalogue's address, from before it loads. */
function watchCatalogueFetches(seen: string[]): (page: Page) => Promise<void> {
  return async (page) => {
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === CATALOGUE_PATH) seen.push(r.url());
    });
  };
}

describe("inside the phone wrapper", () => {
  it("the back key asks the phone's dialog: No keeps the game, Yes leaves through the phone", async ({
    launch,
  }) => {
    const g = await launch({ initScript: fakeBridge({}) });
    expect(await g.page.evaluate(() => window.Capacitor!.isNativePlatform())).toBe(true);
    // the game holds the back key from the start, and keeps the screen turned sideways
    expect(await calls(g, "App")).toContainEqual(["App", "addListener", { eventName: "backButton" }]);
    expect(await calls(g, "ScreenOrientation")).toEqual([
      ["ScreenOrientation", "lock", { orientation: "landscape" }],
    ]);

    await g.page.evaluate(() => {
      window.__native!.confirmReply = { value: false };
    });
    await backKey(g);
    expect(await calls(g, "Dialog")).toEqual([
      [
        "Dialog",
        "confirm",
        {
          title: "Exit Game",
          message: "Are you sure you want to exit ?",
          okButtonTitle: "Yes",
          cancelButtonTitle: "No",
        },
      ],
    ]);
    expect((await calls(g, "App")).map((c) => c[1])).not.toContain("exitApp");
    await g.steps(5);
    expect(await g.screens()).toEqual(["Menu"]);
    // the page shows no dialog of its own
    expect(await g.pageDialogs()).toBe(0);

    await g.page.evaluate(() => {
      window.__native!.confirmReply = { value: true };
    });
    // the game is put away at once: no frame is stepped after this
    await g.page.evaluate(() => window.__native!.listeners.backButton?.({ canGoBack: false }));
    await g.page.waitForFunction(() => window.__native!.calls.some((c) => c[1] === "exitApp"), null, {
      timeout: WAIT_MS,
    });
    expect((await calls(g, "App")).filter((c) => c[1] === "exitApp")).toHaveLength(1);
    expect(await g.page.evaluate(() => window.tarivo.game.pendingDestroy)).toBe(true);
    // once left, the key asks nothing more
    await g.page.evaluate(() => window.__native!.listeners.backButton?.({ canGoBack: false }));
    expect(await calls(g, "Dialog")).toHaveLength(2);
    expect(g.gameErrors()).toEqual([]);
  });

  it("the confirm dialog reports 1, 2 and 0 as the phone answers", async ({ launch }) => {
    const g = await launch({ initScript: fakeBridge({}) });
    const cases: Array<[reply: unknown, answer: number]> = [
      [{ value: true }, 1],
      [{ value: false }, 2],
      [{ value: false, cancelled: true }, 0],
      ["reject", 0],
    ];
    for (const [reply, answer] of cases) {
      const got = await g.page.evaluate(
        (reply) =>
          new Promise<number>((done) => {
            window.__native!.confirmReply = reply;
            window.tarivo.platform.confirm("Keep going?", "Title", "Go on,Stop", done);
          }),
        reply,
      );
      expect([reply, got]).toEqual([reply, answer]);
    }
    const last = (await calls(g, "Dialog")).at(-1)!;
    expect(last[2]).toEqual({
      title: "Title",
      message: "Keep going?",
      okButtonTitle: "Go on",
      cancelButtonTitle: "Stop",
    });
  });

  it("progress is read from the phone's storage before the game starts and written through at once", async ({
    launch,
  }) => {
    const g = await launch({
      initScript: fakeBridge({
        prefs: { winlevel: "1,1,1,0,0", music_is: "off", level_answer: "0,1,0,0,0" },
      }),
      width: 1280,
    });
    // the menu drew with the stored progress: nothing was written over it
    expect(await progress(g, "winlevel")).toEqual(["1", "1", "1", "0", "0"]);
    expect(await progress(g, "level_answer")).toEqual(["0", "1", "0", "0", "0"]);
    const sets = (await calls(g, "Preferences")).filter((c) => c[1] === "set").map((c) => c[2].key);
    expect(sets).not.toContain("winlevel");
    expect(sets).not.toContain("music_is");

    await openLevel(g, 3);
    const music = (await headerButton(g, "music_btn"))!;
    // stored "off": the level shows the sound switched off
    expect(music.frame).toBe(1);
    await g.tap(music.x + 40, music.y + 40);
    expect(await g.page.evaluate(() => window.__native!.prefs.music_is)).toBe("on");
    expect(await calls(g, "Preferences")).toContainEqual([
      "Preferences",
      "set",
      { key: "music_is", value: "on" },
    ]);
    expect(g.gameErrors()).toEqual([]);
  });

  it("storage that refuses writes keeps them in memory; storage that cannot be read is not written over", async ({
    launch,
  }) => {
    const g = await launch({
      initScript: fakeBridge({ prefs: { winlevel: "1,1,0,0,0" }, prefsFail: "set" }),
    });
    expect(await progress(g, "winlevel")).toEqual(["1", "1", "0", "0", "0"]);
    await openLevel(g, 1);
    const music = (await headerButton(g, "music_btn"))!;
    await g.tap(music.x + 40, music.y + 40);
    expect((await headerButton(g, "music_btn"))!.frame).toBe(1);
    expect(await g.page.evaluate(() => window.tarivo.platform.storage.get("music_is"))).toBe("off");
    expect(await g.page.evaluate(() => window.__native!.prefs.music_is)).toBeUndefined();
    expect(g.gameErrors()).toEqual([]);

    const locked = await launch({
      initScript: fakeBridge({ prefs: { winlevel: "1,1,1,1,1" }, prefsFail: "keys" }),
    });
    // the game plays on its defaults, and the player's real progress stays as it was on the phone
    expect(await progress(locked, "winlevel")).toEqual([1, 0, 0, 0, 0]);
    expect((await calls(locked, "Preferences")).filter((c) => c[1] === "set")).toEqual([]);
    expect(locked.gameErrors()).toEqual([]);
  });

  it("the catalogue is asked for by the phone: a reply fills the strip, a failed request stores nothing", async ({
    launch,
  }) => {
    const base = inject("gameUrl");
    const apps = [0, 1, 2].map((i) => ({
      icon_link: `${base}sample-catalogue/icons/app${i}.png`,
      package: `com.tarivo.sample.app${i}`,
      name: `App ${i}`,
    }));
    const goodAsked: string[] = [];
    const good = await launch({
      initScript: fakeBridge({ http: { status: 200, data: JSON.stringify({ status: 1, data: apps }) } }),
      beforeLoad: watchCatalogueFetches(goodAsked),
    });
    await waitForStrip(good, 3);
    expect(goodAsked).toEqual([]);
    const asked = (await calls(good, "CapacitorHttp")).map((c) => c[2]);
    expect(asked).toEqual([
      { url: expect.stringMatching(new RegExp(`${CATALOGUE_PATH}$`)), responseType: "text" },
    ]);
    expect(
      JSON.parse(await good.page.evaluate(() => window.__native!.prefs.application_data ?? "null")),
    ).toEqual(apps);

    for (const http of [
      // a good catalogue behind an error status is still a failed request
      { status: 503, data: JSON.stringify({ status: 1, data: apps }) },
      "reject",
    ] as const) {
      const pageAsked: string[] = [];
      const g = await launch({
        initScript: fakeBridge({ http }),
        beforeLoad: watchCatalogueFetches(pageAsked),
      });
      await g.stepUntil(
        `window.__native.calls.some((c) => c[0] === "CapacitorHttp")`,
        "the phone's catalogue request",
      );
      await g.settle();
      await g.steps(10);
      expect((await calls(g, "Preferences")).filter((c) => c[2]?.key === "application_data")).toEqual([]);
      const menu = await menuState(g);
      expect([menu.icons, menu.bands]).toEqual([[], []]);
      expect(pageAsked).toEqual([]);
      expect(g.gameErrors()).toEqual([]);
    }
  });

  it("store pages open in the phone's store app; an unsafe package identifier opens nothing", async ({
    launch,
  }) => {
    const g = await launch({ initScript: fakeBridge({ prefs: { winlevel: "1,1,1,1,1" } }) });
    const open = (id: string) => g.page.evaluate((id) => window.tarivo.platform.openStore(id), id);
    for (const bad of [
      "javascript:alert(1)",
      "com.x/../../y",
      "com.example.app&id=evil",
      "",
      "https://x.y/z",
    ]) {
      await open(bad);
    }
    expect(await calls(g, "AppLauncher")).toEqual([]);
    await open("com.example.app");
    expect(await calls(g, "AppLauncher")).toEqual([
      ["AppLauncher", "openUrl", { url: "market://details?id=com.example.app" }],
    ]);

    // "Rate now" in the game's own prompt opens the game's page in the store app
    await openLevel(g, 2);
    await tapHeader(g, "answer");
    await tapItem(g, "answer_group", "rateus");
    await g.answerDialog("rating", 1);
    expect((await calls(g, "AppLauncher")).at(-1)).toEqual([
      "AppLauncher",
      "openUrl",
      { url: "market://details?id=com.tarivo.puzzles" },
    ]);
  });
});
