// The answers: a locked level's answer button asks for a rating, any button of the rating prompt
// unlocks that level's solution for good, and the solution dialog shows the steps.
import {
  bodyBackground,
  byKey,
  describe,
  dialogGroup,
  displayList,
  expect,
  fontAtOpen,
  type GameDriver,
  IPHONE_UA,
  type Item,
  it,
  MAC_UA,
  opened,
  openLevel,
  PHONE_UA,
  progress,
  RECORD_OPEN,
  ratingOpen,
  tapHeader,
  tapItem,
  texts,
  WAIT_MS,
  watchFontAtOpen,
} from "./kit";

/**
 * Compared whole with the locked dialog's text, so any change of wording or punctuation there has
 * to be made here too.
 */
const RATE_MESSAGE = "जवाब जानने के लिए ऍप को रेट दीजिये।";

/** The answer dialog that is open: "locked", "solution" or null. */
async function answerDialogKind(g: GameDriver): Promise<"locked" | "solution" | null> {
  // Both dialogs live in a group of the same name, so the key of the panel tells them apart. No
  // group means that no dialog is open, while a group with neither panel throws, so that a
  // half-built dialog can't pass for a closed one.
  const items = await dialogGroup(g, "answer_group");
  if (!items) return null;
  if (items.some((i) => i.key === "popup1")) return "solution";
  if (items.some((i) => i.key === "popup")) return "locked";
  throw new Error("an answer dialog without its panel");
}

