// The catalogue of the maker's other apps: the server's reply and the stored copy, read defensively,
// since both come from outside the game.

import { flagIs } from "../../main/rules/progress";
import endpoint from "./catalogue-path.json";

// the one definition of the endpoint's path, shared with the local servers
export const CATALOGUE_PATH: string = endpoint.path;

export interface AppEntry {
  icon_link: string;
  package: string;
  name: string;
}

export interface CatalogueReply {
  /** The `data` array as the server sent it: this is what is stored. */
  data: unknown[];
  entries: AppEntry[];
}

export function catalogueUrl(base: string): string {
  return base.replace(/\/+$/, "") + CATALOGUE_PATH;
}

/** The first visit of a day asks the server; later starts that day use the stored copy. */
export function needsFetch(todayDate: string, saveDate: string): boolean {
  return todayDate !== saveDate;
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * The entries of a `data` array. Anything that is not an object is no app and is left out; an
 * entry with odd fields is kept (its icon or store page simply will not open).
 */
export function entriesOf(data: readonly unknown[]): AppEntry[] {
  const entries: AppEntry[] = [];
  for (const item of data) {
    if (item === null || typeof item !== "object" || Array.isArray(item)) continue;
    const e = item as Record<string, unknown>;
    entries.push({ icon_link: text(e.icon_link), package: text(e.package), name: text(e.name) });
  }
  return entries;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** A reply counts only when it is a JSON object whose status is 1 (number or text) with a data list. */
export function parseCatalogueReply(body: string): CatalogueReply | null {
  const reply = parseJson(body);
  if (reply === null || typeof reply !== "object" || Array.isArray(reply)) return null;
  const { status, data } = reply as Record<string, unknown>;
  if (typeof status !== "number" && typeof status !== "string") return null;
  if (!flagIs(status, 1) || !Array.isArray(data)) return null;
  return { data, entries: entriesOf(data) };
}

/** The stored copy; nothing stored, or anything but a JSON list, gives no catalogue. */
export function parseStoredCatalogue(stored: string | null): AppEntry[] | null {
  if (!stored) return null;
  const data = parseJson(stored);
  return Array.isArray(data) ? entriesOf(data) : null;
}

/** Only icons on the web are fetched: no data:, javascript:, file: or relative addresses. */
export function isLoadableIcon(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
