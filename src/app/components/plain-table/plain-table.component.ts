import { Component, input } from '@angular/core';
import { TableColumn } from '../../models/dashboard';

/**
 * A plain table of rows under named columns: each column shows its `prop` field of a row,
 * headed by its `name`. Wide tables scroll sideways inside their own box, so a phone keeps the
 * rest of the screen in place.
 */
@Component({
  selector: 'app-plain-table',
  template: `
    <div class="table-box">
      <table [attr.aria-label]="label() || null">
        <thead>
          <tr>
            @for (column of columns(); track column.prop) {
              <th scope="col">{{ column.name }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
            <tr>
              @for (column of columns(); track column.prop) {
                <td [class.text]="$first">{{ cell(row, column) }}</td>
              }
            </tr>
          } @empty {
            <tr>
              <td class="empty" [attr.colspan]="columns().length">{{ emptyText() }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    .table-box {
      overflow-x: auto;
      max-width: 100%;
    }
    table {
      border-collapse: collapse;
      width: 100%;
      font-size: 0.9rem;
    }
    th,
    td {
      padding: 6px 8px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      text-align: right;
      white-space: pre;
    }
    th {
      font-weight: 600;
    }
    th:first-child,
    td.text {
      text-align: left;
    }
    td.empty {
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class PlainTableComponent {
  readonly columns = input.required<readonly TableColumn[]>();
  readonly rows = input.required<readonly object[]>();
  /** The table's accessible name. */
  readonly label = input('');
  readonly emptyText = input('Nothing to show.');

  cell(row: object, column: TableColumn): string {
    const value = (row as Record<string, unknown>)[column.prop];
    return value === undefined || value === null ? '' : String(value);
  }
}
