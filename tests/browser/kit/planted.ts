// What the tests and the kit's helpers plant in the page for themselves, by name: notes of what the
// page did, and the functions that read them. Each is there only once its test has planted it.
import type Phaser from "phaser";
import type { PageInput, Snapshot } from "../random-play";
import type { WinWrite } from "./crossing";

/** The options of a call to a plugin of the phone wrapper, with those the fake bridge reads. */
export interface PluginOptions {
  eventName?: string;
  key?: string;
  value?: string;
  url?: string;
  [name: string]: unknown;
}

/** A call the game made to the fake bridge of native.test.ts: plugin, method, options. */
export type NativeCall = [plugin: string, method: string, options: PluginOptions];

declare global {
  interface Window {
    /** The window was resized since the driver asked (GameDriver.resize). */
    __resized?: boolean;
    /** The page heard the browser's back button since the driver pressed it (GameDriver.browserBack). */
    __wentBack?: boolean;
    /** The pages window.open was asked for (RECORD_OPEN). */
    __opened?: string[];
    /** For each dialog as it opened: the Devanagari face was loaded (watchFontAtOpen). */
    __fontAtOpen?: boolean[];
    /** The keys of the screens created, in order (countCreations). */
    __created?: string[];
    /** Every write of "winlevel" (RECORD_WIN_WRITES). */
    __winWrites?: WinWrite[];
    /** The audio contexts the page made and the sounds it started (click-sound's COUNT_AUDIO). */
    __audio?: { contexts: number; started: number };
    /** The pointer kind of each press the page heard, and every mouse event (touch's RECORD_INPUT). */
    __input?: { pointers: string[]; mouse: string[] };
    /** Which build the page runs: the banner of offline's builds sets it. */
    __tarivoBuild?: string;
    /** Whether the page's loading screen was there as the menu was made, and around its first frame (loading). */
    __loadingSeen?: { created?: boolean; beforeFirst?: boolean; afterFirst?: boolean };
    /** When the menu's first frame was drawn, by the page's clock (loading). */
    __menuFirstFrame?: number;
    /** The real store behind a broken one, read whole (storage-faults). */
    __peek?: () => Record<string, string>;
    /** The store identifiers handed to the platform (menu-strip), or the screens a
     * screen was asked to start (levels-under-double-taps-and-interruptions). */
    __asked?: unknown[];
    /** How often window.open was called (menu-strip). */
    __openCount?: number;
    /** The addresses window.open was asked for (catalogue-faults). */
    __opens?: string[];
    /** The icons of the catalogue server asked for and finished, loaded or not (catalogue-faults' WATCH_ICONS). */
    __icons?: { asked: number; done: number };
    /** What the strip cost in the frames since it was reset, and the objects drawn in the last (catalogue-faults). */
    __work?: {
      written: number;
      redrawn: number;
      patterns: number;
      drawn: Set<Phaser.GameObjects.GameObject>;
    };
    __workHooked?: boolean;
    /** How often a crossing screen's disable_obj and enable_obj ran (crossing-levels). */
    __switched?: Record<string, number>;
    /** Every refusal of the page's policy (csp's RECORD_VIOLATIONS). */
    __violations?: Array<{ directive: string; blocked: string }>;
    /** Set by scripts that the policy must stop: from another server, inline, and evaluated from a string. */
    __foreign?: boolean;
    __inline?: boolean;
    __evaluated?: boolean;
    /** Random play's recorder (PAGE_RECORDER): what was handed to the store and to window.open. */
    __rp?: { stores: unknown[]; opens: string[] };
    /** Random play's reading of the page's state (PAGE_RECORDER). */
    __rpSnapshot?: () => Snapshot;
    /** Random play's wait for the page to finish what it is on, then its reading (PAGE_RECORDER). */
    __rpSettle?: (
      ms: number,
    ) => Promise<{ n: number; settled: boolean; waiting: string; snapshot: Snapshot }>;
    /** Random play's input made in the page (PAGE_RECORDER). */
    __rpInput?: PageInput;
    /** Set on the closed page before its button is pressed: the page loaded since has none. */
    __rpLeft?: boolean;
    /** The header's retry button and the open help dialog's group, kept to compare with later (help). */
    __retryBefore?: Phaser.GameObjects.Image | null;
    __helpgroup?: Phaser.GameObjects.Container | null;
    /**
     * The phone wrapper's bridge as native.test.ts fakes it before the page's scripts: the runtime
     * takes the page for a phone's when androidBridge exists, and calls its plugins through Capacitor.
     */
    androidBridge?: { postMessage(): void };
    Capacitor?: {
      isNativePlatform(): boolean;
      PluginHeaders: Array<{ name: string; methods: Array<{ name: string; rtype: string }> }>;
      nativeCallback(
        plugin: string,
        method: string,
        options: PluginOptions,
        callback: (data: unknown) => void,
      ): string;
      nativePromise(plugin: string, method: string, options: PluginOptions): Promise<unknown>;
    };
    /** What the fake bridge saw and holds: the calls, the phone's storage, the next reply to a question, listeners. */
    __native?: {
      calls: NativeCall[];
      prefs: Record<string, string>;
      confirmReply: unknown;
      listeners: Record<string, (data: unknown) => void>;
    };
  }
}
