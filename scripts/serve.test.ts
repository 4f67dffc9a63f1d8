// The local server: the tests' page script (off unless asked for, and when asked for served from the
// page's own origin and run before the game's first script); the build's compressed copies and how
// they, the cache headers and 304s are served.
import { randomBytes } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressFolder } from "./compress.mjs";
import { policyTag } from "./csp.mjs";
import { startServer } from "./serve.mjs";

/**
 * The body holds a second script, late.js, after the module script in the head, so a tag put
 * before every script, or before the last one, would show up as wrong. Both the head's policy and
 * the catalogue setting start out empty, which gives the server something to fill in.
 */
const PAGE = `<!doctype html><head>${policyTag("")}<meta name="catalogue-base" content="" />
<script type="module" crossorigin src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">
</head><body><script src="./late.js"></script></body>`;
const SCRIPT = "window.__fromTheTest = 1;";
/**
 * Must match the inserted tag character for character: the tests below find it by splitting and
 * searching the page text with this string.
 */
const TAG = '<script src="/__test/page-kit.js"></script>';

describe("the page script", () => {
  let root = "";
  // Filled in the order of the loop below, and the tests rely on that order: index 0 is the server
  // without a page script, index 1 the one with it.
  const servers: Array<{ url: string; close: () => void }> = [];
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "tarivo-serve-"));
    writeFileSync(join(root, "index.html"), PAGE);
    for (const options of [{}, { pageScript: SCRIPT }]) {
      // Both servers may take the catalogue from the address, so the two differ in the page script
      // alone.
      const { server, url } = await startServer({ root, catalogueFromQuery: true, ...options });
      servers.push({ url, close: () => server.close() });
    }
  });
  afterAll(() => {
    for (const s of servers) s.close();
    rmSync(root, { recursive: true, force: true });
  });
  // The path's leading slash is dropped because the server's url is expected to end in one:
  // "/index.html" is asked for as url + "index.html", and "/" as the bare url.
  const get = (n: number, path: string) => fetch(`${servers[n]!.url}${path.replace(/^\//, "")}`);

  it("is not there unless the server is given one: the page as built, the address unknown", async () => {
    // Compares the whole page, so with no catalogue in the address even the server that may read
    // one from there has to leave every character alone.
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
      // Splitting on the tag gives one piece more than the times it occurs, so two pieces mean
      // exactly one tag.
      expect(html.split(TAG)).toHaveLength(2);
      // The first "<script" in the page has to be the inserted tag itself, so nothing runs ahead
      // of it.
      expect(html.indexOf(TAG)).toBe(html.indexOf("<script"));
      // The pattern is anchored at the start of what follows the tag, so the module script has to
      // come directly after it, without even a space between.
      expect(html.slice(html.indexOf(TAG) + TAG.length)).toMatch(/^<script type="module"[^>]*index\.js/);
    },
  );

  it("leaves the page's catalogue setting to the address as before", async () => {
    const html = await (await get(1, "/?catalogue=http%3A%2F%2F127.0.0.1%3A9999")).text();
    expect(html).toContain('<meta name="catalogue-base" content="http://127.0.0.1:9999"');
    // The policy has to name the catalogue's origin as well as the meta tag: with 'self' alone the
    // browser would block the page's requests to that address.
    expect(html).toContain("connect-src 'self' http://127.0.0.1:9999");
  });
});

// --- serving as a CDN would: the build's compressed copies, cache headers, 304s

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request (fetch would add its own Accept-Encoding and undo the coding). */
function ask(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<Reply> {
  // The host and port are taken from the base, but the path goes to the request as written.
  // Resolving it through URL would turn "/../secret.txt" into "/secret.txt" before it was sent,
  // and the tests of paths outside the folder would then prove nothing.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are kept as bytes and joined at the end, since a coded body would be damaged by
      // being read as text.
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", fail);
    req.end();
  });
}

