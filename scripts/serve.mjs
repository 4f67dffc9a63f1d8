// The local server: the built game from dist/, and a sample catalogue with sample icons so the
// menu's strip of other apps shows on a fresh machine. `node scripts/serve.mjs [port]`.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

import endpoint from "../src/state/menu/catalogue-path.json" with { type: "json" };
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
};

// The page and the service worker are asked again each time (a browser may otherwise keep them for
// a while), so that a new build is found on the next start. The rest changes only with them.
const ASKED_EACH_TIME = new Set(["index.html", "sw.js", "manifest.webmanifest"]);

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
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    const headers = { "content-type": type, "access-control-allow-origin": "*" };
    if (ASKED_EACH_TIME.has(relative(base, file).replaceAll(sep, "/"))) headers["cache-control"] = "no-cache";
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
      res.writeHead(200, headers);
      res.end(html);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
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
