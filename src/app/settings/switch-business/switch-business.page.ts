import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Business } from '../../models/account';
import { SessionService } from '../../services/session.service';

/** Lists the login's businesses and makes the chosen one the business in use. */
@Component({
  selector: 'app-switch-business',
  templateUrl: './switch-business.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class SwitchBusinessPage {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  businesses: Business[] = [];

  constructor() {
    addIcons({ checkmark });
    void this.session.businesses().then((list) => (this.businesses = list ?? []));
  }

  /** Ends everything of the business being left, then opens the inventories of the new one. */
  switchBusiness(chosen: Business): void {
    void this.session
      .switchFromSettings(this.businesses, chosen.session_id)
      .then((business) =>
        business ? this.router.navigateByUrl('/menu/inventory-manager/draft') : false,
      )
      .catch((err) => console.error('switch failed', (err as Error)?.message));
  }
}
