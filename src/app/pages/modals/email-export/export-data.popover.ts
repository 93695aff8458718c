import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import type { EmailExportResult } from '../../../rules/email-rules';
import { MAIL_ON_ITS_WAY } from '../../../rules/email-rules';
import { SuccessAnswer } from '../../../models/inventory';
import { PriceBusiness } from '../../../models/price';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { EmailExportKind, checkExportForm, exportDate } from '../../../rules/email-rules';
import { EmailExportFormComponent } from '../../../components/email-export-form/email-export-form.component';

export { MAIL_ON_ITS_WAY };

/** What the popover hands back after a valid export. */
/**
 * Asks for one or more addresses (and the dates of a custom export). For the six report kinds it
 * sends the export itself once it has closed; the other openers send with the result.
 */
@Component({
  selector: 'app-email-export',
  templateUrl: './export-data.popover.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonNote,
    EmailExportFormComponent,
  ],
})
export class ExportData implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() page?: EmailExportKind;
  @Input() business?: BusinessContext;
  @Input() emailData?: string;
  @Input() daterange?: string;
  @Input() startingInv?: string;
  @Input() endingInv?: string;

  email = '';
  startDate = '';
  endDate = '';
  selectedPeriod = '';
  emailError = false;
  emailError2 = false;
  startDateError = false;
  EndDateError = false;

  /** The two dates of a custom export, each with its notice, in the order shown. */
  readonly dateFields = [
    {
      label: 'Start date',
      name: 'startDate',
      message: 'Choose a start date.',
      value: () => this.startDate,
      set: (value: string) => (this.startDate = value),
      error: () => this.startDateError,
    },
    {
      label: 'End date',
      name: 'endDate',
      message: 'Choose an end date.',
      value: () => this.endDate,
      set: (value: string) => (this.endDate = value),
      error: () => this.EndDateError,
    },
  ];

  ngOnInit(): void {
    if (this.page === 'weeklyPriceChange' || this.page === 'PriceChange') {
      this.email = this.emailData ?? '';
    }
    if (this.page === 'weeklyPriceChangeOrg' || this.page === 'SupportwasteReport') {
      this.selectedPeriod = this.daterange ?? '';
    }
  }

  get showDates(): boolean {
    return this.page === 'customExport';
  }

  async export(_form?: unknown): Promise<void> {
    const check = checkExportForm(this.email, this.page, this.startDate, this.endDate);
    this.emailError = check.emailError;
    this.emailError2 = check.emailError2;
    this.startDateError = check.startDateError;
    this.EndDateError = check.EndDateError;
    if (!check.ok) {
      return;
    }
    const result: EmailExportResult = {
      selcteItem: this.email,
      startDate: exportDate(this.startDate),
      endDate: exportDate(this.endDate),
    };
    await this.overlays.close('popover', result);
    void this.send(this.email);
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }

  /** The report request of the kind; its answer may come after the popover is gone. */
  private async send(email: string): Promise<void> {
    // The same record as the opener's: the backend client writes a missing store id back into it.
    const b = (this.business ?? {
      businessName: '',
      businessId: '',
      businessStoreId: '',
    }) as BusinessContext & PriceBusiness;
    let call: Observable<SuccessAnswer> | null = null;
    switch (this.page) {
      case 'configTool':
        call = this.api.exportconfigToolData(email, b);
        break;
      case 'weeklyPriceChange':
        call = this.api.exportWeeklyData(email, b, this.daterange ?? '');
        break;
      case 'PriceChange':
        call = this.api.exportWeeklyPriceChangeData(email, b, this.daterange ?? '');
        break;
      case 'weeklyPriceChangeOrg':
        call = this.api.exportOrgPriceReport({
          dateRange: this.selectedPeriod,
          email,
          bId: b.businessId,
          storeId: b.businessStoreId,
        });
        break;
      case 'SupportwasteReport':
        call = this.api.sendWasteReportEmail({
          draftId: this.selectedPeriod,
          email,
          bId: b.businessId,
          storeId: b.businessStoreId,
        });
        break;
      case 'SupportAFCReport':
        call = this.api.sendAFCReportEmail({
          startingInv: this.startingInv ?? '',
          endingInv: this.endingInv ?? '',
          email,
          businessId: b.businessId,
          storeId: b.businessStoreId,
        });
        break;
    }
    if (!call) {
      return;
    }
    const sent = call;
    // Sent as the popover closes, with no loader and no online test of its own; only the AFC
    // export is read for its flag, any other answer means the mail is on its way.
    const how = { loader: false, checkOnline: false } as const;
    const answer =
      this.page === 'SupportAFCReport'
        ? await this.screenLoad.act('sendAFCReportEmail', () => sent, {
            ...how,
            refused: 'Something went wrong.',
          })
        : await this.screenLoad.load(() => sent, how);
    if (answer) {
      void this.overlays.alert({
        header: 'Alert',
        subHeader: '',
        message: MAIL_ON_ITS_WAY,
        buttons: ['OK'],
      });
    }
  }
}
