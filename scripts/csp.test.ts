// The page's policy and the local server's rewriting of it: the catalogue's origin, and nothing but
// a valid http(s) origin, is what the page may ask besides its own server.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogueOrigin, contentSecurityPolicy, policyTag, withCatalogueSources } from "./csp.mjs";
import { startServer } from "./serve.mjs";

const CASES: ReadonlyArray<[setting: string, origin: string]> = [
  ["https://catalogue.example.com", "https://catalogue.example.com"],
  ["https://catalogue.example.com/some/path/?q=1#x", "https://catalogue.example.com"],
  ["http://127.0.0.1:8123/", "http://127.0.0.1:8123"],
  ["  https://CATALOGUE.example.com:443  ", "https://catalogue.example.com"],
  ["https://user:secret@catalogue.example.com", "https://catalogue.example.com"],
  ["https://bücher.example", "https://xn--bcher-kva.example"],
  ["", ""],
  ["catalogue.example.com", ""],
  ["/tarivoapps", ""],
  ["ftp://catalogue.example.com", ""],
  ["javascript:alert(1)", ""],
  ["data:text/plain,hi", ""],
  ["https://", ""],
  ["https://a b.example", ""],
];

describe("the catalogue's origin", () => {
  it.for(CASES)("%j allows %j", ([setting, origin]) => {
    expect(catalogueOrigin(setting)).toBe(origin);
    const connect = contentSecurityPolicy(setting)
      .split("; ")
      .find((d) => d.startsWith("connect-src"));
    expect(connect).toBe(origin ? `connect-src 'self' ${origin}` : "connect-src 'self'");
  });

  it("a page built for one catalogue is made to fit another, the rest of its policy untouched", () => {
    const built = `<head>\n${policyTag("https://old.example")}\n<meta name="x" content="connect-src y">`;
    const moved = withCatalogueSources(built, "https://new.example/path");
    expect(moved).toBe(built.replace("https://old.example", "https://new.example"));
    expect(withCatalogueSources(built, "nonsense")).toBe(built.replace(" https://old.example", ""));
  });
});

describe("the tests' server", () => {
  let root = "";
  let url = "";
  let close = () => {};
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "tarivo-csp-"));
    writeFileSync(
      join(root, "index.html"),
      `<!doctype html><head>${policyTag("")}<meta name="catalogue-base" content="" /></head>`,
    );
    const started = await startServer({ root, catalogueFromQuery: true });
    url = started.url;
    close = () => started.server.close();
  });
  afterAll(() => {
    close();
    rmSync(root, { recursive: true, force: true });
  });

  const page = async (query: string) => {
    const html = await (await fetch(`${url}${query}`)).text();
    return {
      base: /<meta name="catalogue-base" content="([^"]*)"/.exec(html)?.[1],
      policy: /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1],
    };
  };

  it("serves the page as built when no catalogue is asked for", async () => {
    expect(await page("")).toEqual({ base: "", policy: contentSecurityPolicy("") });
  });

  it.for<[string, string, string]>([
    ["http://127.0.0.1:9999", "http://127.0.0.1:9999", "http://127.0.0.1:9999"],
    ["https://c.example/x", "https://c.example/x", "https://c.example"],
    // what would close the tag is taken out of both, alike
    [
      'https://c.example"><script>alert(1)</script>',
      "https://c.examplescriptalert(1)/script",
      "https://c.examplescriptalert(1)",
    ],
    ["javascript:alert(1)", "javascript:alert(1)", ""],
    ["not an address", "not an address", ""],
  ])("?catalogue=%j: the setting %j, requests to %j", async ([setting, base, origin]) => {
    const got = await page(`?catalogue=${encodeURIComponent(setting)}`);
    expect(got).toEqual({ base, policy: contentSecurityPolicy(origin) });
  });
});
