import { inject } from '@angular/core';
import { ApiService } from '../../api.service';
import { ConfigList } from '../../item-config/config-list';
import { ConfigRow, rankOf } from '../../item-config/config-row';
import {
  CHANGE_FLAGS,
  ChangeFlag,
  EditKind,
  NO_CHANGE,
  NOT_SAVED,
  NO_CHANGES,
  RANK_PUT_BACK,
  SAYS_UNCHANGED,
  cutTwoDecimals,
  isUnchanged,
  saveRequest,
} from '../../item-config/item-edits';
import { typedRanks } from '../../item-config/ranks';
import { saveRows } from '../../item-config/save-rows';
import { InventoryToolChanges } from '../../models/item-config';
import { Life } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { QUIET } from './quiet';
import { finishedValue } from '../../rules/numeric-entry';

export { NOT_SAVED };

/** A typed rank waiting for its check, with its row as it was before the rank was typed. */
interface WaitingRank {
  row: ConfigRow;
  previous: unknown;
  wasEdited: boolean;
  /** The rank flag before it: a rank put back leaves nothing of itself for the save. */
  wasFlagged: boolean | undefined;
}

export interface ToolEditsHost {
  confirm(message: string): Promise<boolean>;
  /** After a confirmed save: the items loaded again. */
  reload(): void;
  /** Whether the rows are in (false while a save is out). */
  loaded(on: boolean): void;
}

/**
 * The item configuration's edits, made once by the page over its list: the change flag of each
 * kind of edit, typed ranks and drags posted with the rows they shift, and the save of every
 * edited row with its aliases.
 */
export class ToolEdits {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  flags: Record<ChangeFlag, boolean | undefined> = { ...NO_CHANGES, isAliasUnitCHanged: false };
  checkData = false;
  /** The typed rank waiting for its check, with the row as it was before it was typed. */
  private waitingRank?: WaitingRank;

  constructor(
    private readonly list: ConfigList<ConfigRow>,
    private readonly life: Life,
    private readonly host: ToolEditsHost,
  ) {}

  /**
   * A typed rank: checked at once when empty or as loaded, else after 500 ms (a later change
   * replaces the pending check), then confirmed and posted with the rows it shifts.
   */
  rankChange(value: ConfigRow, currentIndex: number, previous: unknown): void {
    const loaded = this.list.loaded(value);
    const typedText = String(value.rank ?? '').trim();
    // A rank typed again into the row waiting replaces its check; it keeps the row as it was.
    const waiting = this.waitingRank?.row === value ? this.waitingRank : undefined;
    if (waiting) {
      this.waitingRank = undefined;
      this.list.stopTimer();
    }
    if (typedText !== '' && loaded && rankOf(loaded) === rankOf(value)) {
      this.flags.isoldRank = false;
      this.list.isSaveChanges = false;
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      return;
    }
    const wasEdited = waiting ? waiting.wasEdited : !!value.isEdited;
    const wasFlagged = waiting ? waiting.wasFlagged : this.flags.isoldRank;
    this.flags.isoldRank = true;
    value.isEdited = true;
    this.list.isSaveChanges = true;
    this.list.keepRanks(value.oldCategory);
    if (typedText === '') {
      value.rank = previous as number;
      void this.screenLoad.say('Please enter rank');
      return;
    }
    const typed = rankOf(value);
    const pending = {
      row: value,
      previous: waiting ? waiting.previous : previous,
      wasEdited,
      wasFlagged,
    };
    const drawn = this.list.rebuilds;
    this.waitingRank = pending;
    this.list.after(
      500,
      () => {
        this.waitingRank = undefined;
        void this.checkRank(pending, currentIndex, typed, drawn);
      },
      () => this.rankDropped(),
    );
  }

  /** A typed rank whose check was cancelled (by a scroll): put back, never sent unchecked. */
  private rankDropped(): void {
    const waiting = this.waitingRank;
    this.waitingRank = undefined;
    if (waiting) {
      this.putBack(waiting);
      void this.screenLoad.say(RANK_PUT_BACK);
    }
  }

  private putBack({ row, previous, wasEdited, wasFlagged }: WaitingRank): void {
    row.rank = previous as number;
    row.isEdited = wasEdited;
    this.flags.isoldRank = wasFlagged;
  }

  /** The check of a typed rank, then its question; refused or declined, the row is as it was. */
  private async checkRank(
    pending: WaitingRank,
    currentIndex: number,
    typed: number,
    drawn: number,
  ): Promise<void> {
    const { row } = pending;
    row.rank = pending.previous as number;
    const ranks = typedRanks(this.list.datas, row, typed);
    if (!ranks) {
      this.putBack(pending);
      void this.screenLoad.say('Rank must be any of existing rank.');
      return;
    }
    row.rank = typed;
    if (!(await this.host.confirm('Are you sure you want to make these changes?'))) {
      this.putBack(pending);
      return;
    }
    row.rank = pending.previous as number;
    await this.postRanks(this.list.typed(row, currentIndex, ranks, drawn));
  }

