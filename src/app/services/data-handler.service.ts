import { Injectable, inject } from '@angular/core';
import { Config } from '../config';
import { ConnectionStatus } from '../models/account';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './feedback.service';
import { NetworkService } from './network.service';
import { OfflineManagerService } from './offline-manager.service';

/** App-wide helpers: busy feedback, toasts, alerts and the online test. */
@Injectable({ providedIn: 'root' })
export class DataHandlerService {
  private readonly feedback = inject(FeedbackService);
  private readonly network = inject(NetworkService);
  private readonly config = inject(Config);
  protected readonly offlineManager = inject(OfflineManagerService);

  readonly API_URL = this.config.REQUEST_BASE_URL + '/';

  loader(time = 5000, message = DEFAULT_LOADER_MESSAGE): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  quibLoader(time = 40000, message = DEFAULT_LOADER_MESSAGE): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  recipeloader(time = 40000, message = 'Please wait while refreshing data'): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  async loderdismiss(): Promise<void> {
    try {
      await this.feedback.dismissLoader();
    } catch (err) {
      console.log('loader dismiss:', (err as Error).message);
    }
  }

  toster(message: string): Promise<void> {
    return this.feedback.toast(message);
  }

  presentAlert(
    message = 'This functionality is not available on offline mode.',
    subTitle = 'You are offline',
  ): Promise<void> {
    return this.feedback.alert('Alert', subTitle, message, 'OK');
  }

  getOnlineStatus(): boolean {
    return this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline;
  }

  /** Ends what this service holds for the session: called at logout and at a business switch. */
  endSession(): void {
    // Filled in by the per-session state this service keeps.
  }
}
