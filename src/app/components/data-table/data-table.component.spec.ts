import { TestBed } from '@angular/core/testing';
import { DataTableComponent } from './data-table.component';

function table(rows: { id: number; pct: number }[], pageSize = 2) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(DataTableComponent<{ id: number; pct: number }>);
  const t = fixture.componentInstance;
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
const drawn = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-testid="table-row"] td:first-child')].map((c) => c.textContent);

describe('the data table', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws a page at a time as its end comes into view, and a new list from its first page', () => {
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
    seen([{ isIntersecting: true }]);
    fixture.detectChanges();
    expect(drawn(el)).toEqual(['1', '2', '3', '4']);
    t.rows = [...ROWS].reverse();
    fixture.detectChanges();
    expect(drawn(el)).toEqual(['5', '4']);
    seen([{ isIntersecting: false }]);
    t.showMore();
    t.showMore();
    t.showMore();
    fixture.detectChanges();
    expect(drawn(el)).toEqual(['5', '4', '3', '2', '1']);
  });

  it('without a way to see its end draws every row', () => {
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