  /** Posts the rows whose rank changed; a confirmed post makes them the new baseline. */
  async postRanks(changed: ConfigRow[]): Promise<void> {
    if (!changed.length) {
      return;
    }
    const saved = await this.postInvData({ inv_data: changed }, false, true);
    if (saved) {
      for (const row of changed) {
        const loaded = this.list.loaded(row);
        if (loaded) {
          loaded.rank = rankOf(row);
        }
      }
    } else {
      // Kept on screen, so the next save sends them.
      changed.forEach((row) => (row.isEdited = true));
      this.flags.isoldRank = true;
      this.list.isSaveChanges = true;
    }
  }

  private setFlag(flag: ChangeFlag, value: boolean): void {
    this.flags[flag] = value;
  }

  private flagSet(flag: ChangeFlag): boolean {
    return this.flags[flag] === true;
  }

  /** The change test of an edit against the row as loaded. */
  edited(kind: EditKind, row: ConfigRow): void {
    const loaded = this.list.loaded(row);
    const unchanged = !!loaded && isUnchanged(kind, row, loaded);
    if (kind === 'alias') {
      this.flags.isAliasUnitCHanged = true;
      row.isAliasUnitSelected = true;
      if (unchanged) {
        this.list.isSaveChanges = false;
      } else {
        row.isEdited = true;
        this.list.isSaveChanges = true;
      }
      return;
    }
    if (unchanged) {
      this.setFlag(CHANGE_FLAGS[kind], false);
      this.list.isSaveChanges = false;
      if (SAYS_UNCHANGED.has(kind)) {
        void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      }
      return;
    }
    this.setFlag(CHANGE_FLAGS[kind], true);
    row.isEdited = true;
    this.list.isSaveChanges = true;
  }

  /** A typed price: negative empties it, more than two decimals are cut with a word. */
  price(value: string | number | null | undefined, category: ConfigRow): void {
    if (value === null || value === undefined || String(value).trim() === '') {
      return;
    }
    const typed = finishedValue(value, { min: -Infinity });
    if (typed === null) {
      // Not a number ("abc", "1,5", "1e309"): the price stays as it was.
      return;
    }
    if (typed < 0) {
      category.price = '';
      return;
    }
    const { value: price, cut } = cutTwoDecimals(typed);
    if (cut) {
      void this.screenLoad.say('Only 2 decimals are allowed!');
    }
    category.price = price;
    this.edited('price', category);
  }

  async saveChanges(): Promise<void> {
    this.list.isSaveChanges = false;
    if (!Object.values(CHANGE_FLAGS).some((flag) => this.flagSet(flag))) {
      void this.screenLoad.say('Oops! nothing to change');
      return;
    }
    this.list.isSaveChanges = true;
    this.checkData = false;
    const request = saveRequest(this.list.datas);
    if (request.nameMissing) {
      this.checkData = true;
      void this.screenLoad.say('please enter inventory name');
      return;
    }
    if (!(await this.host.confirm('Are you sure you want to make these changes ?'))) {
      return;
    }
    this.list.isSaveChanges = false;
    if (this.flags.isAliasUnitCHanged) {
      void this.screenLoad.act(
        'updateClientUnitAlias',
        () => this.api.updateClientUnitAlias({ items: request.aliases }),
        { ...QUIET, refused: NOT_SAVED },
      );
    }
    this.host.loaded(false);
    const saved = await this.postInvData({ inv_data: request.inv_data }, true, true);
    if (!saved) {
      this.list.isSaveChanges = true;
      this.host.loaded(true);
    }
  }

  /**
   * Posts rows. Only a confirmed post says "successfully changes saved" (4 s later) and reloads
   * when asked; a refusal says so and leaves the rows as they are. Resolves whether it was saved.
   */
  async postInvData(
    data: InventoryToolChanges,
    reload = true,
    preloader = false,
  ): Promise<boolean> {
    const mark = this.life.mark();
    const answer = await saveRows(this.screenLoad, this.api, data, preloader);
    if (!answer) {
      return false;
    }
    setTimeout(() => void this.screenLoad.say('successfully changes saved'), 4000);
    if (reload && this.life.current(mark)) {
      this.host.reload();
    }
    return true;
  }

  /** A row moved to another location: it moves at the next save. */
  location(item: ConfigRow): void {
    this.list.keepRanks(item.category, item.oldCategory);
    const loaded = this.list.loaded(item);
    if (loaded && loaded.category === item.category) {
      this.flags.isoldcategory = false;
      this.list.isSaveChanges = false;
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      return;
    }
    this.flags.isoldcategory = true;
    item.isEdited = true;
    this.list.isSaveChanges = true;
  }
}
