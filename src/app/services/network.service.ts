import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, catchError, of } from 'rxjs';
import { Answer } from '../models/answer';
import { ENDPOINTS } from '../endpoints';
import { ConnectionStatus } from '../models/account';
import { InventoryDraft } from '../models/inventory';
import { ConnectionInfo, NETWORK_STATUS } from '../platform/network-status';
import { BackendService } from './backend.service';
import { DraftCopy } from '../drafts/draft-copy';
import { FeedbackService } from './feedback.service';

/** The `menuId` of the side menu, which this service disables while offline. */
export const SIDE_MENU_ID = 'side-menu';

/**
 * Knows whether the device is online. Follows the connection from platform ready on, says so at
 * each change, keeps the side menu closed while offline and, when the connection returns, posts
 * the counted draft kept on the device again (see DraftCopy for when it may go).
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(Platform);
  private readonly menuCtrl = inject(MenuController);
  private readonly feedback = inject(FeedbackService);
  private readonly backend = inject(BackendService);
  private readonly draftCopy = inject(DraftCopy);
  private readonly injector = inject(Injector);
  private readonly source = inject(NETWORK_STATUS);
  private readonly zone = inject(NgZone);

  readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);

  constructor() {
    void this.platform.ready().then(() => this.start());
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.getValue();
  }

  /** POSTs a draft to "/post_inventories_data" under the stored session, read on subscription. */
  postInventoryData(data: InventoryDraft): Observable<Answer | null> {
    return this.send(data);
  }

  private async start(): Promise<void> {
    try {
      // Native plugin callbacks arrive outside Angular's zone.
      await this.source.onChange((info) => this.zone.run(() => this.changed(info)));
      const info = await this.source.getStatus();
      this.status.next(
        info.connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online,
      );
    } catch (err) {
      console.error('network status unavailable', err);
    }
  }

  private changed(info: ConnectionInfo): void {
    if (info.connected && info.connectionType !== 'none') {
      this.connected();
    } else {
      this.disconnected();
    }
  }

  private disconnected(): void {
    if (this.getCurrentNetworkStatus() !== ConnectionStatus.Online) {
      return;
    }
    this.status.next(ConnectionStatus.Offline);
    this.announce('Offline');
    this.enableMenu(false);
  }

  private connected(): void {
    if (this.getCurrentNetworkStatus() !== ConnectionStatus.Offline) {
      return;
    }
    this.enableMenu(true);
    const repost = this.draftCopy.pendingRepost();
    this.status.next(ConnectionStatus.Online);
    this.announce('Online');
    void repost
      .then((pending) => pending && this.repost(pending.body))
      .catch((err) => console.error('error', (err as Error)?.message));
  }

  /**
   * The stored copy goes as every post of the draft does (DraftPost): merged over the
   * backend's draft, and only the entries it carried are then marked sent, so an entry made
   * while it was out stays pending. A failed one goes again at the next reconnect.
   */
  private async repost(body: InventoryDraft): Promise<void> {
    const submitted = body.inventory_status === 'submitted';
    // The post's code loads with the first re-post: no start-up needs it.
    const { DraftPost } = await import('../drafts/draft-post');
    const result = await this.injector
      .get(DraftPost)
      .post(body.draft_id ?? '', submitted ? 'submitted' : 'request');
    if (result.outcome !== 'sent') {
      return;
    }
    console.log('draft posted again', body.draft_id);
    // A submission that has now gone through leaves nothing on the device to send again.
    if (submitted) {
      await this.draftCopy.clear();
    }
  }

  /** The re-post's own failure handler: already logged, then ended as an empty answer. */
  private send(data: InventoryDraft): Observable<Answer | null> {
    return this.backend
      .send<Answer>(ENDPOINTS.postInventoryData, [data])
      .pipe(catchError(() => of(null)));
  }

  private announce(state: 'Online' | 'Offline'): void {
    void this.feedback.toast('You are now ' + state, { duration: 3000, color: undefined });
  }

  private enableMenu(flag: boolean): void {
    this.menuCtrl.enable(flag, SIDE_MENU_ID).catch(() => undefined);
  }
}