// These tests follow one flag from prompt to storage. `level_answer` holds five comma-separated
// flags, and level n owns the one at index n - 1, so unlocking level 2 turns "0,0,0,0,0" into
// "0,1,0,0,0".
describe("locked answer", () => {
  it("on a fresh install: rate, any button unlocks level 2 for good and closes the dialog", async ({
    launch,
  }) => {
    // `level_answer` is not seeded here, yet the check after the dismissal expects five zeros, so
    // the game has to supply the default itself.
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" }, initScript: RECORD_OPEN });
    await openLevel(g, 2);
    // Taken once the level is open, so that clicks made on the way there don't count.
    const start = await g.clicks();
    await tapHeader(g, "answer");
    expect(await g.clicks()).toBe(start + 1);
    expect(await answerDialogKind(g)).toBe("locked");
    // The page behind the game changes with the dialog. The name without the 1 is no substring of
    // this one, so the later check for "level_background.dpp" can't pass while the dialog's
    // background is still up.
    expect(await bodyBackground(g)).toContain("level_background1.dpp");

    // a dismissed prompt leaves the level locked and the dialog open
    await tapItem(g, "answer_group", "rateus");
    expect(await g.clicks()).toBe(start + 2);
    expect(await g.dialogText("rating")).toMatch(/rate/i);
    // Answer 0 is a dismissal without a button; 1, 2 and 3 are the prompt's buttons from first to
    // last.
    await g.answerDialog("rating", 0);
    await g.steps(2);
    expect((await g.storage()).level_answer).toBe("0,0,0,0,0");
    expect(await answerDialogKind(g)).toBe("locked");

    // "Later" unlocks as well as "Rate now": every pressed button counts
    const beforeUnlock = await g.clicks();
    await tapItem(g, "answer_group", "rateus");
    await g.answerDialog("rating", 2);
    await g.steps(1);
    expect((await g.storage()).level_answer).toBe("0,1,0,0,0");
    expect(await answerDialogKind(g)).toBeNull();
    expect(await bodyBackground(g)).toContain("level_background.dpp");
    // the rate button's click and the closing click
    expect((await g.clicks()) - beforeUnlock).toBe(2);
    // "Later" unlocks the level but must not send the player to a store.
    expect(await opened(g)).toEqual([]);

    // one answer button, placed anew above everything else, now opens the solution
    const list = await displayList(g, "Level2");
    // The count catches an old button left beneath the new one. The display list is drawn from
    // first to last, so the last entry is the topmost.
    expect(list.filter((o) => o.key === "answer")).toHaveLength(1);
    expect(list.at(-1)?.key).toBe("answer");
    await tapHeader(g, "answer");
    expect(await answerDialogKind(g)).toBe("solution");
    expect(await ratingOpen(g)).toBe(false);
    await tapItem(g, "answer_group", "close");
    expect(await answerDialogKind(g)).toBeNull();

    // after a restart of the app it still opens the solution, with no prompt
    await g.restart();
    // Nothing is seeded again after the restart, so the unlock can only come from what the game
    // stored.
    await openLevel(g, 2);
    await tapHeader(g, "answer");
    expect(await answerDialogKind(g)).toBe("solution");
    expect(await ratingOpen(g)).toBe(false);
    expect((await g.storage()).level_answer).toBe("0,1,0,0,0");
    expect(g.errors).toEqual([]);
  });

  it("unlocking level 2 leaves the other levels locked", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    await openLevel(g, 2);
    await tapHeader(g, "answer");
    await tapItem(g, "answer_group", "rateus");
    await g.answerDialog("rating", 3);
    await g.steps(1);
    expect((await g.storage()).level_answer).toBe("0,1,0,0,0");

    // Level 2 is left out because it is the unlocked one. Each turn begins on an open level, so it
    // goes back to the menu first, and it closes the dialog at its end because an open dialog
    // blocks the header's back button.
    for (const n of [1, 3, 4, 5]) {
      await tapHeader(g, "back_btn");
      await g.waitForScreen("Menu");
      await openLevel(g, n);
      await tapHeader(g, "answer");
      expect(await answerDialogKind(g)).toBe("locked");
      await tapItem(g, "answer_group", "close");
    }
    // Opening and closing four locked dialogs must not have written any flag.
    expect((await g.storage()).level_answer).toBe("0,1,0,0,0");
  });

  it("blocks the header and the board while open; its close button leaves nothing behind", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    await openLevel(g, 4);
    await tapHeader(g, "answer");
    const items = (await dialogGroup(g, "answer_group"))!;
    // The order matters as well as the content: later items are drawn over earlier ones, so the
    // shade comes first and the close button last. Items without a texture key are named by their
    // type.
    expect(items.map((i) => i.key ?? i.type)).toEqual([
      "opacity",
      "popup",
      "answer_label",
      "Text",
      "rateus",
      "close",
    ]);
    // Game width 1920: cx = 960, cy = 540.
    expect(byKey(items, "opacity")).toMatchObject({ x: 0, y: 0, scaleX: 2, interactive: true });
    expect(byKey(items, "popup")).toMatchObject({
      x: 960,
      y: 540,
      originX: 0.5,
      originY: 0.5,
      interactive: false,
    });
    // An origin outside 0 to 1 moves a picture off its own anchor. With 1.87 the label's lower
    // edge lies 0.87 of its height above y 540; with -0.5 the rate button's upper edge lies half
    // its height below it.
    expect(byKey(items, "answer_label")).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 1.87 });
    expect(byKey(items, "rateus")).toMatchObject({
      x: 960,
      y: 540,
      originX: 0.5,
      originY: -0.5,
      interactive: true,
    });
    expect(byKey(items, "close")).toMatchObject({ left: 1560, top: 255, scaleX: 0.8, interactive: true });
    const message = texts(items)[0]!;
    expect(message).toMatchObject({
      text: RATE_MESSAGE,
      x: 615,
      y: 440,
      color: "#707070",
      fontLoaded: true,
    });
    // The browser chooses a font for each character, so the Hindi letters that Arial lacks come
    // from the second family. Both names have to stay in the list.
    expect(message.font).toBe('bold 40px Arial, "Noto Sans Devanagari"');
    // Catches a message that grows too wide for the panel, which the position checks above would
    // miss.
    expect(message.right).toBeLessThan(byKey(items, "popup").right);
    await g.screenshot("answers-locked-level4.png");

    const before = await g.clicks();
    // Each of these would click, change the screen, open a dialog or switch the music if its tap
    // got through. The 60 frames that follow leave time for such an effect to show before the
    // checks.
    for (const name of ["help", "retry", "back_btn", "music_btn"] as const) await tapHeader(g, name);
    await g.steps(60);
    expect(await g.clicks()).toBe(before);
    expect(await g.screens()).toEqual(["Level4"]);
    expect(await dialogGroup(g, "helpgroup")).toBeNull();
    expect(await progress(g, "music_is")).toBe("on");

    await tapItem(g, "answer_group", "close");
    expect(await g.clicks()).toBe(before + 1);
    expect(await answerDialogKind(g)).toBeNull();
    expect(await bodyBackground(g)).toContain("level_background.dpp");
    const left = await displayList(g, "Level4");
    // nothing of the dialog is left: the boat group is the board's only container, and no text stands
    expect(left.filter((o) => ["Container", "Text"].includes(o.type) || o.key === "popup")).toEqual([
      { type: "Container", key: null, text: null },
    ]);
    // Closing the dialog without answering the prompt is no unlock.
    expect((await g.storage()).level_answer).toBe("0,0,0,0,0");
  });

  it("keeps an unlock that arrives after the level has left the screen, and places nothing", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    await openLevel(g, 3);
    await tapHeader(g, "answer");
    await tapItem(g, "answer_group", "rateus");
    // the screen changes while the prompt is up, the way the game changes it
    await g.page.evaluate(() => window.tarivo.game.scene.getScene("Level3").scene.start("Menu"));
    // The framework queues a scene change and carries it out in a later frame, so the test has to
    // wait for the menu; otherwise the answer could arrive while the level is still there.
    await g.waitForScreen("Menu");
    expect(await g.screens()).toEqual(["Menu"]);
    const clicks = await g.clicks();
    await g.answerDialog("rating", 1);
    await g.steps(2);
    expect((await g.storage()).level_answer).toBe("0,0,1,0,0");
    // No closing click this time: the dialog went with its level, so only the flag may change.
    expect(await g.clicks()).toBe(clicks);
    expect((await displayList(g, "Menu")).filter((o) => o.key === "answer" || o.key === "popup")).toEqual([]);
    expect(g.errors).toEqual([]);

    // Coming back in the same session must find the unlock too, without a restart.
    await openLevel(g, 3);
    await tapHeader(g, "answer");
    expect(await answerDialogKind(g)).toBe("solution");
  });
});

