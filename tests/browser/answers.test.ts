// The answers: a locked level's answer button asks for a rating, any button of the rating prompt
// unlocks that level's solution for good, and the solution dialog shows the steps.
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, type GameDriver, IPHONE_UA, launch, PHONE_UA } from "./harness";
import {
  byKey,
  displayList,
  enterLevel,
  fontAtOpen,
  groupItems,
  type Item,
  ratingOpen,
  tapItem,
  tapShell,
  texts,
  watchFontAtOpen,
} from "./help-helpers";
import { bodyBackground } from "./levels-helpers";

afterAll(closeBrowser);

const RATE_MESSAGE = "जवाब जानने के लिए ऍप को रेट दीजिये।";
const MAC_UA =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";

/** window.open is recorded instead of opening anything. */
const RECORD_OPEN = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

async function opened(g: GameDriver): Promise<string[]> {
  return g.page.evaluate(() => (window as any).__opened as string[]);
}

/** The answer dialog that is open: "locked", "solution" or null. */
async function answerDialogKind(g: GameDriver): Promise<"locked" | "solution" | null> {
  const items = await groupItems(g, "answer_group");
  if (!items) return null;
  if (items.some((i) => i.key === "popup1")) return "solution";
  if (items.some((i) => i.key === "popup")) return "locked";
  throw new Error("an answer dialog without its panel");
}

describe("locked answer", () => {
  it("on a fresh install: rate, any button unlocks level 2 for good and closes the dialog", async () => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" }, initScript: RECORD_OPEN });
    const seeding = g.errors.length;
    try {
      await enterLevel(g, 2);
      const start = await g.clicks();
      await tapShell(g, "answer");
      expect(await g.clicks()).toBe(start + 1);
      expect(await answerDialogKind(g)).toBe("locked");
      expect(await bodyBackground(g)).toContain("level_background1.dpp");

      // a dismissed prompt leaves the level locked and the dialog open
      await tapItem(g, "answer_group", "rateus");
      expect(await g.clicks()).toBe(start + 2);
      expect(await g.dialogText("rating")).toMatch(/rate/i);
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
      expect(await opened(g)).toEqual([]);

      // one answer button, placed anew above everything else, now opens the solution
      const list = await displayList(g, "Level2");
      expect(list.filter((o) => o.key === "answer")).toHaveLength(1);
      expect(list.at(-1)?.key).toBe("answer");
      await tapShell(g, "answer");
      expect(await answerDialogKind(g)).toBe("solution");
      expect(await ratingOpen(g)).toBe(false);
      await tapItem(g, "answer_group", "close");
      expect(await answerDialogKind(g)).toBeNull();

      // after a restart of the app it still opens the solution, with no prompt
      await g.restart();
      await enterLevel(g, 2);
      await tapShell(g, "answer");
      expect(await answerDialogKind(g)).toBe("solution");
      expect(await ratingOpen(g)).toBe(false);
      expect((await g.storage()).level_answer).toBe("0,1,0,0,0");
      expect(g.errors.slice(seeding)).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("unlocking level 2 leaves the other levels locked", async () => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    try {
      await enterLevel(g, 2);
      await tapShell(g, "answer");
      await tapItem(g, "answer_group", "rateus");
      await g.answerDialog("rating", 3);
      await g.steps(1);
      expect((await g.storage()).level_answer).toBe("0,1,0,0,0");

      for (const n of [1, 3, 4, 5]) {
        await tapShell(g, "back_btn");
        await g.waitForScreen("Menu");
        await enterLevel(g, n);
        await tapShell(g, "answer");
        expect(await answerDialogKind(g)).toBe("locked");
        await tapItem(g, "answer_group", "close");
      }
      expect((await g.storage()).level_answer).toBe("0,1,0,0,0");
    } finally {
      await g.close();
    }
  });

  it("blocks the header and the board while open; its close button leaves nothing behind", async () => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    try {
      await enterLevel(g, 4);
      await tapShell(g, "answer");
      const items = (await groupItems(g, "answer_group"))!;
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
      expect(byKey(items, "answer_label")).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 1.87 });
      expect(byKey(items, "rateus")).toMatchObject({
        x: 960,
        y: 540,
        originX: 0.5,
        originY: -0.5,
        interactive: true,
      });
      expect(byKey(items, "close")).toMatchObject({ left: 1560, top: 255, scaleX: 0.8, interactive: true });
      const [message] = texts(items);
      expect(message).toMatchObject({
        text: RATE_MESSAGE,
        x: 615,
        y: 440,
        color: "#707070",
        fontLoaded: true,
      });
      expect(message.font).toBe('bold 40px Arial, "Noto Sans Devanagari"');
      expect(message.right).toBeLessThan(byKey(items, "popup").right);
      await g.screenshot(".tmp/answers-locked-level4.png");

      const before = await g.clicks();
      for (const name of ["help", "retry", "back_btn", "music_btn"]) await tapShell(g, name);
      await g.steps(60);
      expect(await g.clicks()).toBe(before);
      expect(await g.screens()).toEqual(["Level4"]);
      expect(await g.shell("helpgroup")).toBeNull();
      expect(await g.shell("music_is")).toBe("on");

      await tapItem(g, "answer_group", "close");
      expect(await g.clicks()).toBe(before + 1);
      expect(await answerDialogKind(g)).toBeNull();
      expect(await bodyBackground(g)).toContain("level_background.dpp");
      const left = await displayList(g, "Level4");
      // nothing of the dialog is left: the boat group is the board's only container, and no text stands
      expect(left.filter((o) => ["Container", "Text"].includes(o.type) || o.key === "popup")).toEqual([
        { type: "Container", key: null, text: null },
      ]);
      expect((await g.storage()).level_answer).toBe("0,0,0,0,0");
    } finally {
      await g.close();
    }
  });

  it("keeps an unlock that arrives after the level has left the screen, and places nothing", async () => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    const seeding = g.errors.length;
    try {
      await enterLevel(g, 3);
      await tapShell(g, "answer");
      await tapItem(g, "answer_group", "rateus");
      // the screen changes while the prompt is up, the way the game changes it
      await g.page.evaluate(() => (window as any).tarivo.game.scene.getScene("Level3").scene.start("Menu"));
      await g.waitForScreen("Menu");
      expect(await g.screens()).toEqual(["Menu"]);
      const clicks = await g.clicks();
      await g.answerDialog("rating", 1);
      await g.steps(2);
      expect((await g.storage()).level_answer).toBe("0,0,1,0,0");
      expect(await g.clicks()).toBe(clicks);
      expect((await displayList(g, "Menu")).filter((o) => o.key === "answer" || o.key === "popup")).toEqual(
        [],
      );
      expect(g.errors.slice(seeding)).toEqual([]);

      await enterLevel(g, 3);
      await tapShell(g, "answer");
      expect(await answerDialogKind(g)).toBe("solution");
    } finally {
      await g.close();
    }
  });
});

