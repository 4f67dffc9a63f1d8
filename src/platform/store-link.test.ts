/*
 * Pins the exact addresses the link builders give and the input they refuse. User agent, touch
 * points and phone system are passed in as arguments, so the tests need no browser or device. In a
 * browser, rating falls back to the store's front page; the other builders answer null for an
 * identifier they reject.
 */
import { describe, expect, it } from "vitest";
import { nativeRatingUrl, nativeStoreUrl, ratingStoreUrl, storePageUrl } from "./store-link";

/**
 * Must stay all digits, or the App Store rows lose their number. The expected addresses spell it
 * out again, so change them together.
 */
const IOS_ID = "583920461";
const ANDROID_LINK = "market://details?id=com.tarivo.puzzles";
const APPLE = "https://apps.apple.com/app/id583920461";
const PLAY = "https://play.google.com/store/apps/details?id=com.tarivo.puzzles";

/**
 * Names no iPad, so the touch count alone decides: 5 is above 1 and gives the App Store, while 1
 * and 0 give Google Play.
 */
const IPAD_AS_MAC =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";

describe("rating store page", () => {
  it.each([
    ["an iPad", "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)", 5, APPLE],
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", 5, APPLE],
    ["an Android phone", "Mozilla/5.0 (Linux; Android 13; Pixel 7)", 5, PLAY],
    // iPadOS 13 and later report a Mac: the touch screen gives the iPad away
    ["an iPad reporting a Mac", IPAD_AS_MAC, 5, APPLE],
    ["a Mac with a touch pad only", IPAD_AS_MAC, 1, PLAY],
    ["a Mac without touch", IPAD_AS_MAC, 0, PLAY],
    ["a touch laptop that is no Mac", "Mozilla/5.0 (Windows NT 10.0; Win64; x64)", 10, PLAY],
  ])("%s opens %s", (_device, ua, touchPoints, url) => {
    expect(ratingStoreUrl(ua, IOS_ID, ANDROID_LINK, touchPoints)).toBe(url);
  });

  it("falls back to the store's front page for a link without a real identifier", () => {
    // The link yields "x y", whose space fails the package pattern, so the front page takes over.
    expect(ratingStoreUrl("Mozilla/5.0 (Linux; Android 13)", IOS_ID, "market://details?id=x y", 0)).toBe(
      "https://play.google.com/store",
    );
    // The iPad is recognised, but without a numeric identifier the choice passes on to the Android
    // link.
    expect(ratingStoreUrl("Mozilla/5.0 (iPad)", "not-a-number", ANDROID_LINK, 5)).toBe(PLAY);
    // a stray % cannot be decoded: the front page, as inside the wrapper, rather than a throw
    expect(ratingStoreUrl("Mozilla/5.0 (Linux; Android 13)", IOS_ID, "market://details?id=%E0%A4", 0)).toBe(
      "https://play.google.com/store",
    );
    expect(storePageUrl("javascript:alert(1)")).toBeNull();
  });
});

describe("a catalogue app's store page", () => {
  it.each([
    ["com.example.app0", true],
    ["com.Tarivo.sample_2", true],
    ["a.b", true],
    // not a package identifier: nothing is opened
    ["", false],
    ["com", false],
    ["com.", false],
    [".com.example", false],
    ["1com.example", false],
    ["com..example", false],
    ["com.example app", false],
    ["com.example&hl=en", false],
    ["com.example/../x", false],
    ["com.example%20x", false],
    ["javascript:alert(1)", false],
    ["https://evil.example/com.example", false],
    [`com.${"a".repeat(252)}`, false],
  ])("%s is a package: %s", (id, ok) => {
    // The longest row is 4 + 252 = 256 characters, one over the limit, though its pattern matches.
    // Encoding leaves an accepted identifier unchanged, so it can stand in the expected address as
    // it is.
    expect(storePageUrl(id)).toBe(ok ? `https://play.google.com/store/apps/details?id=${id}` : null);
  });
});

describe("store pages inside the phone wrapper", () => {
  it.each([
    ["android", "com.example.app0", "market://details?id=com.example.app0"],
    [
      "ios",
      "com.example.app0",
      "itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=com.example.app0",
    ],
    ["android", "com.example&id=evil", null],
    ["ios", "javascript:alert(1)", null],
    ["android", "", null],
  ] as const)("%s opens %s at %s", (os, id, url) => {
    expect(nativeStoreUrl(os, id)).toBe(url);
  });

  it.each([
    ["ios", IOS_ID, ANDROID_LINK, "itms-apps://apps.apple.com/app/id583920461"],
    ["android", IOS_ID, ANDROID_LINK, "market://details?id=com.tarivo.puzzles"],
    // what the game's link names is checked like any identifier
    ["android", IOS_ID, "market://details?id=com.x%26id%3Devil", null],
    ["android", IOS_ID, "market://details?id=%E0%A4", null],
    ["ios", "583920461/../x", ANDROID_LINK, null],
  ] as const)("rating on %s with %s and %s opens %s", (os, ios, android, url) => {
    // The identifier is checked after decoding: "com.x%26id%3Devil" becomes "com.x&id=evil", and
    // the "&" fails the pattern. The cut-off "%E0%A4" makes decoding throw, which counts as no
    // identifier.
    expect(nativeRatingUrl(os, ios, android)).toBe(url);
  });
});
