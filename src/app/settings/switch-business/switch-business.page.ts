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
import { DataHandlerService } from '../../services/data-handler.service';
import { Utils } from '../../utils';

function parseBusinesses(raw: unknown): Business[] {
  try {
    const list = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** Lists the login's businesses and makes the chosen one the business in use. */
@Component({
  selector: 'app-switch-business',
  templateUrl: './switch-business.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class SwitchBusinessPage {
  private readonly utils = inject(Utils);
  private readonly router = inject(Router);
  private readonly dataHandler = inject(DataHandlerService);

  businesses: Business[] = [];

  constructor() {
    addIcons({ checkmark });
    void this.utils
      .getLocalValue('businesses')
      .then((raw) => (this.businesses = parseBusinesses(raw)));
  }

  switchBusiness(chosen: Business): void {
    this.dataHandler.endSession();
    for (const business of this.businesses) {
      if (business.session_id === chosen.session_id) {
        business.selected = true;
        this.utils.setLocalValue('sessionId', chosen.session_id);
        this.utils.setLocalValue('currentBusiness', JSON.stringify(business));
        // Screens that read the business from "login" must act on the one whose session is used.
        this.utils.setLocalValue('login', JSON.stringify(business));
        void this.router.navigateByUrl('/menu/inventory-manager/draft');
      } else {
        business.selected = false;
      }
    }
    this.utils.setLocalValue('businesses', JSON.stringify(this.businesses));
  }
}
