// Levels 4 and 5, the family and the three couples, in the windows of the phones and tablets players
// hold (game widths 1800 to 2400), played by touch; the checks are in kit/widths.ts.
import { describe, it } from "./kit";
import { expectCrossingLevelFits, SCREENS } from "./kit/widths";

describe.each(Object.entries(SCREENS))("on %s", (_, screen) => {
  it.for(["Level4", "Level5"] as const)(
    `(game width ${screen.W}) %s: the sail button shows whole, riders arrive in the boat, pieces ashore stay on screen`,
    async (key, { launch }) => {
      await expectCrossingLevelFits(launch, screen, key);
    },
  );
});
