// A real catalogue server on 127.0.0.1 for the menu's tests: the catalogue, icons, replies held
// back and released, requests counted.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import sharp from "sharp";

import { CATALOGUE_PATH } from "../../../src/state/menu/rules/catalogue";

export { CATALOGUE_PATH };

export interface App {
  icon_link: string;
  package: string;
  name: string;
}

type Reply = { code: number; body: string };
const EMPTY: Reply = { code: 200, body: JSON.stringify({ status: 1, data: [] }) };

/**
 * Serves the catalogue (with the header a cross-origin request needs) and icons at /icons/<n>.png
 * (with no CORS headers at all, as icon hosts often do). Replies can be changed, held back and
 * released; requests are counted.
 */
export class CatalogueServer {
  catalogueRequests = 0;
  /**
   * What each catalogue request said of the browser's cache, as "cache-control|pragma": a request
   * made past the cache says "no-cache|no-cache".
   */
  catalogueCaching: string[] = [];
  iconRequests: string[] = [];
  private reply: Reply = EMPTY;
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

  /** Back to a fresh server for the next test: an empty catalogue, nothing held, nothing counted. */
  reset(): void {
    this.release();
    this.releaseIcons();
    this.reply = EMPTY;
    this.catalogueRequests = 0;
    this.catalogueCaching = [];
    this.iconRequests = [];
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
      this.catalogueCaching.push(`${req.headers["cache-control"] ?? ""}|${req.headers.pragma ?? ""}`);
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
