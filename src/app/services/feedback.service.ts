import { Injectable, Injector, inject } from '@angular/core';

export const DEFAULT_LOADER_MESSAGE = 'Quib is working hard, please wait...';

export interface ToastSettings {
  duration?: number;
  position?: 'top' | 'bottom';
  color?: string;
}

interface LoaderEntry {
  element?: HTMLIonLoadingElement;
  /** Set when a dismissal arrived before the overlay was presented. */
  dismissed: boolean;
}

/**
 * The one stack of loading overlays that both ApiService and DataHandlerService open and close.
 * A dismissal always takes the newest loader, presented or not, so an overlay whose request
 * has already ended closes as soon as it appears instead of living until its time limit.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(Injector);
  private readonly loaders: LoaderEntry[] = [];

  // The overlay controllers (and the components they define) load on first use, keeping them
  // out of the start-up bundle.
  private async loadingCtrl() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private async toastCtrl() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async alertCtrl() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /** Fetches the overlay code ahead of need, so a toast still shows after the network drops. */
  async preload(): Promise<void> {
    await Promise.all([this.loadingCtrl(), this.toastCtrl(), this.alertCtrl()]).catch((err) =>
      console.error('overlay code not loaded', err),
    );
  }

  async openLoader(message: string, duration: number): Promise<void> {
    const entry: LoaderEntry = { dismissed: false };
    this.loaders.push(entry);
    await this.present(entry, message, duration);
  }

  /**
   * A loader that its opener closes itself: `dismiss()` closes this one (once; later calls do
   * nothing), also when a newer one is open or a failure report already closed it.
   */
  openOwnLoader(message: string, duration: number): { dismiss(): Promise<void> } {
    const entry: LoaderEntry = { dismissed: false };
    this.loaders.push(entry);
    void this.present(entry, message, duration).catch((err) =>
      console.error('loader not shown', (err as Error)?.message),
    );
    return {
      dismiss: async () => {
        if (entry.dismissed) {
          return;
        }
        entry.dismissed = true;
        this.forget(entry);
        await entry.element?.dismiss().catch(() => undefined);
      },
    };
  }

  private async present(entry: LoaderEntry, message: string, duration: number): Promise<void> {
    const element = await (
      await this.loadingCtrl()
    ).create({
      spinner: 'bubbles',
      message,
      translucent: true,
      cssClass: 'custom-class custom-loading',
      duration,
    });
    entry.element = element;
    void element.onDidDismiss().then(() => this.forget(entry));
    if (entry.dismissed) {
      // Closed before it was shown: never presented, so nothing else takes it off the page.
      element.remove();
      return;
    }
    await element.present();
    if (entry.dismissed) {
      // A dismissal raced the presentation.
      await element.dismiss().catch(() => undefined);
    }
  }

  /** Closes the newest open loader. Rejects when there is none. */
  async dismissLoader(): Promise<void> {
    const entry = this.loaders.pop();
    if (!entry) {
      throw new Error('no loader to dismiss');
    }
    entry.dismissed = true;
    if (entry.element) {
      await entry.element.dismiss().catch(() => undefined);
    }
  }

  /** A short message; dark at the top for 2000 ms unless the options say otherwise. */
  async toast(message: string, options: ToastSettings = {}): Promise<void> {
    const toast = await (
      await this.toastCtrl()
    ).create({
      message,
      duration: options.duration ?? 2000,
      position: options.position ?? 'top',
      // A caller may ask for the toast's default colour by passing `color: undefined`.
      color: 'color' in options ? options.color : 'dark',
    });
    void toast.present();
  }

  async alert(header: string, subHeader: string, message: string, button: string): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({ header, subHeader, message, buttons: [button] });
    await alert.present();
  }

  private forget(entry: LoaderEntry): void {
    const i = this.loaders.indexOf(entry);
    if (i >= 0) {
      this.loaders.splice(i, 1);
    }
  }
}
