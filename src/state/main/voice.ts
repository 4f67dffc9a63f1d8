// The game's voice for a player who cannot see the screen: a polite live region inside the canvas
// element, which screen readers read out as it changes, and the canvas's description of the keys.
// Nothing here is drawn, and the page holds the canvas alone: both live in its fallback content.
//
// What one action of the player's makes the game say (a key, a tap, and what follows from them in
// later frames: the boat landing, a dialog opening) stands in the region together, one element a
// sentence, so that a screen reader reads each as it comes; the next action's first sentence clears
// them. An action that says nothing (a refused tap) leaves the region as it was.
//
// Who says what: the focus says target names and a new screen's name; the crossing screen a piece
// boarding or going ashore, a sailing (not a departure that loses at once) and a landing; the frog
// screen a frog's move; the dialog kit's outcome a panel's title and the board; help its rules and
// the answers their texts. The words themselves are plain functions beside the rules
// (board/spoken.ts, frogs/spoken.ts, rules/spoken.ts); the banks are named as drawn (the start
// bank is the right bank).
import type { Sentence, Spoken } from "./rules/spoken";

/** The keys, as the canvas describes them. */
export const KEYS_HELP =
  "Play by keys: Tab, Shift+Tab and the arrow keys go from one thing to tap to the next; " +
  "Enter or Space taps it; R reads the whole board; Escape goes back. " +
  "In an open answer, the down and up arrows read its steps one at a time.";

const DESCRIPTION_ID = "tarivo-keys";

export class Voice {
  private readonly region = document.createElement("div");
  private readonly description = document.createElement("p");
  /** The next sentence begins a new utterance. */
  private fresh = true;

  constructor() {
    this.region.setAttribute("role", "status");
    this.region.setAttribute("aria-live", "polite");
    // a status is read whole at each change unless told: only the sentences added are news
    this.region.setAttribute("aria-atomic", "false");
    this.description.id = DESCRIPTION_ID;
    this.description.textContent = KEYS_HELP;
  }

  /** Puts the region and the description into the canvas, and names the canvas. */
  dress(canvas: HTMLCanvasElement): void {
    canvas.append(this.region, this.description);
    canvas.setAttribute("aria-describedby", DESCRIPTION_ID);
  }

  /** A new action of the player's: what it says replaces what the one before said. */
  begin(): void {
    this.fresh = true;
  }

  /** Says sentences, after what this action has said so far. */
  say(spoken: Spoken | Sentence): void {
    const sentences: Spoken = Array.isArray(spoken) ? spoken : [spoken as Sentence];
    if (sentences.length === 0) return;
    if (this.fresh) {
      // the same words again (the focus stayed where it was) are new elements, and are read again
      this.region.replaceChildren();
      this.fresh = false;
    }
    for (const s of sentences) {
      const line = document.createElement("p");
      if (typeof s === "string") line.textContent = s;
      else {
        line.lang = "hi";
        line.textContent = s.hi;
      }
      this.region.append(line);
    }
  }

  /** Nothing said any more: a new screen, or the focus gone from the game. */
  clear(): void {
    this.region.replaceChildren();
    this.fresh = true;
  }
}
