import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SIDE_MENU_ID } from './side-menu-id';
import { Overlays } from './overlays';
import { SessionService } from './session.service';
import { UnsavedWork } from './unsaved-work';

/** Said on the screen left when it held edits the refused session could not take. */
export const EDITS_LOST =
  'Your session has ended. The changes on this screen were not saved; please make them again once you have logged in.';

/**
 * What the app does when the backend refuses the session in use (the send path hands it the
 * refused id): the session ends keeping what was not sent, edits about to go are said first,
 * and the login opens with the user name filled. Loaded on the first refusal.
 */
@Injectable({ providedIn: 'root' })
export class SessionRefusal {
  private readonly session = inject(SessionService);
  private readonly unsaved = inject(UnsavedWork);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  async refused(sessionId: string): Promise<void> {
    // Asked before the end resets the screens.
    const editsLost = this.unsaved.any();
    if (!(await this.session.refuse(sessionId))) {
      return;
    }
    await this.overlays.closeAll().catch(() => undefined);
    if (editsLost) {
      await this.overlays.alert({ header: 'Session ended', message: EDITS_LOST, buttons: ['OK'] });
    }
    void this.menu.close(SIDE_MENU_ID).catch(() => undefined);
    await this.nav.navigateRoot('/login');
  }
}
