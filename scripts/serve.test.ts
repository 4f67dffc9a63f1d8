// The local server's page script for the browser tests: off unless asked for, and when asked for,
// served from the page's own origin and run before the game's first script.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { policyTag } from "./csp.mjs";
import { startServer } from "./serve.mjs";

const PAGE = `<!doctype html><head>${policyTag("")}<meta name="catalogue-base" content="" />
<script type="module" crossorigin src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">
</head><body><script src="./late.js"></script></body>`;
const SCRIPT = "window.__fromTheTest = 1;";
const TAG = '<script src="/__test/page-kit.js"></script>';

describe("the page script", () => {
  let root = "";
  const servers: Array<{ url: string; close: () => void }> = [];
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "tarivo-serve-"));
    writeFileSync(join(root, "index.html"), PAGE);
    for (const options of [{}, { pageScript: SCRIPT }]) {
      const { server, url } = await startServer({ root, catalogueFromQuery: true, ...options });
      servers.push({ url, close: () => server.close() });
    }
  });
  afterAll(() => {
    for (const s of servers) s.close();
    rmSync(root, { recursive: true, force: true });
  });
  const get = (n: number, path: string) => fetch(`${servers[n]!.url}${path.replace(/^\//, "")}`);

  it("is not there unless the server is given one: the page as built, the address unknown", async () => {
    expect(await (await get(0, "/")).text()).toBe(PAGE);
    expect((await get(0, "/__test/page-kit.js")).status).toBe(404);
  });

  it("is served as a script of the page's origin", async () => {
    const r = await get(1, "/__test/page-kit.js");
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(await r.text()).toBe(SCRIPT);
  });

  it.for(["/", "/index.html", "/?catalogue=http%3A%2F%2F127.0.0.1%3A9999"])(
    "%s loads it just before the game's first script, and nowhere else",
    async (path) => {
      const html = await (await get(1, path)).text();
      expect(html.split(TAG)).toHaveLength(2);
      expect(html.indexOf(TAG)).toBe(html.indexOf("<script"));
      expect(html.slice(html.indexOf(TAG) + TAG.length)).toMatch(/^<script type="module"[^>]*index\.js/);
    },
  );

  it("leaves the page's catalogue setting to the address as before", async () => {
    const html = await (await get(1, "/?catalogue=http%3A%2F%2F127.0.0.1%3A9999")).text();
    expect(html).toContain('<meta name="catalogue-base" content="http://127.0.0.1:9999"');
    expect(html).toContain("connect-src 'self' http://127.0.0.1:9999");
  });
});
