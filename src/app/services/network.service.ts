import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Network } from '@capacitor/network';
import { BehaviorSubject } from 'rxjs';
import { ConnectionStatus } from '../models/account';

/** Knows whether the device is online. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(Platform);
  readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);

  constructor() {
    void this.platform.ready().then(() => this.start());
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.getValue();
  }

  private async start(): Promise<void> {
    try {
      const state = await Network.getStatus();
      this.status.next(
        state.connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online,
      );
    } catch (err) {
      console.error('network status unavailable', err);
    }
  }
}