describe("rating prompt", () => {
  it.each([
    {
      device: "Android",
      ua: PHONE_UA,
      type: "Android",
      store: "https://play.google.com/store/apps/details?id=com.tarivo.puzzles",
    },
    { device: "iPhone", ua: IPHONE_UA, type: "iPhone", store: "https://apps.apple.com/app/id583920461" },
    // an iPad on iPadOS 13 and later reports a Mac; its touch screen tells it from one
    { device: "iPad", ua: MAC_UA, touch: 5, type: "null", store: "https://apps.apple.com/app/id583920461" },
    {
      device: "Mac",
      ua: MAC_UA,
      touch: 0,
      type: "null",
      store: "https://play.google.com/store/apps/details?id=com.tarivo.puzzles",
    },
  ])(
    "offers rate now, later and no thanks; rate now opens the $device store page",
    async ({ ua, touch, type, store }) => {
      const touchPoints =
        touch === undefined
          ? ""
          : `Object.defineProperty(Navigator.prototype, "maxTouchPoints", { get: () => ${touch} });`;
      const g = await launch({
        userAgent: ua,
        storage: { winlevel: "1,1,1,1,1" },
        initScript: RECORD_OPEN + touchPoints,
      });
      try {
        // the game area follows the user agent alone, touch screen or not
        expect(await g.shell("deviceType")).toBe(type);
        await enterLevel(g, 1);
        await tapShell(g, "answer");
        await tapItem(g, "answer_group", "rateus");
        const buttons = g.page.locator('.tv-modal[data-modal="rating"] button');
        expect(
          await buttons.evaluateAll((bs) => bs.map((b) => [b.getAttribute("data-button"), b.textContent])),
        ).toEqual([
          ["1", "Rate now"],
          ["2", "Later"],
          ["3", "No, thanks"],
        ]);
        await g.screenshot(".tmp/answers-rating-prompt.png");
        await g.answerDialog("rating", 1);
        await g.steps(1);
        expect(await opened(g)).toEqual([store]);
        expect((await g.storage()).level_answer).toBe("1,0,0,0,0");
      } finally {
        await g.close();
      }
    },
  );

  it("a tap beside the prompt dismisses it and the dialog stays locked; asked again, one answer unlocks once", async () => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" }, initScript: RECORD_OPEN });
    try {
      await enterLevel(g, 5);
      await tapShell(g, "answer");
      await tapItem(g, "answer_group", "rateus");
      await g.page.locator('.tv-modal[data-modal="rating"]').waitFor();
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
      await g.page.evaluate(() => (window as any).tarivo.shell.platform.rating.show());
      expect(await g.page.locator(".tv-modal").count()).toBe(1);
      await g.answerDialog("rating", 3);
      await g.steps(1);
      expect(await ratingOpen(g)).toBe(false);
      expect((await g.storage()).level_answer).toBe("0,0,0,0,1");
      expect((await g.clicks()) - before).toBe(2);
      expect((await displayList(g, "Level5")).filter((o) => o.key === "answer")).toHaveLength(1);
    } finally {
      await g.close();
    }
  });
});