describe("rating prompt", () => {
  // Each row is a test of its own. A row without `touch` leaves the browser's own touch point
  // count alone, while the last two rows share one user agent and differ only in that count.
  it.for([
    {
      device: "Android",
      ua: PHONE_UA,
      store: "https://play.google.com/store/apps/details?id=com.tarivo.puzzles",
    },
    { device: "iPhone", ua: IPHONE_UA, store: "https://apps.apple.com/app/id583920461" },
    // an iPad on iPadOS 13 and later reports a Mac; its touch screen tells it from one
    { device: "iPad", ua: MAC_UA, touch: 5, store: "https://apps.apple.com/app/id583920461" },
    {
      device: "Mac",
      ua: MAC_UA,
      touch: 0,
      store: "https://play.google.com/store/apps/details?id=com.tarivo.puzzles",
    },
  ])(
    "offers rate now, later and no thanks; rate now opens the $device store page",
    async ({ ua, touch, store }, { launch }) => {
      // Compared with undefined rather than tested for truth, because the Mac row's 0 is a real
      // value that must be set. The override belongs in the init script, so that it is in place
      // before the game reads it.
      const touchPoints =
        touch === undefined
          ? ""
          : `Object.defineProperty(Navigator.prototype, "maxTouchPoints", { get: () => ${touch} });`;
      const g = await launch({
        userAgent: ua,
        storage: { winlevel: "1,1,1,1,1" },
        initScript: RECORD_OPEN + touchPoints,
      });
      // the game area follows the user agent alone, touch screen or not: an iPad's would be 2432
      // wide in this window
      expect(await g.gameSize()).toEqual({ width: 1920, height: 1080 });
      await openLevel(g, 1);
      await tapHeader(g, "answer");
      await tapItem(g, "answer_group", "rateus");
      const buttons = g.page.locator('.tv-modal[data-modal="rating"] button');
      // The `data-button` numbers are the ones `answerDialog` is given, so this order fixes what
      // 1, 2 and 3 mean in the other tests.
      expect(
        await buttons.evaluateAll((bs) => bs.map((b) => [b.getAttribute("data-button"), b.textContent])),
      ).toEqual([
        ["1", "Rate now"],
        ["2", "Later"],
        ["3", "No, thanks"],
      ]);
      await g.screenshot("answers-rating-prompt.png");
      await g.answerDialog("rating", 1);
      await g.steps(1);
      // The whole list is compared, so a second opened page fails as well as a wrong address.
      expect(await opened(g)).toEqual([store]);
      expect((await g.storage()).level_answer).toBe("1,0,0,0,0");
    },
  );

  it("a tap beside the prompt dismisses it and the dialog stays locked; asked again, one answer unlocks once", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" }, initScript: RECORD_OPEN });
    await openLevel(g, 5);
    await tapHeader(g, "answer");
    await tapItem(g, "answer_group", "rateus");
    // A raw mouse click waits for nothing. Without this wait it could land on the game before the
    // prompt is up, and the test would dismiss nothing.
    await g.page.locator('.tv-modal[data-modal="rating"]').waitFor({ timeout: WAIT_MS });
    // These are page pixels, not game units: a point near the window's corner, outside the
    // prompt's box.
    await g.page.mouse.click(5, 5);
    await g.steps(2);
    expect(await ratingOpen(g)).toBe(false);
    expect(await answerDialogKind(g)).toBe("locked");
    expect((await g.storage()).level_answer).toBe("0,0,0,0,0");
    expect(await opened(g)).toEqual([]);
    // asked again, only the latest handler gets the answer: one unlock, one closing click
    const before = await g.clicks();
    await tapItem(g, "answer_group", "rateus");
    // a second show while the prompt is up adds no second box
    await g.page.evaluate(() => window.__kit.platform().rating.show());
    expect(await g.pageDialogs()).toBe(1);
    await g.answerDialog("rating", 3);
    await g.steps(1);
    expect(await ratingOpen(g)).toBe(false);
    expect((await g.storage()).level_answer).toBe("0,0,0,0,1");
    expect((await g.clicks()) - before).toBe(2);
    // A handler left over from the dismissed prompt would have placed a second button here.
    expect((await displayList(g, "Level5")).filter((o) => o.key === "answer")).toHaveLength(1);
  });
});

