import { Observable, firstValueFrom } from 'rxjs';
import {
  PurchaseStatItem,
  PurchaseSummaryAnswer,
  PurchaseSummaryStats,
} from '../../models/invoice';
import { WeekButton } from '../../models/price';
import { ChartSeries, SummaryTableRow } from '../../rules/purchase-summary';
import { isRecord } from '../../services/handoff';
import { NO_ANSWER } from '../purchase-keys';

/** One section of a purchase summary as drawn. */
export interface SummarySection {
  key: 'suppliers' | 'glCodes' | 'pnl';
  title: string;
  table: SummaryTableRow[];
  series: ChartSeries | null;
  shares: PurchaseStatItem[];
  showChart: boolean;
  showTable: boolean;
  /** Shows the table (true) or the chart; null where both show. */
  toggle: ((table: boolean) => void) | null;
}

/** What a screen does with a load's two answers. */
export interface SummaryAnswers {
  summary(answer: PurchaseSummaryAnswer): void;
  stats(answer: PurchaseSummaryStats): void;
  /** Runs after each answer taken. */
  taken?(): Promise<void>;
  /** An answer failed or was no record (NO_ANSWER said then); `clear` drops its section's figures. */
  failed(clear: 'tables' | 'shares'): Promise<void>;
}

/** What the two summary requests need of the backend client. */
export interface SummaryRequests {
  getPurchaseSummaryData(week: WeekButton): Observable<PurchaseSummaryAnswer>;
  getPurchaseSummaryStats(week: WeekButton): Observable<PurchaseSummaryStats>;
}

/**
 * The loads of a purchase summary: the summary and its statistics of one week, both asked at
 * once, each answer handled as it comes. Answers of a load that a newer one (or a session end)
 * overtook are dropped, so what is shown is always the week asked for last.
 */
export class SummaryLoads {
  private loads = 0;

  constructor(
    private readonly api: SummaryRequests,
    private readonly say: (text: string) => void,
  ) {}

  /** Drops the answers still on their way. */
  forget(): void {
    this.loads++;
  }

  both(week: WeekButton, to: SummaryAnswers): Promise<void> {
    const load = ++this.loads;
    return Promise.all([
      this.answer(load, this.api.getPurchaseSummaryData(week), (a) => to.summary(a), to, 'tables'),
      this.answer(load, this.api.getPurchaseSummaryStats(week), (a) => to.stats(a), to, 'shares'),
    ]).then(() => undefined);
  }

  private async answer<T>(
    load: number,
    request: Observable<T>,
    take: (answer: T) => void,
    to: SummaryAnswers,
    clear: 'tables' | 'shares',
  ): Promise<void> {
    let answer: T;
    try {
      answer = await firstValueFrom(request);
    } catch {
      // Already reported by the backend client.
      return load === this.loads ? to.failed(clear) : undefined;
    }
    if (load !== this.loads) {
      return;
    }
    if (!isRecord(answer)) {
      this.say(NO_ANSWER);
      return to.failed(clear);
    }
    take(answer);
    await to.taken?.();
  }
}
