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

/**
 * The narrowest game area every level is laid out for: below it, pieces measured from the right
 * edge and the middle run into each other and off the screen (a 5:3 tablet's 800 x 480 gives it).
 */
export const NARROWEST_W = 1800;

/**
 * Tablets (and tall iPhones) get a wider area than their window, fitted by width. A squarer window
 * (a 16:10 or 4:3 Android tablet, a laptop, a desktop window, an open foldable) would give a game
 * area narrower than the levels hold; it gets the narrowest one they do, fitted by width like an
 * iPad's, with the page background in bands above and below.
 */
export function gameWidthFor(device: DeviceType, innerWidth: number, innerHeight: number): number {
  const ratio = innerWidth / innerHeight;
  const factor = device === "iPad" || (device === "iPhone" && innerHeight >= 768) ? 1368 : 1080;
  return Math.max(NARROWEST_W, Math.floor(factor * ratio));
}
