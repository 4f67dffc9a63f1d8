// Store page addresses. A package identifier from the catalogue is outside input: only a real
// identifier (letters, digits, underscores, dot-separated) is turned into an address, and encoded.

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;

export function isPackageId(value: unknown): value is string {
  return typeof value === "string" && value.length <= 255 && PACKAGE_ID.test(value);
}

/** The App Store knows an app by its number: the rating prompt's iOS identifier, if it is one. */
function appStoreNumber(iosId: string): string | null {
  return /^\d+$/.test(iosId) ? iosId : null;
}

/** The package identifier in a store link's `id=` (market:// or https://), decoded; "" without one. */
function linkedPackageId(link: string): string {
  const id = /[?&]id=([^&]+)/.exec(link)?.[1] ?? "";
  try {
    return decodeURIComponent(id);
  } catch {
    // a stray % in the link
    return "";
  }
}

export function storePageUrl(packageId: string): string | null {
  if (!isPackageId(packageId)) return null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * The store page for the rating prompt's "rate now", by the platform the page runs on. An iPad
 * (iPadOS 13 and later) reports a Mac's user agent: a "Mac" with a touch screen is taken for one.
 */
export function ratingStoreUrl(
  userAgent: string,
  iosId: string,
  androidLink: string,
  maxTouchPoints: number,
): string {
  const ios = /iPad|iPhone|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  const number = appStoreNumber(iosId);
  if (ios && number !== null) return `https://apps.apple.com/app/id${number}`;
  return storePageUrl(linkedPackageId(androidLink)) ?? "https://play.google.com/store";
}

/** Which phone the wrapper runs on. */
export type PhoneOs = "android" | "ios";

/**
 * The store app's own page for a package identifier, inside the wrapper: Android's store opens
 * market:// links; the App Store knows apps by number, so an identifier is looked up by search.
 */
export function nativeStoreUrl(os: PhoneOs, packageId: string): string | null {
  if (!isPackageId(packageId)) return null;
  const id = encodeURIComponent(packageId);
  return os === "android"
    ? `market://details?id=${id}`
    : `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${id}`;
}

/** The store app's page of this game, for the rating prompt's "rate now" inside the wrapper. */
export function nativeRatingUrl(os: PhoneOs, iosId: string, androidLink: string): string | null {
  if (os === "ios") {
    const number = appStoreNumber(iosId);
    return number === null ? null : `itms-apps://apps.apple.com/app/id${number}`;
  }
  return nativeStoreUrl("android", linkedPackageId(androidLink));
}
