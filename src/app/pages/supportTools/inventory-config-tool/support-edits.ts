import { ConfigList } from '../../../item-config/config-list';
import { inject } from '@angular/core';
import { NO_CHANGE, setGlCode } from '../../../item-config/item-edits';
import { GlCodeBook } from '../../../models/inventory';
import { ItemOptions } from '../../../openers/item-options';
import {
  PendingEdits,
  QUIET_KINDS,
  SupportEditKind,
  SupportRow,
  SupportSave,
  typedAmount,
  unchangedField,
} from './support-rules';

/**
 * The support tool's pending edits of its rows, made once by the page over its list: the change
 * test of each edit against the row as loaded, the aliases that wait 4 s before they count, and
 * whether anything waits to be saved.
 */
export class SupportEdits {
  private readonly options = inject(ItemOptions);
  readonly pending = new PendingEdits();
  _timeoutCU: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(
    private readonly list: ConfigList<SupportRow>,
    private readonly say: (text: string, settings?: { duration?: number }) => unknown,
  ) {}

  /** Whether an item edit waits, beside the aliases, which have their own request. */
  anyItemEdit(): boolean {
    return this.pending.anyItemEdit(this.list.datas);
  }

  forget(): void {
    this.stopAliasTimer();
    this.pending.forget();
  }

  /** Whether anything waits to be saved, from the rows' own marks. */
  refresh(): void {
    this.list.isSaveChanges =
      this.pending.anyItemEdit(this.list.datas) ||
      this.list.datas.some((r) => r.isClientUnitAliasChanged);
  }

  /** The change test of an edit against the row as loaded; `none` forces the outcome. */
  edited(kind: SupportEditKind, row: SupportRow, none?: boolean): void {
    const loaded = this.list.loaded(row);
    const unchanged = none ?? (!!loaded && unchangedField(kind, row, loaded));
    this.pending.set(row, kind, !unchanged);
    this.refresh();
    if (unchanged && !QUIET_KINDS.has(kind)) {
      void this.say(NO_CHANGE, { duration: 3000 });
    }
  }

  /** A typed price or tax rate: a negative one empties the field, more decimals are cut to two. */
  amount(field: 'price' | 'taxRate', value: unknown, row: SupportRow): void {
    const typed = typedAmount(value);
    if (typed === null) {
      return;
    }
    row[field] = typed === 'empty' ? '' : typed;
    if (typed !== 'empty') {
      this.edited(field, row);
    }
  }

  /** An alias edit travels in its own request; the row shows as edited 4 s after the last one. */
  alias(row: SupportRow): void {
    const loaded = this.list.loaded(row);
    if ((row.clientUnitAlias ?? '') === (loaded?.clientUnitAlias ?? '')) {
      row.isClientUnitAliasChanged = false;
      this.pending.set(row, 'alias', false);
      this.refresh();
      void this.say(NO_CHANGE);
      return;
    }
    row.isClientUnitAliasChanged = true;
    this.stopAliasTimer();
    this._timeoutCU = setTimeout(() => {
      this._timeoutCU = 0;
      if (row.isClientUnitAliasChanged) {
        this.pending.set(row, 'alias', true);
        this.list.isSaveChanges = true;
      }
    }, 4000);
  }

  /** Whether a changed alias waits to be saved. */
  get clientUnitChanged(): boolean {
    return this.list.datas.some((r) => r.isClientUnitAliasChanged);
  }

  stopAliasTimer(): void {
    if (this._timeoutCU) {
      clearTimeout(this._timeoutCU);
      this._timeoutCU = 0;
    }
  }

  /** Saved aliases are the new baseline: a later save does not send them again. */
  aliasesSaved(aliases: SupportSave['aliases']): void {
    for (const alias of aliases) {
      const row = this.list.datas.find(
        (r) => String(r.inv_item_id) === String(alias.inv_item_id) && r.category === alias.category,
      );
      if (row && row.clientUnitAlias === alias.clientUnitAlias) {
        row.isClientUnitAliasChanged = false;
        this.pending.set(row, 'alias', false);
        const loaded = this.list.loaded(row);
        if (loaded) {
          loaded.clientUnitAlias = alias.clientUnitAlias;
        }
      }
    }
    this.refresh();
  }

  /** A row's location control: the row moves at the next save. */
  location(row: SupportRow, location: string): void {
    row.category = location;
    this.list.keepRanks(row.category, row.oldCategory);
    const loaded = this.list.loaded(row);
    this.edited('location', row, !!loaded && loaded.category === row.category);
  }

  /** A GL code picked from the business's book. */
  async glCode(row: SupportRow, book: GlCodeBook | undefined): Promise<void> {
    const code = await this.options.glCodePicker(book ?? {}, 'supportConfig');
    if (!code) {
      return;
    }
    setGlCode(row, code);
    this.edited('glCode', row);
  }
}
