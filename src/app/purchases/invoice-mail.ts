import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiService } from '../api.service';
import { Overlays } from '../services/overlays';
import { ScreenLoad } from '../services/screen-load';
import { notice } from '../openers/notice';
import { MAIL_ON_ITS_WAY } from '../rules/email-rules';
import { ItemOptions } from '../openers/item-options';
import { isRecord } from '../services/handoff';

/** Said when the backend answers a rebuild without its flag. */
export const NOT_REBUILT = 'The summary could not be rebuilt. Please try again.';

/**
 * What the purchase-tracking tabs share: the e-mailed invoice details of a period or of a date
 * range, and the rebuild of a period's summary. Offline each says so and sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceMail {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly options = inject(ItemOptions);
  private readonly overlays = inject(Overlays);

  /** E-mails the invoice details of `period()`, read once the addresses are given. */
  async period(period: () => string, loader = true): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const result = await this.options.emailExport({});
    if (result) {
      const key = period();
      await this.mailed(() => this.api.exportPurchaseData(key, result.selcteItem), loader);
    }
  }

  /** E-mails the invoice details of a date range. */
  async range(loader = true): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const result = await this.options.emailExport({ page: 'customExport' });
    if (result) {
      await this.mailed(
        () =>
          this.api.exportCustomPurchaseData(result.selcteItem, result.startDate, result.endDate),
        loader,
      );
    }
  }

  /** Any answer means the mail is on its way; a failure has been reported already. */
  private async mailed(send: () => Observable<unknown>, loader: boolean): Promise<void> {
    const answer = await this.screenLoad.load(send, { checkOnline: false, time: 5000, loader });
    if (answer !== null) {
      notice(this.overlays, MAIL_ON_ITS_WAY, '');
    }
  }

  /**
   * Rebuilds the summary of `period`, then runs `reload` under the same loader; resolves false
   * when the backend did not rebuild it, null when the call failed.
   */
  rebuild(period: string, reload: () => Promise<unknown>): Promise<boolean | null> {
    return this.screenLoad.load(
      async () => {
        const answer = await firstValueFrom(this.api.regenarePurchaseSummay(period));
        if (!isRecord(answer) || answer.response !== true) {
          return false;
        }
        await reload();
        return true;
      },
      { checkOnline: false },
    );
  }
}