// Game width 1920: cx = 960, cy = 540, cx / 2 = 480.
describe("solution dialog", () => {
  it.each([
    { n: 1, x0: 400, title: 405, rule: 460, steps: 490, lines: 4 },
    { n: 2, x0: 400, title: 380, rule: 440, steps: 470, lines: 7 },
    { n: 3, x0: 400, title: 380, rule: 440, steps: 470, lines: 6 },
    { n: 4, x0: 330, title: 380, rule: 440, steps: 470, lines: 7 },
    { n: 5, x0: 400, title: 380, rule: 440, steps: 470, lines: 7 },
  ])(
    "level $n: title, white rule and steps where they belong",
    async ({ n, x0, title, rule, steps, lines }) => {
      const g = await launch({ storage: { winlevel: "1,1,1,1,1", level_answer: "1,1,1,1,1" } });
      const seeding = g.errors.length;
      try {
        await enterLevel(g, n);
        const before = await g.clicks();
        await watchFontAtOpen(g);
        await tapShell(g, "answer");
        expect(await g.clicks()).toBe(before + 1);
        // the bundled face was loaded when the dialog began to draw
        expect(await fontAtOpen(g)).toEqual([true]);
        expect(await ratingOpen(g)).toBe(false);
        const items = (await groupItems(g, "answer_group"))!;
        const shape = ["opacity", "popup1", "answer_label", "Text", "Graphics", "Text"];
        if (n === 4) shape.push("Text");
        expect(items.map((i) => i.key ?? i.type)).toEqual([...shape, "close"]);
        expect(byKey(items, "opacity")).toMatchObject({ x: 0, y: 0, scaleX: 2, interactive: true });
        const panel = byKey(items, "popup1");
        expect(panel).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 0.5 });
        expect(byKey(items, "answer_label")).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 2 });
        expect(byKey(items, "close")).toMatchObject({ left: 1630, top: 220, scaleX: 0.8, interactive: true });

        const [titleText, stepsText, column2] = texts(items);
        expect(titleText).toMatchObject({ x: x0, y: title, color: "#707070", fontLoaded: true });
        expect(titleText.font).toBe('bold 40px Arial, "Noto Sans Devanagari"');
        expect(stepsText).toMatchObject({ x: x0, y: steps, color: "#707070", fontLoaded: true });
        expect(stepsText.font).toBe('bold 35px Arial, "Noto Sans Devanagari"');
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

        const onPanel = [titleText, stepsText, column2].filter(Boolean) as Item[];
        for (const t of onPanel) expect(t.bottom).toBeLessThan(panel.bottom);
        if (n === 4) {
          // steps 7 to 9 stand level with steps 1 to 3, right of them
          expect(column2).toMatchObject({ x: 1000, y: 470, fontLoaded: true });
          expect(column2.text!.startsWith("\n")).toBe(true);
          expect(column2.text!.split("\n")).toHaveLength(4);
        }
        await g.screenshot(`.tmp/answers-solution-level${n}.png`);

        await tapItem(g, "answer_group", "close");
        expect(await g.clicks()).toBe(before + 2);
        expect(await answerDialogKind(g)).toBeNull();
        expect(await bodyBackground(g)).toContain("level_background.dpp");
        expect(g.errors.slice(seeding)).toEqual([]);
      } finally {
        await g.close();
      }
    },
  );
});

/** Reads back a graphics object that holds one straight line. */
function drawnLine(commands: number[]) {
  // the last line style (width, colour, alpha) before the path: begin, move to, line to, stroke
  const move = commands.indexOf(5);
  const style = commands.lastIndexOf(6, move);
  const to = commands.indexOf(4, move + 3);
  return {
    width: commands[style + 1],
    color: commands[style + 2],
    alpha: commands[style + 3],
    from: [commands[move + 1], commands[move + 2]],
    to: [commands[to + 1], commands[to + 2]],
  };
}
