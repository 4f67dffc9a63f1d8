// Device type from the user agent and the game width that follows from it and the window.

export type DeviceType = "iPad" | "iPhone" | "Android" | "BlackBerry" | "null";

const WORDS: Exclude<DeviceType, "null">[] = ["iPad", "iPhone", "Android", "BlackBerry"];

/**
 * The first word found in the user agent wins; the search ignores case, but the first match must
 * then be spelt exactly as the word ("IPAD" alone does not make an iPad).
 */
export function deviceTypeOf(userAgent: string): DeviceType {
  const lower = userAgent.toLowerCase();
  for (const word of WORDS) {
    const at = lower.indexOf(word.toLowerCase());
    if (at >= 0 && userAgent.slice(at, at + word.length) === word) return word;
  }
  return "null";
}

export const GAME_HEIGHT = 1080;

/** Tablets (and tall iPhones) get a wider area than their window, fitted by width. */
export function gameWidthFor(device: DeviceType, innerWidth: number, innerHeight: number): number {
  const ratio = innerWidth / innerHeight;
  const factor = device === "iPad" || (device === "iPhone" && innerHeight >= 768) ? 1368 : 1080;
  return Math.floor(factor * ratio);
}
