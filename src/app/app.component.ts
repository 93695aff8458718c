import { Component, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Location } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from './api.service';
import { NativeShell } from './platform/native-shell';
import { DataHandlerService } from './services/data-handler.service';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  protected readonly menuCtrl = inject(MenuController);
  protected readonly popoverCtrl = inject(PopoverController);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly platform = inject(Platform);
  protected readonly dataHandler = inject(DataHandlerService);
  protected readonly location = inject(Location);
  protected readonly router = inject(Router);
  private readonly shell = inject(NativeShell);
  private readonly api = inject(ApiService);

  lastTimeBackPress = 0;
  timePeriodToExit = 2000;

  constructor() {
    this.lastTimeBackPress = 0;
    this.timePeriodToExit = 2000;
    window.addEventListener('popstate', () => void this.closeOverlays());
    this.initializeApp();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.api.setNavCount(event.id);
        this.api.setURL(event.url);
      }
    });
  }

  initializeApp(): void {
    void this.shell.showSplash();
    void this.platform.ready().then(async () => {
      await this.shell.prepareStatusBar();
      await this.shell.hideSplash();
    });
  }

  /** A history pop closes whatever overlay was on top of the screen being left. */
  async closeOverlays(): Promise<void> {
    try {
      if (await this.menuCtrl.isOpen()) {
        await this.menuCtrl.close();
      }
      const popover = await this.popoverCtrl.getTop();
      if (popover) {
        await popover.dismiss();
      }
      const modal = await this.modalCtrl.getTop();
      if (modal) {
        await modal.dismiss();
      }
    } catch (err) {
      console.error('closing overlays on back', err);
    }
  }
}
