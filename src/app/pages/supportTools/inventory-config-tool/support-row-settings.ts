import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../../api.service';
import { storeIdAs } from '../../../endpoints/store-id';
import { BusinessContext } from '../../../models/account';
import { GlobalIngredient } from '../../../models/item-config';
import { openSelectModal } from '../../../openers/select/open-select';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { SupportRow } from './support-rules';

/** How the tool's calls go out: never asking whether the device is online, under its own loader. */
export const QUIET = { loader: false, checkOnline: false } as const;

export interface RowSettingsHost {
  business(): BusinessContext;
  /** The global ingredients to pick from. */
  ingredients(): GlobalIngredient[];
  /** An automatic-update mark is being sent, and then its answer is in. */
  autoUpdating(): void;
  autoUpdated(): void;
  /** One call's answer for the session in use: null when it failed or the session ended. */
  quietly<T>(call: () => Observable<T>): Promise<T | null>;
}

/**
 * The support settings of a row, each sent on its own rather than with the save: the global
 * ingredient and its region, the onboarding unit and price, the automatic-update mark. Made
 * once by the support tool, in its injection context.
 */
export class SupportRowSettings {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  statusapicall = false;
  /** The onboarding-price waits, one per row, so a change on another row loses nothing. */
  readonly _timeoutOB = new Map<SupportRow, ReturnType<typeof setTimeout>>();

  constructor(private readonly host: RowSettingsHost) {}

  async setIngredientGlobal(row: SupportRow): Promise<void> {
    const none = { globalIngredientId: '', globalIngredientName: '', region: '' };
    const picked = await openSelectModal(this.overlays, {
      items: [none, ...this.host.ingredients()],
      page: 'GlobalIngredient',
    });
    if (!picked) {
      return;
    }
    const entry = picked.selcteItem;
    const chosen = entry === none || !entry.globalIngredientName ? none : entry;
    row.globalIngredientName = chosen.globalIngredientName;
    row.globalIngredientId = chosen.globalIngredientId;
    row.globalRegion = chosen.region;
    const business = this.host.business();
    const answer = await this.screenLoad.act(
      'postGlobalIngredientData',
      () =>
        this.api.postGlobalIngredientData({
          inv_item_id: row.inv_item_id,
          category: row.oldCategory,
          businessId: business.businessId,
          storeId: storeIdAs(business, 0),
          globalIngredientId: chosen.globalIngredientId,
          globalIngredientName: chosen.globalIngredientName,
        }),
      { ...QUIET, refused: 'No data available for following id' },
    );
    if (answer) {
      row.isGIMapped = chosen !== none;
      void this.screenLoad.say('Global ingredient name updated successfully');
    }
  }

  /**
   * Each change of a region sends it 2.5 s later. One region request is out at a time: a wait
   * that ends meanwhile sends nothing, the row keeping what was typed for its next change.
   */
  globlaRegionChange(row: SupportRow): void {
    setTimeout(() => void this.sendRegion(row), 2500);
  }

  private async sendRegion(row: SupportRow): Promise<void> {
    if (this.statusapicall) {
      return;
    }
    this.statusapicall = true;
    const answer = await this.screenLoad.act(
      'postGlobalIngredientRegion',
      () =>
        this.api.postGlobalIngredientRegion({
          globalIngredientId: row.globalIngredientId ?? '',
          region: row.globalRegion ?? '',
        }),
      { ...QUIET, refused: 'something went wrong...' },
    );
    this.statusapicall = false;
    if (answer) {
      void this.screenLoad.say('Global ingredient region updated successfully ');
    }
  }

  private sendOnboarding(row: SupportRow, done: string): void {
    const business = this.host.business();
    void this.screenLoad
      .act(
        'updateOnBoardingData',
        () =>
          this.api.updateOnBoardingData({
            businessId: business.businessId,
            storeId: String(storeIdAs(business, '0')),
            invId: row.inv_item_id,
            unit: String(row.onboardingUnit ?? ''),
            price: (row.onboardingPrice as number | string | undefined) ?? '',
          }),
        { ...QUIET, refused: 'Something went wrong...', refusedToast: { duration: 3000 } },
      )
      .then((answer) => answer && this.screenLoad.say(done, { duration: 3000 }));
  }

  onBoardingUnitsChange(row: SupportRow): void {
    this.sendOnboarding(row, 'On boarding unit updated successfully');
  }

  /** A row's onboarding price is sent 4 s after its last change; each row waits on its own. */
  onBoardingPriceChange(row: SupportRow): void {
    clearTimeout(this._timeoutOB.get(row));
    this._timeoutOB.set(
      row,
      setTimeout(() => {
        this._timeoutOB.delete(row);
        this.sendOnboarding(row, 'On boarding price updated successfully');
      }, 4000),
    );
  }

  stopOnboardingTimer(): void {
    this._timeoutOB.forEach((wait) => clearTimeout(wait));
    this._timeoutOB.clear();
  }

  /** The automatic-update mark, sent at once; a refusal or a failure puts the mark back. */
  async autoUpdateChange(row: SupportRow, on: boolean): Promise<void> {
    const before = row.autoUpdate === true;
    row.autoUpdate = on;
    this.host.autoUpdating();
    const business = this.host.business();
    const answer = await this.host.quietly(() =>
      this.api.autoUpdateSaveBusiness({
        inv_item_id: row.inv_item_id,
        category: row.oldCategory,
        autoUpdate: on,
        businessId: business.businessId,
        storeId: String(storeIdAs(business, '0')),
      }),
    );
    this.host.autoUpdated();
    if (answer?.success === true) {
      void this.screenLoad.say('Auto updated key changed successfully ');
      return;
    }
    if (answer && answer.status === 200) {
      return;
    }
    row.autoUpdate = before;
    if (answer) {
      void this.screenLoad.say('Something went wrong ..');
    }
  }
}
