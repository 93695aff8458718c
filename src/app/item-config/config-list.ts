import { ClientInventoryItem } from '../models/item-config';
import { ConfigRow } from './config-row';
import { RankChange, applyRanks, dragRanks, ranksOfLocation, shownAfterTyping } from './ranks';

/** A location of the picker, marked when it is the one shown. */
export interface LocationEntry {
  category: string;
  selected: boolean;
}

/** What a configuration screen tells its list. */
export interface ConfigListHost<R extends ConfigRow> {
  /** Rows of every rebuild of the page, and rows added at each scroll step. */
  firstPage: number;
  pageStep: number;
  /** How near its bottom the list must be scrolled for the next rows. */
  slack: number;
  /**
   * Whether a rebuild of the rows cancels the waiting step. Where it does not, a scroll step
   * goes on with the new list after its first page, and a typed rank is still checked.
   */
  rebuildCancels: boolean;
  /** A row's marks, set as it is put on the page. */
  mark(row: R): R;
  /** The search over every item; null leaves the rows as they are. */
  find(datas: R[], text: string): R[] | null;
  scroller(): HTMLElement | undefined;
}

/**
 * The rows of a configuration screen, made once by the page: every loaded item as a row, beside
 * the item as loaded (the baseline of every change test), the locations, the working list of the
 * location, filters and search, the page of it drawn and extended by scrolling, the rank baselines
 * and whether an edit waits. The screen has one short timer, shared by a scroll step and a
 * typed rank: a later one replaces the one waiting, and a step so dropped is told (a typed rank
 * is undone).
 */
export class ConfigList<R extends ConfigRow> {
  oldIngredientData: ClientInventoryItem[] = [];
  catList: string[] = [];
  catListAll: LocationEntry[] = [];
  categorySelected?: string;
  selectedItemIndex?: number;
  /** The location's items, as the filters leave them. */
  filteredItemData: R[] = [];
  /** What the page draws from: the filtered items or a search's. */
  ingredientsData: R[] = [];
  showIngredients: R[] = [];
  count = 0;
  stopScroll = false;
  searchText = '';
  catRankList: Record<string, number[]> = {};
  isSaveChanges = false;
  /** How many times the rows were drawn from their first page. */
  rebuilds = 0;
  private loadedOf = new WeakMap<R, ClientInventoryItem>();
  private rows: R[] = [];
  /** Loaded items whose rows are not made yet (see `makeFirst`), each row in its item's place. */
  private unmade?: {
    items: ClientInventoryItem[];
    toRow: (item: ClientInventoryItem) => R;
    rows: R[];
  };
  private timer: ReturnType<typeof setTimeout> | 0 = 0;
  private dropped?: () => void;

  constructor(private readonly host: ConfigListHost<R>) {}

  /** Every loaded item as a row, in the answer's order; rows not made yet are made now. */
  get datas(): R[] {
    this.makeAll();
    return this.rows;
  }

  set datas(rows: R[]) {
    this.unmade = undefined;
    this.rows = rows;
  }

  /**
   * The loaded items as rows, each with its item as loaded. The items themselves stay untouched
   * as the baseline and each row is made from a copy of its item. Rows are made when first read,
   * or once the first page is drawn where the page asked for its own rows first (`makeFirst`).
   */
  fill(items: ClientInventoryItem[], toRow: (item: ClientInventoryItem) => R): void {
    this.oldIngredientData = items;
    this.loadedOf = new WeakMap();
    this.catRankList = {};
    this.rows = [];
    this.unmade = { items, toRow, rows: new Array<R>(items.length) };
  }

  /**
   * The rows of the items `first` picks (in the answer's order), made now; the others are made
   * once those are drawn, or as soon as every row is read. Making all 3,000 rows of a large
   * business took longer than drawing the first page.
   */
  makeFirst(first: (item: ClientInventoryItem) => boolean): R[] {
    const unmade = this.unmade;
    if (!unmade) {
      return this.rows.filter(first);
    }
    const rows: R[] = [];
    unmade.items.forEach((item, i) => {
      if (first(item)) {
        rows.push((unmade.rows[i] ??= this.rowOf(item, unmade.toRow)));
      }
    });
    // Once the browser is idle, after the frame that draws them (a timer set now could run
    // before it); outside the zone, so no needless check of the page follows.
    const idle = globalThis.requestIdleCallback ?? ((step: () => void) => setTimeout(step));
    idle(() => this.unmade === unmade && this.makeAll(), { timeout: 1000 });
    return rows;
  }

  private makeAll(): void {
    const unmade = this.unmade;
    if (!unmade) {
      return;
    }
    this.unmade = undefined;
    this.rows = unmade.items.map((item, i) => unmade.rows[i] ?? this.rowOf(item, unmade.toRow));
  }

  private rowOf(item: ClientInventoryItem, toRow: (item: ClientInventoryItem) => R): R {
    const row = toRow(ownCopy(item));
    this.loadedOf.set(row, item);
    return row;
  }

  loaded(row: R): ClientInventoryItem | undefined {
    return this.loadedOf.get(row);
  }

  /** Nothing of the business stays: rows, locations, edits and the waiting step. */
  forget(): void {
    this.stopTimer();
    this.fill([], (item) => item as R);
    this.catList = [];
    this.catListAll = [];
    this.filteredItemData = [];
    this.ingredientsData = [];
    this.showIngredients = [];
    this.count = 0;
    this.searchText = '';
    this.isSaveChanges = false;
  }

