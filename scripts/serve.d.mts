import type { IncomingMessage, Server, ServerResponse } from "node:http";

export const CATALOGUE_PATH: string;
export function serveSampleCatalogue(req: IncomingMessage, res: ServerResponse, root: string): boolean;
export function startServer(options?: {
  root?: string;
  port?: number;
  host?: string;
  catalogueBase?: string;
  catalogueFromQuery?: boolean;
  /** A script served by the page's own origin and run before the game's first script. */
  pageScript?: string;
}): Promise<{ server: Server; url: string }>;
