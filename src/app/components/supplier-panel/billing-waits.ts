import { SupplierRow } from './supplier-rules';
import { BillingChoice } from './supplier-variants';

type Timer = ReturnType<typeof setTimeout>;

/** A row's billing price back to its saved one, no longer waiting to be asked about. */
export function restoreBillingPrice(row: SupplierRow): void {
  row.billing_price = row.oldBillingPrice as number;
  row.newbilling_price = undefined;
}

/** A billing price answered "No", as the variant's billing choice says. */
export function refuseBillingPrice(row: SupplierRow, billing: BillingChoice): void {
  if (billing.onNo === 'kept') {
    // The typed price stays on screen; typed again, it asks nothing.
  } else if (billing.wait === 'panel') {
    restoreBillingPrice(row);
  } else {
    row.billing_price = row.oldBillingPrice as number;
  }
  if (billing.onNo === 'retry') {
    row.billing_units = row.oldBillingUnits ?? row.billing_units;
    row.newbilling_price = undefined;
  }
}

/** A billing price answered "Yes": the row's saved values are those it shows. */
export function acceptBillingPrice(row: SupplierRow): void {
  row.oldBillingUnits = row.billing_units;
  row.oldUnit = row.unit;
  row.oldBillingPrice = row.billing_price;
}

/**
 * The waits before a typed billing price is asked about, in the form the variant's billing
 * choice names (see `BillingChoice.wait`); a supplier panel holds one.
 */
export class BillingWaits {
  /** The wait of each row, in the restarted form. */
  private rows = new Map<SupplierRow, Timer>();
  /** The panel's one wait, with its row. */
  private panel?: { row: SupplierRow; timer: Timer };
  /** The waits of the form where every change waits on its own. */
  private each = new Set<Timer>();

  constructor(private readonly choice: BillingChoice) {}

  /** Waits for `row`'s typed billing price, then `confirm`s it. */
  start(row: SupplierRow, confirm: () => void): void {
    const { after, wait: form } = this.choice;
    if (form === 'each') {
      const wait = setTimeout(() => {
        this.each.delete(wait);
        confirm();
      }, after);
      this.each.add(wait);
      return;
    }
    if (String(row.newbilling_price) === String(row.billing_price)) {
      return;
    }
    row.newbilling_price = row.billing_price;
    if (form === 'panel') {
      this.onPanel(row, confirm, after);
      return;
    }
    // Each row waits on its own: another row's price restarts none of this one's.
    const waiting = this.rows.get(row);
    if (waiting !== undefined) {
      clearTimeout(waiting);
    }
    this.rows.set(
      row,
      setTimeout(() => {
        this.rows.delete(row);
        confirm();
      }, after),
    );
  }

  /** The panel's one wait restarted for `row`; a price it replaces goes back to its saved one. */
  private onPanel(row: SupplierRow, confirm: () => void, after: number): void {
    const waiting = this.panel;
    if (waiting) {
      clearTimeout(waiting.timer);
      if (waiting.row !== row) {
        restoreBillingPrice(waiting.row);
      }
    }
    const timer = setTimeout(() => {
      this.panel = undefined;
      confirm();
    }, after);
    this.panel = { row, timer };
  }

  /** Drops every wait not yet ended. */
  cancel(): void {
    this.rows.forEach((wait) => clearTimeout(wait));
    this.rows.clear();
    if (this.panel) {
      clearTimeout(this.panel.timer);
      this.panel = undefined;
    }
    this.each.forEach((wait) => clearTimeout(wait));
    this.each.clear();
  }
}
