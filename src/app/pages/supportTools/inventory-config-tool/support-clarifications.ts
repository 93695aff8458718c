import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../../api.service';
import { storeIdAs } from '../../../endpoints/store-id';
import { BusinessContext } from '../../../models/account';
import { Clarification } from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import { Overlays } from '../../../services/overlays';
import { SupportRow, markClarifications, waitingIds } from './support-rules';

type Quietly = <T>(call: () => Observable<T>) => Promise<T | null>;

/**
 * The support tool's clarifications: those of the picked business, which mark its rows, the
 * badge of those waiting for the support staff, and the popups of the list and of one item.
 * Made once by the page; `quietly` is its call for the session in use.
 */
export class SupportClarifications {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(Overlays);
  clarification_datas: Clarification[] = [];
  clarification_ids: (number | string)[] = [];
  clarification_badge = 0;
  units_clarification?: Measurement[];
  categories_clarification?: string[];

  constructor(private readonly quietly: Quietly) {}

  /** Sets a row's clarification mark as it is put on the page. */
  mark(row: SupportRow): SupportRow {
    return markClarifications(row, this.clarification_ids, this.clarification_datas);
  }

  forget(): void {
    this.clarification_datas = [];
    this.clarification_ids = [];
    this.clarification_badge = 0;
  }

  /** Entering: the support staff's clarifications, then the badge. */
  entering(): void {
    void this.quietly(() => this.api.getClarifications('support')).then((a) => {
      if (!a) {
        return;
      }
      this.take(a.clarifications);
      void this.load_badge();
    });
  }

  /** The units and locations an item's popup offers. */
  lists(): void {
    void this.quietly(() => this.api.get_units()).then(
      (a) => a && (this.units_clarification = a.measurements),
    );
    void this.quietly(() => this.api.get_inventory_datas()).then(
      (a) => a && (this.categories_clarification = a.categoryList),
    );
  }

  /** The marks of a business being loaded; only the answer of its newest load counts. */
  forBusiness(business: BusinessContext, newest: () => boolean): void {
    this.clarification_ids = [];
    this.clarification_datas = [];
    void this.quietly(() =>
      this.api.getClarificationsBySupport(business.businessId, storeIdAs(business, '0')),
    ).then((a) => {
      if (a && newest() && Array.isArray(a.clarifications)) {
        this.take(a.clarifications);
      }
    });
  }

  private take(list: Clarification[] | undefined): void {
    this.clarification_datas = Array.isArray(list) ? list : [];
    this.clarification_ids = waitingIds(this.clarification_datas);
  }

  /** Counts the clarifications that wait for the support staff. */
  async load_badge(): Promise<void> {
    this.clarification_badge = 0;
    const answer = await this.quietly(() => this.api.getClarifications('support'));
    if (Array.isArray(answer?.clarifications)) {
      this.clarification_badge = waitingIds(answer.clarifications).length;
    }
  }

  /** Reloads the clarification lists and the badge; rows on the page keep their marks. */
  async load_clarifications(): Promise<void> {
    const answer = await this.quietly(() => this.api.getClarifications('support'));
    if (!answer) {
      return;
    }
    if (!Array.isArray(answer.clarifications)) {
      this.clarification_datas = [];
      this.clarification_ids = [];
      return;
    }
    this.take(answer.clarifications);
    this.clarification_badge = this.clarification_ids.length;
  }

  /** The business's clarification list; the badge is counted again however it closes. */
  async modalTabClarification(business: BusinessContext): Promise<void> {
    await this.overlays.open(
      'modal',
      () =>
        import('../support-clarification/support-clarification.page').then(
          (m) => m.SupportClarificationPage,
        ),
      { businessId: business.businessId, storeId: business.businessStoreId, page: 'Inventory' },
      'fullscreen',
      { backdropDismiss: false, until: 'closed' },
    );
    void this.load_badge();
  }

  /** One item's clarifications, with the picked business's units and locations. */
  async open(
    row: SupportRow,
    business: BusinessContext,
    catList: string[],
    shown: SupportRow[],
  ): Promise<void> {
    row.clarification_datas = (row.clarification_datas ?? []).filter(
      (c) => c.stage !== 'CONFIRMED',
    );
    const result = await this.overlays.open<ClarificationResult>(
      'modal',
      () =>
        import('../indivisual-clarification/indivisual-clarification.modal').then(
          (m) => m.IndivisualClarificationPage,
        ),
      {
        value: row,
        businessId: business.businessId,
        storeId: business.businessStoreId,
        page: 'Clarification',
        units: this.units_clarification ?? [],
        categories: catList,
      },
      'half',
      { backdropDismiss: false, until: 'closed' },
    );
    if (result?.isSolved && result.remove) {
      const target = shown.find((r) => String(r.inv_item_id) === String(result.catalogId));
      if (target) {
        if ((target.clarification_datas ?? []).length <= 1) {
          target.clarify = false;
        } else {
          target.clarification_datas = (target.clarification_datas ?? []).filter(
            (c) => c.field !== result.field,
          );
        }
      }
    }
    await this.reloadFor(business);
  }

  /** The marks of the picked business again, and the support badge. */
  private async reloadFor(business: BusinessContext): Promise<void> {
    const answer = await this.quietly(() =>
      this.api.getClarificationsBySupport(business.businessId, storeIdAs(business, '0')),
    );
    if (answer) {
      this.take(answer.clarifications);
    }
    void this.load_badge();
  }
}

/** What one item's clarification popup hands back. */
interface ClarificationResult {
  isSolved?: boolean;
  remove?: boolean;
  catalogId?: number | string;
  field?: string;
}
