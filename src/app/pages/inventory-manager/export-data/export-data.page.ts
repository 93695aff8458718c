import { Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import { DraftId } from '../../../models/inventory';
import { EndpointName } from '../../../endpoints';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { MAIL_ON_ITS_WAY } from '../../modals/email-export/export-data.popover';
import { checkExportForm } from '../../../rules/email-rules';
import { notice } from '../../../openers/notice';
import { EmailExportFormComponent } from '../../../components/email-export-form/email-export-form.component';

/** Which of the four mails an opener's inputs ask for; the first that holds wins. */
export type ExportKind = 'recipe' | 'menu' | 'configTool' | 'inventory';

export function exportKind(inputs: {
  menuItemId?: number | string | null;
  page?: string;
}): ExportKind {
  if (inputs.menuItemId !== undefined && inputs.menuItemId !== null && inputs.menuItemId !== '') {
    return 'recipe';
  }
  if (inputs.page === 'mainMenu') {
    return 'menu';
  }
  return inputs.page === 'configTool' ? 'configTool' : 'inventory';
}

/**
 * Mails one inventory, one recipe, the menu list or a business's configuration to the typed
 * addresses. It stays open until the backend answers, so a failure leaves the address to retry.
 */
@Component({
  selector: 'app-export-data',
  templateUrl: './export-data.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    EmailExportFormComponent,
  ],
})
export class ExportDataPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() draft_id: DraftId = '';
  @Input() menuItemId?: number | string;
  @Input() page?: string;
  @Input() business?: BusinessContext;
  @Input() email = '';

  emailError = false;
  /** A request is under way: Send waits, so one tap mails once. */
  sending = false;

  /** The address field takes one or more addresses joined by commas, without blanks. */
  async export(_form?: unknown): Promise<void> {
    if (this.sending) {
      return;
    }
    if (!checkExportForm(this.email, undefined, '', '').ok) {
      this.emailError = true;
      return;
    }
    this.emailError = false;
    this.sending = true;
    const [operation, call] = this.request(this.email);
    const sent = await this.screenLoad.act(operation, call, {
      anyAnswer: true,
      loader: false,
      checkOnline: false,
    });
    this.sending = false;
    // A failure was reported by the backend client; the popover stays open with the address.
    if (sent) {
      notice(this.overlays, MAIL_ON_ITS_WAY, '');
      this.dismiss();
    }
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }

  private request(email: string): [EndpointName, () => Observable<unknown>] {
    switch (exportKind(this)) {
      case 'recipe':
        return ['exportRecipeData', () => this.api.exportRecipeData(this.menuItemId!, email)];
      case 'menu':
        return ['exportMenuengData', () => this.api.exportMenuengData(email)];
      case 'configTool':
        return [
          'exportconfigToolData',
          () =>
            this.api.exportconfigToolData(
              email,
              this.business ?? { businessId: '', businessStoreId: '' },
            ),
        ];
      default:
        return ['exportData', () => this.api.exportData(this.draft_id, email)];
    }
  }
}
