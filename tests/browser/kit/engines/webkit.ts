// WebKit: Debian's WebKitGTK, its MiniBrowser driven by WebKitWebDriver over plain W3C WebDriver
// (JSON over HTTP, with fetch), on a virtual display of its own (Xvfb), at WebKit's own settings.
// The driver has no hook for a script of the test's before the page's own: the test server puts
// the kit into the page (`pageScript` of scripts/serve.mjs).
//
// Every window is a session of its own, so a MiniBrowser of its own, sharing nothing. A page whose
// web process crashed leaves its MiniBrowser running after the session is ended: each window ends
// its MiniBrowser and the browser's helpers by process id, and the engine ends exactly the display
// and the driver it started.
import { type ChildProcess, spawn } from "node:child_process";
import { createWriteStream, existsSync, readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { WAIT_MS } from "../driver";
import { asJson, fromJson } from "./scripted";
import type { Engine, EngineKey, EngineWindow, WindowSize } from "./types";

/** Debian's MiniBrowser, under the machine's own library folder; WEBKIT_MINIBROWSER names another. */
function miniBrowserPath(): string {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv) return fromEnv;
  for (const dir of readdirSync("/usr/lib")) {
    const path = `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  throw new Error("MiniBrowser not found: install Debian's webkit2gtk-driver");
}

/** How long a command may take before the driver is taken to hang (a crashed page can make it). */
const COMMAND_MS = 45_000;
/** How long a new window may take to open: a few seconds on a busy machine, far less than this. */
const SESSION_MS = 30_000;

/** The parent of a process, from /proc; null once it has ended. */
function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // "pid (name) state ppid ...": the name may hold spaces and brackets
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
  } catch {
    return null;
  }
}

function nameOf(pid: number): string | null {
  try {
    return readFileSync(`/proc/${pid}/comm`, "utf8").trim();
  } catch {
    return null;
  }
}

function childrenOf(pid: number): number[] {
  return readdirSync("/proc")
    .filter((d) => /^\d+$/.test(d))
    .map(Number)
    .filter((p) => parentOf(p) === pid);
}

/** A process and all its descendants. */
function treeOf(pid: number): number[] {
  const out = [pid];
  for (let i = 0; i < out.length; i++) out.push(...childrenOf(out[i]!));
  return out;
}

/** Kills the processes of a tree taken earlier that still run under the same name. */
function killTree(tree: ReadonlyArray<{ pid: number; name: string | null }>): void {
  for (const { pid, name } of tree) {
    if (name === null || nameOf(pid) !== name) continue;
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // it ended meanwhile
    }
  }
}

function namedTree(pid: number): Array<{ pid: number; name: string | null }> {
  return treeOf(pid).map((p) => ({ pid: p, name: nameOf(p) }));
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

/** Ends a process the engine started, and waits until it has. */
async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise<void>((done) => child.once("exit", () => done()));
  child.kill("SIGTERM");
  const killed = setTimeout(() => child.kill("SIGKILL"), 5000);
  await ended;
  clearTimeout(killed);
}

class WebDriver {
  constructor(readonly base: string) {}

  async send(method: "GET" | "POST" | "DELETE", path: string, body?: unknown, ms = COMMAND_MS): Promise<any> {
    const r = await fetch(this.base + path, {
      method,
      headers: { "content-type": "application/json; charset=utf-8" },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(ms),
    });
    const reply = (await r.json()) as { value: any };
    if (!r.ok) {
      throw new Error(`WebDriver ${method} ${path}: ${reply.value?.error}: ${reply.value?.message}`);
    }
    return reply.value;
  }
}

const mouse = (actions: unknown[]) => ({
  actions: [{ type: "pointer", id: "mouse", parameters: { pointerType: "mouse" }, actions }],
});
const moveTo = (x: number, y: number) => ({ type: "pointerMove", origin: "viewport", x, y, duration: 0 });
// the W3C WebDriver's code points for the keys the scenarios press
const SHIFT = "\uE008";
const KEYS = {
  Escape: "\uE00C",
  Tab: "\uE004",
  // Tab with Shift held
  "Shift+Tab": "\uE004",
  Enter: "\uE007",
  " ": "\uE00D",
  ArrowLeft: "\uE012",
  ArrowRight: "\uE014",
  ArrowUp: "\uE013",
  ArrowDown: "\uE015",
} as const satisfies Record<EngineKey, string>;

/**
 * The MiniBrowsers whose page process crashed: each writes "(MiniBrowser:PID): WARNING **: ...
 * WebProcess CRASHED" on the driver's output as it does.
 */
class CrashWatch {
  private readonly crashed = new Set<number>();
  private rest = "";

  read(chunk: Buffer): void {
    const lines = (this.rest + String(chunk)).split("\n");
    this.rest = lines.pop() ?? "";
    for (const line of lines) {
      const m = /\(MiniBrowser:(\d+)\).*WebProcess CRASHED/.exec(line);
      if (m) this.crashed.add(Number(m[1]));
    }
  }

  /** Whether that MiniBrowser said its page crashed, waiting a moment for its word to come in. */
  async saidCrash(pid: number | null): Promise<boolean> {
    if (pid === null) return false;
    for (let i = 0; i < 10 && !this.crashed.has(pid); i++) await new Promise((r) => setTimeout(r, 100));
    return this.crashed.has(pid);
  }
}

class WebKitWindow implements EngineWindow {
  private closed = false;

  constructor(
    private readonly driver: WebDriver,
    private readonly session: string,
    /** This session's MiniBrowser. */
    private readonly browserPid: number | null,
    private readonly crashes: CrashWatch,
    private readonly onClose: () => void,
  ) {}

  /**
   * A command of this window's session. A command can fail with a bare "unknown error" as the
   * page's web process goes down; the driver may then delete the session or keep it. Either way
   * the error says so, as the driver itself says it of the commands after ("page crash or hang"):
   * when the session is gone, or when this window's MiniBrowser wrote that its page crashed.
   */
  private async send(method: "GET" | "POST" | "DELETE", path: string, body?: unknown) {
    try {
      return await this.driver.send(method, `/session/${this.session}${path}`, body);
    } catch (e) {
      if (String(e).includes("page crash or hang") || method === "DELETE") throw e;
      if (await this.crashes.saidCrash(this.browserPid)) {
        throw new Error(`${String(e)} (its MiniBrowser said "WebProcess CRASHED": page crash or hang)`);
      }
      const gone = await this.driver.send("GET", `/session/${this.session}/url`).then(
        () => false,
        (probe) => String(probe).includes("invalid session id"),
      );
      if (gone) throw new Error(`${String(e)} (the session was deleted after it: page crash or hang)`);
      throw e;
    }
  }

  /**
   * Sizes the window so that its viewport (the window less the browser's own bars) is `size`. The
   * window takes a new size a while after it is asked (longer on a busy machine): the viewport is
   * read until it holds still, and the window asked again by what it still lacks.
   */
  async resize(size: WindowSize): Promise<void> {
    const viewport = () => this.evaluate<[number, number]>("[innerWidth, innerHeight]");
    const settled = async (): Promise<[number, number]> => {
      let before = await viewport();
      for (;;) {
        await new Promise((r) => setTimeout(r, 100));
        const now = await viewport();
        if (now[0] === before[0] && now[1] === before[1]) return now;
        before = now;
      }
    };
    const end = Date.now() + WAIT_MS;
    let rect = { ...size };
    for (;;) {
      await this.send("POST", "/window/rect", rect);
      const now = await settled();
      if (now[0] === size.width && now[1] === size.height) return;
      if (Date.now() > end) {
        throw new Error(`the window's viewport is ${now.join(" x ")}, not ${size.width} x ${size.height}`);
      }
      rect = { width: rect.width + size.width - now[0], height: rect.height + size.height - now[1] };
    }
  }

  async goto(url: string): Promise<void> {
    await this.send("POST", "/url", { url });
  }

  private scripts = 0;

  /**
   * A script's result is held by the page until it is handed back. A promise held by nothing but
   * the driver had its result lost now and then while a level loaded ("Could not parse script
   * result", the script run or not). Should it be lost all the same, the script asked
   * again under its number hands back the result kept rather than running twice (a frame stepped
   * twice would be the test's fault).
   *
   * On a page with the kit, the script runs inside an animation-frame callback, and so does every
   * frame the kit steps: WebKitGTK's page process can crash when the canvas is drawn from other
   * tasks (random play met it every few thousand events on a busy machine), and the game's own
   * loop draws on animation frames too.
   */
  async evaluate<T>(expression: string): Promise<T> {
    const id = ++this.scripts;
    const script = `return (async () => {
      const last = window.__webdriverLast;
      if (last?.id !== ${id}) {
        const drive = window.__drive;
        drive?.drawOnAnimationFrames();
        const run = () => ${asJson(expression)};
        window.__webdriverLast = { id: ${id}, result: drive ? drive.inAnimationFrame(run) : run() };
      }
      return await window.__webdriverLast.result;
    })();`;
    for (let attempt = 1; ; attempt++) {
      try {
        return fromJson<T>(await this.send("POST", "/execute/sync", { script, args: [] }));
      } catch (e) {
        if (attempt === 3 || !String(e).includes("Could not parse script result")) throw e;
      }
    }
  }

  async tap(x: number, y: number): Promise<void> {
    await this.send(
      "POST",
      "/actions",
      mouse([
        moveTo(x, y),
        { type: "pointerDown", button: 0 },
        { type: "pause", duration: 0 },
        { type: "pointerUp", button: 0 },
      ]),
    );
  }

  async pointerDown(x: number, y: number): Promise<void> {
    await this.send("POST", "/actions", mouse([moveTo(x, y), { type: "pointerDown", button: 0 }]));
  }

  async pointerMove(x: number, y: number): Promise<void> {
    await this.send("POST", "/actions", mouse([moveTo(x, y)]));
  }

  async pointerUp(): Promise<void> {
    await this.send("POST", "/actions", mouse([{ type: "pointerUp", button: 0 }]));
  }

  async key(key: keyof typeof KEYS): Promise<void> {
    const value = KEYS[key];
    const press = [
      { type: "keyDown", value },
      { type: "keyUp", value },
    ];
    const shifted = key === "Shift+Tab";
    const actions = shifted
      ? [{ type: "keyDown", value: SHIFT }, ...press, { type: "keyUp", value: SHIFT }]
      : press;
    await this.send("POST", "/actions", { actions: [{ type: "key", id: "keyboard", actions }] });
  }

  async screenshot(): Promise<Uint8Array> {
    return Buffer.from(await this.send("GET", "/screenshot"), "base64");
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    const tree = this.browserPid === null ? [] : namedTree(this.browserPid);
    try {
      await this.driver.send("DELETE", `/session/${this.session}`, undefined, 10_000);
    } catch {
      // a session whose page crashed may not end: its processes are ended below all the same
    }
    killTree(tree);
  }
}

