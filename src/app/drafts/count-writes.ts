import { InventoryDraft } from '../models/inventory';
import { IdleSlices } from '../platform/idle-slices';
import { DraftEntry, withEntries } from './draft-merge';

/** How long typing may pause before its entries go to the device, and the longest wait. */
export const COUNT_WRITE_PAUSE_MS = 40;
export const COUNT_WRITE_MAX_MS = 300;
/** The wait before a failed write of entries is tried again, doubled after each failure. */
export const COUNT_WRITE_RETRY_MS = 1000;
const COUNT_WRITE_RETRY_MAX_MS = 30000;

/** Entries counted in memory whose write to the device has not run yet. */
interface Unwritten {
  draft: InventoryDraft;
  entries: DraftEntry[];
  also?: (draft: InventoryDraft) => Promise<unknown>;
  since: number;
}

/** What the writes of typed entries need of the device copy. */
export interface CountWritesHost {
  /** Lays `entries` over the copy as it stands and writes it; rejects when nothing was made of them. */
  keepCounted(
    draft: InventoryDraft,
    entries: DraftEntry[],
    slices: IdleSlices | null,
  ): Promise<unknown>;
  /** Why the device refused the last copy written (its store full); null once one is taken. */
  refusal(): unknown;
  /** Offers this tab's copy, which holds every entry, to the device again. */
  offerAgain(): Promise<void>;
}

/**
 * The entries typed into the draft on their way to the device copy: gathered while typing
 * pauses, written in idle moments, tried again after a failed or refused write.
 */
export class CountWrites {
  private unwritten: Unwritten | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failedWrites = 0;
  private inFlight: Promise<void> | null = null;
  /** The write of typed entries going on in idle moments, if any. */
  private slices: IdleSlices | null = null;

  constructor(private readonly host: CountWritesHost) {}

  /**
   * A counted change kept on the device a moment later, with every other entry typed until
   * then (`also` runs after that write with the latest draft, the latest one given). Nothing is dropped: see flush.
   */
  countLater(
    draft: InventoryDraft,
    entries: DraftEntry[],
    also?: (draft: InventoryDraft) => Promise<unknown>,
  ): void {
    const held = this.unwritten;
    this.unwritten = {
      draft,
      entries: held ? withEntries(held.entries, entries) : entries,
      also: also ?? held?.also,
      since: held?.since ?? Date.now(),
    };
    const waited = Date.now() - this.unwritten.since;
    this.schedule(Math.max(0, Math.min(COUNT_WRITE_PAUSE_MS, COUNT_WRITE_MAX_MS - waited)));
  }

  /** The entries counted in memory and not yet on the device. */
  unflushed(): readonly DraftEntry[] {
    return this.unwritten?.entries ?? [];
  }

  /**
   * Writes the entries waiting for the device now. When the write fails they stay waiting (in
   * front of any typed since), a retry is set, and the returned promise rejects.
   */
  flush(): Promise<void> {
    // A write going on in idle moments finishes now: the copy is wanted (hide, leave, post).
    this.slices?.hurry();
    return this.runWrite(null);
  }

  /**
   * The typing pause is over: the waiting entries are written in the page's idle moments, a
   * slice at a time, so a key never waits for a whole copy to be encoded. Any `flush()`
   * meanwhile makes it finish at once.
   */
  private flushWhenIdle(): Promise<void> {
    const slices = new IdleSlices();
    this.slices?.hurry();
    this.slices = slices;
    return this.runWrite(slices).finally(() => {
      if (this.slices === slices) {
        this.slices = null;
      }
    });
  }

  private runWrite(slices: IdleSlices | null): Promise<void> {
    this.stopTimer();
    // After a write already on its way, so nothing reads the copy before it lands.
    const run = (this.inFlight ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => {
        await slices?.pause();
        return this.writeWaiting(slices);
      });
    this.inFlight = run;
    void run
      .catch(() => undefined)
      .then(() => {
        if (this.inFlight === run) {
          this.inFlight = null;
        }
      });
    return run;
  }

  private async writeWaiting(slices: IdleSlices | null): Promise<void> {
    const batch = this.unwritten;
    if (!batch) {
      if (this.host.refusal()) {
        await this.host.offerAgain();
        this.afterWrite();
      }
      return;
    }
    this.unwritten = null;
    try {
      await this.host.keepCounted(batch.draft, batch.entries, slices);
    } catch (err) {
      // Nothing was made of the batch: it waits, in front of any entry typed since.
      const later = this.unwritten as Unwritten | null;
      this.unwritten = later
        ? {
            draft: later.draft,
            entries: withEntries(batch.entries, later.entries),
            also: later.also ?? batch.also,
            since: batch.since,
          }
        : batch;
      this.retryLater();
      throw err;
    }
    // The location's copy follows the draft in memory also where the device kept an older
    // draft, so the rows read back on the counting screen show what was typed. A key pressed
    // meanwhile goes first.
    if (batch.also) {
      await slices?.pause();
    }
    await batch.also?.(batch.draft).catch((err) => console.error('location copy not stored', err));
    this.afterWrite();
  }

  /** A copy the device refused is in this tab's copy: it is offered to the device again later. */
  private afterWrite(): void {
    const refusal = this.host.refusal();
    if (refusal) {
      this.retryLater();
      throw refusal;
    }
    this.failedWrites = 0;
  }

  private retryLater(): void {
    // A store that keeps refusing (full) is not asked every second for ever.
    this.schedule(
      Math.min(COUNT_WRITE_RETRY_MAX_MS, COUNT_WRITE_RETRY_MS * 2 ** this.failedWrites),
    );
    this.failedWrites++;
  }

  private schedule(ms: number): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flushWhenIdle().catch(() => undefined);
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /**
   * Waiting entries first, so a read or a write never passes over them. A failed write leaves
   * them waiting for their retry, laid over whatever is written meanwhile.
   */
  async flushed(): Promise<void> {
    if (this.unwritten || this.inFlight) {
      await this.flush().catch(() => undefined);
    }
  }

  /** Whether entries are waiting for the device. */
  waiting(): boolean {
    return !!this.unwritten;
  }

  /** What was typed into a draft now gone goes with it; a write on its way is waited for. */
  async drop(): Promise<void> {
    this.stopTimer();
    this.unwritten = null;
    this.slices?.hurry();
    await this.inFlight?.catch(() => undefined);
  }
}
