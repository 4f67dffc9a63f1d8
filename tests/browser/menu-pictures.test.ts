// The pictures the menu makes for itself as it starts: the background at the game's width, made a
// band of rows at a time, and each level card copied from the sheet into a picture of its own. Both
// must show exactly what drawing from the file itself would, and the menu must show them.
import { describe, expect, IPAD_UA, IPHONE_UA, it, PHONE_UA, type Shown, WAIT_MS } from "./kit";

describe("the menu's own pictures", () => {
  it.for([
    ["a wide phone", IPHONE_UA, 844, 390, 2337],
    ["a 20:9 phone", PHONE_UA, 800, 360, 2400],
    ["an iPad", IPAD_UA, 1024, 768, 1824],
  ] as const)(
    "on %s the background is the file stretched to the game's width, and each card is its frame of the sheet",
    async ([, userAgent, width, height, W], { launch }) => {
      const g = await launch({ userAgent, width, height, storage: { winlevel: "1,1,1,1,1" } });
      expect((await g.gameSize()).width).toBe(W);
      // both are made in tasks of their own once the menu shows
      await g.page.waitForFunction(
        (W) => {
          const textures = window.tarivo.game.textures;
          return textures.getFrame("background").width === W && textures.get("levels").source.length > 1;
        },
        W,
        { timeout: WAIT_MS },
      );
      const found = await g.page.evaluate(async () => {
        const game = window.tarivo.game;
        const pixels = (source: CanvasImageSource, sx: number, sw: number, h: number, w: number) => {
          const c = document.createElement("canvas");
          c.width = w;
          c.height = h;
          const ctx = c.getContext("2d")!;
          ctx.drawImage(source, sx, 0, sw, h, 0, 0, w, h);
          return ctx.getImageData(0, 0, w, h).data;
        };
        const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
          let n = a.length === b.length ? 0 : Number.POSITIVE_INFINITY;
          for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
          return n;
        };
        const file = async (path: string) => {
          const img = new Image();
          img.src = path;
          await img.decode();
          return img;
        };
        const bgFrame = game.textures.getFrame("background");
        const bg = await file("objects/background.dpp");
        const W = game.scale.width;
        const background = {
          size: [bgFrame.width, bgFrame.height],
          differing: differing(
            pixels(bgFrame.source.image!, 0, W, 1080, W),
            pixels(bg, 0, bg.naturalWidth, bg.naturalHeight, W),
          ),
        };
        const sheet = await file("objects/levels.dpp");
        const levels = game.textures.get("levels");
        const cards = levels.getFrameNames().map((name) => {
          const f = levels.get(name);
          return {
            name,
            own: f.source !== levels.source[0] && f.cutX === 0 && f.cutY === 0,
            differing: differing(
              pixels(f.source.image!, 0, f.cutWidth, f.cutHeight, f.cutWidth),
              pixels(sheet, Number(name) * 415, 415, 405, 415),
            ),
          };
        });
        const shown = (game.scene.getScene("Menu").children.list as Shown[]).find(
          (o) => o.texture?.key === "background",
        );
        return { background, cards, shownWidth: shown?.frame?.width };
      });
      expect(found.background).toEqual({ size: [W, 1080], differing: 0 });
      expect(found.shownWidth).toBe(W);
      expect(found.cards).toEqual(
        ["0", "1", "2", "3", "4"].map((name) => ({ name, own: true, differing: 0 })),
      );
      expect(g.gameErrors()).toEqual([]);
    },
  );
});
