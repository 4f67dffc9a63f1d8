// A long session: two hundred trips from the menu into a level and back, over all five levels,
// with the help and answer dialogs opened and closed on some of them. What a trip makes must go
// with it: the textures, the heap and the event listeners stay where they stood after ten trips.
import type Phaser from "phaser";
import type { CDPSession } from "playwright-core";
import {
  type CatalogueServer,
  cardCentre,
  describe,
  dialogGroup,
  expect,
  type GameDriver,
  it,
  type Launch,
  tapHeader,
  tapItem,
} from "./kit";

const TRIPS = 200;
/** Trips after which the session is measured; the first is the baseline. */
const MEASURED = [10, 50, 100, 150, TRIPS];
/** The fade to black before a screen change. */
const FADE_OUT_MS = 500;
/** Apps in the catalogue: the menu builds its strip, with a band picture per app, on every visit. */
const APPS = 4;

/** Which dialog a trip opens and closes on the level: help, answer, or none, in turn. */
function dialogOf(trip: number): "helpgroup" | "answer_group" | null {
  return ([null, "helpgroup", "answer_group"] as const)[trip % 3]!;
}

/** Listeners on each of the game's emitters, by emitter and event. */
type Listeners = Record<string, Record<string, number>>;

interface Figures {
  textures: number;
  heap: { used: number; objects: number };
  listeners: Listeners;
  /** Listeners on the page's window, document and canvas. */
  page: Record<string, number>;
  /** Objects on the menu's display list. */
  menuObjects: number;
}

async function listeners(g: GameDriver): Promise<Listeners> {
  return g.page.evaluate(() => {
    const game = window.tarivo.game;
    const count = (e: Phaser.Events.EventEmitter | undefined): Record<string, number> =>
      e ? Object.fromEntries(e.eventNames().map((n) => [String(n), e.listenerCount(n)])) : {};
    const out: Record<string, Record<string, number>> = {
      game: count(game.events),
      textures: count(game.textures),
      scale: count(game.scale),
    };
    for (const s of game.scene.scenes) {
      const key = s.sys.settings.key;
      // with the plugins the framework puts on a screen's systems, which its typings leave out
      const sys = s.sys as Phaser.Scenes.Systems & Partial<Pick<Phaser.Scene, "input" | "load" | "tweens">>;
      out[`${key}.sys.events`] = count(sys.events);
      out[`${key}.input`] = count(sys.input);
      out[`${key}.load`] = count(sys.load);
      out[`${key}.tweens`] = { running: sys.tweens?.getTweens().length ?? 0 };
    }
    return out;
  });
}

async function pageListeners(cdp: CDPSession): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [name, expression] of [
    ["window", "window"],
    ["document", "document"],
    ["canvas", "document.querySelector('canvas')"],
  ] as const) {
    const { result } = await cdp.send("Runtime.evaluate", { expression });
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
    out[name] = listeners.length;
    await cdp.send("Runtime.releaseObject", { objectId: result.objectId! });
  }
  return out;
}

/** The heap after two full collections: all of it, and the part the page's own objects take. */
async function heap(cdp: CDPSession): Promise<{ used: number; objects: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const used = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join(""));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const nodes: number[] = snap.nodes;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  // compiled code grows as the engine optimises the hot paths of a long run, and the browser's own
  // (native) records are not the page's: what is left is every object, closure, array and string
  const kept = new Set(types.map((t, i) => (["code", "native", "synthetic", "hidden"].includes(t) ? -1 : i)));
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (kept.has(nodes[i + type]!)) objects += nodes[i + size]!;
  return { used, objects };
}

/** The menu with its strip built: every app's icon and name band on screen, no reply on its way. */
async function menuAtRest(g: GameDriver): Promise<void> {
  await g.settle();
  await g.stepUntil(
    `window.tarivo.game.scene.getScene("Menu").children.list.filter((o) => o.type === "TileSprite").length === ${APPS}`,
    "the menu's strip",
  );
}

async function measure(g: GameDriver, cdp: CDPSession): Promise<Figures> {
  return {
    textures: await g.page.evaluate(() => Object.keys(window.tarivo.game.textures.list).length),
    heap: await heap(cdp),
    listeners: await listeners(g),
    page: await pageListeners(cdp),
    menuObjects: await g.page.evaluate(() => window.tarivo.game.scene.getScene("Menu").children.list.length),
  };
}

