// The click, played through the browser's own audio. Its audio context is made as the player's
// first press or key ends: a browser holds a context made before that silent anyway, and making
// one is among the slowest steps of a start on a slow phone (the framework made it as it booted).

/**
 * The events a browser counts as the player's own, in which a context made or resumed may sound:
 * the ends of presses and keys. Not their starts: making a context takes a while, and made as a
 * press began it held up the game's own handling of that press.
 */
const ACTIVATIONS = ["pointerup", "touchend", "keydown", "click"] as const;

type ContextClass = typeof AudioContext;

export class ClickSound {
  private context: AudioContext | null = null;
  private bytes: ArrayBuffer | null = null;
  private buffer: AudioBuffer | null = null;
  private decoding = false;
  /** A click asked for before its sound was decoded plays as soon as it is. */
  private wanted = false;
  private readonly wake = () => this.awake();

  constructor(private readonly target: EventTarget = window) {
    for (const type of ACTIVATIONS)
      target.addEventListener(type, this.wake, { capture: true, passive: true });
  }

  /** The sound as loaded (an encoded file); null when it could not be loaded. */
  use(bytes: ArrayBuffer | null): void {
    if (bytes === this.bytes) return;
    this.bytes = bytes;
    this.buffer = null;
    this.decode();
  }

  /** Whether there is a sound to play. */
  get loaded(): boolean {
    return this.bytes !== null;
  }

  /** Plays the click once; silent until the player has pressed something, as browsers want. */
  play(): void {
    if (this.context && this.buffer) this.start(this.context, this.buffer);
    else if (this.bytes) this.wanted = true;
  }

  private awake(): void {
    if (!this.context) {
      const Context =
        window.AudioContext ??
        (window as unknown as { webkitAudioContext?: ContextClass }).webkitAudioContext;
      if (!Context) {
        this.stopListening();
        return;
      }
      try {
        this.context = new Context();
      } catch {
        // no sound on this device: the game goes on silent
        this.stopListening();
        return;
      }
    }
    // a context that a phone call or the page going away suspended sounds again with the next press
    if (this.context.state === "suspended") void this.context.resume().catch(() => {});
    this.decode();
  }

  private decode(): void {
    const { context, bytes } = this;
    if (!context || !bytes || this.buffer || this.decoding) return;
    this.decoding = true;
    // decoding takes the bytes it is given: it gets a copy, so a later decode still has them
    context.decodeAudioData(bytes.slice(0)).then(
      (buffer) => {
        this.decoding = false;
        if (bytes !== this.bytes) return;
        this.buffer = buffer;
        if (this.wanted) this.start(context, buffer);
        this.wanted = false;
      },
      () => {
        // a file the browser cannot decode leaves the game silent, not broken
        this.decoding = false;
        this.wanted = false;
      },
    );
  }

  private start(context: AudioContext, buffer: AudioBuffer): void {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }

  private stopListening(): void {
    for (const type of ACTIVATIONS) this.target.removeEventListener(type, this.wake, { capture: true });
  }
}
