// A real catalogue server on 127.0.0.1 for the menu's tests, and ways to look at the menu's grid
// and strip from the page.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import sharp from "sharp";
import { type GameDriver, type LaunchOptions, launch } from "./harness";

export const CATALOGUE_PATH = "/tarivoapps/alternate148275android.php";

export interface App {
  icon_link: string;
  package: string;
  name: string;
}

type Reply = { code: number; body: string };

/**
 * Serves the catalogue (with the header a cross-origin request needs) and icons at /icons/<n>.png
 * (with no CORS headers at all, as icon hosts often do). Replies can be changed, held back and
 * released; requests are counted.
 */
export class CatalogueServer {
  catalogueRequests = 0;
  iconRequests: string[] = [];
  private reply: Reply = { code: 200, body: JSON.stringify({ status: 1, data: [] }) };
  private held: ServerResponse[] | null = null;
  private heldIcons: Array<() => void> | null = null;
  private icons = new Map<number, Buffer>();

  private constructor(
    private readonly server: Server,
    readonly base: string,
  ) {}

  static async start(): Promise<CatalogueServer> {
    let self: CatalogueServer | null = null;
    const server = createServer((req, res) => self?.handle(req, res));
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    self = new CatalogueServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** n apps with icons on this server. */
  apps(n: number): App[] {
    return Array.from({ length: n }, (_, i) => ({
      icon_link: `${this.base}/icons/${i}.png`,
      package: `com.example.app${i}`,
      name: `App number ${i}`,
    }));
  }

  replyWith(body: unknown, code = 200): void {
    this.reply = { code, body: typeof body === "string" ? body : JSON.stringify(body) };
  }

  /** Requests wait unanswered until release(). */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const res of waiting) this.send(res);
  }

  /** Icon requests wait unanswered until releaseIcons(). */
  holdIcons(): void {
    this.heldIcons ??= [];
  }

  releaseIcons(): void {
    const waiting = this.heldIcons ?? [];
    this.heldIcons = null;
    for (const send of waiting) send();
  }

  close(): Promise<void> {
    this.release();
    this.releaseIcons();
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }

  private send(res: ServerResponse): void {
    res.writeHead(this.reply.code, {
      "content-type": "application/json; charset=utf-8",
      "access-control-allow-origin": "*",
      "cache-control": "no-store",
    });
    res.end(this.reply.body);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? "/", this.base).pathname;
    if (path === CATALOGUE_PATH) {
      this.catalogueRequests++;
      if (this.held) this.held.push(res);
      else this.send(res);
      return;
    }
    const icon = /^\/icons\/(\d+)\.png$/.exec(path);
    if (icon) {
      this.iconRequests.push(path);
      const png = await this.icon(Number(icon[1]));
      const send = () => {
        // no access-control header: the image must show without one
        res.writeHead(200, { "content-type": "image/png", "cache-control": "no-store" });
        res.end(png);
      };
      if (this.heldIcons) this.heldIcons.push(send);
      else send();
      return;
    }
    res.writeHead(404, { "content-type": "text/plain" });
    res.end("not found");
  }

  /** A 348 x 348 square of its own colour, numbered. */
  private async icon(i: number): Promise<Buffer> {
    let png = this.icons.get(i);
    if (!png) {
      const hue = (i * 67) % 360;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="348" height="348">
        <rect width="348" height="348" rx="60" fill="hsl(${hue},70%,45%)"/>
        <text x="174" y="220" font-size="160" text-anchor="middle" fill="#fff" font-family="sans-serif">${i}</text>
      </svg>`;
      png = await sharp(Buffer.from(svg)).png().toBuffer();
      this.icons.set(i, png);
    }
    return png;
  }
}

/** A base address where nothing listens: the request is refused. */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}`;
}

/** Makes `new Date()` in the page a fixed local day (noon), so "today" is known to the test. */
export function fakeToday(year: number, month: number, day: number): string {
  return `(() => {
    const Real = Date;
    const fixed = new Real(${year}, ${month - 1}, ${day}, 12, 0, 0).getTime();
    class Today extends Real {
      constructor(...a) { if (a.length) super(...a); else super(fixed); }
      static now() { return Real.now(); }
    }
    window.Date = Today;
  })();`;
}

export interface Drawn {
  type: string;
  key: string;
  frame: string | number;
  x: number;
  y: number;
  width: number;
  height: number;
  originX: number;
  originY: number;
  text?: string;
  font?: string;
  color?: string;
  levelNumber?: number;
  link?: string;
  tappable: boolean;
  tilePositionX?: number;
}

export interface MenuState {
  active: boolean;
  grid: Drawn[];
  icons: Drawn[];
  bands: Drawn[];
  tilesmoves: boolean;
  bounds: { x: number; width: number; used: boolean };
  scrollX: number;
  scrolling: boolean;
}

/** What the menu's grid, icons and bands are made of right now. */
export async function menuState(g: GameDriver): Promise<MenuState> {
  return g.page.evaluate(() => {
    const scene = (window as any).tarivo.game.scene.getScene("Menu");
    const describe = (o: any) => ({
      type: o.type,
      key: o.texture?.key ?? "",
      frame: o.frame?.name ?? "",
      x: o.x,
      y: o.y,
      width: o.width,
      height: o.height,
      originX: o.originX,
      originY: o.originY,
      text: o.type === "Text" ? o.text : undefined,
      font: o.type === "Text" ? o.style._font : undefined,
      color: o.type === "Text" ? o.style.color : undefined,
      levelNumber: o.levelNumber,
      link: o.link,
      tappable: !!o.input?.enabled,
      tilePositionX: o.type === "TileSprite" ? o.tilePositionX : undefined,
    });
    const cam = scene.cameras.main;
    const strip = scene.strip;
    return {
      active: (window as any).tarivo.game.scene.isActive("Menu"),
      grid: scene.levelThumbsGroup ? scene.levelThumbsGroup.getChildren().map(describe) : [],
      icons: strip ? strip.AppimageGroup.getChildren().map(describe) : [],
      bands: strip ? strip.tileSpriteGroup.map(describe) : [],
      tilesmoves: strip ? strip.tilesmoves : false,
      bounds: { x: cam.getBounds().x, width: cam.getBounds().width, used: cam.useBounds },
      scrollX: cam.scrollX,
      scrolling: scene.drag?.scrolling ?? false,
    };
  });
}

/*
 * A screen whose loading ends in a loader callback is created between two frames, and what it made
 * tappable only answers taps after the framework's next input update, one frame later. A player
 * never taps within that frame; the tests step it before their first tap.
 */

/** Starts the game and steps the menu's first frame. */
export async function launchMenu(options: LaunchOptions = {}): Promise<GameDriver> {
  const g = await launch(options);
  await g.steps(1);
  return g;
}

/** Waits for a screen and steps its first frame. */
export async function showing(g: GameDriver, key: string): Promise<void> {
  await g.waitForScreen(key);
  await g.steps(1);
}

/** Steps frames until the strip of n apps stands on the menu, and one more to draw it. */
export async function waitForStrip(g: GameDriver, n: number): Promise<void> {
  await g.stepUntil(
    `(() => { const s = window.tarivo.game.scene.getScene("Menu").strip; return !!s && s.tilesmoves && s.tileSpriteGroup.length === ${n}; })()`,
    `a strip of ${n} apps`,
  );
  await g.steps(1);
}

/** The page's persistent storage value of one key. */
export async function stored(g: GameDriver, key: string): Promise<string | null> {
  return g.page.evaluate((k) => localStorage.getItem(k), key);
}

/** Game errors, leaving out the browser's own notes about failed requests (some tests cause them). */
export function gameErrors(g: GameDriver): string[] {
  return g.errors.filter((e) => !e.includes("Failed to load resource"));
}
