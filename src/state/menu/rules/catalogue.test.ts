/*
 * Checks how the server's reply and the stored copy become app entries, and the two address
 * helpers. A reply must be an object with status 1 and a data list, while the stored copy is the
 * bare list, so each parser refuses the other's shape. Both build their entries the same way and
 * answer unusable text with null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { catalogueUrl, isLoadableIcon, parseCatalogueReply, parseStoredCatalogue } from "./catalogue";

const app = { icon_link: "https://icons.example/a.png", package: "com.example.a", name: "Apple Hunt" };

describe("catalogue reply", () => {
  it.each([
    ["status 1", { status: 1, data: [app] }],
    ['status "1"', { status: "1", data: [app] }],
  ])("takes a reply with %s and keeps its data as sent", (_case, reply) => {
    // This list replaces the row's own data, so the rows differ only in status. The extra field
    // must be gone from the entries, which copy three fields, yet remain in data.
    const data = [{ ...app, extra: true }];
    const parsed = parseCatalogueReply(JSON.stringify({ ...reply, data, more: 5 }));
    expect(parsed?.entries).toEqual([app]);
    // the stored copy is the data list itself, unknown fields and all
    expect(parsed?.data).toEqual(data);
  });

  // A status of true is turned away by its type, before its value is compared; text that is not
  // JSON fails in the parser, which catches the error.
  it.each([
    ["status 0", JSON.stringify({ status: 0, data: [app] })],
    ['status "0"', JSON.stringify({ status: "0", data: [app] })],
    ["status true", JSON.stringify({ status: true, data: [app] })],
    ["no status", JSON.stringify({ data: [app] })],
    ["data not a list", JSON.stringify({ status: 1, data: { 0: app } })],
    ["no data", JSON.stringify({ status: 1 })],
    ["a bare list", JSON.stringify([app])],
    ["null", "null"],
    ["not JSON", "<html>502 Bad Gateway</html>"],
    ["empty body", ""],
  ])("refuses %s", (_case, body) => {
    expect(parseCatalogueReply(body)).toBeNull();
  });

  it("leaves out entries that are no object and keeps odd ones with empty fields", () => {
    // The first four items are dropped, the nested array too, although typeof calls it an object.
    // Numbers become text; null and absent fields become empty text.
    const data = [null, 7, "x", [app], app, { icon_link: 3, package: null, name: 42 }, {}];
    expect(parseCatalogueReply(JSON.stringify({ status: 1, data }))?.entries).toEqual([
      app,
      { icon_link: "3", package: "", name: "42" },
      { icon_link: "", package: "", name: "" },
    ]);
  });
});

describe("stored catalogue", () => {
  // An empty list is a valid catalogue without apps, unlike null, and repeated apps are kept.
  it.each([
    ["nothing stored", null, null],
    ["an empty text", "", null],
    ["not JSON", "[{oops", null],
    ["not a list", JSON.stringify({ status: 1, data: [app] }), null],
    ["an empty list", "[]", []],
    ["a list of apps", JSON.stringify([app, app]), [app, app]],
  ])("%s", (_case, stored, expected) => {
    expect(parseStoredCatalogue(stored)).toEqual(expected);
  });
});

describe("icons and the request", () => {
  // URL parsing lowercases the scheme, so capitals pass; a relative link has no base, throws and
  // counts as not loadable.
  it.each([
    ["https://cdn.example/icon.png", true],
    ["http://127.0.0.1:9000/i/1.png", true],
    ["HTTPS://CDN.EXAMPLE/ICON.PNG", true],
    ["data:image/png;base64,iVBORw0KGgo=", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["/icons/1.png", false],
    ["icon.png", false],
    ["", false],
  ])("%s is loaded: %s", (link, loadable) => {
    expect(isLoadableIcon(link)).toBe(loadable);
  });

  it("asks the catalogue path on the base address, with or without a trailing slash", () => {
    expect(catalogueUrl("http://127.0.0.1:9000")).toBe(
      "http://127.0.0.1:9000/tarivoapps/alternate148275android.php",
    );
    expect(catalogueUrl("https://apps.example/")).toBe(
      "https://apps.example/tarivoapps/alternate148275android.php",
    );
  });
});