/** The body with its coding undone. */
function decoded(reply: Reply): Buffer {
  // Only the two codings the server is expected to use are undone. Any other value fails the
  // expectation below, instead of handing back bytes that are still coded.
  const coding = reply.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(reply.body);
  if (coding === "gzip") return gunzipSync(reply.body);
  expect(coding).toBeUndefined();
  return reply.body;
}

/**
 * Lines are numbered from 0, so text("a", 2) gives "a 0" and "a 1", each with a line break. The
 * repetition makes the result shrink well, and the number on the last line, 39 for 40 lines, lets
 * a test see that the end of a body arrived.
 */
const text = (line: string, times: number) =>
  Array.from({ length: times }, (_, i) => `${line} ${i}\n`).join("");

/** A small build: every kind of file the game's has, one too small to shrink, the kinds never compressed. */
const SITE: Record<string, string | Buffer> = {
  "index.html": `${PAGE}\n<!-- ${text("the boat stops past the far bank", 40)} -->`,
  "sw.js": text("self.addEventListener('fetch', () => {});", 30),
  "registerSW.js": text("navigator.serviceWorker.register('./sw.js');", 10),
  "workbox-0123abcd.js": text("var workbox = {};", 50),
  "manifest.webmanifest": JSON.stringify({
    name: "Tarivo",
    icons: Array(12).fill({ src: "icons/icon.png" }),
  }),
  "assets/index-Ab_d-F12.js": text("export const lion = 'sheep' + 'cabbage';", 200),
  "assets/index-Ab_d-F12.css": text("canvas { touch-action: none; }", 40),
  "assets/edited-Zz9_yY8x.js": text("let frog = 'green';", 40),
  "assets/notes.svg": `<svg xmlns="http://www.w3.org/2000/svg">${text("<rect/>", 30)}</svg>`,
  "sample-catalogue/apps.json": JSON.stringify({ status: 1, data: Array(20).fill({ name: "An app" }) }),
  "tiny.txt": "a",
  "objects/boat.dpp": randomBytes(3000),
  "icons/icon.png": randomBytes(2000),
  "audio/click.mp3": randomBytes(1000),
};
/**
 * The names expected to have copies, worked out here from the extension and the one tiny file,
 * apart from the code being tested. A new kind of file in SITE that is not to be compressed has to
 * be added to this pattern.
 */
const COMPRESSED = Object.keys(SITE).filter((name) => !/\.(dpp|png|mp3)$/.test(name) && name !== "tiny.txt");