// Game width 1920: cx = 960, cy = 540, cx / 2 = 480.
describe("solution dialog", () => {
  // `x0` is the left edge, and `title`, `rule` and `steps` are heights from the top. The steps
  // begin 30 below the rule in every row, for example 460 + 30 = 490 on level 1. `lines` counts
  // the first column only, which matters on level 4.
  it.for([
    { n: 1, x0: 400, title: 405, rule: 460, steps: 490, lines: 4 },
    { n: 2, x0: 400, title: 380, rule: 440, steps: 470, lines: 7 },
    { n: 3, x0: 400, title: 380, rule: 440, steps: 470, lines: 6 },
    { n: 4, x0: 330, title: 380, rule: 440, steps: 470, lines: 7 },
    { n: 5, x0: 400, title: 380, rule: 440, steps: 470, lines: 7 },
  ])(
    "level $n: title, white rule and steps where they belong",
    async ({ n, x0, title, rule, steps, lines }, { launch }) => {
      const g = await launch({ storage: { winlevel: "1,1,1,1,1", level_answer: "1,1,1,1,1" } });
      await openLevel(g, n);
      const before = await g.clicks();
      // Has to be set up before the tap, since it records the font's state at the moment the
      // dialog opens. One opening gives one entry in the list checked below.
      await watchFontAtOpen(g);
      await tapHeader(g, "answer");
      expect(await g.clicks()).toBe(before + 1);
      // the bundled face was loaded when the dialog began to draw
      expect(await fontAtOpen(g)).toEqual([true]);
      expect(await ratingOpen(g)).toBe(false);
      const items = (await dialogGroup(g, "answer_group"))!;
      const shape = ["opacity", "popup1", "answer_label", "Text", "Graphics", "Text"];
      // Only level 4 needs a second column. It goes in before the close button, which stays last
      // and so on top.
      if (n === 4) shape.push("Text");
      expect(items.map((i) => i.key ?? i.type)).toEqual([...shape, "close"]);
      expect(byKey(items, "opacity")).toMatchObject({ x: 0, y: 0, scaleX: 2, interactive: true });
      const panel = byKey(items, "popup1");
      expect(panel).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 0.5 });
      expect(byKey(items, "answer_label")).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 2 });
      expect(byKey(items, "close")).toMatchObject({ left: 1630, top: 220, scaleX: 0.8, interactive: true });

      // The texts are told apart by their order alone: title, steps, then the second column, which
      // is undefined on the other four levels.
      const [titleText, stepsText, column2] = texts(items) as [Item, Item, Item?];
      expect(titleText).toMatchObject({ x: x0, y: title, color: "#707070", fontLoaded: true });
      expect(titleText.font).toBe('bold 40px Arial, "Noto Sans Devanagari"');
      expect(stepsText).toMatchObject({ x: x0, y: steps, color: "#707070", fontLoaded: true });
      expect(stepsText.font).toBe('bold 35px Arial, "Noto Sans Devanagari"');
      // Splitting counts empty lines too, so a blank line added to the text changes the expected
      // number.
      expect(stepsText.text!.split("\n")).toHaveLength(lines);
      // a 4 px white line from x0 to x0 + 1150
      const line = items.find((i) => i.type === "Graphics")!.commands!;
      expect(drawnLine(line)).toEqual({
        width: 4,
        color: 0xffffff,
        alpha: 1,
        from: [x0, rule],
        to: [x0 + 1150, rule],
      });

      // Drops the missing second column, so the loop below can check each text that exists against
      // the panel's lower edge.
      const onPanel = [titleText, stepsText, column2].filter(Boolean) as Item[];
      for (const t of onPanel) expect(t.bottom).toBeLessThan(panel.bottom);
      if (n === 4) {
        // steps 7 to 9 stand level with steps 1 to 3, right of them
        expect(column2).toMatchObject({ x: 1000, y: 470, fontLoaded: true });
        // The leading line break pushes the column down by one line, which makes four lines in
        // all: one empty and three steps.
        expect(column2!.text!.startsWith("\n")).toBe(true);
        expect(column2!.text!.split("\n")).toHaveLength(4);
      }
      await g.screenshot(`answers-solution-level${n}.png`);

      await tapItem(g, "answer_group", "close");
      // One click for opening and one for closing; the solution adds none of its own.
      expect(await g.clicks()).toBe(before + 2);
      expect(await answerDialogKind(g)).toBeNull();
      expect(await bodyBackground(g)).toContain("level_background.dpp");
      expect(g.errors).toEqual([]);
    },
  );
});

/** Reads back a graphics object that holds one straight line. */
function drawnLine(commands: number[]) {
  // the last line style (width, colour, alpha) before the path: begin, move to, line to, stroke
  const move = commands.indexOf(5);
  // The list mixes command codes with their values, so a code is found by its position relative to
  // the others. Searching backwards from the move finds the style in force for this path.
  const style = commands.lastIndexOf(6, move);
  // Starts after the move's code and its two coordinates, so that neither can be taken for the
  // line's code. The line width, also 4, lies before the move and is passed over as well.
  const to = commands.indexOf(4, move + 3);
  // For level 1 the list reads 6, 4, 0xffffff, 1, 1, 5, 400, 460, 4, 1550, 460, 9. The style is at
  // 0, the move at 5 and the line at 8, which gives width 4, from [400, 460] and to [1550, 460].
  return {
    width: commands[style + 1],
    color: commands[style + 2],
    alpha: commands[style + 3],
    from: [commands[move + 1], commands[move + 2]],
    to: [commands[to + 1], commands[to + 2]],
  };
}
