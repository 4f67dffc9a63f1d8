import { describe, expect, it } from "vitest";
import { deviceTypeOf, gameWidthFor } from "./screen";

describe("deviceTypeOf", () => {
  it.each([
    ["Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)", "iPad"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iPhone"],
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7)", "Android"],
    ["Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en)", "BlackBerry"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "null"],
    // both words: the iPad test comes first
    ["Mozilla/5.0 (iPhone; like iPad)", "iPad"],
    // the first match of the case-blind search must be spelt exactly
    ["Mozilla/5.0 (IPAD; iPhone OS 17)", "iPhone"],
    ["Mozilla/5.0 (IPAD; a later iPad)", "null"],
    ["Mozilla/5.0 (ANDROID 13) BlackBerry", "BlackBerry"],
    ["mozilla android", "null"],
    // a letter that grows when lower-cased, ahead of the word, does not move the match
    ["Mozilla/5.0 (İ; iPad; CPU OS 17)", "iPad"],
    // an iPad on iPadOS 13 and later reports a Mac, and is sized as one
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      "null",
    ],
  ])("%s -> %s", (ua, type) => {
    expect(deviceTypeOf(ua)).toBe(type);
  });
});

describe("gameWidthFor", () => {
  it.each([
    ["iPad", 1024, 768, 1824],
    ["iPad", 2048, 1536, 1824],
    ["Android", 1280, 720, 1920],
    ["Android", 1366, 768, 1920],
    ["Android", 800, 480, 1800],
    ["Android", 1024, 600, 1843],
    ["null", 1024, 600, 1843],
    ["BlackBerry", 1280, 720, 1920],
    ["iPhone", 1024, 768, 1824],
    ["iPhone", 1024, 767, 1441],
    ["iPhone", 844, 390, 2337],
  ] as const)("%s %d x %d -> %d", (type, w, h, W) => {
    expect(gameWidthFor(type, w, h)).toBe(W);
  });
});
