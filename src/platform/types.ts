// What the game needs from the device it runs on. The browser build fills it in browser.ts;
// tests swap in fakes here and nowhere else.

export interface KeyValueStore {
  /** The stored text, or null when nothing is stored (or the store cannot be read). */
  get(key: string): string | null;
  /** Never throws: a store that refuses keeps the value in memory for this run. */
  set(key: string, value: string): void;
}

export interface RatingPrompt {
  setStoreIds(ios: string, android: string): void;
  show(): void;
  /** Replaces any earlier handler; receives the 1-based number of the pressed button, 0 for none. */
  onButton(handler: (button: number) => void): void;
}

export interface PageStyle {
  background?: string;
  transition?: string;
  opacity?: string;
}

export interface Platform {
  storage: KeyValueStore;
  userAgent: string;
  innerWidth: number;
  innerHeight: number;
  /** Style values for the page body around the game canvas. */
  applyPageStyle(style: PageStyle): void;
  /** The page's loading bar: filled to a fraction (0 to 1) while the first files load; null takes it away. */
  loading(fraction: number | null): void;
  /** The phone's back key (Escape and the browser's back button in a browser). */
  onBackKey(handler: () => void): void;
  /** Modal question; reports the 1-based button number in label order, 0 when dismissed. */
  confirm(message: string, title: string, labels: string, answer: (button: number) => void): void;
  /** Leaves the app: the game is stopped by the caller's hook and the page says so. */
  exitApp(): void;
  rating: RatingPrompt;
  /** Opens the store page of a package identifier; anything that is not one is ignored. */
  openStore(packageId: string): void;
  /** One GET; the reply body as text, or a failure. */
  httpGetText(url: string, ok: (body: string) => void, fail: () => void): void;
  /** Base address of the catalogue server (scheme and host), from the page's setting. */
  catalogueBase: string;
}
