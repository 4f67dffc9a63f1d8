import type { Server } from "node:http";

export const CATALOGUE_PATH: string;
export function startServer(options?: {
  root?: string;
  port?: number;
  host?: string;
  catalogueBase?: string;
  catalogueFromQuery?: boolean;
}): Promise<{ server: Server; url: string }>;
