// Every screen plays by keys alone: Tab and the arrows move a focus through what can be tapped, the
// live region names it, Enter and Space do what a tap does, and a dialog that takes every tap keeps
// the focus too.
import type Phaser from "phaser";
import {
  board,
  canvasName,
  clicks,
  describe,
  dialogGroup,
  dialogs,
  expect,
  focusOn,
  it,
  LEVEL1_PLAN,
  piece,
  progress,
  ringBox,
  ringUnder,
  said,
  sailUntilArrival,
  startLevelByKeys,
  tapPiece,
  waitForStrip,
  wholeFrameDiff,
} from "./kit";

describe("played by keys", () => {
  it("wins level 1 from a fresh start by keys alone, hearing where the focus is", async ({ launch }) => {
    const g = await launch();
    await g.waitForScreen("Menu");
    expect(await canvasName(g)).toBe("Tarivo: level menu");
    // the focus starts on nothing: no ring, and the screen's name said
    expect(await ringBox(g)).toBeNull();
    expect(await said(g)).toBe("Level menu");
    await startLevelByKeys(g, 1);
    expect(await canvasName(g)).toBe("Tarivo: level 1");
    expect(await g.page.title()).toBe("Tarivo");

    // from the header forward to a piece, the ring goes with the focus up the screen's list
    await focusOn(g, "Help");
    expect(await ringUnder(g)).toBe("help");
    await focusOn(g, "Lion");
    expect(await ringUnder(g)).toBe("lion");
    for (const cargo of LEVEL1_PLAN) {
      if (cargo) {
        await focusOn(g, cargo[0]?.toUpperCase() + cargo.slice(1));
        await g.key("Enter");
      }
      await focusOn(g, "Sail");
      await g.key("Enter");
      expect(await sailUntilArrival(g, "Level1")).toBeGreaterThan(0);
      if (cargo) {
        await focusOn(g, cargo[0]?.toUpperCase() + cargo.slice(1));
        await g.key("Enter");
      }
    }
    expect(await dialogs(g, "Level1")).toEqual({ fail: 0, win: 1 });
    // the win is stored, and the focus went to the panel's first button: the last move, the
    // panel's title and the board are said before it
    expect(await g.stored("winlevel")).toBe("1,1,0,0,0");
    expect(await said(g)).toBe(
      "Sheep on the left bank / Congratulations / Right bank: nothing / " +
        "Left bank: cabbage, sheep, lion / The boat is at the left bank with the farmer / Back",
    );
    // over the panel, just beneath its button
    expect(await ringUnder(g)).toBe("back");
    expect(g.gameErrors()).toEqual([]);
  });

  it("plays level 3 by the arrow keys", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,0,0" } });
    await g.waitForScreen("Menu");
    await focusOn(g, "Level 3", "ArrowRight");
    await g.key("Enter");
    await g.waitForScreen("Level3");
    // the first arrow takes the first target, the header's answer button; down reaches the frogs
    await g.key("ArrowDown");
    expect(await said(g)).toBe("Answer");
    await g.key("ArrowDown");
    expect(await said(g)).toMatch(/^(Green|Red) frog \d$/);
    await focusOn(g, "Green frog 3", "ArrowRight");
    const at = (name: string) =>
      g.page.evaluate((n) => {
        const frogs = window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frog_images;
        const f = frogs[n as "green_frog3"];
        return f ? { x: f.x, y: f.y } : null;
      }, name);
    const count = () =>
      g.page.evaluate(() => window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frogs.count);
    const green3 = await at("green_frog3");
    const tries = await count();
    await g.key("Enter");
    // the green frog steps onto the empty stone in the middle
    expect((await at("green_frog3"))?.x).toBeGreaterThan(green3?.x ?? 0);
    expect(await count()).toBe(tries - 1);
    // the red frog beyond it jumps over it into the stone it left
    await focusOn(g, "Red frog 1", "ArrowRight");
    const red1 = await at("red_frog1");
    await g.key(" ");
    expect((await at("red_frog1"))?.x).toBeLessThan(green3?.x ?? 0);
    expect((await at("red_frog1"))?.x).toBeLessThan(red1?.x ?? 0);
    expect(await count()).toBe(tries - 2);
    // left goes back over the row to the first frog; nothing lies left of it, and the focus stays
    await focusOn(g, "Green frog 1", "ArrowLeft");
    await g.key("ArrowLeft");
    expect(await said(g)).toBe("Green frog 1");
  });

  it("unlocks an answer by keys: the answer button, rate, a button of the rating prompt", async ({
    launch,
  }) => {
    const g = await launch();
    await startLevelByKeys(g, 1);
    await focusOn(g, "Answer");
    await g.key("Enter");
    expect(await dialogGroup(g, "answer_group")).not.toBeNull();
    // the dialog took the focus: its first button in reading order, said after the dialog's
    // message; Tab goes round its two buttons
    expect(await said(g)).toBe("Answer locked / जवाब जानने के लिए ऍप को रेट दीजिये। / Close");
    await g.key("Tab");
    expect(await said(g)).toBe("Rate");
    await g.key("Tab");
    expect(await said(g)).toBe("Close");
    await g.key("Shift+Tab");
    expect(await said(g)).toBe("Rate");
    expect(await ringUnder(g)).toBe("rateus");
    await g.key("Enter");
    const prompt = g.page.locator('.tv-modal[data-modal="rating"]');
    await prompt.waitFor({ state: "visible" });
    // the prompt keeps its keys: Tab goes to its second button, and Enter presses it ("Later")
    await g.page.keyboard.press("Tab");
    expect(await said(g)).toBe("Rate");
    await g.page.keyboard.press("Enter");
    await prompt.waitFor({ state: "detached" });
    await g.steps(2);
    expect(await progress(g, "level_answer")).toEqual([1, 0, 0, 0, 0]);
    expect(await g.stored("level_answer")).toBe("1,0,0,0,0");
    expect(await dialogGroup(g, "answer_group")).toBeNull();
    // back on the answer button, made anew unlocked: Enter shows the solution
    expect(await said(g)).toBe("Answer");
    await g.key("Enter");
    const solution = await dialogGroup(g, "answer_group");
    expect(solution?.map((i) => i.key)).toContain("popup1");
  });

  it("the ring goes with a sailing piece, beneath it, and every frame is drawn as a whole redraw would", async ({
    launch,
  }) => {
    const g = await launch();
    await startLevelByKeys(g, 1);
    await focusOn(g, "Sheep");
    await g.key(" ");
    await focusOn(g, "Sail");
    await g.key("Enter");
    await focusOn(g, "Sheep");
    const gap = async () => {
      const ring = await ringBox(g);
      const sheep = (await piece(g, "Level1", "sheep")).bounds;
      return { dx: sheep.x - (ring?.x ?? 0), dy: sheep.y - (ring?.y ?? 0) };
    };
    const first = await gap();
    const boatX = (await board(g, "Level1")).groupX;
    for (let i = 0; i < 6; i++) {
      await g.steps(10);
      expect(await gap()).toEqual(first);
      expect(await wholeFrameDiff(g)).toBe(0);
    }
    expect((await board(g, "Level1")).groupX).not.toBe(boatX);
    // beneath the sheep, in the boat's own layer
    const order = await g.page.evaluate(() => {
      const group = window.__kit.inside(window.tarivo.game.scene.getScene("Level1")).boat_group;
      return group.list.map((o) => (o as Phaser.GameObjects.Image).texture.key);
    });
    const sheep = order.indexOf("sheep");
    expect(order.slice(sheep - 4, sheep)).toEqual(["focus_ring", "focus_ring", "focus_ring", "focus_ring"]);
    expect(order.filter((k) => k === "focus_ring")).toHaveLength(4);
  });

  it("keeps the focus inside the help dialog until it closes, then gives it back", async ({ launch }) => {
    const g = await launch();
    await startLevelByKeys(g, 1);
    await focusOn(g, "Help");
    await g.key("Enter");
    expect(await dialogGroup(g, "helpgroup")).not.toBeNull();
    for (const k of ["Tab", "Tab", "Shift+Tab", "ArrowLeft", "ArrowDown", "ArrowUp", "ArrowRight"]) {
      await g.key(k);
      expect(await said(g), k).toBe("Close");
      expect(await ringUnder(g), k).toBe("close");
    }
    await g.key("Enter");
    expect(await dialogGroup(g, "helpgroup")).toBeNull();
    expect(await said(g)).toBe("Help");
    // Tab goes on from there again
    await g.key("Tab");
    expect(await said(g)).toBe("Retry");
    // the sound button says its state, and says it again as a key turns it
    await focusOn(g, "Sound on");
    await g.key("Enter");
    expect(await said(g)).toBe("Sound off");
    expect(await progress(g, "music_is")).toBe("off");
    await g.key(" ");
    expect(await said(g)).toBe("Sound on");
  });

  it("a pointer tap after the keys still works, and hides the ring until the next key", async ({
    launch,
  }) => {
    const g = await launch();
    await startLevelByKeys(g, 1);
    await focusOn(g, "Lion");
    expect(await ringBox(g)).not.toBeNull();
    const before = await piece(g, "Level1", "sheep");
    await tapPiece(g, "Level1", "sheep");
    // the sheep is the boat's cargo now, and stands in it
    expect(await board(g, "Level1")).toMatchObject({ select_obj: "sheep", count: 2 });
    expect((await piece(g, "Level1", "sheep")).x).not.toBe(before.x);
    expect(await ringBox(g)).toBeNull();
    // the next keys go on from where the focus was: back one and forward one is the lion again
    await g.key("Shift+Tab");
    expect(await ringBox(g)).not.toBeNull();
    await g.key("Tab");
    expect(await said(g)).toBe("Lion");
    expect(await ringUnder(g)).toBe("lion");
  });

  it("a key on a target that refuses a tap changes nothing, and is as silent as the tap", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    await waitForStrip(g, 10).catch(() => undefined);
    await g.waitForScreen("Menu");
    // a locked card: no click, no fade, the menu stays
    await focusOn(g, "Level 4, locked");
    // the card itself is hidden, drawn into one picture with the other locked ones: the ring stands
    // just beneath it, under that picture
    expect(await ringUnder(g)).toBe("levels");
    const quiet = await clicks(g);
    await g.key("Enter");
    await g.key(" ");
    await g.steps(80);
    expect(await clicks(g)).toBe(quiet);
    expect(await g.screens()).toEqual(["Menu"]);

    // on level 1: any piece while the boat crosses takes no tap, and says nothing
    await focusOn(g, "Level 1", "Shift+Tab");
    await g.key("Enter");
    await g.waitForScreen("Level1");
    await focusOn(g, "Sheep");
    await g.key("Enter");
    await focusOn(g, "Sail");
    await g.key("Enter");
    await g.steps(10);
    await focusOn(g, "Lion");
    const sailing = await board(g, "Level1");
    expect(sailing.isstart || sailing.isstart1).toBe(true);
    const heard = await clicks(g);
    await g.key("Enter");
    expect(await clicks(g)).toBe(heard);
    // the boat goes on, and nothing else of the board moves
    const { groupX: _a, groupOnScreen: _b, ...before } = sailing;
    const { groupX: _c, groupOnScreen: _d, ...after } = await board(g, "Level1");
    expect(after).toEqual(before);
  });

  it("brings a focused app out of view into it, within the strip's bounds, and back", async ({ launch }) => {
    const g = await launch();
    await waitForStrip(g, 10);
    const view = () =>
      g.page.evaluate(() => {
        const cam = window.tarivo.game.scene.getScene("Menu").cameras.main;
        const b = cam.getBounds();
        return { scrollX: cam.scrollX, width: cam.width, max: b.x + b.width - cam.width };
      });
    expect((await view()).scrollX).toBe(0);
    // Shift+Tab from nothing: the last app, at the strip's far end
    await g.key("Shift+Tab");
    await g.steps(1);
    const far = await view();
    expect(far.scrollX).toBeGreaterThan(0);
    expect(far.scrollX).toBeLessThanOrEqual(far.max);
    const ring = await ringBox(g);
    expect(ring).not.toBeNull();
    // the ring, with the view, is in the game area: the icon is on show
    const onScreen = (ring?.x ?? 0) - far.scrollX;
    expect(onScreen).toBeGreaterThanOrEqual(0);
    expect(onScreen + (ring?.width ?? 0)).toBeLessThanOrEqual(far.width + 60);
    // Tab past the last target leaves the game; the next one starts at level 1, whose card comes
    // back into view
    await g.key("Tab");
    expect(await ringBox(g)).toBeNull();
    await g.key("Tab");
    expect(await said(g)).toBe("Level 1");
    const back = await view();
    const card = await ringBox(g);
    expect(back.scrollX).toBeLessThan(far.scrollX);
    expect((card?.x ?? -1) - back.scrollX).toBeGreaterThanOrEqual(0);
  });

  it("leaves the page's own questions their keys, and Escape the back key", async ({ launch }) => {
    const g = await launch();
    await g.waitForScreen("Menu");
    await focusOn(g, "Level 2, locked");
    await g.page.keyboard.press("Escape");
    const question = g.page.locator('.tv-modal[data-modal="confirm"]');
    await question.waitFor({ state: "visible" });
    // Tab and the arrows go to the question's buttons; the game's focus does not move
    await g.page.keyboard.press("Tab");
    await g.page.keyboard.press("ArrowRight");
    await g.steps(2);
    expect(await said(g)).toBe("Level 2, locked");
    expect(await g.page.evaluate(() => document.activeElement?.textContent)).toBe("No");
    await g.answerDialog("confirm", 2);
    await g.key("Tab");
    expect(await said(g)).toBe("Level 3, locked");
  });
});
