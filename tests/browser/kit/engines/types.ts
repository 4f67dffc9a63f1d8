// One interface over the three engines the game is played in. An adapter does only what needs the
// engine's own driver: opening a window, the engine's real input, scripts run in the page, a
// picture of the window. Everything built on top (frames stepped by hand, waits, the game's state)
// is written once, in `game.ts`, over this.

export type EngineName = "chromium" | "webkit" | "firefox";

/** The keys the scenarios and random play press, by the names the keyboard gives them (" " is Space). */
export type EngineKey =
  "Escape" | "Tab" | "Shift+Tab" | "Enter" | " " | "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown";

export interface WindowSize {
  /** The page's viewport, in CSS pixels. */
  width: number;
  height: number;
}

/**
 * A window of an engine showing one page. Points are CSS pixels of the viewport, whole numbers (one
 * engine's driver takes nothing else, so every engine is given the same points).
 */
export interface EngineWindow {
  /** Loads an address and returns once it has loaded. */
  goto(url: string): Promise<void>;
  /**
   * Runs an expression in the page and returns its value (a promise's, once settled), passed as
   * JSON: undefined comes back as undefined, anything JSON leaves out is left out.
   */
  evaluate<T>(expression: string): Promise<T>;
  /** A press and release of the mouse at one point, through the engine's own input. */
  tap(x: number, y: number): Promise<void>;
  /** The mouse's button pressed at a point, moved to another while pressed, released where it is. */
  pointerDown(x: number, y: number): Promise<void>;
  pointerMove(x: number, y: number): Promise<void>;
  pointerUp(): Promise<void>;
  /** A key pressed and released; Escape is the phone's back key. */
  key(key: EngineKey): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** An engine's browser, started once: windows are opened in it and closed, then it is closed. */
export interface Engine {
  readonly name: EngineName;
  /** A new window of the given viewport with the address loaded, sharing nothing with other windows. */
  open(url: string, size: WindowSize): Promise<EngineWindow>;
  /** Closes the windows still open and ends every process the engine started. */
  close(): Promise<void>;
}
