import { Component, inject } from '@angular/core';
import {
  IonFab,
  IonFabButton,
  IonIcon,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTabs,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, albumsOutline, checkmarkDoneOutline, helpCircleOutline } from 'ionicons/icons';
import { AppInfo } from '../../../platform/app-info';
import { Clarification } from '../../../models/clarification';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { held } from '../../../services/tap-hold';

export const CREATE_OFFLINE = 'Please connect to internet to create new inventory.';

/**
 * The inventory manager: the draft, submitted and clarification tabs, each a screen of its own,
 * and the create button (hidden while the clarification tab is shown).
 */
@Component({
  selector: 'app-inventory-manager',
  templateUrl: './inventory-manager.page.html',
  styleUrls: ['./inventory-manager.page.scss'],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IonIcon, IonFab, IonFabButton],
})
export class InventoryManagerPage {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  versionNumber?: string;
  android = false;
  isIos = false;
  netStatus = false;
  showUpdate = false;
  showUpdateAndroid = false;
  clarification_badge = 0;
  clarifications: Clarification[] = [];
  /** The tab shown; the create button stands beside every tab but the clarifications. */
  tab = 'draft';

  constructor() {
    addIcons({ add, albumsOutline, checkmarkDoneOutline, helpCircleOutline });
    inject(AppInfo)
      .getVersion()
      .then((version) => (this.versionNumber = version))
      .catch((err) => console.log('version not read', (err as Error)?.message));
    const platforms = inject(Platform).platforms();
    this.android = platforms.includes('android');
    this.isIos = platforms.includes('ios');
    this.netStatus = this.screenLoad.isOnline();
  }

  tabChanged(event: { tab: string }): void {
    this.tab = event.tab;
  }

  /** The create action: the popover opens only while online, asked at the tap. */
  @held()
  async presentModal(ev?: Event): Promise<void> {
    if (!this.screenLoad.requireOnline(CREATE_OFFLINE)) {
      return;
    }
    // Opened, not awaited: the new inventory reaches the list at its next load.
    void this.overlays.open(
      'popover',
      () => import('../create/create-inventory.page').then((m) => m.CreateInventoryPage),
      {},
      'centred-medium',
      { event: ev },
    );
  }

  cancel(): void {
    this.showUpdate = false;
    this.showUpdateAndroid = false;
  }
}
