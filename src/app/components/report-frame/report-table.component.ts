/*
 * Draws rows of figures under a heading, with one list of columns shaping both the head and the
 * body. A cell prints `row[column.key]` unformatted, so any rounding or currency sign must already
 * be in the row.
 */
import { Component, input } from '@angular/core';

/** A column of a report table: the row field it shows and its heading. */
export interface ReportColumn<T> {
  /**
   * Both column loops are tracked by this, so no two columns of one table may share a key.
   */
  key: keyof T & string;
  heading: string;
  /** Figures are set flush right. */
  num?: boolean;
}

/**
 * Counts the tables made since the module was loaded; it is never set back, so ids do not repeat.
 */
let tables = 0;

/** A demonstration table with its heading: the rows' figures shown as they stand. */
@Component({
  selector: 'app-report-table',
  template: `
    <h2 [id]="id">{{ caption() }}</h2>
    <div class="table">
      <table [attr.aria-labelledby]="id">
        <thead>
          <tr>
            @for (column of columns(); track column.key) {
              <th scope="col" [class.num]="column.num">{{ column.heading }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
            <tr>
              @for (column of columns(); track column.key) {
                <td [class.num]="column.num">{{ row[column.key] }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    h2 {
      font-size: 1rem;
      margin: 16px 0 4px;
    }
    .table {
      overflow-x: auto;
    }
    table {
      border-collapse: collapse;
      min-width: 100%;
      font-size: 0.875rem;
    }
    th,
    td {
      padding: 6px 8px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      white-space: nowrap;
      text-align: left;
    }
    .num {
      text-align: right;
    }
  `,
})
export class ReportTableComponent<T extends object> {
  readonly caption = input.required<string>();
  readonly columns = input.required<readonly ReportColumn<T>[]>();
  readonly rows = input.required<readonly T[]>();
  /**
   * Raised before it is read: the first table is `report-table-1`. The heading and
   * `aria-labelledby` share it.
   */
  readonly id = `report-table-${++tables}`;
}
