// The platform inside the phone wrapper: the phone's own back key, confirm dialog, storage, store
// app and HTTP, through the wrapper's plugins. The page's own parts (its style, the loading bar,
// the in-page rating prompt) are the browser's. The plugins are handed in, so that the game sees
// only the Platform and the wrapper's runtime is loaded only inside the wrapper; the browser tests
// hand it a fake bridge (tests/browser/native.test.ts).
import { BackKey } from "./back-key";
import { browserPlatform } from "./browser";
import { nativeRatingUrl, nativeStoreUrl, type PhoneOs } from "./store-link";
import type { KeyValueStore, Platform } from "./types";

/** What the game calls of each plugin, in the plugins' own shapes. */
export interface NativePlugins {
  os: PhoneOs;
  app: {
    addListener(event: "backButton", listener: () => void): Promise<unknown>;
    exitApp(): Promise<void>;
  };
  dialog: {
    confirm(options: {
      title: string;
      message: string;
      okButtonTitle: string;
      cancelButtonTitle: string;
    }): Promise<{ value: boolean; cancelled?: boolean }>;
  };
  preferences: {
    keys(): Promise<{ keys: string[] }>;
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
  };
  launcher: {
    openUrl(options: { url: string }): Promise<unknown>;
  };
  http: {
    get(options: { url: string; responseType: "text" }): Promise<{ status: number; data: unknown }>;
  };
}

/**
 * The phone's storage, read whole into memory before the game starts, so that reads stay
 * synchronous; every write goes to memory and on to the phone at once, and a write the phone
 * refuses leaves the value in memory for the rest of the run. Storage that could not be read is
 * not written either: what the game writes then stands on the defaults and would replace the
 * player's real progress.
 */
export async function preloadedStore(preferences: NativePlugins["preferences"]): Promise<KeyValueStore> {
  const memory = new Map<string, string>();
  let readable = true;
  try {
    const { keys } = await preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await preferences.get({ key });
        if (typeof value === "string") memory.set(key, value);
      }),
    );
  } catch {
    readable = false;
  }
  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, value);
      if (!readable) return;
      try {
        preferences.set({ key, value }).catch(() => {
          // kept in memory
        });
      } catch {
        // a plugin that throws at once keeps the value in memory too
      }
    },
  };
}

/** 1 for the first label, 2 for the second, 0 when the dialog was dismissed without either. */
export function confirmAnswer(result: { value: boolean; cancelled?: boolean }): number {
  if (result.value) return 1;
  return result.cancelled ? 0 : 2;
}

export async function nativePlatform(plugins: NativePlugins, onExit: () => void): Promise<Platform> {
  const { os, app, dialog, launcher, http } = plugins;
  const open = (url: string | null) => {
    if (url) launcher.openUrl({ url }).catch(() => {});
  };
  const page = browserPlatform(onExit, {
    rated: (ios, android) => open(nativeRatingUrl(os, ios, android)),
  });
  const storage = await preloadedStore(plugins.preferences);
  const backKey = new BackKey();
  let closed = false;
  // with a listener of ours the key no longer leaves the app by itself
  app.addListener("backButton", () => backKey.press()).catch(() => {});

  return {
    ...page,
    storage,
    onBackKey(handler) {
      backKey.listen(handler);
    },
    confirm(message, title, labels, answer) {
      const [ok = "OK", cancel = "Cancel"] = labels.split(",");
      dialog.confirm({ title, message, okButtonTitle: ok, cancelButtonTitle: cancel }).then(
        (result) => answer(confirmAnswer(result)),
        () => answer(0),
      );
    },
    exitApp() {
      if (closed) return;
      closed = true;
      backKey.leave();
      onExit();
      // the phone may refuse (an iPhone has no leaving of its own): the game is stopped anyway
      app.exitApp().catch(() => {});
    },
    openStore(packageId) {
      open(nativeStoreUrl(os, packageId));
    },
    httpGetText(url, ok, fail) {
      // made by the phone, so the catalogue server needs no cross-origin headers
      http.get({ url, responseType: "text" }).then(
        (reply) => {
          if (reply.status < 200 || reply.status >= 300) fail();
          else if (typeof reply.data === "string") ok(reply.data);
          // a reply the phone has read as JSON already is handed on as its text
          else if (reply.data !== undefined && reply.data !== null) ok(JSON.stringify(reply.data));
          else fail();
        },
        () => fail(),
      );
    },
  };
}
