// The engines the game is played in, each behind the one interface of types.ts, and the game over
// them (game.ts). A browser test file starts each engine it uses once and the game server that
// hands the page the kit's scripts.
import { afterAll, inject, onTestFinished } from "vitest";
import { startServer } from "../../../../scripts/serve.mjs";
import { startChromium } from "./chromium";
import { startFirefox } from "./firefox";
import { type EngineGame, type OpenOptions, openGame } from "./game";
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

/**
 * What a test file plays in: each engine's browser and the kit's game server, started at their
 * first use and closed after the file. `play` opens the game in a new window of an engine, closed
 * after the test.
 */
export function enginesOfFile(): {
  engine(name: EngineName): Promise<Engine>;
  /** The address the kit's server serves the game at. */
  base(): Promise<string>;
  play(name: EngineName, options?: OpenOptions): Promise<EngineGame>;
} {
  const engines = new Map<EngineName, Promise<Engine>>();
  let server: ReturnType<typeof startKitServer> | null = null;
  afterAll(async () => {
    for (const e of engines.values()) await (await e).close();
    await (await server)?.close();
  });
  const engine = (name: EngineName) => {
    let e = engines.get(name);
    if (!e) {
      e = startEngine(name);
      engines.set(name, e);
    }
    return e;
  };
  const base = async () => {
    server ??= startKitServer();
    return (await server).url;
  };
  return {
    engine,
    base,
    async play(name, options = {}) {
      const g = await openGame(await engine(name), await base(), options);
      onTestFinished(() => g.close());
      return g;
    },
  };
}
