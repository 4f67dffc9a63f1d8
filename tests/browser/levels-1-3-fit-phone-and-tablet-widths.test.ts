// The frogs and the first two crossing levels in the windows of the phones and tablets players hold
// (game widths 1800 to 2400), played by touch; the checks are in kit/widths.ts.
import { describe, it } from "./kit";
import { expectCrossingLevelFits, expectFrogsOnStones, SCREENS } from "./kit/widths";

describe.each(Object.entries(SCREENS))("on %s", (_, screen) => {
  it(`(game width ${screen.W}) the frogs stand on their stones as at 1920`, async ({ launch }) => {
    await expectFrogsOnStones(launch, screen);
  });

  it.for(["Level1", "Level2"] as const)(
    `(game width ${screen.W}) %s: the sail button shows whole, riders arrive in the boat, pieces ashore stay on screen`,
    async (key, { launch }) => {
      await expectCrossingLevelFits(launch, screen, key);
    },
  );
});
