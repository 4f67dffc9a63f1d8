// The engines the game is played in, each behind the one interface of types.ts, and the game over
// them (game.ts). A browser test file starts each engine it uses once and the game server that
// hands the page the kit's scripts.
import { inject } from "vitest";
import { startServer } from "../../../../scripts/serve.mjs";
import { startChromium } from "./chromium";
import { startFirefox } from "./firefox";
import { PAGE_SCRIPT } from "./page";
import { serveTestScripts } from "./test-scripts";
import type { Engine, EngineName } from "./types";
import { startWebKit } from "./webkit";

export * from "./game";
export type * from "./types";

export const ENGINES: readonly EngineName[] = ["chromium", "webkit", "firefox"];

export function startEngine(name: EngineName): Promise<Engine> {
  return { chromium: startChromium, webkit: startWebKit, firefox: startFirefox }[name]();
}

/** The built game served with the kit's page scripts run before its own; resolves to its address and close. */
export async function startKitServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const { server, url } = await startServer({
    root: inject("gameRoot"),
    port: 0,
    catalogueFromQuery: true,
    pageScript: PAGE_SCRIPT,
  });
  serveTestScripts(server, PAGE_SCRIPT);
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
