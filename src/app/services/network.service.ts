import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, catchError, of } from 'rxjs';
import { Answer } from '../models/answer';
import { ENDPOINTS } from '../endpoints';
import { ConnectionStatus } from '../models/account';
import { InventoryDraft } from '../models/inventory';
import { ConnectionInfo, NETWORK_STATUS } from '../platform/network-status';
import { BackendService } from './backend.service';
import { FeedbackService } from './feedback.service';
import { SIDE_MENU_ID } from './side-menu-id';

/** The post of the counted copy on reconnect, made once "Online" has been said. */
export type RepostStep = () => Promise<void>;

/**
 * What goes again when the connection returns: the draft's owner reads the counted copy kept on
 * the device and hands back its post (null: nothing to post). "Online" is said once the read is
 * over, so the copy is read as it was before any screen heard of the connection.
 */
export const DRAFT_REPOST = new InjectionToken<() => Promise<RepostStep | null>>(
  'the re-post on reconnect',
);

/**
 * Knows whether the device is online. Follows the connection from platform ready on, says so at
 * each change, keeps the side menu closed while offline and, when the connection returns, has the
 * counted draft kept on the device posted again (DRAFT_REPOST).
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(Platform);
  private readonly menuCtrl = inject(MenuController);
  private readonly feedback = inject(FeedbackService);
  private readonly backend = inject(BackendService);
  private readonly repost = inject(DRAFT_REPOST, { optional: true });
  private readonly source = inject(NETWORK_STATUS);
  private readonly zone = inject(NgZone);

  readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  /** The return being made: the re-post's read, before "Online" is said. */
  private returning: Promise<RepostStep | null> | null = null;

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
    if (this.returning) {
      // Gone again before "Online" was said: the return is dropped, the next one reads afresh.
      this.returning = null;
      this.enableMenu(false);
      return;
    }
    if (this.getCurrentNetworkStatus() !== ConnectionStatus.Online) {
      return;
    }
    this.status.next(ConnectionStatus.Offline);
    this.announce('Offline');
    this.enableMenu(false);
  }

  private connected(): void {
    if (this.getCurrentNetworkStatus() !== ConnectionStatus.Offline || this.returning) {
      return;
    }
    this.enableMenu(true);
    const returning = (this.returning = this.readRepost());
    void returning.then((post) => {
      if (this.returning !== returning) {
        return;
      }
      this.returning = null;
      this.status.next(ConnectionStatus.Online);
      this.announce('Online');
      void post?.().catch((err) => this.failed(err));
    });
  }

  private async readRepost(): Promise<RepostStep | null> {
    try {
      return (await this.repost?.()) ?? null;
    } catch (err) {
      this.failed(err);
      return null;
    }
  }

  private failed(err: unknown): void {
    console.error('error', (err as Error)?.message);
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
