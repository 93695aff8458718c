import { inject } from '@angular/core';
import { ApiService } from '../../../api.service';
import { storeIdAs } from '../../../endpoints/store-id';
import { ConfigList } from '../../../item-config/config-list';
import { rankOf } from '../../../item-config/config-row';
import { NO_CHANGE, NOT_SAVED, RANK_PUT_BACK } from '../../../item-config/item-edits';
import { saveRows } from '../../../item-config/save-rows';
import { typedRanks } from '../../../item-config/ranks';
import { BusinessContext } from '../../../models/account';
import { InventoryToolChanges } from '../../../models/item-config';
import { Life } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SupportEdits } from './support-edits';
import { QUIET } from './support-row-settings';
import { SupportRow, SupportSave, supportSave } from './support-rules';

export { NOT_SAVED };

export interface SavingHost {
  business(): BusinessContext;
  confirm(message: string): Promise<boolean>;
  /** After a save: the business loaded again under the loader. */
  reload(): void;
  /** Whether the rows are in (false while a save is out). */
  loaded(on: boolean): void;
  /** The rank boxes drawn, in the order of the rows shown. */
  rankBoxes(): HTMLInputElement[];
}

/**
 * The support tool's saves, made once by the page over its list and edits: a typed rank and a
 * drag saved with the rows they shift, and the save of every edited row with its aliases.
 */
export class SupportSaving {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  newDataResult: SupportRow[] = [];
  private waitingRank?: SupportRow;

  constructor(
    private readonly list: ConfigList<SupportRow>,
    private readonly edits: SupportEdits,
    private readonly life: Life,
    private readonly host: SavingHost,
  ) {}

  /**
   * A typed rank: checked at once when empty or as loaded, else after 500 ms on the screen's
   * one short timer (a later edit replaces it), then confirmed and saved with the rows it shifts.
   */
  rankChange(row: SupportRow, currentIndex: number, text: string, restore: () => void): void {
    const loaded = this.list.loaded(row);
    const typed = parseInt(String(text).trim(), 10);
    // A rank typed again into the row waiting replaces its check.
    if (this.waitingRank === row) {
      this.waitingRank = undefined;
      this.list.stopTimer();
    }
    if (String(text).trim() === '') {
      restore();
      void this.screenLoad.say('Please enter rank');
      return;
    }
    if (loaded && rankOf(loaded) === typed && rankOf(row) === typed) {
      this.edits.pending.set(row, 'rank', false);
      this.edits.refresh();
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      return;
    }
    this.waitingRank = row;
    this.list.after(
      500,
      () => {
        this.waitingRank = undefined;
        const ranks = Number.isNaN(typed)
          ? null
          : typedRanks(this.list.showIngredients, row, typed);
        if (!ranks) {
          restore();
          void this.screenLoad.say('Rank must be any of existing rank.');
          return;
        }
        void this.confirmRank(row, currentIndex, ranks, restore);
      },
      // Cancelled by a scroll or by rows drawn afresh: the box shows the rank again, unsent.
      () => {
        this.waitingRank = undefined;
        restore();
        void this.screenLoad.say(RANK_PUT_BACK);
      },
    );
  }

  private async confirmRank(
    row: SupportRow,
    currentIndex: number,
    ranks: NonNullable<ReturnType<typeof typedRanks>>,
    restore: () => void,
  ): Promise<void> {
    if (!(await this.host.confirm('Are you sure you want to make these changes?'))) {
      restore();
      return;
    }
    const changed = this.list.typed(row, currentIndex, ranks);
    restore();
    await this.postRanks(changed);
  }

  /**
   * Saves the rows on display, each whole: the backend ranks the location from the list it
   * receives. A refusal leaves the re-ranked rows marked, so the save sends them.
   */
  async postRanks(changed: SupportRow[]): Promise<void> {
    const business = this.host.business();
    const shown = this.list.showIngredients;
    const saved = await this.postInvData(
      {
        inv_data: shown.map((row) => ({ ...row })),
        businessId: business.businessId,
        storeId: storeIdAs(business, 0),
      },
      false,
      true,
    );
    for (const row of saved ? shown : changed) {
      const loaded = this.list.loaded(row);
      if (saved && loaded) {
        loaded.rank = rankOf(row);
      }
      this.edits.pending.set(row, 'rank', !saved);
    }
    this.edits.refresh();
  }