describe("the server, as a CDN would serve", () => {
  let root = "";
  // The served folder lies one level below the temporary root, which leaves room for a file just
  // outside it that must not be reachable.
  let site = "";
  // The server that sends the files as built; the one in the next variable is given a catalogue
  // address and so has to rewrite the page.
  let url = "";
  let rewriting = "";
  const servers: Array<{ close: () => void }> = [];
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "tarivo-cdn-"));
    site = join(root, "site");
    writeFileSync(join(root, "secret.txt"), "not for the browser");
    for (const [name, body] of Object.entries(SITE)) {
      mkdirSync(dirname(join(site, name)), { recursive: true });
      writeFileSync(join(site, name), body);
    }
    // left from an earlier build, when the file was larger
    writeFileSync(join(site, "tiny.txt.br"), "stale");
    // Has to run after the stale tiny.txt.br is written and before the edit below. The first test
    // expects that stale copy to be gone afterwards, and the edited file needs copies made from
    // its earlier text.
    compressFolder(site);
    // a file changed after the build: its copies are older than it is
    const edited = join(site, "assets/edited-Zz9_yY8x.js");
    writeFileSync(edited, "let frog = 'red';");
    const later = new Date(Date.now() + 60_000);
    // The time is set a minute ahead because the edit follows the compression at once, and the two
    // could otherwise carry the same time, leaving the copies not clearly older.
    utimesSync(edited, later, later);
    for (const options of [{}, { catalogueBase: "http://127.0.0.1:9999" }]) {
      const { server, url: at } = await startServer({ root: site, ...options });
      servers.push({ close: () => server.close() });
      // On the first pass url is still empty, so the plain server's address goes there; on the
      // second it is set, and the address goes to rewriting. Swapping the two options would swap
      // the servers under every test below.
      if (url) rewriting = at;
      else url = at;
    }
  });
  afterAll(() => {
    for (const s of servers) s.close();
    rmSync(root, { recursive: true, force: true });
  });
  // The bytes as first written. For the edited file this is the text before the edit, so it cannot
  // be used to check what the server sends for that one.
  const original = (name: string) => Buffer.from(SITE[name] as string | Buffer);

  it("writes a brotli and a gzip copy beside each text file that shrinks, and no other", () => {
    for (const name of Object.keys(SITE)) {
      // changed since it was compressed (below)
      if (name.startsWith("assets/edited")) continue;
      const file = join(site, name);
      // Files left out of the list must have neither copy, which also covers the stale brotli copy
      // planted for tiny.txt.
      if (!COMPRESSED.includes(name)) {
        expect([existsSync(`${file}.br`), existsSync(`${file}.gz`)], name).toEqual([false, false]);
        continue;
      }
      const br = readFileSync(`${file}.br`);
      const gz = readFileSync(`${file}.gz`);
      expect(brotliDecompressSync(br).equals(original(name)), name).toBe(true);
      expect(gunzipSync(gz).equals(original(name)), name).toBe(true);
      // Strictly smaller: a copy of equal length would save nothing and still cost the browser the
      // decoding.
      expect(br.length, name).toBeLessThan(original(name).length);
      expect(gz.length, name).toBeLessThan(original(name).length);
    }
  });

  // what each Accept-Encoding gets: brotli first, then gzip, at equal weight; the weights otherwise
  it.for<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["", undefined],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br", "br"],
    ["deflate, zstd", undefined],
    ["identity", undefined],
    ["*", "br"],
    ["BR;Q=1", "br"],
    ["x-gzip", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0.2, gzip;q=0.1", "br"],
    ["br;q=0.5", "br"],
    ["br ; q=0.9 , gzip ; q=1.0", "gzip"],
    ["gzip, br;q=0", "gzip"],
    ["br;q=0.000, gzip;q=0.001", "gzip"],
    ["*;q=0.5, gzip", "gzip"],
    ["*, br;q=0", "gzip"],
    ["gzip;q=0.5, identity", undefined],
    ["identity;q=0, gzip;q=0.1", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    // nothing on offer is acceptable: the bytes as they are, rather than nothing
    ["*;q=0", undefined],
    // a weight that is not one is no entry at all
    ["br;q=2, gzip", "gzip"],
    ["br;q=high", undefined],
  ])("Accept-Encoding %j gets %s", async ([accept, coding]) => {
    // No header and an empty header are separate cases, so undefined must not be sent as text. In
    // the table, uncoded bytes compete by weight when identity is named: "gzip;q=0.5, identity"
    // gets no coding, as 1 beats 0.5, while "br;q=0.5" by itself still gets brotli.
    const headers = accept === undefined ? {} : { "accept-encoding": accept };
    for (const name of ["assets/index-Ab_d-F12.js", "index.html", "sw.js"]) {
      const r = await ask(url, `/${name}`, headers);
      expect(r.status, name).toBe(200);
      expect(r.headers["content-encoding"], name).toBe(coding);
      // The length has to be that of the coded bytes sent, not of the file; a larger number would
      // leave the client waiting for bytes that do not come.
      expect(r.headers["content-length"], name).toBe(String(r.body.length));
      // Expected even when the reply is not coded: without it a shared cache could hand one
      // client's coding to another that cannot read it.
      expect(r.headers.vary, name).toBe("Accept-Encoding");
      expect(decoded(r).equals(original(name)), name).toBe(true);
    }
  });

  it("sends the bytes as they are where no copy shrinks, or the copy is older than the file", async () => {
    const br = { "accept-encoding": "br, gzip" };
    // Vary is still expected here though the file has no copies, since it is of a kind that could
    // have them after another build.
    const tiny = await ask(url, "/tiny.txt", br);
    expect([tiny.headers["content-encoding"], tiny.headers.vary, tiny.body.toString()]).toEqual([
      undefined,
      "Accept-Encoding",
      "a",
    ]);
    // The old copies are still on disk and decode without error, so the file's time is what tells
    // them apart; sending one would bring back the 'green' text.
    const edited = await ask(url, "/assets/edited-Zz9_yY8x.js", br);
    expect([edited.headers["content-encoding"], edited.body.toString()]).toEqual([
      undefined,
      "let frog = 'red';",
    ]);
    // a picture is never compressed, so no cache needs to tell codings apart for it
    const picture = await ask(url, "/icons/icon.png", br);
    expect([picture.headers["content-encoding"], picture.headers.vary]).toEqual([undefined, undefined]);
    expect(picture.body.equals(original("icons/icon.png"))).toBe(true);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    for (const accept of ["br", "gzip", "identity"]) {
      // One path of each sort: the page by its folder address, a file with copies, and a file of a
      // kind that gets none.
      for (const path of ["/", "/assets/index-Ab_d-F12.css", "/objects/boat.dpp"]) {
        const headers = { "accept-encoding": accept };
        const [get, head] = await Promise.all([ask(url, path, headers), ask(url, path, headers, "HEAD")]);
        expect(head.status).toBe(200);
        expect(head.body.length).toBe(0);
        for (const h of [
          "content-type",
          "content-encoding",
          "content-length",
          "etag",
          "cache-control",
          "vary",
        ]) {
          // A header missing from both replies counts as equal, as content-encoding is for the
          // boat. The content-length of HEAD is therefore the length GET would send, although its
          // own body is empty.
          expect(head.headers[h], `${path} ${accept} ${h}`).toBe(get.headers[h]);
        }
      }
    }
  });

  // A hashed name changes when its content does, so such a file can be kept for a year (365 days
  // of 86400 seconds make 31536000) without asking again. The other names stay the same from build
  // to build, and no-cache makes the browser check its copy before each use.
  it.for<[string, string]>([
    ["/assets/index-Ab_d-F12.js", "public, max-age=31536000, immutable"],
    ["/assets/index-Ab_d-F12.css", "public, max-age=31536000, immutable"],
    ["/workbox-0123abcd.js", "public, max-age=31536000, immutable"],
    // under assets/ but with no hash in its name
    ["/assets/notes.svg", "no-cache"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/registerSW.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/objects/boat.dpp", "no-cache"],
    ["/icons/icon.png", "no-cache"],
    ["/audio/click.mp3", "no-cache"],
    ["/sample-catalogue/apps.json", "no-cache"],
  ])("%s is kept with %s, and tagged", async ([path, cache]) => {
    const r = await ask(url, path, { "accept-encoding": "gzip" });
    expect(r.status).toBe(200);
    expect(r.headers["cache-control"]).toBe(cache);
    expect(r.headers.etag).toMatch(/^W\/"[^"]+"$/);
    // A missing header fails here too: parsing the empty string gives NaN, which is not greater
    // than 0.
    expect(Date.parse(r.headers["last-modified"] ?? "")).toBeGreaterThan(0);
  });

  it("answers 304 to a browser whose copy is still the one here, and only then", async () => {
    const path = "/objects/boat.dpp";
    const { headers } = await ask(url, path);
    const etag = headers.etag ?? "";
    const modified = headers["last-modified"] ?? "";
    // HTTP dates hold whole seconds, so one second is the smallest step back that still shows in
    // the header.
    const earlier = new Date(Date.parse(modified) - 1000).toUTCString();
    // The same tag without its weak mark. If-None-Match compares weakly, so W/"x" and "x" count as
    // a match and the answer has to be 304.
    const strong = etag.replace(/^W\//, "");
    // Each row is sent by itself against the same unchanged file. A date that cannot be read, such
    // as "yesterday", is passed over and the file is sent in full.
    for (const [conditions, status] of [
      [{ "if-none-match": etag }, 304],
      [{ "if-none-match": strong }, 304],
      [{ "if-none-match": `W/"other", ${etag}` }, 304],
      [{ "if-none-match": "*" }, 304],
      [{ "if-none-match": 'W/"other"' }, 200],
      [{ "if-modified-since": modified }, 304],
      [{ "if-modified-since": earlier }, 200],
      [{ "if-modified-since": "yesterday" }, 200],
      // the tag decides when there is one
      [{ "if-none-match": 'W/"other"', "if-modified-since": modified }, 200],
    ] as const) {
      const r = await ask(url, path, conditions);
      expect(r.status, JSON.stringify(conditions)).toBe(status);
      if (status === 304) {
        expect(r.body.length).toBe(0);
        // A 304 still carries the tag and the cache rule, from which the browser renews what it
        // has stored.
        expect([r.headers.etag, r.headers["cache-control"]]).toEqual([etag, "no-cache"]);
      } else expect(r.body.equals(original("objects/boat.dpp"))).toBe(true);
    }
  });

  it("tags each coding of a file apart, so that a copy revalidates only as itself", async () => {
    const path = "/manifest.webmanifest";
    const tags = new Map<string, string>();
    for (const accept of ["br", "gzip", "identity"]) {
      const r = await ask(url, path, { "accept-encoding": accept });
      tags.set(accept, r.headers.etag ?? "");
    }
    // Three different tags for one file; a shared or missing tag would make the set smaller.
    expect(new Set(tags.values()).size).toBe(3);
    const brotli = { "if-none-match": tags.get("br") ?? "" };
    const again = await ask(url, path, { "accept-encoding": "br", ...brotli });
    // The 304 keeps Vary so that a cache goes on telling the codings apart, but names no coding,
    // as it has no body.
    expect([again.status, again.headers.vary, again.headers["content-encoding"]]).toEqual([
      304,
      "Accept-Encoding",
      undefined,
    ]);
    // The brotli tag is offered while asking for plain bytes. Were the tag shared, a 304 here
    // would tell a cache that its brotli copy answers a client that did not accept brotli.
    const plain = await ask(url, path, { "accept-encoding": "identity", ...brotli });
    expect(plain.status).toBe(200);
    expect(plain.body.equals(original("manifest.webmanifest"))).toBe(true);
  });

  it("compresses the page it rewrites for the request itself", async () => {
    for (const accept of ["br", "gzip", "identity"]) {
      const r = await ask(rewriting, "/", { "accept-encoding": accept });
      // The copies on disk hold the page with an empty catalogue setting, so they cannot serve
      // here; the coding has to be applied to the rewritten text.
      expect(r.headers["content-encoding"]).toBe(accept === "identity" ? undefined : accept);
      expect([r.headers["content-length"], r.headers.vary]).toEqual([
        String(r.body.length),
        "Accept-Encoding",
      ]);
      const html = decoded(r).toString();
      expect(html).toContain('<meta name="catalogue-base" content="http://127.0.0.1:9999"');
      // The last line of the page's long comment, numbered 39 of 0 to 39, shows that the body was
      // not cut short.
      expect(html).toContain("the boat stops past the far bank 39");
    }
  });

  // The same climb out of the folder in several spellings: %2e is a dot, %2f a slash and %5c a
  // backslash, which separates folders on Windows. The two that start in assets need two steps up
  // to reach the file.
  it.for([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    `/${"..%5c"}secret.txt`,
  ])("refuses %s, outside the game's folder", async (path) => {
    const r = await ask(url, path, { "accept-encoding": "br, gzip" });
    // The same answer as for a file that does not exist, so the reply does not tell that something
    // is there.
    expect(r.status).toBe(404);
    expect(r.body.toString()).not.toContain("not for the browser");
  });

  it("serves files only to GET and HEAD", async () => {
    const r = await ask(url, "/index.html", {}, "POST");
    expect([r.status, r.headers.allow]).toEqual([405, "GET, HEAD"]);
  });
});

