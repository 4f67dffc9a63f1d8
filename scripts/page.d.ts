// What the benchmark's page-side functions find on the game's page.
export {};

declare global {
  interface Window {
    // biome-ignore lint/suspicious/noExplicitAny: the game as the page exposes it to its drivers
    tarivo: any;
    // biome-ignore lint/suspicious/noExplicitAny: the benchmark's own notes on the page
    __bench: any;
  }
  interface Performance {
    /** Chromium's heap figures. */
    memory: { usedJSHeapSize: number };
  }
  interface PerformanceEntry {
    responseEnd: number;
    encodedBodySize: number;
  }
}
