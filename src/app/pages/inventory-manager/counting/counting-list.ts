import { inject } from '@angular/core';
import { Clarification } from '../../../models/clarification';
import {
  CategoryTotal,
  DraftId,
  InventoryCategoryGroup,
  InventoryDraft,
  InventoryItem,
  StoredLocation,
} from '../../../models/inventory';
import { DraftStore } from '../../../drafts/draft-store';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { finishEntry, refusal, typingValue } from '../../../rules/numeric-entry';
import {
  Float,
  countEntry,
  countedRecord,
  draftRequest,
  filterItems,
  fixed2,
  groupOf,
  isRecordOf,
  locationTotal,
  recalculated,
  replaceItems,
  sameId,
  summaryEntry,
  trimValue,
} from '../draft-rules';
import { SAVING_TEXT } from '../detail/detail.page';
import { ITEM_KEY, SEARCH_KEY, locationNamed } from '../inventory-keys';
import { held } from '../../../services/tap-hold';

export const CHANGES_SAVED = 'Changes Saved !';
export const NOT_SAVED = 'Changes not saved. They are kept on this device.';
/** The same where the device refused the copy (its store full). */
export const NOT_SAVED_IN_APP =
  'Changes not saved. They are kept only while the app stays open: this device could not store them.';
export const LOCATION_UNREADABLE =
  'The stored location could not be read. Please open the location again.';
/** Rows drawn beyond the view on each side, and the rows drawn before the view is measured. */
const ROWS_AROUND = 15;
const FIRST_ROWS = 40;

/** Whether a count is below the item's par; an item without a par is never marked. */
export function belowPar(quantity: unknown, par: unknown): boolean {
  const p = Float(par);
  const q = Float(quantity);
  return Number.isFinite(p) && Number.isFinite(q) && q < p;
}

/**
 * The rows drawn for a list of `total` rows of `rowHeight` scrolled to `top` in a view of
 * `view`: from `first` up to (not with) `last`, the rows in view and a margin each side.
 */
export function rowRange(
  top: number,
  rowHeight: number,
  view: number,
  total: number,
): { first: number; last: number } {
  const inView = Math.ceil(view / rowHeight);
  // A list that got shorter (a search) while scrolled far down draws its last rows rather
  // than rows it no longer has; the content then shrinks to it and the view moves up.
  const from = Math.min(Math.floor(top / rowHeight), Math.max(0, total - inView));
  const first = Math.max(0, from - ROWS_AROUND);
  const last = Math.min(Math.max(total, FIRST_ROWS), from + inView + ROWS_AROUND);
  return { first, last: Math.max(last, first + FIRST_ROWS) };
}

/** What the list needs of the counting screen that makes it. */
export interface CountingHost {
  /** The draft the screen's route names. */
  routeDraftId(): DraftId;
  /** Marks the rows for redrawing after a change that no tap on the screen started. */
  redraw(): void;
  /** The mean height of the rows drawn now (0 when none is) and the height of the view. */
  measure(): { row: number; view: number };
  /** Back to the draft's locations, to pick this one again. */
  leave(): void;
}

/**
 * The rows of one location being counted, as the counting screen holds them: the location and
 * its total, the search, the rows drawn, the below-par marks, the entry being typed in a row
 * and the unsaved marks. Every accepted entry changes the draft in memory and on the device at
 * once and marks it unsaved; only a post the backend confirms clears the marks. The screen
 * makes one (in an injection context) with its host.
 */
export class CountingList {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly drafts = inject(DraftStore);
  private readonly handoff = inject(Handoff);
  private readonly overlays = inject(Overlays);

  draft_id: DraftId = '';
  items: StoredLocation = { inventory_status: 'draft', inventories: [] };
  inv_items: InventoryItem[] = [];
  curntCat = '';
  catTot = 0;
  sum: number | string = 0;
  text = '';
  showSearch = false;
  clarifications: Clarification[] = [];
  InitLoad = false;
  saving = false;
  qtyChange = false;
  /** Rows marked below par by an entry on this screen. */
  readonly low = new Map<InventoryItem, boolean>();
  /** The entry being typed in a row: its record before the entry, and what it last counted. */
  private readonly typing = new Map<
    InventoryItem,
    { before: Promise<InventoryItem | undefined>; last: number | null }
  >();

