// What a screen reader finds in the page: the canvas named for its screen and described by its keys,
// a polite status region whose lines are what the game says, Hindi texts marked as Hindi, an
// answer's steps read one at a time, and taps told whichever way they are made; a refusal says nothing.
import type { CDPSession } from "playwright-core";
import {
  describe,
  expect,
  focusOn,
  type GameDriver,
  it,
  openLevel,
  said,
  sailButton,
  startLevelByKeys,
  tapPiece,
} from "./kit";

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
  backendDOMNodeId?: number;
}

/** The page's accessibility tree as the browser gives it to a screen reader. */
async function axTree(cdp: CDPSession): Promise<AXNode[]> {
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  return nodes.filter((n) => !n.ignored);
}

const property = (n: AXNode, name: string) => n.properties?.find((p) => p.name === name)?.value.value;

/** The texts under a node of the tree, each line (paragraph) with the language its element is marked with. */
async function linesUnder(
  cdp: CDPSession,
  nodes: AXNode[],
  parent: AXNode,
): Promise<Array<{ text: string; lang: string }>> {
  const out: Array<{ text: string; lang: string }> = [];
  for (const line of nodes.filter((n) => n.parentId === parent.nodeId && n.role?.value === "paragraph")) {
    const text = nodes
      .filter((n) => n.parentId === line.nodeId && n.role?.value === "StaticText")
      .map((n) => n.name?.value ?? "")
      .join("");
    const { node } = (await cdp.send("DOM.describeNode", { backendNodeId: line.backendDOMNodeId! })) as {
      node: { attributes?: string[] };
    };
    const attrs = node.attributes ?? [];
    const at = attrs.indexOf("lang");
    out.push({ text, lang: at >= 0 ? attrs[at + 1]! : "" });
  }
  return out;
}

/** Marks what the region holds now, to tell later whether anything was said since (even the same words). */
function markRegion(g: GameDriver): Promise<void> {
  return g.page.evaluate(() => {
    for (const line of document.querySelectorAll('canvas > [role="status"] > *'))
      line.setAttribute("data-heard", "");
  });
}

/** Whether the region still holds exactly what it held when marked. */
function regionUntouched(g: GameDriver): Promise<boolean> {
  return g.page.evaluate(() => {
    const lines = [...document.querySelectorAll('canvas > [role="status"] > *')];
    return lines.length > 0 && lines.every((l) => l.hasAttribute("data-heard"));
  });
}