describe("the game's build", () => {
  const REPO = fileURLToPath(new URL("..", import.meta.url));
  let root = "";
  let out = "";
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "tarivo-build-"));
    out = join(root, "dist");
    writeFileSync(
      join(root, "index.html"),
      `<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Tarivo</title>\n` +
        `    <meta name="catalogue-base" content="%CATALOGUE_BASE%" />\n  </head>\n` +
        `  <body><script type="module" src="./main.js"></script></body>\n</html>\n`,
    );
    writeFileSync(join(root, "main.js"), text("document.body.append('the frog hops two stones');", 20));
    // a small page built with the game's own configuration, its plugins and the service worker's,
    // as `npm run build` makes it (the tests run with NODE_ENV "test")
    const env = process.env.NODE_ENV;
    // Set for the length of the build alone and put back in the finally block, even when the build
    // throws, because the variable belongs to the whole process.
    process.env.NODE_ENV = "production";
    try {
      // The configuration comes from the repository, but the root and the output folder are both
      // in the temporary folder, so the repository's own build is not overwritten.
      await build({
        root,
        configFile: join(REPO, "vite.config.ts"),
        mode: "production",
        logLevel: "error",
        build: { outDir: out, emptyOutDir: true },
      });
    } finally {
      // An unset variable has to be deleted: assigning undefined to an entry of process.env stores
      // the text "undefined".
      if (env === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = env;
    }
  }, 60_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Walks the folders depth first and returns the joined paths of files; a folder adds its
  // contents, not itself.
  const filesOf = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)],
    );

  it("has a brotli and a gzip copy of each text file, the service worker and its library included", () => {
    // The pattern looks at the last extension, so the copies themselves, such as sw.js.br, are not
    // taken for text files that need copies of their own.
    const texts = filesOf(out).filter((f) => /\.(html|js|css|json|webmanifest|svg|txt)$/.test(f));
    const names = texts.map((f) => relative(out, f)).sort();
    // These checks on names keep the loop below from passing on an empty or partial build.
    expect(names).toEqual(expect.arrayContaining(["index.html", "manifest.webmanifest", "sw.js"]));
    expect(names.some((n) => /^workbox-[0-9a-f]{8}\.js$/.test(n))).toBe(true);
    expect(names.some((n) => /^assets\/index-[\w-]{8}\.js$/.test(n))).toBe(true);
    for (const file of texts) {
      const bytes = readFileSync(file);
      // Compared with the file as it ended up, so copies taken before the last change to it would
      // fail; a missing copy makes the read throw, which fails the test as well.
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes), file).toBe(true);
      expect(gunzipSync(readFileSync(`${file}.gz`)).equals(bytes), file).toBe(true);
    }
  });

  it("keeps no compressed copy in the service worker's list", () => {
    const sw = readFileSync(join(out, "sw.js"), "utf8");
    const listed = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
    // Shows that the pattern still finds entries in the built worker. Without it, a change in how
    // the list is written would leave it empty and the next check would pass on nothing.
    expect(listed).toContain("index.html");
    expect(listed.filter((u) => /\.(br|gz)$/.test(u ?? ""))).toEqual([]);
  });

  it("is served in the coding asked for", async () => {
    const { server, url } = await startServer({ root: out });
    try {
      for (const accept of ["br", "gzip"]) {
        // The coding asked for has weight 1 against 0.1 for plain bytes, so a plain reply would
        // mean that the copy was not used.
        const r = await ask(url, "/sw.js", { "accept-encoding": `${accept}, identity;q=0.1` });
        expect([r.status, r.headers["content-encoding"]]).toEqual([200, accept]);
        expect(decoded(r).equals(readFileSync(join(out, "sw.js")))).toBe(true);
      }
    } finally {
      server.close();
    }
  });
});
