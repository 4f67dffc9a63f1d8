// The back key's listeners: every one the game gave hears each press, until the game has been left.

export class BackKey {
  private readonly handlers: Array<() => void> = [];
  private left = false;

  listen(handler: () => void): void {
    this.handlers.push(handler);
  }

  /** Once the game has been left there is nothing for the back key to ask about. */
  leave(): void {
    this.left = true;
  }

  press(): void {
    if (this.left) return;
    for (const h of this.handlers) h();
  }
}
