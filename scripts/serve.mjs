// The local server: the built game from dist/, and a sample catalogue with sample icons so the
// menu's strip of other apps shows on a fresh machine. `node scripts/serve.mjs [port]`.
// It serves as a CDN would: the build's brotli or gzip copy of a text file when the browser takes it
// (scripts/compress.mjs makes them), hashed files kept for a year, the rest asked again each time
// and answered 304 when unchanged.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

import endpoint from "../src/state/menu/rules/catalogue-path.json" with { type: "json" };
import { CODINGS, COMPRESSIBLE, encode } from "./compress.mjs";
import { withCatalogueSources } from "./csp.mjs";

const here = fileURLToPath(new URL("..", import.meta.url));

export const CATALOGUE_PATH = endpoint.path;

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".dpp": "image/png",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
};

// Files with their content's hash in their names (the code, the style, the face, the worker's
// library) never change: a browser keeps them a year without asking. Everything else (the page, the
// worker, the manifest, and the pictures and the click, whose names stay from build to build) is
// asked again each time, answered with 304 when the browser's copy is still the one here.
const HASHED = /^(assets\/.+-[\w-]{8}\.\w+|workbox-[0-9a-f]{8}\.js)$/;
const KEPT = "public, max-age=31536000, immutable";
const ASKED_EACH_TIME = "no-cache";

/** How much each coding is wanted, from an Accept-Encoding header; an entry with a bad weight is left out. */
function weights(header) {
  const wanted = new Map();
  for (const entry of header.split(",")) {
    const [name, ...params] = entry.split(";").map((p) => p.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value = ""] = param.split("=").map((p) => p.trim());
      if (key !== "q") continue;
      q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : Number.NaN;
    }
    if (Number.isNaN(q)) continue;
    const coding = name === "x-gzip" ? "gzip" : name;
    wanted.set(coding, Math.max(q, wanted.get(coding) ?? 0));
  }
  return wanted;
}

/**
 * The coding to send, of those on `offer` ("br", "gzip"), for a request's Accept-Encoding: the most
 * wanted, brotli before gzip before none at equal weight; undefined for the bytes as they are. With
 * no header, none; when nothing offered is acceptable (even the bytes as they are), none as well.
 * The bytes as they are, unless named (or refused by `*;q=0`), weigh as little as the least wanted
 * coding named: `br;q=0.5` still asks for brotli.
 */
function chooseCoding(header, offer) {
  if (header === undefined) return undefined;
  const wanted = weights(header);
  const named = [...wanted.values()].filter((q) => q > 0);
  const plain = named.length > 0 ? Math.min(...named) : 1;
  const weight = (coding) => wanted.get(coding) ?? wanted.get("*") ?? (coding === "identity" ? plain : 0);
  let best;
  let bestWeight = weight("identity");
  for (const coding of ["br", "gzip"]) {
    const w = weight(coding);
    // at equal weight the first stays: brotli over gzip, either over the bytes as they are
    if (offer.includes(coding) && w > 0 && (best === undefined ? w >= bestWeight : w > bestWeight)) {
      best = coding;
      bestWeight = w;
    }
  }
  return best;
}

/** Whether the browser's copy, as its conditional headers describe it, is the one about to be sent. */
function stillFresh(req, etag, modified) {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    const bare = (tag) => tag.trim().replace(/^W\//, "");
    return match.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
  }
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(modified / 1000) * 1000 <= since;
}

/** The sample catalogue, with icon addresses made absolute for the host that asked. */
function sampleCatalogue(root, origin) {
  const file = join(root, "sample-catalogue", "apps.json");
  if (!existsSync(file)) return JSON.stringify({ status: 0, data: [] });
  const reply = JSON.parse(readFileSync(file, "utf8"));
  for (const entry of reply.data ?? []) {
    if (typeof entry.icon_link === "string" && entry.icon_link.startsWith("/")) {
      entry.icon_link = origin + entry.icon_link;
    }
  }
  return JSON.stringify(reply);
}

/**
 * Answers the catalogue's address with the sample catalogue found under `root`
 * (`sample-catalogue/apps.json`), its icon addresses made absolute for the host that asked; true
 * when it answered. The local server and the development server both use it.
 */
export function serveSampleCatalogue(req, res, root) {
  const url = new URL(req.url ?? "/", "http://localhost");
  if (url.pathname !== CATALOGUE_PATH) return false;
  res.writeHead(200, {
    "content-type": "application/json; charset=utf-8",
    "access-control-allow-origin": "*",
    "cache-control": "no-store",
  });
  res.end(sampleCatalogue(resolve(root), `http://${req.headers.host}`));
  return true;
}

