import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../../api.service';
import { ItemOptions } from '../../../openers/item-options';
import { notice } from '../../../openers/notice';
import { MAIL_ON_ITS_WAY } from '../../../rules/email-rules';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';

/** What the summary's actions need of the screen. */
export interface SummaryActionsHost {
  /** The tag of the pressed week; empty while none is pressed. */
  tag(): string;
  /** Folds the screen's floating action lists. */
  close(): void;
}

/**
 * The support summary's actions beside its figures: the e-mailed exports of the pressed week or
 * of a date range, and the error report. Offline each says so and opens nothing.
 */
export class SupportSummaryActions {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly options = inject(ItemOptions);

  constructor(private readonly host: SummaryActionsHost) {}

  /** E-mails the summary of the pressed week. */
  async exportData(): Promise<void> {
    const tag = this.host.tag();
    if (!this.screenLoad.requireOnline() || !tag) {
      return;
    }
    this.host.close();
    const result = await this.options.emailExport({});
    if (result) {
      await this.mailed(this.api.exportPurchaseData(tag, result.selcteItem));
    }
  }

  /** E-mails the summary of a date range. */
  async exportCustomData(): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    this.host.close();
    const result = await this.options.emailExport({ page: 'customExport' });
    if (result) {
      await this.mailed(
        this.api.exportCustomPurchaseData(result.selcteItem, result.startDate, result.endDate),
      );
    }
  }

  /** Any answer means the mail is on its way; a failure has been reported already. */
  private async mailed(request: Observable<unknown>): Promise<void> {
    const sent = await this.screenLoad.load(() => request.pipe(map(() => true)), {
      checkOnline: false,
      time: 5000,
    });
    if (sent) {
      notice(this.overlays, MAIL_ON_ITS_WAY, '');
    }
  }

  /** Reports an error of the summary; the connection is asked again once the popover's code is in. */
  async openError(event?: Event): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    this.host.close();
    await this.options.loadErrorReport();
    if (!this.screenLoad.isOnline()) {
      notice(this.overlays);
      return;
    }
    await this.options.errorReport(
      { component: 'invoice-tracking-item' },
      'invoice_tracking',
      event,
    );
  }
}