/** A tap that starts a fade to black: the fade's frames at once, then the wait for the next screen. */
async function leaveBy(g: GameDriver, tap: () => Promise<void>, next: string): Promise<void> {
  await tap();
  await g.stepsFor(FADE_OUT_MS);
  await g.waitForScreen(next);
}

/** Into level n, the trip's dialog opened and closed, and home again. */
async function trip(g: GameDriver, n: number, dialog: "helpgroup" | "answer_group" | null): Promise<void> {
  const card = cardCentre((await g.gameSize()).width, n);
  await leaveBy(g, () => g.tap(card.x, card.y), `Level${n}`);
  if (dialog) {
    await tapHeader(g, dialog === "helpgroup" ? "help" : "answer");
    expect(await dialogGroup(g, dialog), `${dialog} on level ${n}`).not.toBeNull();
    await tapItem(g, dialog, "close");
    expect(await dialogGroup(g, dialog), `${dialog} on level ${n}`).toBeNull();
  }
  await leaveBy(g, () => tapHeader(g, "back_btn"), "Menu");
  await menuAtRest(g);
}

/**
 * A second start on the same day: every level open, every answer unlocked (the answer button shows
 * the solution), and the catalogue stored, so that each visit builds the strip from the stored copy
 * and the session's heap holds no replies and request timings of the browser's own.
 */
async function launchSession(launch: Launch, catalogue: CatalogueServer): Promise<GameDriver> {
  const sameDay = `(() => {
    const d = new Date();
    localStorage.setItem("todayDate", d.getDate() + "-" + (d.getMonth() + 1) + "-" + d.getFullYear());
    localStorage.setItem("application_data", ${JSON.stringify(JSON.stringify(catalogue.apps(APPS)))});
  })();`;
  return launch({
    storage: { winlevel: "1,1,1,1,1", level_answer: "1,1,1,1,1", music_is: "on" },
    catalogueBase: catalogue.base,
    initScript: sameDay,
  });
}

describe("a long session", () => {
  it(`${TRIPS} trips menu → level → menu leave textures, heap and listeners as they were after ${MEASURED[0]}`, {
    timeout: 180_000,
  }, async ({ launch, catalogue }) => {
    const started = Date.now();
    const g = await launchSession(launch, catalogue);
    const cdp = await g.page.context().newCDPSession(g.page);
    await menuAtRest(g);

    const figures = new Map<number, Figures>();
    for (let i = 1; i <= TRIPS; i++) {
      await trip(g, ((i - 1) % 5) + 1, dialogOf(i));
      if (MEASURED.includes(i)) figures.set(i, await measure(g, cdp));
    }
    const seconds = (Date.now() - started) / 1000;

    const first = figures.get(MEASURED[0]!)!;
    const last = figures.get(TRIPS)!;
    const lines = [...figures].map(
      ([n, f]) =>
        `after trip ${n}: ${f.textures} textures, heap ${f.heap.used} B used, ${f.heap.objects} B in objects, ` +
        `listeners: ${sum(f.listeners)} on the game's emitters, game.events ${total(f.listeners.game!)}, ` +
        `sys.events ${JSON.stringify(sysEvents(f.listeners))}, page ${JSON.stringify(f.page)}, ` +
        `${f.menuObjects} menu objects`,
    );
    console.info(`${lines.join("\n")}\n${TRIPS} trips in ${seconds.toFixed(1)} s`);

    // every level has loaded its images by the tenth trip: nothing more is added after it
    expect(last.textures).toBe(first.textures);
    expect(Math.abs(last.heap.objects - first.heap.objects) / first.heap.objects).toBeLessThan(0.05);
    expect(last.listeners).toEqual(first.listeners);
    expect(last.page).toEqual(first.page);
    expect(last.menuObjects).toBe(first.menuObjects);
    expect(g.gameErrors()).toEqual([]);
  });
});

function total(e: Record<string, number>): number {
  return Object.values(e).reduce((a, b) => a + b, 0);
}

function sum(l: Listeners): number {
  return Object.values(l).reduce((a, e) => a + total(e), 0);
}

function sysEvents(l: Listeners): Record<string, number> {
  return Object.fromEntries(
    Object.entries(l)
      .filter(([k]) => k.endsWith(".sys.events"))
      .map(([k, e]) => [k.replace(".sys.events", ""), total(e)]),
  );
}
