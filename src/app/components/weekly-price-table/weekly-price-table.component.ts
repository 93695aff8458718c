/*
 * Draws the rows held by a `WeeklyPriceReview` and hands each click and finished entry back to it,
 * keeping no row data of its own. A column key is the name of a row field, and `EDITED` turns it
 * into the kind of edit, so InvPrice_CW leads to InvPriceCW and from there to its label, mark and
 * flag. On a change, `edit` reads the text through `typedValue` and passes the result to
 * `updateField`, which writes the row and sends it. Comments take another path: typing writes them
 * into the row at once, and they wait there for the Save button.
 */
import { Component, Input } from '@angular/core';
import { DatePipe } from '@angular/common';
import {
  DataActionsDirective,
  DataCellDirective,
  DataColumn,
  DataDetailDirective,
  DataTableComponent,
} from '../data-table/data-table.component';
import { ExpandableComponent } from '../expandable/expandable.component';
import { SupplierSectionComponent } from '../supplier-panel/supplier-section.component';
import { WeeklyPriceReview } from './weekly-price-review';
import { EDIT_KINDS, EditKind, PriceRow, typedValue } from './weekly-price-rules';
import { SelectOnFocus } from '../select-on-focus/select-on-focus.directive';

/** The edited columns, by the row field each one shows. */
const EDITED: Record<string, EditKind> = Object.fromEntries(
  (Object.keys(EDIT_KINDS) as EditKind[]).map((kind) => [EDIT_KINDS[kind].field, kind]),
);

/**
 * The weekly price review table as both price pages show it: the week's rows with their six
 * editable fields (and comments on the client page), the table's actions, and the supplier
 * panel under an opened row. Every action goes to the page's `WeeklyPriceReview`.
 */
@Component({
  selector: 'app-weekly-price-table',
  imports: [
    SelectOnFocus,
    DatePipe,
    DataTableComponent,
    DataActionsDirective,
    DataCellDirective,
    DataDetailDirective,
    ExpandableComponent,
    SupplierSectionComponent,
  ],
  template: `
    <div class="toolbar" role="toolbar" aria-label="Weekly price review">
      <button type="button" class="action" (click)="review.saveChanges()">Save</button>
      <button type="button" class="action" (click)="review.approveData()">Approve</button>
      <button type="button" class="action" (click)="review.refreshRow()">Recalculate</button>
      <button type="button" class="action" (click)="review.exportData()">E-mail report</button>
      @if (review.variant.orgReport) {
        <button type="button" class="action" (click)="review.orgReport()">
          E-mail organisation report
        </button>
      }
      <button
        type="button"
        class="action"
        [attr.aria-pressed]="review.look === 'dark'"
        (click)="review.switchStyle()"
      >
        Dark look
      </button>
    </div>
    <app-data-table
      caption="Weekly price changes"
      emptyText="No price changes this week."
      [rows]="review.tblDatas"
      [columns]="columns"
      [drawnCells]="drawn"
      [look]="review.look"
    >
      <ng-template appDataCell let-row let-column="column">
        @if (column.key === 'InvDate_PW' || column.key === 'InvDate_CW') {
          {{ dateOf(row[column.key]) | date: 'M/d/yyyy' }}
        } @else if (column.key === 'comments') {
          <input
            class="cell comment"
            [attr.aria-label]="'Comment of ' + nameOf(row)"
            [value]="row.comments ?? ''"
            (input)="row.comments = value($event)"
            (change)="review.onCommentChange(row)"
          />
        } @else {
          <input
            class="cell"
            [class.marked]="isMarked(row, column.key)"
            [attr.aria-label]="label(column.key) + ' of ' + nameOf(row)"
            [attr.inputmode]="numeric(column.key) ? 'decimal' : null"
            appSelectOnFocus
            [value]="row[column.key] ?? ''"
            (change)="edit(row, column.key, $event)"
          />
        }
      </ng-template>
      <ng-template appDataActions let-row>
        <button
          type="button"
          class="action"
          [attr.aria-expanded]="!!row.isExpanded"
          [attr.aria-label]="'Supplier items of ' + nameOf(row)"
          (click)="review.panel.toggleGrp(row)"
        >
          Suppliers
        </button>
      </ng-template>
      <ng-template appDataDetail let-row>
        @if (row.isExpanded) {
          <app-expandable [expanded]="true" expandHeight="none">
            <app-supplier-section [item]="row" [panel]="review.panel" [units]="units" />
          </app-expandable>
        }
      </ng-template>
    </app-data-table>
  `,
  styles: `
    .toolbar {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 6px 8px;
    }
    .action {
      font: inherit;
      padding: 4px 10px;
      border-radius: 4px;
      border: 1px solid var(--ion-color-primary, #3880ff);
      background: none;
      color: var(--ion-color-primary, #3880ff);
      cursor: pointer;
    }
    .cell {
      width: 6.5em;
      font: inherit;
    }
    .cell.comment {
      width: 12em;
    }
    .cell.marked {
      outline: 2px solid var(--ion-color-warning, #ffc409);
    }
  `,
})
export class WeeklyPriceTableComponent {
  /**
   * The template reads `tblDatas`, `look` and `panel` from this object on each check, so a reload
   * shows up without any copying here.
   */
  @Input({ required: true }) review!: WeeklyPriceReview;
  /** Units at hand for the supplier items' unit choices (the support page's list). */
  @Input() units: string[] = [];

