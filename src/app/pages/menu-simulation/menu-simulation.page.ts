/*
 * Frames the simulation board with a bottom tab bar over the outlet that shows the child routes.
 * The tab values menu-draft and menu-submitted must equal the child paths in the board's routes,
 * since the tab buttons navigate by them.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { albumsOutline, checkmarkDoneOutline } from 'ionicons/icons';

/** The simulation board: hosts the draft and submitted tabs, nothing of its own. */
@Component({
  selector: 'app-menu-simulation',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="menu-draft">
          <ion-icon name="albums-outline" />
          <ion-label>Draft</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="menu-submitted">
          <ion-icon name="checkmark-done-outline" />
          <ion-label>Submitted</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class MenuSimulation {
  constructor() {
    // Registers the icons the template asks for by name; the key albumsOutline also answers to
    // albums-outline.
    addIcons({ albumsOutline, checkmarkDoneOutline });
  }
}
