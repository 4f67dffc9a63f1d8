// The help dialog: opened from the header's help button, it blocks every tap beneath it until its
// close button, shows the level's rules in Hindi where they belong, and leaves nothing behind.
import {
  board,
  bodyBackground,
  byKey,
  describe,
  dialogGroup,
  dialogs,
  displayList,
  expect,
  fontAtOpen,
  type Item,
  it,
  openLevel,
  piece,
  progress,
  ratingOpen,
  SAIL,
  type Shown,
  sailUntilArrival,
  tapHeader,
  tapItem,
  tapPiece,
  texts,
  watchFontAtOpen,
} from "./kit";

const DIALOG_KEYS = ["opacity", "level_help", "close"];

describe("help dialog", () => {
  it("blocks the header and the board until closed, then leaves nothing behind", async ({ launch }) => {
    const g = await launch();
    await openLevel(g, 1);
    // the piece drawn last on the start bank, tapped in its middle
    const name = await g.page.evaluate(() => {
      const scene = window.__kit.inside(window.tarivo.game.scene.getScene("Level1"));
      return Object.keys(scene.pieces).at(-1) as string;
    });
    const p = (await piece(g, "Level1", name)).bounds;
    const pieceAt = { x: p.x + p.width / 2, y: p.y + p.height / 2 };
    await g.page.evaluate(() => {
      window.__retryBefore = window.__kit.headerButton("retry");
    });
    const boardBefore = await board(g, "Level1");

    const before = await g.clicks();
    await tapHeader(g, "help");
    expect(await g.clicks()).toBe(before + 1);
    const items = (await dialogGroup(g, "helpgroup"))!;
    expect(items.map((i) => i.key ?? i.type)).toEqual([
      "opacity",
      "level_help",
      "Text",
      "Text",
      "Text",
      "Text",
      "close",
    ]);
    expect(await bodyBackground(g)).toContain("level_background1.dpp");
    await g.screenshot("help-open-level1.png");

    // every tap meant for the header, the piece or the empty board lands on the overlay
    for (const button of ["answer", "help", "retry", "back_btn", "music_btn"] as const)
      await tapHeader(g, button);
    await g.tap(pieceAt.x, pieceAt.y);
    await g.tap(300, 950);
    await g.steps(60);
    expect(await g.clicks()).toBe(before + 1);
    expect(await board(g, "Level1")).toEqual(boardBefore);
    expect(await g.screens()).toEqual(["Level1"]);
    expect(await progress(g, "music_is")).toBe("on");
    expect(await ratingOpen(g)).toBe(false);
    expect(await g.page.evaluate(() => window.__kit.headerButton("retry") === window.__retryBefore)).toBe(
      true,
    );
    expect((await displayList(g, "Level1")).filter((o) => o.key === "level_help")).toHaveLength(1);

    await g.page.evaluate(() => {
      window.__helpgroup = window.__kit.dialogGroup("helpgroup");
    });
    await tapItem(g, "helpgroup", "close");
    expect(await g.clicks()).toBe(before + 2);
    expect(await dialogGroup(g, "helpgroup")).toBeNull();
    expect(await bodyBackground(g)).toContain("level_background.dpp");
    const left = await displayList(g, "Level1");
    expect(left.filter((o) => DIALOG_KEYS.includes(o.key ?? ""))).toEqual([]);
    expect(left.filter((o) => o.type === "Text")).toEqual([]);
    // the group is gone from the screen, destroyed with everything it held
    expect(
      await g.page.evaluate(() => {
        const scene = window.tarivo.game.scene.getScene("Level1");
        const group = window.__helpgroup!;
        return { inList: scene.children.list.includes(group), held: group.list.length };
      }),
    ).toEqual({ inList: false, held: 0 });

    // taps reach the board and the header again
    await g.tap(pieceAt.x, pieceAt.y);
    expect((await board(g, "Level1")).select_obj).toBe(name);
    await tapHeader(g, "music_btn");
    expect(await progress(g, "music_is")).toBe("off");
    expect(await g.clicks()).toBe(before + 4);
    expect(g.errors).toEqual([]);
  });

  // Game width 1920 (a 1280 x 720 phone): cx = 960, cy = 540.
  it.for([
    // a continuation line: three tabs, each drawn as one space, and the space after them
    { n: 1, tag: [1040, 227], x: 400, ys: [440, 540, 650], lines: [1, 2, 2], cont: [1, "    कोई भी एक"] },
    { n: 2, tag: [1040, 227], x: 400, ys: [440, 540], lines: [1, 2], cont: [1, "    तो शैतान"] },
    { n: 3, tag: [1040, 227], x: 400, ys: [440, 540], lines: [1, 1], cont: null },
    { n: 4, tag: [1040, 227], x: 380, ys: [420, 490, 560, 630, 700], lines: [1, 1, 1, 1, 1], cont: null },
    // here the tabs come straight before the text
    {
      n: 5,
      tag: [1040, 229],
      x: 400,
      ys: [420, 500, 570, 685],
      lines: [1, 1, 2, 2],
      cont: [2, "   उनके पत्नियों"],
    },
  ])(
    "level $n: tag, rules and close button where they belong, in real Hindi glyphs",
    async ({ n, tag, x, ys, lines, cont }, { launch }) => {
      const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
      await openLevel(g, n);
      await watchFontAtOpen(g);
      await tapHeader(g, "help");
      const items = (await dialogGroup(g, "helpgroup"))!;
      // the bundled face was loaded when the dialog began to draw
      expect(await fontAtOpen(g)).toEqual([true]);

      const overlay = byKey(items, "opacity");
      expect(overlay).toMatchObject({ x: 0, y: 0, originX: 0, originY: 0, scaleX: 2, interactive: true });
      expect(overlay.right).toBeGreaterThanOrEqual(1920);
      expect(overlay.bottom).toBeGreaterThanOrEqual(1080);
      const panel = byKey(items, "level_help");
      expect(panel).toMatchObject({ x: 960, y: 540, originX: 0.5, originY: 0.5, interactive: false });
      expect(byKey(items, "close")).toMatchObject({ left: 1620, top: 255, scaleX: 0.8, interactive: true });

      const [tagText, ...rules] = texts(items) as [Item, ...Item[]];
      expect(tagText).toMatchObject({
        text: String(n),
        x: tag[0],
        y: tag[1],
        originX: 0,
        originY: 0,
        angle: 8,
      });
      expect(tagText.font).toMatch(/^bold 72px Arial, "Noto Sans Devanagari"$/);
      expect(tagText.color).toBe("#FFF");
      expect(rules.map((r) => [r.x, r.y])).toEqual(ys.map((y) => [x, y]));
      for (const [i, r] of rules.entries()) {
        expect(r).toMatchObject({ originX: 0, originY: 0, angle: 0, color: "#707070", fontLoaded: true });
        expect(r.font).toBe('bold 40px Arial, "Noto Sans Devanagari"');
        expect(r.text).not.toContain("\t");
        expect(r.text!.split("\n")).toHaveLength(lines[i]!);
        // every rule stays on the panel
        expect(r.right).toBeLessThan(panel.right);
        expect(r.bottom).toBeLessThan(panel.bottom);
      }
      if (cont) {
        const [i, start] = cont as [number, string];
        const [first, second] = rules[i]!.text!.split("\n") as [string, string];
        expect(second.startsWith(start)).toBe(true);
        // the first line keeps the space before its break
        expect(first.endsWith(" ")).toBe(true);
      }
      await g.screenshot(`help-level${n}.png`);
      expect(g.errors).toEqual([]);
    },
  );

  it("a boat that lands under the open help dialog puts its fail dialog beneath it", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    await openLevel(g, 2);
    // one angel alone: the start bank keeps 2 angels and 3 devils, lost on arrival
    await tapPiece(g, "Level2", "angel1");
    await g.tap(SAIL.x, SAIL.y);
    await tapHeader(g, "help");
    expect(await sailUntilArrival(g, "Level2")).toBeGreaterThan(0);
    expect(await dialogs(g, "Level2")).toEqual({ fail: 1, win: 0 });
    // the help dialog is still the top of the screen, so its overlay takes the taps meant for the
    // fail dialog's retry button
    const order = await g.page.evaluate(() => {
      const scene = window.tarivo.game.scene.getScene("Level2");
      const list = scene.children.list;
      const retry = (list as Shown[]).findIndex((o) => o.texture?.key === "game_retry");
      return { retry, help: list.indexOf(window.__kit.dialogGroup("helpgroup")!), last: list.length - 1 };
    });
    expect(order.help).toBe(order.last);
    expect(order.retry).toBeLessThan(order.help);
    const clicks = await g.clicks();
    await g.tap(960 + 70, 540 + 108);
    await g.settle();
    expect(await g.screens()).toEqual(["Level2"]);
    expect(await g.clicks()).toBe(clicks);
    expect(await dialogGroup(g, "helpgroup")).not.toBeNull();
    await g.screenshot("help-over-fail.png");
    // closed, it leaves the fail dialog working
    await tapItem(g, "helpgroup", "close");
    expect(await dialogGroup(g, "helpgroup")).toBeNull();
    expect(await dialogs(g, "Level2")).toEqual({ fail: 1, win: 0 });
    // its retry button restarts the level: a new board, no dialog
    await g.tap(960 + 70, 540 + 108);
    await g.settle();
    await g.waitForScreen("Level2");
    expect(await dialogs(g, "Level2")).toEqual({ fail: 0, win: 0 });
    expect((await board(g, "Level2")).boat_member).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  it.for([
    { dialog: "help", open: "help" as const, group: "helpgroup" as const, panel: "level_help" },
    { dialog: "solution", open: "answer" as const, group: "answer_group" as const, panel: "popup1" },
  ])(
    "on the narrowest game area, 1800 wide, the $dialog panel fits, and its close button works",
    async ({ open, group, panel }, { launch }) => {
      // a 4:3 Android tablet's window would give 1080 x 4/3 = 1440 by its ratio; it gets 1800
      const g = await launch({
        width: 1024,
        height: 768,
        storage: { winlevel: "1,1,1,1,1", level_answer: "1,1,1,1,1" },
      });
      await openLevel(g, 4);
      expect((await g.gameSize()).width).toBe(1800);
      await tapHeader(g, open);
      const items = (await dialogGroup(g, group))!;
      const board = byKey(items, panel);
      expect(board.left).toBeGreaterThanOrEqual(0);
      expect(board.right).toBeLessThanOrEqual(1800);
      // every text and the close button stand within the area, the texts on the panel: the layout of
      // a game area 1824 wide, shrunk
      for (const it of [...texts(items), byKey(items, "close")]) {
        expect(it.left).toBeGreaterThanOrEqual(0);
        expect(it.right).toBeLessThanOrEqual(1800);
      }
      for (const it of texts(items)) {
        expect(it.left).toBeGreaterThanOrEqual(board.left);
        expect(it.right).toBeLessThanOrEqual(board.right);
      }
      // the overlay still covers the whole area
      const overlay = byKey(items, "opacity");
      expect(overlay.left).toBeLessThanOrEqual(0);
      expect(overlay.right).toBeGreaterThanOrEqual(1800);
      await g.screenshot(`narrow-${open}.png`);
      await tapItem(g, group, "close");
      expect(await dialogGroup(g, group)).toBeNull();
      expect(g.errors).toEqual([]);
    },
  );
});