  /**
   * Built anew on each read, so the result follows the variant of the current `review`. Each key
   * must equal a `PriceRow` field name, because the cell template reads `row[column.key]` and
   * `EDITED` is looked up by the same key.
   */
  get columns(): DataColumn[] {
    const columns: DataColumn[] = [
      { key: 'InvItemName', label: 'Item' },
      { key: 'InvDate_PW', label: 'Previous date' },
      { key: 'InvUnit_PW', label: 'Previous unit' },
      { key: 'InvPrice_PW', label: 'Previous price', numeric: true },
      { key: 'InvDate_CW', label: 'Current date' },
      { key: 'InvUnit_CW', label: 'Current unit' },
      { key: 'InvPrice_CW', label: 'Current price', numeric: true },
      { key: 'ReportingUnit', label: 'Reporting unit' },
      { key: 'usage', label: '30-day usage', numeric: true },
    ];
    return this.review.variant.comments
      ? [...columns, { key: 'comments', label: 'Comment' }]
      : columns;
  }

  /**
   * Keys whose cells come from the template above. InvItemName is left out, so it gets no input.
   * An editable field added to `EDIT_KINDS` joins this list by itself but still needs its entry in
   * `columns`.
   */
  readonly drawn = [...Object.keys(EDITED), 'InvDate_PW', 'InvDate_CW', 'comments'];

  /**
   * Goes into the aria-labels, which tell apart the inputs and buttons of different rows. The id
   * steps in only for a null or undefined name.
   */
  nameOf(row: PriceRow): string {
    return String(row.InvItemName ?? row.InvItemID);
  }

  /**
   * A key without an edit kind finds no entry, and the optional chaining then returns the key
   * itself.
   */
  label(key: string): string {
    return EDIT_KINDS[EDITED[key]]?.label ?? key;
  }

  /**
   * Probes the typing rule instead of keeping a second list of number fields. For InvPrice_CW, '1'
   * comes back as the number 1, giving true; for InvUnit_CW it stays the text '1', giving false.
   * Pass only keys of edited columns, since `typedValue` treats whatever is not a unit kind as a
   * number.
   */
  numeric(key: string): boolean {
    const kind = EDITED[key];
    return typedValue(kind, '1') === 1;
  }

  /**
   * `markEdit` sets one mark and clears the other five, so after an edit a row outlines just the
   * field edited last. Editing the price and then the unit moves the outline to the unit.
   */
  isMarked(row: PriceRow, key: string): boolean {
    const kind = EDITED[key];
    return !!kind && row[EDIT_KINDS[kind].mark] === true;
  }

  /**
   * `rowsOfAnswer` leaves a value it can't read as a date unchanged, so something other than a
   * `Date` can arrive here. The date pipe throws on values it can't convert but shows nothing for
   * null.
   */
  dateOf(value: unknown): Date | null {
    return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
  }

  /**
   * Called on every input event, so `row.comments` already holds the full text when the change
   * event runs `onCommentChange`, which judges that text.
   */
  value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** A finished entry: judged, then sent as its kind of edit; a refused one shows the row's value again. */
  async edit(row: PriceRow, key: string, event: Event): Promise<void> {
    const kind = EDITED[key];
    // Taken before the await and used again after it, when a refusal has to be undone in this same
    // input.
    const field = event.target as HTMLInputElement;
    // False means refused, with the row untouched: -1 typed over a price of 39.36 is reported and
    // the field returns to 39.36. The binding can't do this, because the row's value never changed
    // and Angular sees nothing to update. The outcome of the save doesn't come back here, only the
    // refusal.
    if (!(await this.review.updateField(typedValue(kind, field.value), kind, row))) {
      const kept = (row as unknown as Record<string, unknown>)[key];
      // Null and undefined become an empty field, as in the template, while a stored 0 is shown as
      // "0".
      field.value = kept === undefined || kept === null ? '' : String(kept);
    }
  }
}