  /** The rows drawn: from `first` up to (not with) `last`; spacers stand for the others. */
  first = 0;
  last = FIRST_ROWS;
  /** The height of a drawn row, measured once rows are shown. */
  rowHeight = 64;
  private scrollTop = 0;
  /** The text in each row's field as typed, so a row drawn again shows it. */
  private readonly typed = new Map<InventoryItem, string>();

  constructor(private readonly host: CountingHost) {}

  // ---- loading ----

  /** The stored location, shown only when it belongs to this session's draft of the route. */
  private async storedGroup(): Promise<StoredLocation> {
    // What was typed is on the device, the location's copy included, before it is read back.
    await this.drafts.flush().catch(() => undefined);
    const [{ value, damaged }, draft] = await Promise.all([
      this.handoff.check(ITEM_KEY),
      this.drafts.current(),
    ]);
    if (!draft || !sameId(draft.draft_id, this.draft_id)) {
      return {};
    }
    return damaged ? this.rebuiltGroup(draft, damaged.stored) : (value ?? {});
  }

  /**
   * A stored location that cannot be read: rebuilt from the draft when it still names its
   * location, else the category view is opened again to pick it, with a word why.
   */
  private async rebuiltGroup(draft: InventoryDraft, stored: unknown): Promise<StoredLocation> {
    const name = locationNamed(stored);
    if (name) {
      const group = groupOf(draft, name);
      await this.handoff.put(ITEM_KEY, group);
      return group;
    }
    void this.screenLoad.say(LOCATION_UNREADABLE);
    this.host.leave();
    return {};
  }

  private markClarified(rows: InventoryItem[]): void {
    // One pass over each list, however long both are.
    const clarified = new Set<string>();
    for (const c of this.clarifications) {
      if (c.catalogId !== undefined && c.catalogId !== null) {
        clarified.add(String(c.catalogId));
      }
    }
    for (const row of rows) {
      const id = row.inventory_id;
      row['clarify'] = id !== undefined && id !== null && clarified.has(String(id));
    }
  }

  /** The online load takes the stored total and recalculates on a second load. */
  async load(online: boolean): Promise<void> {
    if (online) {
      this.sum = 0;
    }
    this.draft_id = this.host.routeDraftId();
    const summary = this.screenLoad.isOnline() ? this.summary() : null;
    const group = await this.storedGroup();
    const rows = group.inventories ?? [];
    this.markClarified(rows);
    this.inv_items = rows;
    this.rowsChanged();
    this.low.clear();
    if (online) {
      const stored = group.sum;
      this.items.sum = stored && Number(stored) !== 0 ? stored : '0.00';
      this.catTot = trimValue(stored);
      this.sum = stored ?? 0;
    }
    this.items.inventories = rows;
    this.curntCat = rows[0]?.inventory_category ?? 'Item';
    if (online && this.InitLoad) {
      await this.calculateTotals(true);
    }
    this.InitLoad = true;
    this.text = (await this.handoff.get(SEARCH_KEY)) ?? '';
    if (this.text) {
      await this.serchitem(this.text);
    }
    if (rows.length > 0) {
      await this.handoff.put(ITEM_KEY, {
        inventory_status: 'draft',
        inventories: rows,
        sum: this.items.sum ?? '0.00',
      });
    }
    void summary?.then((list) => this.takeTotal(list));
  }

  private summary(): Promise<CategoryTotal[] | null> {
    return this.drafts.summary(this.draft_id);
  }

  private takeTotal(summary: CategoryTotal[] | null): void {
    const entry = summary ? summaryEntry(summary, this.curntCat) : undefined;
    if (entry) {
      this.catTot = trimValue(entry.value);
      this.host.redraw();
    }
  }

  // ---- search, refresh, the rows drawn ----

  async serchitem(text: string): Promise<void> {
    const group = await this.storedGroup();
    // The stored rows may come from a fresh draft (after an add), which has no marks of its own.
    const rows = filterItems(group.inventories ?? [], text ?? '');
    this.markClarified(rows);
    this.inv_items = rows;
    this.rowsChanged();
    this.host.redraw();
  }

  async refreshData(text: string): Promise<void> {
    await this.serchitem(text);
    if (this.screenLoad.isOnline()) {
      this.takeTotal(await this.summary());
    }
  }

  /** The rows to draw for the content scrolled to `top`. */
  scrolled(top: number): void {
    this.scrollTop = top;
    const measured = this.host.measure();
    if (measured.row > 0) {
      this.rowHeight = measured.row;
    }
    const { first, last } = rowRange(top, this.rowHeight, measured.view, this.inv_items.length);
    if (first !== this.first || last !== this.last) {
      this.first = first;
      this.last = last;
      this.host.redraw();
    }
  }

