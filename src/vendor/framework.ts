// The framework comes in parts, each in a task of its own: its whole script, run at once, was a
// start's longest task on a slow phone. The parts run their modules; the game's own import of the
// framework (phaser-entry.cjs) then finds them ready. The development server serves the stock
// package as it is, and nothing is done there.
import { nextTask } from "../platform/next-task";

export async function loadFramework(): Promise<void> {
  if (import.meta.env.DEV) return;
  await import("./phaser-core.cjs");
  await nextTask();
  await import("./phaser-parts.cjs");
  await nextTask();
}
