import { Id, LineBody } from '../../../models/ordering';

/**
 * The saves of an order's lines. Each line has at most one save in flight; a change made
 * meanwhile waits and goes next with the latest values. A save that fails leaves its line
 * unsaved: it is sent again with the line's next change, or by `flush` before a submission.
 */
export class LineSaves {
  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly waiting = new Map<string, LineBody>();
  /** The lines whose last save failed, by ingredient id. */
  readonly unsaved = new Map<string, LineBody>();

  /** `send` resolves true once the backend has taken the line. */
  constructor(private readonly send: (line: LineBody) => Promise<boolean>) {}

  /** Saves the line's latest values. */
  change(body: LineBody): void {
    const key = String(body.ingredientId);
    this.unsaved.delete(key);
    if (this.inFlight.has(key)) {
      this.waiting.set(key, body);
      return;
    }
    this.start(key, body);
  }

  /** Whether a line has a save in flight or waiting, or failed. */
  isPending(id: Id): boolean {
    const key = String(id);
    return this.inFlight.has(key) || this.waiting.has(key) || this.unsaved.has(key);
  }

  /** Waits for the saves in flight, sends the unsaved lines again; true when every line is saved. */
  async flush(): Promise<boolean> {
    await this.idle();
    for (const [key, body] of [...this.unsaved]) {
      this.unsaved.delete(key);
      this.start(key, body);
    }
    await this.idle();
    return this.unsaved.size === 0;
  }

  private start(key: string, body: LineBody): void {
    const done = this.send(body)
      .catch(() => false)
      .then((saved) => {
        this.inFlight.delete(key);
        const next = this.waiting.get(key);
        if (next) {
          // The newer values go whatever became of these.
          this.waiting.delete(key);
          this.start(key, next);
        } else if (!saved) {
          this.unsaved.set(key, body);
        }
      });
    this.inFlight.set(key, done);
  }

  private async idle(): Promise<void> {
    while (this.inFlight.size) {
      await Promise.all([...this.inFlight.values()]);
    }
  }
}
