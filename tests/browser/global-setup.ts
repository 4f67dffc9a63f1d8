// Serves the built game once for every browser test file.
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startServer } from "../../scripts/serve.mjs";

export default async function setup(project: TestProject) {
  if (!existsSync("dist/index.html")) throw new Error("dist/ is missing: run `npm run build` first");
  const { server, url } = await startServer({ root: "dist", port: 0, catalogueFromQuery: true });
  project.provide("gameUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
  }
}
