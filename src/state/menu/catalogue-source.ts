// Where a visit's catalogue of other apps comes from: the stored copy or the server.
import type { App } from "../main/app";
import { KEYS } from "../main/rules/progress";
import {
  type AppEntry,
  catalogueUrl,
  needsFetch,
  parseCatalogueReply,
  parseStoredCatalogue,
} from "./rules/catalogue";

/** What a visit of the menu does with the catalogue it is handed. */
export interface CatalogueTaker {
  /** Today, as the menu stores the day it was last shown. */
  readonly today: string;
  /** The player has left the game: whatever still comes for it is dropped. */
  gone(): boolean;
  /** The stored copy, handed over at once. */
  stored(entries: AppEntry[]): void;
  /** The server's catalogue, handed over once its reply has come and been stored. */
  fetched(entries: AppEntry[]): void;
}

/** Asks the server once a day; every other visit that day takes the stored copy. */
export function takeCatalogue(app: App, taker: CatalogueTaker): void {
  const { platform, progress } = app;
  platform.storage.set(KEYS.date, taker.today);
  if (!needsFetch(taker.today, progress.saveDate)) {
    // nothing stored, or a damaged copy, leaves the strip empty until a later day fetches again
    const entries = parseStoredCatalogue(platform.storage.get(KEYS.catalogue));
    if (entries) taker.stored(entries);
    return;
  }
  platform.httpGetText(
    catalogueUrl(platform.catalogueBase),
    (body) => {
      if (taker.gone()) return;
      const reply = parseCatalogueReply(body);
      if (!reply) return;
      // stored even when the player has left the menu: the next visit may use it, and its icons too
      app.platform.storage.set(KEYS.catalogue, JSON.stringify(reply.data));
      taker.fetched(reply.entries);
    },
    () => {
      // no network or a server error: nothing is shown or stored
    },
  );
}