describe("heard by a screen reader", () => {
  it("the tree: the canvas named and described by its keys, a polite status, the help's rules in Hindi", async ({
    launch,
  }) => {
    const g = await launch();
    const cdp = await g.page.context().newCDPSession(g.page);
    await startLevelByKeys(g, 1);
    // a new screen is said by its name
    expect(await said(g)).toBe("Level 1");
    await focusOn(g, "Help");
    await g.key("Enter");
    await g.steps(2);
    const nodes = await axTree(cdp);
    const canvas = nodes.find((n) => n.role?.value === "application");
    expect(canvas?.name?.value).toBe("Tarivo: level 1");
    expect(canvas?.description?.value).toMatch(
      /Tab.*Enter or Space taps it; R reads the whole board; Escape goes back/,
    );
    const status = nodes.filter((n) => n.role?.value === "status");
    expect(status).toHaveLength(1);
    expect(status[0]?.parentId).toBe(canvas?.nodeId);
    expect(property(status[0]!, "live")).toBe("polite");
    // only what is added is news: a line is never read twice
    expect(property(status[0]!, "atomic")).toBe(false);
    const lines = await linesUnder(cdp, nodes, status[0]!);
    expect(lines[0]).toEqual({ text: "Help for level 1", lang: "" });
    // the rules as they are drawn, their line breaks read as spaces, carried by an element marked Hindi
    expect(lines[1]?.lang).toBe("hi");
    expect(lines[1]?.text.normalize()).toMatch(
      /^एक किसान को एक शेर, एक भेड़ और एक गोभी को लेकर नदी पार करनी है! १\. उसके पास .* गोभी खा सकती है!$/,
    );
    expect(lines[1]?.text).not.toMatch(/\s{2}|\n|\t/);
    // the dialog took the focus: its close button is said after the rules
    expect(lines[2]).toEqual({ text: "Close", lang: "" });
    expect(lines).toHaveLength(3);
    expect(g.gameErrors()).toEqual([]);
  });

  it("an unlocked answer's steps are read one at a time by the arrows; the dialog drawn stays as it is", async ({
    launch,
  }) => {
    const g = await launch({ storage: { level_answer: "1,0,0,0,0" } });
    await startLevelByKeys(g, 1);
    await focusOn(g, "Answer");
    await g.key("Enter");
    await g.steps(2);
    expect((await said(g))?.normalize()).toBe(
      (
        "Answer / एक किसान को एक शेर, एक भेड़ और एक गोभी को लेकर नदी पार करनी है! / " +
        "4 steps: the down arrow reads the next, the up arrow the one before / Close"
      ).normalize(),
    );
    const drawn = await g.page.screenshot();
    const heard: string[] = [];
    for (const key of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp"]) {
      await g.key(key);
      heard.push(((await said(g)) ?? "").normalize());
    }
    // the steps' texts are the game's own; a nukta may be written either way in them
    expect(heard).toEqual(
      [
        "Step 1 of 4 / १. भेड़ नदी पार करेगी !",
        "Step 2 of 4 / २. गोभी नदी पार करेगी और भेड़ वापस आएगी !",
        "Step 3 of 4 / ३. शेर नदी पार करेगा !",
        "Step 4 of 4 / ४. भेड़ नदी पार करेगी !",
        // past the last step the last is read again
        "Step 4 of 4 / ४. भेड़ नदी पार करेगी !",
        "Step 3 of 4 / ३. शेर नदी पार करेगा !",
      ].map((t) => t.normalize()),
    );
    const langs = await g.page.evaluate(() =>
      [...document.querySelectorAll('canvas > [role="status"] > *')].map((l) => l.getAttribute("lang")),
    );
    expect(langs).toEqual([null, "hi"]);
    // nothing of it is drawn: the ring stays on the close button
    expect(Buffer.compare(await g.page.screenshot(), drawn)).toBe(0);
    // closed, the arrows move the focus again, and a new opening starts from the first step
    await g.key("Enter");
    await g.steps(1);
    await g.key("ArrowDown");
    expect(await said(g)).not.toMatch(/^Step/);
    await focusOn(g, "Answer");
    await g.key("Enter");
    await g.steps(2);
    await g.key("ArrowDown");
    expect((await said(g))?.normalize()).toBe("Step 1 of 4 / १. भेड़ नदी पार करेगी !".normalize());
    expect(g.gameErrors()).toEqual([]);
  });

  it("taps by touch are told as keys are, a refused one says nothing, and a fail tells the board", async ({
    launch,
  }) => {
    const g = await launch({ touch: true, storage: { winlevel: "1,1,0,0,0" } });
    await g.waitForScreen("Menu");
    await openLevel(g, 2);
    await tapPiece(g, "Level2", "devil1");
    expect(await said(g)).toBe("Devil 1 in the boat");
    await tapPiece(g, "Level2", "devil1");
    expect(await said(g)).toBe("Devil 1 on the right bank");
    // the empty boat may not sail: the click alone
    await markRegion(g);
    const { width } = await g.gameSize();
    const sail = sailButton(width);
    await g.tap(sail.x, sail.y);
    await g.steps(10);
    expect(await regionUntouched(g)).toBe(true);
    // two angels sail and land among the devils: lost on the arrival, the board told after the title
    await tapPiece(g, "Level2", "angel1");
    await tapPiece(g, "Level2", "angel2");
    await g.tap(sail.x, sail.y);
    expect(await said(g)).toBe("The boat sails to the left bank");
    for (let i = 0; i < 400 && !(await said(g))?.includes("Level faild"); i++) await g.steps(1);
    expect(await said(g)).toBe(
      "The boat sails to the left bank / On the left bank: angel 1, angel 2 / Level faild / " +
        "Right bank: angel 3, devil 1, devil 2, devil 3 / Left bank: nothing / " +
        "The boat is at the left bank with angel 1 and angel 2",
    );
    expect(g.gameErrors()).toEqual([]);
  });

  it("a frog that cannot move says nothing, though the try is spent; R tells the tries left", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,0,0" } });
    await startLevelByKeys(g, 3);
    await focusOn(g, "Green frog 1");
    await markRegion(g);
    await g.key("Enter");
    await g.steps(2);
    expect(await regionUntouched(g)).toBe(true);
    await g.key("r");
    expect(await said(g)).toBe(
      "Stones from the left: green frog 1, green frog 2, green frog 3, empty, red frog 1, red frog 2, red frog 3 / 19 tries left",
    );
    await focusOn(g, "Green frog 3");
    await g.key("Enter");
    expect(await said(g)).toBe("Green frog 3 to stone 4");
    expect(g.gameErrors()).toEqual([]);
  });
});
