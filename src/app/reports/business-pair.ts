import { inject } from '@angular/core';
import { ApiService } from '../api.service';
import { storeIdOf } from '../endpoints/store-id';
import { BusinessContext, SupportBusinessContext } from '../models/account';
import { Measurement } from '../models/inventory';
import { InventoryListEntry, InventoryPair, ReportBusiness } from '../models/report';
import { SelectModalOptions } from '../openers/select/select-popover';
import { openSelectModal } from '../openers/select/open-select';
import { sameId } from '../rules/ids';
import { Overlays } from '../services/overlays';
import { ScreenLoad } from '../services/screen-load';

/** What the business control shows before a business is known. */
export const NO_BUSINESS: BusinessContext = {
  businessName: 'Select business',
  businessId: '',
  businessStoreId: '',
};

/** The long busy overlay of a business change; the backend's own time limit. */
const LONG_LOADER = { checkOnline: false, time: 40000 } as const;
/** Requests with no overlay of their own; offline they fail through the common report. */
const QUIET = { checkOnline: false, loader: false } as const;

/** The submitted inventories of a list answer, in its order; anything but a list gives none. */
export function submittedOf(list: unknown): InventoryListEntry[] {
  return Array.isArray(list)
    ? (list as InventoryListEntry[]).filter((e) => e?.inventory_status === 'submitted')
    : [];
}

/** One of a report's two inventory pickers as its screen draws it. */
export interface PairEnd {
  label: string;
  placeholder?: string;
  /** The draft id the picker shows chosen. */
  value(): InventoryListEntry['draft_id'] | null | undefined;
  pick(draftId: InventoryListEntry['draft_id'], event?: unknown): void;
}

/**
 * The business a support report is run for and the two of its submitted inventories it spans:
 * the businesses the picker offers, the business in use, its inventory list and the starting
 * and ending picks (and the measurement list both reports hold). Made once per report screen (in an injection context); the screen decides
 * when an answer is still its own, keeps its own fields as getters over this one and does the
 * report itself.
 */
export class BusinessPair {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  /** The business acted for. */
  current: BusinessContext = { ...NO_BUSINESS };
  /** The businesses the picker offers. */
  businesses: SupportBusinessContext[] = [];
  /** The business's submitted inventories. */
  inventories: InventoryListEntry[] = [];
  start: InventoryListEntry | null = null;
  end: InventoryListEntry | null = null;
  /** The measurement list the report screens ask for as they start. */
  measurements: Measurement[] = [];

  /** `ask` gives the picker's businesses, or null when it has none to give. */
  constructor(private readonly ask: () => Promise<SupportBusinessContext[] | null>) {}

  /** Back to no business and no lists, as at a session end; the picks are the screen's to clear. */
  forget(): void {
    this.current = { ...NO_BUSINESS };
    this.inventories = [];
    this.businesses = [];
  }

  /** Asks for the picker's businesses; a failed ask keeps the ones already held. */
  async askBusinesses(): Promise<void> {
    const list = await this.ask();
    if (list) {
      this.businesses = list;
    }
  }

  /** Asks for the measurement list; a failed ask keeps the one already held. */
  async loadMeasurements(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getInvMeasurements(), QUIET);
    if (Array.isArray(answer?.measurements)) {
      this.measurements = answer.measurements;
    }
  }

  /** The picker over the businesses: the one chosen, or null when it closed without one. */
  async pickBusiness(options?: SelectModalOptions): Promise<SupportBusinessContext | null> {
    const picked = await openSelectModal(this.overlays, { items: this.businesses }, options);
    return picked ? picked.selcteItem : null;
  }

  /** A business chosen in the picker, under the store id the screen gives it. */
  choose(
    chosen: SupportBusinessContext,
    businessStoreId: BusinessContext['businessStoreId'],
  ): void {
    this.current = {
      businessName: chosen.businessName,
      businessId: chosen.businessId,
      businessStoreId,
    };
  }

  /**
   * The inventory list of the business in use: emptied at once, then its submitted entries.
   * Under the long loader when `busy`. False when it failed, or `stillOwn` says the screen has
   * moved on since.
   */
  async loadInventories(busy: boolean, stillOwn: () => boolean): Promise<boolean> {
    this.inventories = [];
    const business = this.business();
    const answer = await this.screenLoad.load(
      () => this.api.getInventoryListSupport(business),
      busy ? LONG_LOADER : QUIET,
    );
    if (!stillOwn() || !answer) {
      return false;
    }
    this.inventories = submittedOf(answer.inventory_list);
    return true;
  }

  entryOf(draftId: InventoryListEntry['draft_id']): InventoryListEntry | null {
    return this.inventories.find((entry) => sameId(entry.draft_id, draftId)) ?? null;
  }

  clearPicks(): void {
    this.start = null;
    this.end = null;
  }

  business(): ReportBusiness {
    return {
      businessId: this.current.businessId,
      storeId: storeIdOf(this.current),
    };
  }

  /** The business and both picks, once both are made. */
  pair(): InventoryPair | null {
    const start = this.start;
    const end = this.end;
    return start && end
      ? { ...this.business(), startingInv: start.draft_id, endingInv: end.draft_id }
      : null;
  }
}
