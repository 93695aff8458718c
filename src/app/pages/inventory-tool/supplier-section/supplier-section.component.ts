import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ConfigRow, SupplierRow } from '../config-row';
import { ChangeKind, fromDateField, toDateField } from '../supplier-items';

export interface SupplierEdit {
  row: SupplierRow;
  kind: ChangeKind;
  /** The row's place among the item's rows (0 = first). */
  index: number;
}

/**
 * The supplier items mapped to one inventory item, with their units, prices and purchase date
 * edited in place. The opener does the requests; this only shows rows and reports edits.
 */
@Component({
  selector: 'app-supplier-section',
  templateUrl: './supplier-section.component.html',
  styleUrls: ['./supplier-section.component.scss'],
})
export class SupplierSectionComponent {
  @Input({ required: true }) item!: ConfigRow;
  /** Units offered where a row has no conversion factors. */
  @Input() units: string[] = [];

  @Output() readonly mapItem = new EventEmitter<ConfigRow>();
  @Output() readonly removeRow = new EventEmitter<SupplierRow>();
  @Output() readonly openFactors = new EventEmitter<ConfigRow>();
  @Output() readonly edited = new EventEmitter<SupplierEdit>();

  readonly toDateField = toDateField;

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
    this.edited.emit({ row, kind, index });
  }
}
