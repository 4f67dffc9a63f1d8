// The question the back key asks before the game is left.
import type { Platform } from "../../platform/types";

/** Any answer but "No" leaves the game, a dismissed dialog included. */
export function onBackKeyDown(platform: Platform): void {
  platform.confirm("Are you sure you want to exit ?", "Exit Game", "Yes,No", (button) => {
    if (button !== 2) platform.exitApp();
  });
}
