import { Component } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SimulationTab } from '../../../menus/simulation-tab';

/** The submitted tab: the business's submitted simulations, one flat list, nothing to act on. */
@Component({
  selector: 'app-menu-submitted',
  templateUrl: './menu-submitted.page.html',
  styleUrl: '../menu-simulation.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class MenuSubmittedPage {
  /** The business and its submitted simulations. */
  readonly tab = new SimulationTab('submitted');

  constructor() {
    void this.tab.start(() => this.loadData());
  }

  async loadData(): Promise<void> {
    await this.tab.load();
  }
}