/** Where the tests' page script is served, when the server is given one. */
const PAGE_SCRIPT_PATH = "/__test/page-kit.js";

/** The page with a script of this origin run before the game's first script. */
function withPageScript(html) {
  const tag = `<script src="${PAGE_SCRIPT_PATH}"></script>`;
  const at = html.indexOf("<script");
  return at < 0 ? html.replace("</head>", `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
}

/**
 * Starts the server. `catalogueBase` is written into the page's setting; empty means this server.
 * The tests' server also takes the setting from the page address (`?catalogue=`); the local
 * server never does. `pageScript`, the text of a script, is served at PAGE_SCRIPT_PATH and loaded
 * by the page before any script of the game (a browser with no hook for scripts of its own before
 * a page's is driven that way); none unless given.
 * Resolves to { server, url }.
 */
export function startServer({
  root = join(here, "dist"),
  port = 0,
  host = "127.0.0.1",
  catalogueBase,
  catalogueFromQuery = false,
  pageScript,
} = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (serveSampleCatalogue(req, res, base)) return;
    const url = new URL(req.url ?? "/", "http://localhost");
    if (pageScript !== undefined && url.pathname === PAGE_SCRIPT_PATH) {
      res.writeHead(200, { "content-type": TYPES[".js"], "cache-control": "no-store" });
      res.end(pageScript);
      return;
    }
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, { "content-type": "text/plain" });
      res.end("bad request");
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(base, path));
    if (!(file === base || file.startsWith(base + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD", "content-type": "text/plain" });
      res.end("method not allowed");
      return;
    }
    const name = relative(base, file).replaceAll(sep, "/");
    const compressible = COMPRESSIBLE.has(extname(file));
    const headers = {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "access-control-allow-origin": "*",
      "cache-control": HASHED.test(name) ? KEPT : ASKED_EACH_TIME,
    };
    // a cache between here and the browser keeps one copy for each coding asked for
    if (compressible) headers.vary = "Accept-Encoding";
    const accepted = req.headers["accept-encoding"];
    const send = (status, body) => {
      res.writeHead(status, headers);
      res.end(req.method === "HEAD" ? undefined : body);
    };
    const setting =
      catalogueFromQuery && url.searchParams.has("catalogue")
        ? url.searchParams.get("catalogue")
        : catalogueBase;
    if (file.endsWith("index.html") && (setting !== undefined || pageScript !== undefined)) {
      let html = readFileSync(file, "utf8");
      if (setting !== undefined) {
        const clean = setting.replace(/[&"<>]/g, "");
        // the page's policy lets it ask that catalogue server, and no other
        html = withCatalogueSources(
          html.replace(/(<meta name="catalogue-base" content=")[^"]*(")/, (_m, a, b) => a + clean + b),
          clean,
        );
      }
      if (pageScript !== undefined) html = withPageScript(html);
      // the page as rewritten for this request, compressed for it alone
      let body = Buffer.from(html);
      const coding = chooseCoding(accepted, ["br", "gzip"]);
      if (coding !== undefined) {
        body = encode(body, coding);
        headers["content-encoding"] = coding;
      }
      headers["content-length"] = body.length;
      send(200, body);
      return;
    }
    // the copy in the coding wanted, made by the build; one older than the file (the file edited
    // since) is left alone
    const original = statSync(file);
    const copies = new Map();
    if (compressible) {
      for (const [coding, ending] of CODINGS) {
        const copy = file + ending;
        if (!existsSync(copy)) continue;
        const stat = statSync(copy);
        if (stat.isFile() && stat.mtimeMs >= original.mtimeMs - 1) copies.set(coding, { path: copy, stat });
      }
    }
    const coding = chooseCoding(accepted, [...copies.keys()]);
    const { path: served, stat } = coding === undefined ? { path: file, stat: original } : copies.get(coding);
    if (coding !== undefined) headers["content-encoding"] = coding;
    // each coding is a copy of its own, with a tag of its own
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${coding ? `-${coding}` : ""}"`;
    headers.etag = etag;
    headers["last-modified"] = original.mtime.toUTCString();
    if (stillFresh(req, etag, original.mtimeMs)) {
      // the browser's copy stays as it is: nothing about the body itself
      delete headers["content-type"];
      delete headers["content-encoding"];
      send(304);
      return;
    }
    headers["content-length"] = stat.size;
    res.writeHead(200, headers);
    if (req.method === "HEAD") res.end();
    else createReadStream(served).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const { port: p } = server.address();
      done({ server, url: `http://${host}:${p}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 8080);
  // HOST=0.0.0.0 lets a phone on the same network open the game
  const { url } = await startServer({ port, host: process.env.HOST ?? "127.0.0.1" });
  console.log(`Tarivo is running: open ${url}`);
}
