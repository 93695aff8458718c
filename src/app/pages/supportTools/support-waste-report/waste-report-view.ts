import { inject } from '@angular/core';
import { ApiService } from '../../../api.service';
import { InventoryPair, WasteReportListEntry, WasteReportRow } from '../../../models/report';
import { BusinessPair } from '../../../reports/business-pair';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { ScreenLoad } from '../../../services/screen-load';
import {
  APPROVED,
  NOT_APPROVED,
  NOT_RECOMPUTED,
  NO_ROWS_TO_APPROVE,
  matchedEntry,
  reportCheck,
  startsAfterEnd,
  START_AFTER_END,
  TOAST_MS,
} from './waste-report-rules';

/** Requests of this page go out under a loader of the backend's own time limit. */
const LOADER = { checkOnline: false, time: 40000 } as const;
const QUIET = { checkOnline: false, loader: false } as const;

/** Show the stored report, have it computed again first (spinner) or refreshed (loader). */
export type ReportKind = 'view' | 'recompute' | 'refresh';

/**
 * The waste report of the pair picked in `pairs`: its rows, the report-list entry matched to
 * it, and its approval. Made once per screen, in an injection context.
 *
 * `epoch` moves on with every change of business or pair, and answers of an older one are
 * dropped; every report operation empties the matched entry, so it always belongs to the
 * report on screen.
 */
export class WasteReportView {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly feedback = inject(FeedbackService);

  rows: WasteReportRow[] = [];
  /** The stored report matched to the rows shown; e-mail and the detail need it. */
  entry: Partial<WasteReportListEntry> = {};
  generated = false;
  busy = false;
  /** The pair whose report answer is on screen; approval is offered for it alone. */
  shownPair: InventoryPair | null = null;

  private epoch = 0;
  /** The reversed pair last said, and until when its toast shows: it is not stacked again. */
  private saidOrder: { pair: string; until: number } | null = null;

  constructor(private readonly pairs: BusinessPair) {}

  /** Approval is offered only while the report of the held pair is shown. */
  get canApprove(): boolean {
    const pair = this.pairs.pair();
    return (
      this.generated &&
      !!pair &&
      !!this.shownPair &&
      String(pair.startingInv) === String(this.shownPair.startingInv) &&
      String(pair.endingInv) === String(this.shownPair.endingInv)
    );
  }

  get matched(): boolean {
    return this.generated && this.entry.draftId !== undefined;
  }

  /** Moves the epoch on; the check answers whether it is still the latest. */
  nextEpoch(): () => boolean {
    const epoch = ++this.epoch;
    return () => epoch === this.epoch;
  }

  /** A new starting pick: the report hides until one is asked for again. */
  hide(): void {
    this.entry = {};
    this.generated = false;
  }

  /** No report and no matched entry, as for a business just chosen. */
  clear(): void {
    this.entry = {};
    this.generated = false;
    this.rows = [];
    this.shownPair = null;
  }

  async show(kind: ReportKind): Promise<void> {
    const check = reportCheck(this.pairs.start ?? undefined, this.pairs.end ?? undefined);
    if (!check.ok) {
      if (check.say === START_AFTER_END) {
        this.sayOrder();
      } else if (check.say) {
        void this.screenLoad.say(check.say);
      }
      return;
    }
    const pair = this.pairs.pair()!;
    const epoch = ++this.epoch;
    this.generated = true;
    this.rows = [];
    this.shownPair = null;
    this.entry = {};
    // One loader over the whole operation, closed as the rows are drawn rather than before.
    const loader =
      kind === 'recompute' ? null : this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 40000);
    this.busy = kind === 'recompute';
    try {
      if (kind !== 'view') {
        const done = await this.screenLoad.act(
          'refreshWasteReport',
          () => this.api.refreshWasteReport(pair),
          { ...QUIET, refused: NOT_RECOMPUTED },
        );
        if (!done || epoch !== this.epoch) {
          return;
        }
        this.rows = [];
      }
      const answer = await this.screenLoad.load(() => this.api.getWasteReport(pair), QUIET);
      if (!answer || epoch !== this.epoch) {
        return;
      }
      const rows = answer.report?.data;
      this.rows = Array.isArray(rows) ? rows : [];
      this.shownPair = pair;
    } finally {
      void loader?.dismiss();
      if (kind === 'recompute' && epoch === this.epoch) {
        this.busy = false;
      }
    }
    await this.match(pair, epoch);
  }

  async approve(): Promise<void> {
    const pair = this.pairs.pair();
    if (!pair) {
      return;
    }
    const answer = await this.screenLoad.load(() => this.api.approveWasteReport(pair), LOADER);
    const approved = (answer as { response?: unknown } | null)?.response === true;
    // An answer that declines a report of no rows gets its reason, not a bare failure.
    const empty = !!answer && this.generated && !this.rows.length;
    void this.screenLoad.say(approved ? APPROVED : empty ? NO_ROWS_TO_APPROVE : NOT_APPROVED);
  }

  /** Says a reversed pair, once for a pair while its toast shows. */
  checkOrder(): void {
    const start = this.pairs.start;
    const end = this.pairs.end;
    if (start && end && startsAfterEnd(start, end)) {
      this.sayOrder();
    }
  }

  private sayOrder(): void {
    const pair = `${this.pairs.start?.draft_id}>${this.pairs.end?.draft_id}`;
    const now = Date.now();
    if (this.saidOrder?.pair === pair && now < this.saidOrder.until) {
      return;
    }
    this.saidOrder = { pair, until: now + TOAST_MS };
    void this.screenLoad.say(START_AFTER_END);
  }

  private async match(pair: InventoryPair, epoch: number): Promise<void> {
    const answer = await this.screenLoad.load(
      () => this.api.getInvWastereport(this.pairs.business()),
      QUIET,
    );
    const items = answer?.listEn?.items;
    if (epoch !== this.epoch || !Array.isArray(items)) {
      return;
    }
    const found = matchedEntry(items, pair.startingInv, pair.endingInv);
    if (found) {
      this.entry = found;
    }
  }
}
