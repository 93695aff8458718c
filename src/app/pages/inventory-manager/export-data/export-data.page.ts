import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import { DraftId } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { MAIL_ON_ITS_WAY } from '../../modals/email-export/export-data.popover';
import { checkExportForm } from '../../modals/email-export/email-rules';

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
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
  ],
})
export class ExportDataPage {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly popoverCtrl = inject(PopoverController);

  @Input() draft_id: DraftId = '';
  @Input() menuItemId?: number | string;
  @Input() page?: string;
  @Input() business?: BusinessContext;
  @Input() email = '';

  emailError = false;
  /** A request is under way: Send waits, so one tap mails once. */
  sending = false;

  /** The address field takes one or more addresses joined by commas, without blanks. */
  export(_form?: unknown): void {
    if (this.sending) {
      return;
    }
    if (!checkExportForm(this.email, undefined, '', '').ok) {
      this.emailError = true;
      return;
    }
    this.emailError = false;
    this.sending = true;
    this.request(this.email).subscribe({
      next: () => {
        this.sending = false;
        void this.dataHandler.presentAlert(MAIL_ON_ITS_WAY, '');
        this.dismiss();
      },
      // Reported by the backend client; the popover stays open with the address.
      error: () => (this.sending = false),
    });
  }

  dismiss(): void {
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }

  private request(email: string): Observable<unknown> {
    switch (exportKind(this)) {
      case 'recipe':
        return this.api.exportRecipeData(this.menuItemId!, email);
      case 'menu':
        return this.api.exportMenuengData(email);
      case 'configTool':
        return this.api.exportconfigToolData(
          email,
          this.business ?? { businessId: '', businessStoreId: '' },
        );
      default:
        return this.api.exportData(this.draft_id, email);
    }
  }
}
