/*
 * Checks the data table's drawing: paging, sortable headings, looks, the empty text, and the
 * templates a screen passes in for cells, actions and detail rows. The first group creates the
 * table directly through `table` and replaces the global `IntersectionObserver` where paging
 * matters. The later groups use small host components, because content templates can only be given
 * from a parent's markup. `ROWS` and `drawn` are shared by these groups, so no test may reorder
 * `ROWS` in place.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  DataActionsDirective,
  DataCellDirective,
  DataDetailDirective,
  DataTableComponent,
} from './data-table.component';

function table(rows: { id: number; pct: number }[], pageSize = 2) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(DataTableComponent<{ id: number; pct: number }>);
  const t = fixture.componentInstance;
  // Has to come before `rows`, whose setter reads `pageSize` at once to decide how many rows to
  // draw; set afterwards, the first page would be cut at the default of 50.
  t.pageSize = pageSize;
  t.columns = [
    { key: 'id', label: 'Id' },
    { key: 'pct', label: 'Waste %', sortable: true, numeric: true },
  ];
  t.rows = rows;
  fixture.detectChanges();
  return { fixture, t, el: fixture.nativeElement as HTMLElement };
}

const ROWS = [1, 2, 3, 4, 5].map((id) => ({ id, pct: id * 1.5 }));
/**
 * Reads the first cell of the rows marked `table-row`. Detail rows and the empty-text row lack
 * that mark and are not counted; with the actions placed first it would read their cell instead of
 * the id.
 */
const drawn = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-testid="table-row"] td:first-child')].map((c) => c.textContent);

describe('the data table', () => {
  // The stubs replace a global, which would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('draws a page at a time as its end comes into view, and a new list from its first page', () => {
    // Holds the callback the table hands to its observer, so the test decides when the end of the
    // rows comes into view. The table builds the observer after its first view is drawn, so the
    // stub must be in place before `table` runs.
    let seen: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof seen) {
          seen = callback;
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    const { fixture, t, el } = table(ROWS);
    expect(drawn(el)).toEqual(['1', '2']);
    // Two rows are drawn of five, so the callback asks for another page: min(5, 2 + 2) = 4.
    seen([{ isIntersecting: true }]);
    fixture.detectChanges();
    expect(drawn(el)).toEqual(['1', '2', '3', '4']);
    // Reversing a copy leaves the shared `ROWS` alone. Assigning the new list runs the setter,
    // which drops the count from 4 back to 2.
    t.rows = [...ROWS].reverse();
    fixture.detectChanges();
    expect(drawn(el)).toEqual(['5', '4']);
    // An entry that is not intersecting adds nothing, so the count is still 2. The three calls
    // below then take it to 4, to 5, and leave it at 5, since min(5, 5 + 2) stays at the list's
    // length.
    seen([{ isIntersecting: false }]);
    t.showMore();
    t.showMore();
    t.showMore();
    fixture.detectChanges();
    expect(drawn(el)).toEqual(['5', '4', '3', '2', '1']);
  });

  it('without a way to see its end draws every row', () => {
    // With no observer there would be nothing to ask for a second page, so the setter ignores the
    // page size of 2 and draws all five rows.
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(drawn(table(ROWS).el)).toHaveLength(5);
  });

  it('says which sortable heading was tapped, in the look asked for', () => {
    const { fixture, t, el } = table(ROWS);
    const sorted: string[] = [];
    t.sort.subscribe((key) => sorted.push(key));
    const buttons = el.querySelectorAll('th button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['Waste %']);
    (buttons[0] as HTMLButtonElement).click();
    // The tap only emits the column's key; putting the rows in order is left to whoever listens.
    expect(sorted).toEqual(['pct']);
    expect(el.querySelector('table.dark')).toBeNull();
    t.look = 'dark';
    fixture.detectChanges();
    expect(el.querySelector('table.dark')).not.toBeNull();
  });

  it('shows its empty text without rows', () => {
    const { el } = table([]);
    expect(el.querySelector('td.empty')?.textContent?.trim()).toBe('Nothing to show.');
  });
});

/**
 * Gives all three marked templates at once. Only `pct` is listed in `drawnCells`, so the id column
 * keeps its plain text although a cell template exists.
 */
@Component({
  imports: [DataTableComponent, DataActionsDirective, DataCellDirective, DataDetailDirective],
  template: `
    <app-data-table [rows]="rows" [columns]="columns" [drawnCells]="['pct']">
      <ng-template appDataCell let-row let-column="column">
        <input [attr.aria-label]="column.label + ' ' + row.id" [value]="row[column.key]" />
      </ng-template>
      <ng-template appDataActions let-row
        ><button type="button">Open {{ row.id }}</button></ng-template
      >
      <ng-template appDataDetail let-row>
        @if (row.id === 2) {
          <p class="detail">Detail {{ row.id }}</p>
        }
      </ng-template>
    </app-data-table>
  `,
})
class DrawnCellsHost {
  rows = ROWS.slice(0, 2);
  columns = [
    { key: 'id', label: 'Id' },
    { key: 'pct', label: 'Waste %' },
  ];
}

describe('the data table with drawn cells and detail rows', () => {
  it('draws the marked cells, the row actions and a detail row under each row', () => {
    const fixture = TestBed.createComponent(DrawnCellsHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const inputs = [...el.querySelectorAll('input')].map((i) => i.getAttribute('aria-label'));
    expect(inputs).toEqual(['Waste % 1', 'Waste % 2']);
    expect([...el.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'Open 1',
      'Open 2',
    ]);
    // The table adds a detail row under each row without knowing whether the template draws
    // anything in it: two detail rows here, but a paragraph only in the one for id 2.
    expect(el.querySelectorAll('tr.detail')).toHaveLength(2);
    expect([...el.querySelectorAll('.detail p')].map((p) => p.textContent?.trim())).toEqual([
      'Detail 2',
    ]);
    expect(drawn(el)).toEqual(['1', '2']);
  });
});

/**
 * Passes one template without a marking directive. The table takes it as the row actions because
 * the content has no cell or detail template; with either of those present it would be ignored.
 */
@Component({
  imports: [DataTableComponent],
  template: `
    <app-data-table [rows]="rows" [columns]="columns" [actionsFirst]="first">
      <ng-template let-row
        ><button type="button">Open {{ row.id }}</button></ng-template
      >
    </app-data-table>
  `,
})
class ActionsHost {
  rows = ROWS.slice(0, 2);
  columns = [
    { key: 'id', label: 'Id' },
    { key: 'pct', label: 'Waste %' },
  ];
  first = false;
}

describe('the data table row actions', () => {
  // The expected cells belong to the first row, id 1, whose percentage is 1 * 1.5 = 1.5. Heading
  // and cell have to move together, or the actions would stand under another column's heading.
  it.each<[string, boolean, string[], string[]]>([
    ['after the columns', false, ['Id', 'Waste %', 'Actions'], ['1', '1.5', 'Open 1']],
    ['before the columns', true, ['Actions', 'Id', 'Waste %'], ['Open 1', '1', '1.5']],
  ])('stand %s, under their heading', (_where, first, heads, cells) => {
    const fixture = TestBed.createComponent(ActionsHost);
    fixture.componentInstance.first = first;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const texts = (cells: NodeListOf<Element>) => [...cells].map((c) => c.textContent?.trim());
    expect(texts(el.querySelectorAll('thead th'))).toEqual(heads);
    expect(texts(el.querySelectorAll('[data-testid="table-row"]:first-child td'))).toEqual(cells);
    expect(el.querySelectorAll('td.actions button')).toHaveLength(2);
  });
});
