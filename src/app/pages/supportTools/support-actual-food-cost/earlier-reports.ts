import { inject } from '@angular/core';
import { ApiService } from '../../../api.service';
import { storeIdOf } from '../../../endpoints/store-id';
import { BusinessContext } from '../../../models/account';
import { WasteReportListEntry } from '../../../models/report';
import { BusinessPair } from '../../../reports/business-pair';
import { sameId } from '../../../rules/ids';
import { ScreenLoad } from '../../../services/screen-load';

/**
 * The reports already made for a business, and the one of them that spans the pair picked in
 * `pairs` (which a refresh computes again). Made once per screen, in an injection context.
 */
export class EarlierReports {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);

  list: WasteReportListEntry[] = [];
  /** The report of the pair picked, or empty when it has none. */
  matched: Partial<WasteReportListEntry> = {};

  /** The business whose earlier reports `list` holds. */
  private listOf: BusinessContext['businessId'] | null = null;

  constructor(private readonly pairs: BusinessPair) {}

  async load(business: BusinessContext): Promise<void> {
    const query = { businessId: business.businessId, storeId: storeIdOf(business) };
    const answer = await this.screenLoad.load(() => this.api.getInvActualreport(query), {
      checkOnline: false,
      loader: false,
    });
    if (!answer) {
      return;
    }
    const items = (answer['listEn'] as { items?: unknown } | undefined)?.items;
    this.list = Array.isArray(items) ? (items as WasteReportListEntry[]) : [];
    this.listOf = business.businessId;
    this.match();
  }

  /** Matches the pair picked anew, from the list of the business in use only. */
  match(): void {
    const start = this.pairs.start;
    const end = this.pairs.end;
    if (!start || !end || !sameId(this.listOf, this.pairs.current.businessId)) {
      this.matched = {};
      return;
    }
    this.matched =
      this.list.find(
        (r) => sameId(r.startingInvId, start.draft_id) && sameId(r.endingInventoryId, end.draft_id),
      ) ?? {};
  }
}