export async function startWebKit(): Promise<Engine> {
  const started: ChildProcess[] = [];
  // should the test process end without closing the engine, what it started ends with it
  const onExit = () => {
    for (const child of started) child.kill("SIGKILL");
  };
  process.once("exit", onExit);
  const endAll = async () => {
    process.removeListener("exit", onExit);
    for (const child of started.reverse()) await end(child);
  };
  try {
    // -displayfd: Xvfb takes a display no other server holds and writes its number
    const xvfb = spawn("Xvfb", ["-displayfd", "1", "-screen", "0", "1600x1000x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "pipe", "ignore"],
    });
    started.push(xvfb);
    const display = await new Promise<string>((done, fail) => {
      let text = "";
      xvfb.stdout!.on("data", (d) => {
        text += String(d);
        if (text.includes("\n")) done(text.trim());
      });
      xvfb.once("error", fail);
      xvfb.once("exit", (code) => fail(new Error(`Xvfb ended (${code}) before it took a display`)));
    });
    const port = await freePort();
    // what the driver and its browsers write is read for their word of a crash, and kept in the
    // file WEBKIT_LOG names, if any
    const driverProcess = spawn("WebKitWebDriver", [`--port=${port}`], {
      env: { ...process.env, DISPLAY: `:${display}` },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const crashes = new CrashWatch();
    const log = process.env.WEBKIT_LOG ? createWriteStream(process.env.WEBKIT_LOG, { flags: "a" }) : null;
    for (const out of [driverProcess.stdout!, driverProcess.stderr!]) {
      out.on("data", (chunk: Buffer) => {
        crashes.read(chunk);
        log?.write(chunk);
      });
    }
    started.push(driverProcess);
    const driverExit = new Promise<never>((_, fail) => {
      driverProcess.once("error", fail);
      driverProcess.once("exit", (code) => fail(new Error(`WebKitWebDriver ended (${code})`)));
    });
    driverExit.catch(() => {});
    const driver = new WebDriver(`http://127.0.0.1:${port}`);
    const ready = async () => {
      for (const until = Date.now() + 20_000; Date.now() < until; ) {
        try {
          if ((await driver.send("GET", "/status", undefined, 2000)).ready) return;
        } catch {
          // not listening yet
        }
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error("WebKitWebDriver did not answer");
    };
    await Promise.race([ready(), driverExit]);

    const binary = miniBrowserPath();
    const open = new Set<WebKitWindow>();
    const driverPid = driverProcess.pid!;
    const browsersNow = () => childrenOf(driverPid).filter((p) => nameOf(p) === "MiniBrowser");
    // sessions are made one at a time, so the MiniBrowser that came with one is known
    let making = Promise.resolve();
    const newSession = async (): Promise<{ sessionId: string; browserPid: number | null }> => {
      const before = new Set(browsersNow());
      let made: { sessionId: string };
      try {
        made = await driver.send(
          "POST",
          "/session",
          {
            capabilities: {
              alwaysMatch: {
                browserName: "MiniBrowser",
                "webkitgtk:browserOptions": { binary, args: ["--automation"] },
              },
            },
          },
          SESSION_MS,
        );
      } catch (e) {
        // A MiniBrowser that hangs as it starts (seen once in many runs) would hold the driver's one
        // session: it is ended, and the window given up as a crashed one is, to be opened again.
        for (const p of browsersNow()) if (!before.has(p)) killTree(namedTree(p));
        throw new Error(`WebKit: no window opened (${String(e)}): page crash or hang`);
      }
      return { sessionId: made.sessionId, browserPid: browsersNow().find((p) => !before.has(p)) ?? null };
    };
    return {
      name: "webkit",
      async open(url, size) {
        const made = making.then(newSession);
        making = made.then(
          () => {},
          () => {},
        );
        const { sessionId, browserPid } = await made;
        const w: WebKitWindow = new WebKitWindow(driver, sessionId, browserPid, crashes, () =>
          open.delete(w),
        );
        open.add(w);
        try {
          await w.resize(size);
          await w.goto(url);
        } catch (e) {
          await w.close();
          throw e;
        }
        return w;
      },
      async close() {
        for (const w of [...open]) await w.close();
        await endAll();
      },
    };
  } catch (e) {
    await endAll();
    throw e;
  }
}
