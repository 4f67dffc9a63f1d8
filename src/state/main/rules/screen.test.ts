import { describe, expect, it } from "vitest";
import { deviceTypeOf, gameWidthFor, NARROWEST_W } from "./screen";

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
    // 767 high: the factor 1080, where 1368 would give 2436
    ["iPhone", 1366, 767, 1923],
    ["iPhone", 1366, 768, 2433],
    ["iPhone", 844, 390, 2337],
  ] as const)("%s %d x %d -> %d", (type, w, h, W) => {
    expect(gameWidthFor(type, w, h)).toBe(W);
  });

  // the windows players hold: the width of their own ratio (1080, or 1368 on an iPad), untouched
  it.each([
    ["Android", 640, 360, 1920],
    ["Android", 720, 360, 2160],
    ["Android", 780, 360, 2340],
    ["Android", 800, 360, 2400],
    ["iPhone", 844, 390, 2337],
    ["iPad", 1024, 768, 1824],
    ["iPad", 1180, 820, 1968],
    ["Android", 800, 480, 1800],
    ["Android", 1024, 600, 1843],
  ] as const)("a phone or iPad keeps its width: %s %d x %d -> %d", (type, w, h, W) => {
    const factor = type === "iPad" ? 1368 : 1080;
    expect(Math.floor((factor * w) / h)).toBe(W);
    expect(gameWidthFor(type, w, h)).toBe(W);
  });

  // squarer windows would give less than the levels hold: they get the narrowest width that does
  it.each([
    ["Android", 1280, 800, 1728],
    ["Android", 1024, 768, 1440],
    ["null", 1200, 800, 1620],
    ["null", 1280, 1024, 1350],
    ["Android", 1080, 900, 1296],
    ["iPhone", 1024, 767, 1441],
    ["null", 1000, 999, 1081],
  ] as const)("a squarer window: %s %d x %d (its ratio gives %d) -> 1800", (type, w, h, byRatio) => {
    expect(Math.floor((1080 * w) / h)).toBe(byRatio);
    expect(gameWidthFor(type, w, h)).toBe(NARROWEST_W);
    expect(NARROWEST_W).toBe(1800);
  });
});
