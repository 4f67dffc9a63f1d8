// The game redraws only where the picture changed: after each of these moments the frame on show
// must be exactly the frame a whole redraw makes, and most frames must have been drawn in part.
import {
  describe,
  expect,
  fakeToday,
  type GameDriver,
  it,
  LEVEL1_PLAN,
  openLevel,
  SAIL,
  tapHeader,
  tapItem,
  tapPiece,
  WIN_HOME,
  waitForStrip,
  wholeFrameDiff,
} from "./kit";

const TODAY = fakeToday(2024, 6, 15);

/** Steps `frames` frames, comparing with a whole redraw every `every` of them. */
async function expectDrawnRight(g: GameDriver, frames: number, every = 5): Promise<void> {
  for (let n = 0; n < frames; n += every) {
    await g.steps(every);
    expect(await wholeFrameDiff(g)).toBe(0);
  }
}

const counts = (g: GameDriver) => g.page.evaluate(() => ({ ...window.tarivo.redraw.counts }));

const scrollX = (g: GameDriver) =>
  g.page.evaluate(() => window.tarivo.game.scene.getScene("Menu").cameras.main.scrollX);

describe("drawing only what changed", () => {
  it("the menu: name bands scrolling, a drag, its glide, a press held on a card", async ({ launch }) => {
    // the sample catalogue of the game's own server: icons from another host would keep the page
    // from reading the canvas
    const g = await launch({ initScript: TODAY });
    await waitForStrip(g, 10);
    // the menu's fade in is over
    await g.steps(70);
    const before = await counts(g);
    await g.steps(40);
    const idle = await counts(g);
    // the bands move every frame, nothing else does: no frame of those is drawn whole
    expect(idle).toEqual({ ...before, part: before.part + 40 });
    await expectDrawnRight(g, 40);

    await g.drag(1500, 900, 700, 8);
    await expectDrawnRight(g, 30, 3);
    await g.drag(700, 900, 1700, 4);
    await expectDrawnRight(g, 60);

    // level 1's card shrinks under a held press, and comes back when the finger slides off
    const p = await g.toClient(480, 330);
    await g.page.mouse.move(p.x, p.y);
    await g.page.mouse.down();
    await expectDrawnRight(g, 2, 1);
    await g.page.mouse.move(p.x, p.y + 500);
    await expectDrawnRight(g, 2, 1);
    await g.page.mouse.up();
    await expectDrawnRight(g, 2, 1);
  });

  it("the menu dragged: each frame is the whole redraw, pixel for pixel, wherever the view stands", async ({
    launch,
  }) => {
    const g = await launch({ initScript: TODAY });
    await waitForStrip(g, 10);
    await g.steps(70);
    const before = await counts(g);
    const seen = new Set<number>();
    // a slow drag out into the strip and back, frame by frame, then a fling and its glide
    const { width: W } = await g.gameSize();
    const y = 1000;
    const a = await g.toClient(W - 100, y);
    const b = await g.toClient(100, y);
    await g.page.mouse.move(a.x, a.y);
    await g.page.mouse.down();
    for (const f of [0.02, 0.1, 0.35, 0.6, 0.9, 0.5, 0.2]) {
      await g.page.mouse.move(a.x + (b.x - a.x) * f, a.y);
      await g.steps(1);
      seen.add(await scrollX(g));
      expect(await wholeFrameDiff(g, 0)).toBe(0);
    }
    await g.page.mouse.up();
    await g.drag(W - 200, y, W - 900, 3);
    for (let n = 0; n < 8; n++) {
      await g.steps(4);
      seen.add(await scrollX(g));
      expect(await wholeFrameDiff(g, 0)).toBe(0);
    }
    // the frames went through many places of the strip, and were drawn the game's way, not whole
    expect(seen.size).toBeGreaterThan(10);
    const after = await counts(g);
    expect(after.part - before.part).toBeGreaterThan(10);
  });

  it("level 1: boarding, a crossing under the help dialog, the rules closed, a win fading in", async ({
    launch,
  }) => {
    const g = await launch();
    await openLevel(g, 1);
    await expectDrawnRight(g, 10);
    // at rest nothing changes, and nothing is drawn
    const before = await counts(g);
    await g.steps(20);
    const still = await counts(g);
    expect(still.part).toBe(before.part);
    expect(still.none - before.none).toBeGreaterThanOrEqual(18);
    await tapPiece(g, "Level1", "sheep");
    await expectDrawnRight(g, 4, 1);
    await g.tap(SAIL.x, SAIL.y);
    await tapHeader(g, "help");
    await expectDrawnRight(g, 60, 6);
    await tapItem(g, "helpgroup", "close");
    await expectDrawnRight(g, 100, 10);

    // the sheep steps ashore, and the rest of the crossings to the win are played through the
    // board's own taps, each cargo put ashore on arrival
    await tapPiece(g, "Level1", "sheep");
    for (const cargo of LEVEL1_PLAN.slice(1)) {
      if (cargo) await tapPiece(g, "Level1", cargo);
      await g.tap(SAIL.x, SAIL.y);
      await g.steps(170);
      if (cargo) await tapPiece(g, "Level1", cargo);
    }
    await expectDrawnRight(g, 40, 4);
    const { part } = await counts(g);
    expect(part).toBeGreaterThan(100);
    // home from the win dialog fades the whole screen to black
    const home = await g.toClient(WIN_HOME.x, WIN_HOME.y);
    await g.page.mouse.click(home.x, home.y);
    await expectDrawnRight(g, 20, 2);
  });

  it("an object of a kind it does not compare: every frame it is on show is drawn whole", async ({
    launch,
  }) => {
    const g = await launch();
    await openLevel(g, 1);
    await g.steps(10);
    // an object that draws itself its own way: its colour is nothing the comparison looks at, so
    // drawn in part the old colour would stay
    await g.page.evaluate(() => {
      const scene = window.tarivo.game.scene.getScene("Level1");
      const o = Object.assign(scene.add.image(600, 500, "__WHITE").setDisplaySize(120, 120), {
        type: "Stranger",
        name: "stranger",
        colour: "#ff0000",
      });
      // the framework draws each object through its renderCanvas (not in the typings)
      (o as typeof o & { renderCanvas: unknown }).renderCanvas = (renderer: {
        currentContext: CanvasRenderingContext2D;
      }) => {
        renderer.currentContext.fillStyle = o.colour;
        renderer.currentContext.fillRect(540, 440, 120, 120);
      };
    });
    await g.steps(2);
    const before = await counts(g);
    for (const colour of ["#00ff00", "#0000ff", "#ffff00"]) {
      await g.page.evaluate((c) => {
        const scene = window.tarivo.game.scene.getScene("Level1");
        const o = scene.children.getByName("stranger") as unknown as { colour: string };
        o.colour = c;
      }, colour);
      await g.steps(1);
      expect(await wholeFrameDiff(g, 0)).toBe(0);
    }
    const shown = await counts(g);
    expect(shown.part).toBe(before.part);
    expect(shown.none).toBe(before.none);
    // once it goes, the frames are drawn in part again
    await g.page.evaluate(() =>
      window.tarivo.game.scene.getScene("Level1").children.getByName("stranger")?.destroy(),
    );
    await g.steps(2);
    await tapPiece(g, "Level1", "sheep");
    await expectDrawnRight(g, 4, 1);
    expect((await counts(g)).part).toBeGreaterThan(shown.part);
  });

  it("level 3: frogs jumping under quick taps, the count changing", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,0,0" } });
    await openLevel(g, 3);
    const frogs = ["green_frog3", "red_frog1", "green_frog2", "red_frog2", "green_frog1", "red_frog3"];
    for (let i = 0; i < 24; i++) {
      const name = frogs[(i * 5) % frogs.length];
      const at = await g.page.evaluate((n) => {
        const scene = window.__kit.inside(window.tarivo.game.scene.getScene("Level3"));
        const frog = scene.frog_images[n as "green_frog1"];
        if (!frog) throw new Error(`no ${n}`);
        const r = window.__look.drawn(frog);
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }, name);
      await g.tap(at.x, at.y);
      expect(await wholeFrameDiff(g)).toBe(0);
      await expectDrawnRight(g, 3, 3);
    }
  });
});