  /** The rows changed (loaded, searched): drawn again from where the list is scrolled. */
  private rowsChanged(): void {
    this.typed.clear();
    this.scrolled(this.scrollTop);
  }

  /** What a row's field shows: what was typed into it, else the count. */
  fieldValue(row: InventoryItem): string | number {
    return this.typed.get(row) ?? row.quantity ?? '';
  }

  isLow(row: InventoryItem): boolean {
    return this.low.get(row) ?? belowPar(row.quantity, row.par);
  }

  /** The previous quantity the backend sends with each counted item. */
  previous(row: InventoryItem): string {
    const prev = row['previous_quantity'];
    return prev === undefined || prev === null ? '-' : String(prev);
  }

  // ---- quantity entry ----

  /**
   * One key of an entry: a text that is a number changes the draft at once in memory, on the
   * device and under "item"; a text on its way to one counts nothing and stays as typed.
   */
  async changeqty(item: InventoryItem, event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    this.typed.set(item, field.value ?? '');
    let entry = this.typing.get(item);
    if (!entry) {
      const before = this.drafts.recordOf(item);
      entry = { before, last: null };
      this.typing.set(item, entry);
      await before;
    }
    const quantity = typingValue(field.value ?? '');
    if (quantity === null) {
      return;
    }
    entry.last = quantity;
    await this.countQuantity(item, quantity);
  }

