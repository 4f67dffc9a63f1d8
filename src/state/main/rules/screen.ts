// Device type from the user agent and the game width that follows from it and the window.

export type DeviceType = "iPad" | "iPhone" | "Android" | "BlackBerry" | "null";

const WORDS: Exclude<DeviceType, "null">[] = ["iPad", "iPhone", "Android", "BlackBerry"];

/**
 * The first word found in the user agent wins; the search ignores case, but the first match must
 * then be spelt exactly as the word ("IPAD" alone does not make an iPad).
 */
export function deviceTypeOf(userAgent: string): DeviceType {
  for (const word of WORDS) {
    // searched in the text itself: lower-casing it first can change its length ("İ" becomes two
    // characters) and put the match found in the copy at the wrong place in the original
    const found = new RegExp(word, "i").exec(userAgent);
    if (found?.[0] === word) return word;
  }
  return "null";
}

/** Tablets (and tall iPhones) get a wider area than their window, fitted by width. */
export function gameWidthFor(device: DeviceType, innerWidth: number, innerHeight: number): number {
  const ratio = innerWidth / innerHeight;
  const factor = device === "iPad" || (device === "iPhone" && innerHeight >= 768) ? 1368 : 1080;
  return Math.floor(factor * ratio);
}
