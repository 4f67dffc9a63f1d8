// A test's own script run in the game's page before the game's scripts, in every engine (WebKit's
// driver has no hook for one): the test names it in `openGame`'s options, the page's address
// carries its number (`?kit-script=<n>`), and the kit's server hands it out after the kit's page
// scripts, at the address of those, to a page whose address names it. It comes from the page's
// own server, so the page's policy lets it run. A load whose address names none (a restart) runs
// the kit's scripts alone.
import type { IncomingMessage, Server, ServerResponse } from "node:http";

/** The page address's parameter that names the test's script. */
export const SCRIPT_PARAM = "kit-script";

/** Where scripts/serve.mjs serves the page scripts it is given. */
const PAGE_SCRIPT_PATH = "/__test/page-kit.js";

const scripts = new Map<string, string>();

/** Keeps a script for the pages to come; returns its number for the page's address. */
export function keepScript(text: string): string {
  const id = String(scripts.size + 1);
  scripts.set(id, text);
  return id;
}

/** The expression, in the page, that says which test script it ran (undefined for none). */
export const SCRIPT_RAN = "window.__kitScript";

/**
 * Puts the test scripts before the server's own handler: a request for the page scripts from a
 * page whose address names a test script (its Referer) gets the kit's scripts, then that one.
 */
export function serveTestScripts(server: Server, pageScript: string): void {
  const own = server.listeners("request") as Array<(req: IncomingMessage, res: ServerResponse) => void>;
  server.removeAllListeners("request");
  server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    let id: string | null = null;
    try {
      id = new URL(req.headers.referer ?? "").searchParams.get(SCRIPT_PARAM);
    } catch {
      // no page asked, or no address it gave
    }
    const script = id === null ? undefined : scripts.get(id);
    if (path !== PAGE_SCRIPT_PATH || script === undefined) {
      for (const handle of own) handle(req, res);
      return;
    }
    res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
    res.end(`${pageScript}\n${SCRIPT_RAN} = ${JSON.stringify(id)};\n${script}`);
  });
}