  /**
   * Posts rows to the save of configured items under the loader. Only an accepted post says
   * "successfully changes saved"; resolves whether it was saved.
   */
  async postInvData(
    data: InventoryToolChanges,
    reload = false,
    preloader = true,
  ): Promise<boolean> {
    const mark = this.life.mark();
    const answer = await saveRows(this.screenLoad, this.api, data, preloader);
    if (!answer || !this.life.current(mark)) {
      return false;
    }
    void this.screenLoad.say('successfully changes saved');
    if (reload) {
      this.host.reload();
    }
    return true;
  }

  private aliasBody(aliases: SupportSave['aliases']) {
    const business = this.host.business();
    return {
      items: aliases,
      businessId: business.businessId,
      storeId: storeIdAs(business, 0),
    };
  }

  /** Saves every edited row of the business, also those of other locations or hidden ones. */
  async saveChanges(): Promise<void> {
    this.list.isSaveChanges = false;
    this.newDataResult = [];
    const business = this.host.business();
    const request = supportSave(this.list.datas, (row) => this.list.loaded(row));
    if (!this.edits.anyItemEdit()) {
      if (request.aliases.length) {
        await this.saveAliasesOnly(request.aliases);
      } else {
        void this.screenLoad.say('Oops! nothing to change');
      }
      return;
    }
    this.list.isSaveChanges = true;
    if (request.nameMissing) {
      void this.screenLoad.say('please enter inventory name');
      return;
    }
    if (!(await this.host.confirm('Are you sure you want to make these changes ?'))) {
      return;
    }
    this.list.isSaveChanges = false;
    this.newDataResult = request.inv_data;
    const mark = this.life.mark();
    if (request.aliases.length) {
      void this.screenLoad
        .act(
          'updateClientUnitAlias',
          () => this.api.updateClientUnitAlias(this.aliasBody(request.aliases)),
          {
            ...QUIET,
            refused: 'Something went wrong.. ',
          },
        )
        .then(
          (answer) => answer && this.life.current(mark) && this.edits.aliasesSaved(request.aliases),
        );
    }
    this.host.loaded(false);
    const saved = await this.screenLoad.act(
      'saveInvToolChanges',
      () =>
        this.api.saveInvToolChanges({
          inv_data: request.inv_data,
          businessId: business.businessId,
          storeId: storeIdAs(business, '0'),
        }),
      { checkOnline: false, time: 40000, refused: NOT_SAVED },
    );
    if (!this.life.current(mark)) {
      return;
    }
    this.host.loaded(true);
    if (!saved) {
      this.edits.refresh();
      return;
    }
    void this.screenLoad.say('successfully changes saved');
    this.host.reload();
  }

  /** The aliases alone: their own request, then a reload. */
  private async saveAliasesOnly(aliases: SupportSave['aliases']): Promise<void> {
    const mark = this.life.mark();
    const answer = await this.screenLoad.act(
      'updateClientUnitAlias',
      () => this.api.updateClientUnitAlias(this.aliasBody(aliases)),
      { checkOnline: false, time: 40000, refused: 'Something went wrong.. ' },
    );
    if (!answer || !this.life.current(mark)) {
      this.edits.refresh();
      return;
    }
    void this.screenLoad.say('Changes saved successfully ');
    this.edits.aliasesSaved(aliases);
    this.host.reload();
  }

  /** A drag among the rows drawn, saved once confirmed; the places keep their ranks. */
  async drag(from: number, to: number): Promise<void> {
    // A drop on the row's own place changes no rank, yet it still asks and saves.
    const changed = await this.list.drag(from, to, () =>
      this.host.confirm('Are you sure you want to make these changes?'),
    );
    if (changed) {
      await this.postRanks(changed);
    } else {
      this.edits.refresh();
    }
  }

  /** A typed rank refused or settled: the boxes show the ranks of the rows they draw. */
  showRanks(row: SupportRow, input: HTMLInputElement): void {
    // Rows are drawn by position: the box typed in may show another row by now.
    const boxes = this.host.rankBoxes();
    const at = boxes.indexOf(input);
    if (at >= 0) {
      input.value = String(this.list.showIngredients[at]?.rank ?? input.value);
    }
    const own = boxes[this.list.showIngredients.indexOf(row)];
    if (own) {
      own.value = String(row.rank);
    }
  }
}
