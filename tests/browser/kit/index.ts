// The browser tests' kit: `it` with the fixtures that start games and servers and put
// them away after the test, whatever its outcome, and everything the suites use to play the game.
//
//   it("...", async ({ launch }) => {
//     const g = await launch({ storage: { winlevel: "1,1,0,0,0" }, userAgent: IPAD_UA, width: 1024, height: 768 });
//     ...
//   });
import type { Browser } from "playwright-core";
import { test as base, inject } from "vitest";
import { CatalogueServer } from "./catalogue";
import { type GameDriver, type LaunchOptions, launchBrowser, startGame } from "./driver";

/** What the `launch` fixture gives a test. */
export type Launch = (options?: LaunchOptions) => Promise<GameDriver>;

export const it = base
  // one browser for the test file
  // biome-ignore lint/correctness/noEmptyPattern: the fixtures a fixture needs are read from this pattern
  .extend("browser", { scope: "file" }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchBrowser();
    onCleanup(() => browser.close());
    return browser;
  })
  /** Starts a game in a window of its own; every game started is closed after the test. */
  .extend("launch", async ({ browser }, { onCleanup }) => {
    const games: GameDriver[] = [];
    onCleanup(async () => {
      await Promise.all(games.map((g) => g.close()));
    });
    const start: Launch = async (options = {}) => {
      const g = await startGame(browser, inject("gameUrl"), options);
      games.push(g);
      return g;
    };
    return start;
  })
  // biome-ignore lint/correctness/noEmptyPattern: the fixtures a fixture needs are read from this pattern
  .extend("catalogueServer", { scope: "file" }, async ({}, { onCleanup }): Promise<CatalogueServer> => {
    const server = await CatalogueServer.start();
    onCleanup(() => server.close());
    return server;
  })
  /** The catalogue server, fresh for the test: an empty catalogue, nothing held, nothing counted. */
  .extend("catalogue", async ({ catalogueServer }, { onCleanup }) => {
    catalogueServer.reset();
    onCleanup(() => catalogueServer.reset());
    return catalogueServer;
  });

export { describe, expect, inject } from "vitest";
export * from "./catalogue";
export * from "./crossing";
export * from "./dialogs";
export * from "./driver";
export * from "./hook";
export * from "./keys";
export * from "./levels";
export * from "./look";
export * from "./menu";
export type * from "./planted";
export type * from "./screens";
