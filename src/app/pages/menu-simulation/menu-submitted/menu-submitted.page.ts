import { Component, inject } from '@angular/core';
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
import { MenuSimulationEntry, SimulationBusiness } from '../../../models/menu';
import { ScreenLife } from '../../../services/screen-life';
import { SimulationList } from '../../../menus/simulation-list';
import { withStatus } from '../../../menus/simulation-rules';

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
  private readonly list = inject(SimulationList);
  private readonly life = inject(ScreenLife).start();

  current_selected_business: SimulationBusiness | null = null;
  dataList: MenuSimulationEntry[] = [];
  loaded = false;

  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    this.current_selected_business = await this.life.forSession(this.list.business());
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const entries = await this.list.entries(this.current_selected_business, (answer) =>
      this.life.forSession(answer),
    );
    if (entries === undefined) {
      return;
    }
    this.loaded = true;
    this.dataList = entries ? withStatus(entries, 'submitted') : [];
  }
}