  // ---- locations ----

  /** Locations not listed yet join the picker, after "All". */
  addLocations(names: string[], all: string): void {
    if (!this.catListAll.length) {
      this.catListAll = [{ category: all, selected: false }];
    }
    for (const name of names) {
      if (!this.catList.includes(name)) {
        this.catList.push(name);
        this.catListAll.push({ category: name, selected: false });
      }
    }
  }

  /** Every row's GL code as a location shows it. */
  labelGlCodes(): void {
    for (const row of this.datas) {
      row.selectedOption = `${row.PnLCatgeory}::${row.minorCategory}`;
    }
  }

  // ---- paging ----

  /** Draws `list` from its first page: every rebuild of the rows starts here. */
  show(list: R[]): void {
    this.ingredientsData = list;
    this.firstPage();
  }

  firstPage(): void {
    if (this.host.rebuildCancels) {
      this.cancelStep();
    }
    this.rebuilds++;
    this.showIngredients = this.ingredientsData
      .slice(0, this.host.firstPage)
      .map((r) => this.host.mark(r));
    this.count = this.showIngredients.length;
    this.stopScroll = false;
    const el = this.host.scroller();
    if (el) {
      el.scrollTop = 0;
    }
  }

  /** Adds rows once scrolling has rested near the bottom of the list for 100 ms. */
  onScroll(): void {
    this.cancelStep();
    const el = this.host.scroller();
    if (
      !el ||
      this.stopScroll ||
      el.clientHeight + el.scrollTop < el.scrollHeight - this.host.slack
    ) {
      return;
    }
    this.after(100, () => this.nextPage());
  }

  nextPage(): void {
    const next = this.ingredientsData.slice(this.count, this.count + this.host.pageStep);
    this.showIngredients = [...this.showIngredients, ...next.map((r) => this.host.mark(r))];
    this.count += next.length;
    this.stopScroll = next.length === 0;
  }

  /**
   * Runs `step` on the screen's one short timer, replacing the one waiting; `dropped` runs
   * instead when a scroll, a later step or a rebuild that cancels cancels it.
   */
  after(ms: number, step: () => void, dropped?: () => void): void {
    this.cancelStep();
    this.dropped = dropped;
    this.timer = setTimeout(() => {
      this.timer = 0;
      this.dropped = undefined;
      step();
    }, ms);
  }

  /** Ends the waiting step unheard: the screen is left, or its rows are forgotten. */
  stopTimer(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = 0;
    }
    this.dropped = undefined;
  }

  private cancelStep(): void {
    const dropped = this.timer ? this.dropped : undefined;
    this.stopTimer();
    dropped?.();
  }

  // ---- search ----

  /** The search text typed: its rows over every item, or the location's again when emptied. */
  search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    if (!text) {
      this.show(this.filteredItemData);
      return;
    }
    const found = this.host.find(this.datas, text);
    if (found) {
      this.show(found);
    }
  }

  // ---- ranks ----

  /** Each location's ranks as loaded, kept from the first edit that moves or re-ranks a row. */
  keepRanks(...locations: string[]): void {
    for (const location of locations) {
      this.catRankList[location] ??= ranksOfLocation(this.datas, location);
    }
  }

  /**
   * A drag among the rows drawn: the places keep their ranks. Once `confirmed`, the dropped row
   * is marked and the rows whose rank changed are given; declined, the rows go back.
   */
  async drag(from: number, to: number, confirmed: () => Promise<boolean>): Promise<R[] | null> {
    const before = this.showIngredients.map((row) => ({ row, rank: row.rank }));
    const { order, ranks } = dragRanks(this.showIngredients, from, to);
    this.showIngredients = order as R[];
    const changed = applyRanks(ranks) as R[];
    this.isSaveChanges = true;
    if (!(await confirmed())) {
      this.showIngredients = before.map(({ row }) => row);
      before.forEach(({ row, rank }) => (row.rank = rank));
      return null;
    }
    const dropped = order[to];
    this.showIngredients.forEach((r) => (r.isDropped = r === dropped));
    return changed;
  }

  /**
   * A typed rank confirmed: the ranks it shifts are set, the row drawn at its new place, unless
   * the rows were drawn afresh since it was typed (`drawn`, the `rebuilds` then): its place
   * on the page it was typed on is not one on this page.
   */
  typed(row: R, currentIndex: number, ranks: RankChange[], drawn = this.rebuilds): R[] {
    const place = ranks.findIndex((c) => c.row === row);
    const changed = applyRanks(ranks) as R[];
    if (drawn === this.rebuilds) {
      this.showIngredients = shownAfterTyping(
        this.showIngredients,
        row,
        currentIndex,
        place,
      ) as R[];
    }
    return changed;
  }
}

/** A copy of an item that shares nothing with it: its fields, any object among them copied deep. */
function ownCopy(item: ClientInventoryItem): ClientInventoryItem {
  const copy: Record<string, unknown> = {};
  for (const key in item) {
    const value = item[key];
    copy[key] = value !== null && typeof value === 'object' ? structuredClone(value) : value;
  }
  return copy as ClientInventoryItem;
}
