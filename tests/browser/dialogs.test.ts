// The win and fail dialogs over a level: where their parts stand, the flat grey title, buttons by
// the level on screen, and that nothing beneath them stops working. Game width 1920 (a 1280 x 720
// phone): cx = 960, cy = 540.
import {
  bodyBackground,
  byKey,
  describe,
  dialogGroup,
  expect,
  type GameDriver,
  type Item,
  it,
  type Launch,
  openLevel,
  SAIL,
  type ScreenKey,
  type Shown,
  setProgress,
  tapHeader,
  tapItem,
  tapPart,
} from "./kit";

const KEY = "Level1" as const;
// a tap on level 1's sail button (SAIL) first: a departure with nobody's cargo is lost at once

/** Everything placed on the level from the last outcome dialog's overlay on, in drawing order. */
async function outcomeDialog(
  g: GameDriver,
  key: ScreenKey,
  from: "last" | "first" = "last",
): Promise<Item[]> {
  return g.page.evaluate(
    ([k, from]) => {
      const list = window.tarivo.game.scene.getScene(k).children.list as Shown[];
      const overlays = list
        .map((o, i) => (o.type === "Image" && o.texture!.key === "opacity" ? i : -1))
        .filter((i) => i >= 0);
      if (overlays.length === 0) return [];
      const at = from === "last" ? overlays[overlays.length - 1] : overlays[0];
      const end = from === "last" ? list.length : (overlays[1] ?? list.length);
      return list.slice(at, end).map((o) => window.__look.describe(o));
    },
    [key, from] as const,
  );
}

/** The level's board is back at its start: everybody on the start bank, nothing sailing. */
async function boardAtStart(g: GameDriver): Promise<boolean> {
  return g.page.evaluate((k) => {
    const b = window.__kit.inside(window.tarivo.game.scene.getScene(k)).board;
    return b.pos === 1 && !b.isstart && b.right_objects.length === 0;
  }, KEY);
}

async function level(launch: Launch): Promise<GameDriver> {
  const g = await launch();
  await openLevel(g, 1);
  return g;
}

/** The board reports a win, the way a solving move does, with the level on screen taken as `levelIs`. */
async function winAs(g: GameDriver, levelIs: string): Promise<void> {
  await setProgress(g, "level_is", levelIs);
  // the screen's own report, which it keeps to itself
  await g.page.evaluate(
    (k) => window.__kit.inside(window.tarivo.game.scene.getScene(k)).report(["win"]),
    KEY,
  );
  await g.steps(1);
}

function expectOverlayAndTitle(parts: Item[], title: string): void {
  // the overlay keeps its natural size and lets taps through
  expect(byKey(parts, "opacity")).toMatchObject({
    x: 0,
    y: 0,
    originX: 0,
    originY: 0,
    scaleX: 1,
    scaleY: 1,
    interactive: false,
  });
  expect(byKey(parts, "popup")).toMatchObject({
    x: 960,
    y: 540,
    originX: 0.5,
    originY: 0.5,
    interactive: false,
  });
  const heading = parts.find((p) => p.type === "Text")!;
  expect(heading).toMatchObject({
    text: title,
    x: 960,
    y: 540,
    originX: 0.5,
    originY: 1,
    interactive: false,
  });
  expect(heading.font).toBe("bold 90px Arial");
  // the title's black is replaced by a flat grey gradient
  expect(heading.colours).toEqual(["136,136,136"]);
}

