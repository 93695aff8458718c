import { Component, Input } from '@angular/core';
import { SupplierPanel } from './supplier-panel';
import {
  ChangeKind,
  SupplierHolder,
  SupplierRow,
  fromDateField,
  toDateField,
} from './supplier-rules';
import { SelectOnFocus } from '../select-on-focus/select-on-focus.directive';

/**
 * The supplier items mapped to one item of a screen, with their units, prices and purchase
 * date edited in place. Every action goes to the screen's `SupplierPanel`, whose variant also
 * says whether a mapping can be removed here.
 */
@Component({
  selector: 'app-supplier-section',
  templateUrl: './supplier-section.component.html',
  imports: [SelectOnFocus],
  styleUrls: ['./supplier-section.component.scss'],
})
export class SupplierSectionComponent<T extends SupplierHolder = SupplierHolder> {
  @Input({ required: true }) item!: T;
  @Input({ required: true }) panel!: SupplierPanel<T>;
  /** Units offered where a row has no conversion factors. */
  @Input() units: string[] = [];

  readonly toDateField = toDateField;

  get rows(): SupplierRow[] {
    return this.item.supList ?? [];
  }

  unitsOf(row: SupplierRow): string[] {
    const own = (row.convFactors ?? []).map((f) => f.unit);
    const list = own.length ? own : this.units;
    return [row.unit, row.billing_units, ...list].filter(
      (u, i, all) => !!u && all.indexOf(u) === i,
    );
  }

  changed(row: SupplierRow, kind: ChangeKind, index: number, event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLSelectElement).value;
    switch (kind) {
      case 'unit_change':
        row.unit = value;
        break;
      case 'unit_price':
        row.convertedUnitPrice = value;
        break;
      case 'billing_units':
        row.billing_units = value;
        break;
      case 'billing_price':
        row.billing_price = value as unknown as number;
        break;
      case 'purchase_date':
        row.purchase_date = fromDateField(value);
        break;
    }
    this.panel.fieldChange(row, kind, row.oldUnit, this.item, index);
  }
}
