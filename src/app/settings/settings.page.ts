/*
 * Lists the links of the settings screen, rebuilt on each entry to the view and drawn by the
 * template.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { pricetags } from 'ionicons/icons';

export interface SettingsEntry {
  title: string;
  url: string;
  icon: string;
}

/** The account settings: a short list leading to the password and about screens. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class SettingsPage implements ViewWillEnter {
  /**
   * Empty until the first `ionViewWillEnter`, which runs after construction.
   */
  pages: SettingsEntry[] = [];

  constructor() {
    // Registers the icon under the name the entries use; an entry with another icon needs that one
    // added here too.
    addIcons({ pricetags });
  }

  ionViewWillEnter(): void {
    // Ionic may keep the page alive between visits, so the list is replaced rather than appended
    // to, which would duplicate the entries.
    this.pages = [
      { title: 'Change Password', url: '/change-password', icon: 'pricetags' },
      { title: 'About us', url: '/about-us', icon: 'pricetags' },
    ];
  }
}
