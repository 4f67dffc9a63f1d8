// Serves the built game once for every browser test file.
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startServer } from "../../scripts/serve.mjs";

export default async function setup(project: TestProject) {
  // TARIVO_DIST lets a second build be tested beside the usual one.
  const root = process.env.TARIVO_DIST ?? "dist";
  if (!existsSync(`${root}/index.html`)) throw new Error(`${root}/ is missing: run \`npm run build\` first`);
  const { server, url } = await startServer({ root, port: 0, catalogueFromQuery: true });
  project.provide("gameUrl", url);
  // for a test file that serves the game its own way (engines/index.ts)
  project.provide("gameRoot", root);
  return () => new Promise<void>((done) => server.close(() => done()));
}

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
    /** The folder of the built game. */
    gameRoot: string;
  }
}
