// Levels 4 and 5, the family and the three couples, in the windows players hold, from phones and
// iPads to Android tablets, laptops, desktop windows and open foldables (game widths 1800 to 2400),
// each played to its win by touch or by the mouse; the checks are in kit/widths.ts.
import { describe, it } from "./kit";
import { expectCrossingLevelFits, SCREENS } from "./kit/widths";

describe.each(Object.entries(SCREENS))("on %s", (_, screen) => {
  it.for(["Level4", "Level5"] as const)(
    `(game width ${screen.W}) %s: everything on screen, riders arrive in the boat, pieces ashore stay on screen, won`,
    async (key, { launch }) => {
      await expectCrossingLevelFits(launch, screen, key);
    },
  );
});
