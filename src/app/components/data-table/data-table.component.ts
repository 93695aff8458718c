import {
  AfterViewInit,
  Component,
  ContentChild,
  DestroyRef,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  Output,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

/** Pages need to see the end of the drawn rows; without that every row is drawn. */
const pages = (): boolean => typeof IntersectionObserver !== 'undefined';

/** One column of a data table: the row's field it shows and its heading. */
export interface DataColumn {
  key: string;
  label: string;
  /** The heading is a button that asks the screen to sort by this column. */
  sortable?: boolean;
  /** Numbers are aligned to the right. */
  numeric?: boolean;
}

/**
 * A cell drawn by the screen (an input, a link) instead of the field's text:
 * `<ng-template appDataCell let-row let-column="column">`; it returns to the text for a column
 * where the template draws nothing it marks.
 */
@Directive({ selector: 'ng-template[appDataCell]' })
export class DataCellDirective {
  readonly template = inject<TemplateRef<{ $implicit: unknown; column: DataColumn }>>(TemplateRef);
}

/** A full-width row drawn under each row (a panel that opens): `<ng-template appDataDetail let-row>`. */
@Directive({ selector: 'ng-template[appDataDetail]' })
export class DataDetailDirective {
  readonly template = inject<TemplateRef<{ $implicit: unknown }>>(TemplateRef);
}

/** The row actions where the table also draws cells or detail rows: `<ng-template appDataActions let-row>`. */
@Directive({ selector: 'ng-template[appDataActions]' })
export class DataActionsDirective {
  readonly template = inject<TemplateRef<{ $implicit: unknown }>>(TemplateRef);
}

/** The table control's looks: its standard one, or "dark". */
export type TableLook = 'standard' | 'dark';

/**
 * A plain table of records, in the standard or the "dark" look. The screen owns the rows and
 * their order: a sortable heading only says which column was tapped. Actions of a row come
 * from an `ng-template` given as content, with the row as its context.
 *
 * Long lists are drawn a page at a time (`pageSize` rows, the next page once the end of the
 * drawn rows scrolls into view), so a report of thousands of rows shows, and sorts, at once.
 * A new list of rows (a load, a sort) starts again from its first page.
 */
@Component({
  selector: 'app-data-table',
  imports: [NgTemplateOutlet],
  template: `
    <div class="scroller">
      <table [class.dark]="look === 'dark'" [attr.aria-label]="caption">
        <thead>
          <tr>
            @if (rowActions && actionsFirst) {
              <ng-container *ngTemplateOutlet="actionsHead" />
            }
            @for (column of columns; track column.key) {
              <th scope="col" [class.numeric]="column.numeric">
                @if (column.sortable) {
                  <button type="button" (click)="sort.emit(column.key)">{{ column.label }}</button>
                } @else {
                  {{ column.label }}
                }
              </th>
            }
            @if (rowActions && !actionsFirst) {
              <ng-container *ngTemplateOutlet="actionsHead" />
            }
          </tr>
        </thead>
        <tbody>
          @for (row of shownRows; track $index) {
            <tr data-testid="table-row">
              @if (rowActions && actionsFirst) {
                <ng-container *ngTemplateOutlet="actionsCell; context: { $implicit: row }" />
              }
              @for (column of columns; track column.key) {
                @if (cellDef && drawnCells.includes(column.key)) {
                  <td [class.numeric]="column.numeric">
                    <ng-container
                      *ngTemplateOutlet="cellDef.template; context: { $implicit: row, column }"
                    />
                  </td>
                } @else {
                  <td [class.numeric]="column.numeric">{{ cell(row, column.key) }}</td>
                }
              }
              @if (rowActions && !actionsFirst) {
                <ng-container *ngTemplateOutlet="actionsCell; context: { $implicit: row }" />
              }
            </tr>
            @if (detailDef) {
              <tr class="detail">
                <td [attr.colspan]="columns.length + (rowActions ? 1 : 0)">
                  <ng-container
                    *ngTemplateOutlet="detailDef.template; context: { $implicit: row }"
                  />
                </td>
              </tr>
            }
          } @empty {
            <tr>
              <td class="empty" [attr.colspan]="columns.length + (rowActions ? 1 : 0)">
                {{ emptyText }}
              </td>
            </tr>
          }
        </tbody>
      </table>
      <!-- Reaching the end of the drawn rows draws the next page of them. -->
      <div #more class="more" aria-hidden="true"></div>
    </div>
    <ng-template #actionsHead>
      <th scope="col"><span class="hidden">Actions</span></th>
    </ng-template>
    <ng-template #actionsCell let-row>
      <td class="actions">
        <ng-container *ngTemplateOutlet="rowActions!; context: { $implicit: row }" />
      </td>
    </ng-template>
  `,
  styles: `
    .scroller {
      overflow-x: auto;
    }
    table {
      border-collapse: collapse;
      width: 100%;
      font-size: 0.875rem;
      color: var(--ion-text-color, #222);
      background: var(--ion-background-color, #fff);
    }
    th,
    td {
      padding: 6px 8px;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      text-align: left;
      white-space: nowrap;
    }
    .numeric {
      text-align: right;
    }
    th button {
      font: inherit;
      font-weight: 600;
      background: none;
      border: none;
      color: var(--ion-color-primary, #3880ff);
      padding: 0;
      cursor: pointer;
    }
    table.dark {
      background: #222428;
      color: #f4f5f8;
    }
    table.dark th button {
      color: #8ab4ff;
    }
    table.dark th,
    table.dark td {
      border-bottom-color: #383a3e;
    }
    .hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    .more {
      height: 1px;
    }
    tr.detail > td {
      padding: 0;
      white-space: normal;
    }
    .empty {
      text-align: center;
      opacity: 0.7;
    }
  `,
})
export class DataTableComponent<
  T extends object = Record<string, unknown>,
> implements AfterViewInit {
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  private all: T[] = [];
  /** How many rows are drawn. */
  shown = 0;
  /** The rows drawn: the first `shown` of them. */
  shownRows: T[] = [];

  @Input({ required: true })
  set rows(rows: T[]) {
    this.all = rows ?? [];
    this.draw(pages() ? Math.min(this.all.length, this.pageSize) : this.all.length);
  }
  get rows(): T[] {
    return this.all;
  }

  /** Rows drawn at first, and added each time the end is reached. */
  @Input() pageSize = 50;
  @Input({ required: true }) columns: DataColumn[] = [];
  @Input() look: TableLook = 'standard';
  @Input() caption = '';
  @Input() emptyText = 'Nothing to show.';
  /** The columns whose cells the screen's `appDataCell` template draws. */
  @Input() drawnCells: string[] = [];
  /** The row actions come before the columns, where the eye starts on a narrow screen. */
  @Input() actionsFirst = false;
  @Output() readonly sort = new EventEmitter<string>();

  @ContentChild(TemplateRef) private firstTemplate?: TemplateRef<{ $implicit: T }>;
  @ContentChild(DataActionsDirective) private actionsDef?: DataActionsDirective;
  @ContentChild(DataCellDirective) cellDef?: DataCellDirective;
  @ContentChild(DataDetailDirective) detailDef?: DataDetailDirective;

  /** The row actions: the marked template, else the content's one template of a plain table. */
  get rowActions(): TemplateRef<{ $implicit: T }> | undefined {
    if (this.actionsDef) {
      return this.actionsDef.template as TemplateRef<{ $implicit: T }>;
    }
    return this.cellDef || this.detailDef ? undefined : this.firstTemplate;
  }
  @ViewChild('more', { static: true }) more!: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    if (!pages()) {
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting) && this.shown < this.all.length) {
        this.zone.run(() => this.showMore());
      }
    });
    observer.observe(this.more.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Draws the next page of rows. */
  showMore(): void {
    this.draw(Math.min(this.all.length, this.shown + this.pageSize));
  }

  private draw(count: number): void {
    this.shown = count;
    this.shownRows = count >= this.all.length ? this.all : this.all.slice(0, count);
  }

  cell(row: T, key: string): unknown {
    return (row as Record<string, unknown>)[key];
  }
}
