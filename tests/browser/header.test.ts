// The level header: its buttons, retry, home with its fade, and the sound toggle.
import {
  bodyBackground,
  describe,
  expect,
  FADE_MS,
  headerButton,
  IPHONE_UA,
  it,
  openLevel,
  progress,
} from "./kit";

/**
 * One flag per level, in order. With all five at 1, the tests below can go straight to level 2 or
 * 3.
 */
const ALL_OPEN = { winlevel: "1,1,1,1,1" };

describe("header", () => {
  it("lays its five buttons apart along the top", async ({ launch }) => {
    const g = await launch({ storage: ALL_OPEN });
    await openLevel(g, 3);
    // Promise.all keeps the order of the names, so the five variables must be listed in the same
    // order as the array.
    const [answer, help, retry, home, music] = await Promise.all(
      (["answer", "help", "retry", "back_btn", "music_btn"] as const).map((n) => headerButton(g, n)),
    );
    expect(answer).toMatchObject({ x: 45, y: 45 });
    expect(help).toMatchObject({ x: 450, y: 45 });
    // The three right-hand buttons are measured from the right edge in multiples of their own
    // width. For equal widths w they start 1.25w apart, leaving gaps of 0.25w, and the last one
    // ends 0.3w before the edge.
    expect(retry!.x).toBeCloseTo(1920 - 3.8 * retry!.width, 5);
    expect(home!.x).toBeCloseTo(1920 - 2.55 * home!.width, 5);
    expect(music!.x).toBeCloseTo(1920 - 1.3 * music!.width, 5);
    // no two buttons overlap, and the last stays inside the game area
    const row = [answer!, help!, retry!, home!, music!];
    for (const [i, b] of row.entries())
      if (i > 0) expect(b.x).toBeGreaterThan(row[i - 1]!.x + row[i - 1]!.width);
    expect(music!.x + music!.width).toBeLessThan(1920);
    expect(await progress(g, "level_is")).toBe("Level3");
    await g.screenshot("header-level3.png");
  });

  it("on a game area wider than the art, the background is stretched to it and the right-hand buttons follow its edge", async ({
    launch,
  }) => {
    // a wide phone: 844 x 390 gives 2337 x 1080
    const g = await launch({ storage: ALL_OPEN, userAgent: IPHONE_UA, width: 844, height: 390 });
    await openLevel(g, 3);
    const W = (await g.gameSize()).width;
    expect(W).toBe(2337);
    expect(await headerButton(g, "sprite")).toMatchObject({ x: 0, y: 0, width: W, height: 1080 });
    const [help, retry, home, music] = await Promise.all(
      (["help", "retry", "back_btn", "music_btn"] as const).map((n) => headerButton(g, n)),
    );
    // Unlike the three after it, help sits at a quarter of the width less 30: 554.25 here, and 450
    // at 1920, the number the test above expects.
    expect(help!.x).toBeCloseTo(W / 4 - 30, 5);
    expect(retry!.x).toBeCloseTo(W - 3.8 * retry!.width, 5);
    expect(home!.x).toBeCloseTo(W - 2.55 * home!.width, 5);
    expect(music!.x).toBeCloseTo(W - 1.3 * music!.width, 5);
  });

  it("retry restarts the level at once; retry during the fade home keeps the level", async ({ launch }) => {
    const g = await launch({ storage: ALL_OPEN });
    await openLevel(g, 3);
    const before = await g.clicks();
    const retry = (await headerButton(g, "retry"))!;
    // A button's x and y are its top left corner, so the offset of 20 puts the tap inside it.
    await g.tap(retry.x + 20, retry.y + 20);
    expect(await g.clicks()).toBe(before + 1);
    await g.steps(1);
    expect(await g.screens()).toEqual(["Level3"]);
    expect(await bodyBackground(g)).toContain("level_background.dpp");

    // home starts a fade; a retry during it wins, and the menu never comes
    const home = (await headerButton(g, "back_btn"))!;
    await g.tap(home.x + 20, home.y + 20);
    await g.steps(10);
    // The position read before the restart is reused here, since a restarted level lays its header
    // out in the same place. Ten steps are well within the fade: the next test still finds its
    // level on screen after 25.
    await g.tap(retry.x + 20, retry.y + 20);
    // the whole fade's time, and any screen on its way started and loaded
    await g.stepsFor(FADE_MS);
    await g.settle();
    expect(await g.screens()).toEqual(["Level3"]);
  });

  it("home clicks once, fades the game and the page to black over 500 ms, then shows the menu", async ({
    launch,
  }) => {
    const g = await launch({ storage: ALL_OPEN });
    await openLevel(g, 2);
    const before = await g.clicks();
    const home = (await headerButton(g, "back_btn"))!;
    await g.tap(home.x + 20, home.y + 20);
    expect(await g.clicks()).toBe(before + 1);
    expect(await g.page.evaluate(() => document.body.style.transition)).toBe("background 500ms linear");
    // Black passes in either spelling, because a browser may report a hex colour in its rgb form.
    expect(await bodyBackground(g)).toMatch(/^(#000|rgb\(0, 0, 0\))$/);
    // This count and the 8 steps below bracket the fade's end: the level must still be there after
    // 25 steps and gone after 33. At 60 steps a second that is about 417 and 550 ms, either side
    // of 500.
    await g.steps(25);
    expect(await g.screens()).toEqual(["Level2"]);
    // the fade's end starts the menu, which then loads before it shows
    await g.steps(8);
    expect(await g.screens()).not.toContain("Level2");
    await g.waitForScreen("Menu");
  });

  it("the sound toggle clicks under the old setting, switches its frame and stores the setting", async ({
    launch,
  }) => {
    const g = await launch({ storage: ALL_OPEN });
    await openLevel(g, 3);
    const music = (await headerButton(g, "music_btn"))!;
    // Nothing is stored for the sound at launch, so this also checks that it starts switched on:
    // frame 0 is on, frame 1 is off.
    expect(music.frame).toBe(0);
    const before = await g.clicks();
    await g.tap(music.x + 40, music.y + 40);
    expect(await g.clicks()).toBe(before + 1);
    expect((await headerButton(g, "music_btn"))!.frame).toBe(1);
    expect((await g.storage()).music_is).toBe("off");

    await g.tap(music.x + 40, music.y + 40);
    // The sound was still off when this tap came, so the count stays put even though the tap
    // switches it on.
    expect(await g.clicks()).toBe(before + 1);
    expect((await headerButton(g, "music_btn"))!.frame).toBe(0);
    expect((await g.storage()).music_is).toBe("on");

    // off again, then a restart shows the stored setting and plays no click
    await g.tap(music.x + 40, music.y + 40);
    await g.restart();
    await openLevel(g, 3);
    expect((await headerButton(g, "music_btn"))!.frame).toBe(1);
    // The count is compared with zero, not with the earlier value, because it starts afresh with
    // the restart.
    expect(await g.clicks()).toBe(0);
  });
});
