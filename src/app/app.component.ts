import { Component, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Location } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from './api.service';
import { loadDraftWriter } from './drafts/draft-repost';
import { BackButton } from './platform/back-button';
import { afterStartUp } from './platform/first-paint';
import { NativeShell } from './platform/native-shell';
import { OverlayControllers } from './platform/ionic-setup';
import { DataHandlerService } from './services/data-handler.service';
import { FeedbackService } from './services/feedback.service';
import { keepScreenShown } from './services/screen-shown';
import { WEB_STORE, readWeb, writeWeb } from './services/handoff';
import { ORDERING_KEYS } from './orders/ordering-keys';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  protected readonly menuCtrl = inject(MenuController);
  // The modal and popover code (and the elements it defines) loads on first use: no first
  // screen opens one, and a screen that does has loaded it already.
  private readonly overlays = inject(OverlayControllers);
  protected readonly platform = inject(Platform);
  protected readonly dataHandler = inject(DataHandlerService);
  protected readonly location = inject(Location);
  protected readonly router = inject(Router);
  private readonly shell = inject(NativeShell);
  private readonly api = inject(ApiService);
  private readonly backButton = inject(BackButton);
  private readonly feedback = inject(FeedbackService);
  private readonly web = inject(WEB_STORE);

  lastTimeBackPress = 0;
  timePeriodToExit = 2000;

  constructor() {
    // The order-creation modal is never open at start-up; a "yes" left by a closed app would
    // otherwise keep the back button dead for good.
    writeWeb(this.web, ORDERING_KEYS.isCreateOrderPage, 'no');
    this.lastTimeBackPress = 0;
    this.timePeriodToExit = 2000;
    window.addEventListener('popstate', () => void this.closeOverlays());
    keepScreenShown(document);
    this.initializeApp();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.api.setNavCount(event.id);
        this.api.setURL(event.url);
      }
    });
    this.backButton.presses.subscribe(() => void this.backButtonEvent());
  }

  initializeApp(): void {
    void this.shell.showSplash();
    void this.platform.ready().then(async () => {
      await this.shell.prepareStatusBar();
      await this.shell.hideSplash();
    });
    // Overlay code is warmed once the start is over, so it still shows after the network drops;
    // so is the draft's writer, which the re-post on reconnect needs.
    void afterStartUp().then(() =>
      Promise.all([this.feedback.preload(), this.overlays.preload(), loadDraftWriter()]).catch(
        (err) => console.error('code not loaded ahead', err),
      ),
    );
  }

  /** A history pop closes whatever overlay was on top of the screen being left. */
  async closeOverlays(): Promise<void> {
    try {
      if (await this.menuCtrl.isOpen()) {
        await this.menuCtrl.close();
      }
      const popover = await (await this.overlays.popover()).getTop();
      if (popover) {
        await popover.dismiss();
      }
      const modal = await (await this.overlays.modal()).getTop();
      if (modal) {
        await modal.dismiss();
      }
    } catch (err) {
      console.error('closing overlays on back', err);
    }
  }

  /**
   * The hardware back button: stands aside for the order-creation modal, reloads the screen under
   * a modal, holds while invoice photos upload, leaves the app on a second press within the exit
   * window on the draft list and the login screen, and otherwise goes back one step.
   */
  async backButtonEvent(): Promise<void> {
    try {
      if (readWeb(this.web, ORDERING_KEYS.isCreateOrderPage) === 'yes') {
        return;
      }
      const waitingPhotos = this.dataHandler.getInvoiceImages();
      if (await this.menuCtrl.isOpen()) {
        await this.menuCtrl.close();
      }
      if (await (await this.overlays.modal()).getTop()) {
        await this.router.navigateByUrl(this.router.url);
        return;
      }
      if (waitingPhotos.length > 0) {
        await this.api.toster('Uploading invoice(s),  please wait..');
        return;
      }
      const url = this.router.url;
      if (url === '/menu/inventory-manager/draft' || url === '/login') {
        if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
          await this.backButton.exitApp();
        } else {
          // Armed before the toast is awaited, so a quick second press already sees it.
          this.lastTimeBackPress = Date.now();
          await this.api.toster('Press back again to exit App');
        }
        return;
      }
      this.location.back();
    } catch {
      // A press that fails part-way ends quietly.
    }
  }
}