describe("fail dialog", () => {
  it("stands over the level, lets the header work beneath it, and its retry gives a fresh board", async ({
    launch,
  }) => {
    const g = await level(launch);
    const clicks = await g.clicks();
    await g.tap(SAIL.x, SAIL.y);
    // the sail tap's click; the dialog itself is silent
    expect(await g.clicks()).toBe(clicks + 1);
    const parts = await outcomeDialog(g, KEY);
    expect(parts.map((p) => p.key ?? p.type)).toEqual(["opacity", "popup", "Text", "back", "game_retry"]);
    expectOverlayAndTitle(parts, "Level faild");
    expect(byKey(parts, "back")).toMatchObject({
      x: 960,
      y: 540,
      originX: 1.6,
      originY: -0.5,
      interactive: true,
    });
    expect(byKey(parts, "game_retry")).toMatchObject({
      x: 960,
      y: 540,
      originX: 0.1,
      originY: -0.5,
      interactive: true,
    });
    // the back button ends 0.6 of its width left of cx, the retry button starts 0.1 of its width left of it
    const back = byKey(parts, "back");
    expect(back.right).toBeCloseTo(960 - 0.6 * (back.right - back.left), 5);
    const retry = byKey(parts, "game_retry");
    expect(retry.left).toBeCloseTo(960 - 0.1 * (retry.right - retry.left), 5);
    expect(retry.top).toBeCloseTo(540 + 0.5 * (retry.bottom - retry.top), 5);
    expect(await bodyBackground(g)).toContain("level_background1.dpp");
    await g.screenshot("dialogs-fail-1280x720.png");

    // the header's help button opens its dialog above the fail dialog
    await tapHeader(g, "help");
    expect(await dialogGroup(g, "helpgroup")).not.toBeNull();
    const order = await g.page.evaluate((k) => {
      const list = window.tarivo.game.scene.getScene(k).children.list;
      const firstOverlay = (list as Shown[]).findIndex((o) => o.texture?.key === "opacity");
      return { help: list.indexOf(window.__kit.dialogGroup("helpgroup")!), fail: firstOverlay };
    }, KEY);
    expect(order.help).toBeGreaterThan(order.fail);
    await tapItem(g, "helpgroup", "close");
    // closing the help sets the normal page, though the fail dialog stays
    expect(await bodyBackground(g)).toContain("level_background.dpp");
    expect((await outcomeDialog(g, KEY)).map((p) => p.key ?? p.type)).toEqual([
      "opacity",
      "popup",
      "Text",
      "back",
      "game_retry",
    ]);

    // the back key asks; No leaves the dialog as it was
    await g.backKey();
    await g.answerDialog("confirm", 2);
    await g.steps(2);
    expect(await g.screens()).toEqual([KEY]);
    expect(await outcomeDialog(g, KEY)).toEqual(parts);

    // a second loss stacks a second, identical dialog on top; its retry acts as the first's would
    await g.tap(SAIL.x, SAIL.y);
    const stacked = await outcomeDialog(g, KEY);
    expect(stacked).toEqual(parts);
    expect(await outcomeDialog(g, KEY, "first")).toEqual(parts);

    const before = await g.clicks();
    await tapPart(g, byKey(stacked, "game_retry"));
    expect(await g.clicks()).toBe(before + 1);
    await g.waitForScreen(KEY);
    expect(await outcomeDialog(g, KEY)).toEqual([]);
    expect(await boardAtStart(g)).toBe(true);
    expect(await bodyBackground(g)).toContain("level_background.dpp");
  });

  it("the header's retry beneath it restarts the level; its back fades to the menu, the back key asking on the way", async ({
    launch,
  }) => {
    const g = await level(launch);
    await g.tap(SAIL.x, SAIL.y);
    await tapHeader(g, "retry");
    await g.waitForScreen(KEY);
    expect(await outcomeDialog(g, KEY)).toEqual([]);
    expect(await boardAtStart(g)).toBe(true);

    await g.steps(1);
    await g.tap(SAIL.x, SAIL.y);
    const before = await g.clicks();
    await tapPart(g, byKey(await outcomeDialog(g, KEY), "back"));
    expect(await g.clicks()).toBe(before + 1);
    await g.steps(10);
    // during the fade the back key asks too, and No lets the fade go on to the menu
    await g.backKey();
    await g.answerDialog("confirm", 2);
    expect(await g.screens()).toEqual([KEY]);
    await g.waitForScreen("Menu");
  });
});

describe("win dialog", () => {
  it.for([
    { levelIs: "Level1", buttons: { back: 670, home: 890, next: 1190 }, next: "Level2", after: "Level2" },
    { levelIs: "Level4", buttons: { back: 670, home: 890, next: 1190 }, next: "Level5", after: "Level5" },
    // after the last level there is no next button
    { levelIs: "Level5", buttons: { back: 830, home: 1060 }, next: null, after: "the menu" },
  ])(
    "on $levelIs: buttons centred on their x below cy, then on to $after",
    async ({ levelIs, buttons, next }, { launch }) => {
      const g = await level(launch);
      await winAs(g, levelIs);
      const parts = await outcomeDialog(g, KEY);
      expect(parts.map((p) => p.key ?? p.type)).toEqual([
        "opacity",
        "popup",
        "Text",
        ...Object.keys(buttons),
      ]);
      expectOverlayAndTitle(parts, "Congratulations");
      for (const [key, x] of Object.entries(buttons)) {
        const b = byKey(parts, key);
        expect(b, key).toMatchObject({ x, y: 540, originX: 0.5, originY: -0.5, interactive: true });
        expect((b.left + b.right) / 2, key).toBeCloseTo(x, 5);
      }
      expect(await bodyBackground(g)).toContain("level_background1.dpp");
      if (levelIs === "Level5") await g.screenshot("dialogs-win-last.png");

      if (next) {
        const before = await g.clicks();
        await tapPart(g, byKey(parts, "next"));
        expect(await g.clicks()).toBe(before + 1);
        // no fade: the level is gone at once (a fade would keep it for 30 frames), and the next
        // comes as soon as its own images are in
        await g.steps(1);
        expect(await g.screens()).not.toContain(KEY);
        await g.waitForScreen(next);
        expect(await g.screens()).toEqual([next]);
      } else {
        // back and home do the same: a fade to the menu
        await tapPart(g, byKey(parts, "home"));
        await g.steps(10);
        expect(await g.screens()).toEqual([KEY]);
        await g.waitForScreen("Menu");
      }
    },
  );
});
