// The game open twice in one browser (two tabs, or the installed app beside a browser tab: they
// share storage). What one tab won or unlocked stays won and unlocked when the other writes its own.
import {
  dialogGroup,
  dialogs,
  expect,
  type GameDriver,
  it,
  menuState,
  openLevel,
  tapHeader,
  tapItem,
  WIN_HOME,
  winLevel1,
} from "./kit";
import { FROG_SOLUTION } from "./kit/plans";
import { visible } from "./kit/widths";

/** Level 3 won by its fifteen moves, each frog tapped where it is drawn. */
async function winLevel3(g: GameDriver): Promise<void> {
  for (const name of FROG_SOLUTION) {
    const r = await visible(g, "Level3", `frog_images.${name}`);
    await g.tap(r.x + r.width / 2, r.y + r.height / 2);
  }
  expect(await dialogs(g, "Level3")).toEqual({ fail: 0, win: 1 });
}

/** On a level, its answer unlocked through the rating prompt ("Later"). */
async function unlockAnswer(g: GameDriver): Promise<void> {
  await tapHeader(g, "answer");
  await tapItem(g, "answer_group", "rateus");
  await g.answerDialog("rating", 2);
  await g.steps(1);
}

async function openCards(g: GameDriver): Promise<number[]> {
  return (await menuState(g)).grid.filter((o) => o.tappable).map((o) => o.levelNumber!);
}

it("a win and an unlock in one tab survive a win and an unlock in the other, in storage and in each tab", async ({
  launch,
}) => {
  const first = await launch({ storage: { winlevel: "1,1,1,0,0", level_answer: "0,0,0,0,0" } });
  await openLevel(first, 1);
  // the second tab, opened on the same progress, wins level 3 and unlocks level 3's answer
  const second = await first.anotherTab();
  await openLevel(second, 3);
  await unlockAnswer(second);
  await winLevel3(second);
  expect(await second.stored("winlevel")).toBe("1,1,1,1,0");
  expect(await second.stored("level_answer")).toBe("0,0,1,0,0");

  // the first tab, which read "1,1,1,0,0" and "0,0,0,0,0", unlocks level 1's answer and wins it
  // (brought to the front: the browser slows the timers of a tab behind another)
  await first.page.bringToFront();
  await unlockAnswer(first);
  expect(await first.stored("level_answer")).toBe("1,0,1,0,0");
  await winLevel1(first);
  expect(await first.stored("winlevel")).toBe("1,1,1,1,0");
  // and its own copy took the other tab's flags: its menu opens level 4
  await first.tap(WIN_HOME.x, WIN_HOME.y);
  await first.waitForScreen("Menu");
  expect(await openCards(first)).toEqual([1, 2, 3, 4]);
  // and level 3's answer, unlocked in the other tab, opens here as the steps, not the rating
  await openLevel(first, 3);
  await tapHeader(first, "answer");
  expect((await dialogGroup(first, "answer_group"))?.map((i) => i.key)).toContain("popup1");
  expect([...first.gameErrors(), ...second.gameErrors()]).toEqual([]);
});