  /**
   * The entry is left (blur, Enter, the next row): a text that is not a finite number of zero
   * or more is refused, the field emptied and the count put back as it was before the entry.
   */
  async finishqty(item: InventoryItem, event: Event): Promise<void> {
    const entry = this.typing.get(item);
    if (!entry) {
      return;
    }
    this.typing.delete(item);
    const field = event.target as HTMLInputElement;
    const before = await entry.before;
    const done = finishEntry(field.value ?? '', null);
    if (done.accepted) {
      if (done.value !== entry.last) {
        await this.countQuantity(item, done.value as number);
      }
      return;
    }
    // An emptied field puts the count back silently; a text that is no count is said.
    if (String(field.value ?? '').trim() !== '') {
      void this.screenLoad.say(refusal());
    }
    field.value = '';
    this.typed.set(item, '');
    if (entry.last === null || !before) {
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const { draft: next, group } = replaceItems(
      draft,
      (record) => isRecordOf(record, item),
      () => before,
    );
    this.low.set(item, belowPar(before.quantity, item.par));
    await this.drafts.count(next, Math.floor(Number(before.date)) || undefined);
    if (group) {
      this.storeGroup(group, trimValue(this.catTot));
    }
    this.host.redraw();
  }

  private async countQuantity(item: InventoryItem, quantity: number): Promise<void> {
    // The key changes only this row's record in memory; the device write follows, with every
    // entry typed until then, and the location's copy after it.
    const sum = trimValue(this.catTot);
    const now = Math.floor(Date.now() / 1000);
    const counted = this.drafts.countItem(
      countedRecord(item, quantity, now),
      (group) => this.storeGroup(group, sum),
      now,
    );
    if (counted) {
      this.marked(item, belowPar(quantity, item.par));
      this.saving = true;
      this.qtyChange = true;
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const { draft: next, group } = countEntry(draft, item, quantity, Math.floor(Date.now() / 1000));
    if (!group) {
      return;
    }
    this.low.set(item, belowPar(quantity, item.par));
    this.saving = true;
    this.qtyChange = true;
    // The draft goes first, it is what a restart or a reconnect sends; the location's copy
    // follows (the store keeps the writes in order).
    await this.drafts.count(next);
    await this.storeGroup(group, sum);
    this.host.redraw();
  }

  /** The row's below-par mark; the rows are checked again only when it changed. */
  private marked(item: InventoryItem, low: boolean): void {
    const changed = this.isLow(item) !== low;
    this.low.set(item, low);
    if (changed) {
      this.host.redraw();
    }
  }

  private storeGroup(group: InventoryCategoryGroup, sum: number | string): Promise<void> {
    return this.handoff.put(ITEM_KEY, {
      inventory_category: group.inventory_category,
      inventories: group.inventories,
      sum,
    });
  }

  // ---- saving and totals ----

  /** Something counted here or elsewhere that the backend has not confirmed. */
  unsaved(): boolean {
    return this.qtyChange || this.drafts.pending();
  }

  /**
   * Posts the draft as it stands; a failed or refused post keeps everything unsaved, and so
   * does a post that another business's session outlived (its counts go with that business).
   * An entry made while the post was out stays unsaved.
   */
  async postDraft(): Promise<boolean> {
    this.qtyChange = false;
    const draft = await this.drafts.current();
    const outcome = draft ? await this.drafts.send(draftRequest(draft)) : 'failed';
    if (outcome !== 'sent') {
      this.qtyChange = true;
      // A post too large or into a submitted inventory has been said by the draft's owner.
      if (outcome === 'failed' || outcome === 'refused') {
        void this.screenLoad.say(this.drafts.onDevice() ? NOT_SAVED : NOT_SAVED_IN_APP);
      }
      return false;
    }
    this.saving = this.drafts.pending();
    this.qtyChange = this.qtyChange || this.saving;
    this.host.redraw();
    return true;
  }

  /** The alert that says everything counted here is saved. */
  private sayingSaved(): void {
    void this.overlays.alert({
      header: 'Alert',
      subHeader: '',
      message: CHANGES_SAVED,
      buttons: ['OK'],
    });
  }

  /** The Save button: says it is saved once nothing counted here or elsewhere is pending. */
  @held()
  async submit(): Promise<void> {
    if (!this.unsaved()) {
      this.sayingSaved();
      return;
    }
    if ((await this.save()) && !this.drafts.pending()) {
      this.sayingSaved();
    }
  }

  /**
   * Save: the draft posted online, again with what was typed while that post was out, then
   * the totals and the rows; true once it went (the caller then says it is saved when nothing
   * is pending). Offline nothing is sent: the counts wait on the device, totals from its copy.
   */
  async save(): Promise<boolean> {
    const posted = await this.screenLoad.load(
      async () => {
        if (!this.screenLoad.isOnline()) {
          // Nothing is sent: the counts wait on the device, totals from the device copy.
          await this.calculateTotals(false);
          return false;
        }
        let ok = await this.postDraft();
        // What was typed while that post was out goes too, before anything is called saved.
        if (ok && this.drafts.pending()) {
          ok = await this.postDraft();
        }
        return ok;
      },
      { checkOnline: false, message: SAVING_TEXT, time: 10000 },
    );
    if (!posted) {
      return false;
    }
    await this.calculateTotals(false);
    await this.refreshData('');
    return true;
  }

  /** Recalculate: posts first what is unsaved (online), then the totals. */
  @held()
  async saveBeforCal(): Promise<void> {
    if (this.unsaved() && this.screenLoad.isOnline() && !(await this.postDraft())) {
      return;
    }
    await this.calculateTotals(true);
  }

  /**
   * Every item's value cut from its quantity and price, and the location's total: the
   * backend's online, the device copy's offline. The unsaved marks stay as they are: only a
   * confirmed post clears them.
   */
  async calculateTotals(showLoader = true): Promise<void> {
    await this.screenLoad.load(() => this.totals(), {
      checkOnline: false,
      loader: showLoader,
      time: 5000,
    });
    this.host.redraw();
  }

  private async totals(): Promise<void> {
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    if (!this.screenLoad.isOnline()) {
      const rebuilt = recalculated(draft);
      const total = locationTotal(rebuilt, this.curntCat);
      await this.drafts.keep(rebuilt);
      this.catTot = total;
      this.sum = total;
      await this.storeGroup(groupOf(rebuilt, this.curntCat), trimValue(total));
      await this.serchitem('');
      return;
    }
    const summary = await this.summary();
    if (!summary) {
      return;
    }
    this.sum = 0;
    const entry = summaryEntry(summary, this.curntCat);
    const rebuilt = recalculated(draft);
    await this.drafts.keep(rebuilt);
    if (entry) {
      this.catTot = trimValue(entry.value);
      this.sum = fixed2(Float(entry.value) || 0);
      await this.storeGroup(groupOf(rebuilt, this.curntCat), this.catTot);
      await this.serchitem('');
      return;
    }
    await this.storeGroup(groupOf(rebuilt, this.curntCat), trimValue(this.catTot));
    await this.serchitem('');
    if (await this.posted(draftRequest(rebuilt))) {
      await this.refreshData('');
    }
  }

  /** A post of the draft after a row's popover: the saving mark follows what is pending. */
  async posted(request: Parameters<DraftStore['post']>[0]): Promise<boolean> {
    if (!(await this.drafts.post(request))) {
      return false;
    }
    this.saving = this.drafts.pending();
    return true;
  }
}
