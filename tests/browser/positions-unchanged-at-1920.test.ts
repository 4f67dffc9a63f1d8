// On a 16:9 screen (game width 1920) every object of every screen stands where it always has: the
// position, anchor, scale and frame of each image and text, at rest and after the first moves, held
// against a record made from the game before its art was redrawn for the other widths. Picture
// sizes may change with the art; positions may not.

import type { FrogName } from "../../src/state/level3";
import {
  ALL_OPEN,
  describe,
  expect,
  type GameDriver,
  it,
  openLevel,
  type ScreenKey,
  type Shown,
  sailUntilArrival,
  tapPiece,
  waitForStrip,
} from "./kit";
import { type CrossingKey, SHORTEST } from "./kit/plans";
import { sailButtonSeen } from "./kit/widths";

interface Placed {
  type: string;
  key: string | null;
  frame: string | number | null;
  x: number;
  y: number;
  originX: number | null;
  originY: number | null;
  scaleX: number | null;
  scaleY: number | null;
  visible: boolean;
  text: string | null;
  /** Objects inside a container (the boat group), listed after it. */
  inside?: Placed[];
}

/** Every object of the screen, in drawing order, as placed. */
async function placed(g: GameDriver, key: ScreenKey): Promise<Placed[]> {
  return g.page.evaluate((k) => {
    const r = (v: unknown) => (typeof v === "number" ? Math.round(v * 1000) / 1000 : null);
    const describe = (o: Shown): Placed => ({
      type: o.type,
      key: o.type === "Text" ? null : (o.texture?.key ?? null),
      frame: o.type === "Text" ? null : (o.frame?.name ?? null),
      x: r(o.x) ?? 0,
      y: r(o.y) ?? 0,
      originX: r(o.originX),
      originY: r(o.originY),
      scaleX: r(o.scaleX),
      scaleY: r(o.scaleY),
      visible: o.visible !== false,
      text: o.type === "Text" ? o.text! : null,
      ...(o.list ? { inside: o.list.map(describe) } : {}),
    });
    return (window.tarivo.game.scene.getScene(k).children.list as Shown[]).map(describe);
  }, key);
}

/** The riders of the first crossing board, the boat sails over, and they step ashore. */
async function firstCrossing(g: GameDriver, key: CrossingKey, record: Record<string, Placed[]>) {
  const riders = SHORTEST[key].crossings[0]!;
  for (const name of riders) await tapPiece(g, key, name);
  record.boarded = await placed(g, key);
  const sail = await sailButtonSeen(g, key);
  await g.tap(sail.x + sail.width / 2, sail.y + sail.height / 2);
  expect(await sailUntilArrival(g, key)).toBeGreaterThan(1);
  record.arrived = await placed(g, key);
  for (const name of riders) {
    await tapPiece(g, key, name);
    await g.steps(1);
  }
  record.ashore = await placed(g, key);
}

describe("on a game area 1920 wide", () => {
  it("the menu, its grid and its strip stand where they always have", async ({ launch, catalogue: cat }) => {
    cat.replyWith({ status: 1, data: cat.apps(5) });
    const g = await launch({ catalogueBase: cat.base, storage: { winlevel: "1,1,0,0,0" } });
    expect((await g.gameSize()).width).toBe(1920);
    await waitForStrip(g, 5);
    await expect(JSON.stringify(await placed(g, "Menu"), null, 1)).toMatchFileSnapshot(
      "__snapshots__/positions-1920/menu.json",
    );
  });

  it.for(Object.keys(SHORTEST) as CrossingKey[])(
    "%s stands where it always has, at rest and through its first crossing",
    async (key, { launch }) => {
      const g = await launch({ storage: { winlevel: ALL_OPEN } });
      await openLevel(g, SHORTEST[key].n);
      const record: Record<string, Placed[]> = { rest: await placed(g, key) };
      await firstCrossing(g, key, record);
      await expect(JSON.stringify(record, null, 1)).toMatchFileSnapshot(
        `__snapshots__/positions-1920/${key.toLowerCase()}.json`,
      );
      expect(g.gameErrors()).toEqual([]);
    },
  );

  it("Level3 stands where it always has, at rest and after a step and a jump", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,0,0" } });
    await openLevel(g, 3);
    const record: Record<string, Placed[]> = { rest: await placed(g, "Level3") };
    const tapFrog = async (name: FrogName) => {
      const r = await g.page.evaluate(
        (n) =>
          window.__look.drawn(
            window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frog_images[n]!,
          ),
        name,
      );
      await g.tap(r.x + r.width / 2, r.y + r.height / 2);
    };
    await tapFrog("green_frog3");
    await tapFrog("red_frog1");
    record.moved = await placed(g, "Level3");
    await expect(JSON.stringify(record, null, 1)).toMatchFileSnapshot(
      "__snapshots__/positions-1920/level3.json",
    );
    expect(g.gameErrors()).toEqual([]);
  });
});
