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
  /** Set once the overlay is on the page (presenting or presented). */
  shown: boolean;
}

/**
 * The one stack of loading overlays that both ApiService and DataHandlerService open and close.
 * A dismissal always takes the newest loader, presented or not, so an overlay whose request
 * has already ended closes as soon as it appears instead of living until its time limit.
 *
 * A loader's closing is not waited for by whoever closed it (the answer it covered is drawn at
 * once), but every overlay opened after it is: toasts, alerts and loaders here, popovers, modals
 * and alerts in `Overlays`, each wait for `loadersGone()` before they are presented, so none
 * opens under (or crosses) a loader that is still playing its closing animation.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(Injector);
  private readonly loaders: LoaderEntry[] = [];
  /** The closings of loaders that were on the page when they were told to close. */
  private readonly closing = new Set<Promise<void>>();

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

  /**
   * Resolves once no loader is closing: what opens next waits for this. A loader dismissed
   * before it reached the page has nothing to play and is not waited for.
   */
  async loadersGone(): Promise<void> {
    while (this.closing.size) {
      await Promise.all(this.closing);
    }
  }

  async openLoader(message: string, duration: number): Promise<void> {
    const entry: LoaderEntry = { dismissed: false, shown: false };
    this.loaders.push(entry);
    await this.present(entry, message, duration);
  }

  /**
   * A loader that its opener closes itself: `dismiss()` closes this one (once; later calls do
   * nothing), also when a newer one is open or a failure report already closed it.
   */
  openOwnLoader(message: string, duration: number): { dismiss(): Promise<void> } {
    const entry: LoaderEntry = { dismissed: false, shown: false };
    this.loaders.push(entry);
    void this.present(entry, message, duration).catch((err) =>
      console.error('loader not shown', (err as Error)?.message),
    );
    return {
      dismiss: async () => {
        if (entry.dismissed) {
          return;
        }
        this.forget(entry);
        await this.close(entry);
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
    // A loader opened while another is closing appears once that one has gone.
    await this.loadersGone();
    if (entry.dismissed) {
      // Closed before it was shown: never presented, so nothing else takes it off the page.
      element.remove();
      return;
    }
    entry.shown = true;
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
    await this.close(entry);
  }

  /**
   * Marks `entry` closed and, when it is on the page, closes it; what opens meanwhile waits
   * until it has gone. One not yet on the page is taken off by `present` as it comes.
   */
  private async close(entry: LoaderEntry): Promise<void> {
    entry.dismissed = true;
    if (!entry.shown || !entry.element) {
      return;
    }
    const gone = entry.element.dismiss().then(
      () => undefined,
      () => undefined,
    );
    this.closing.add(gone);
    try {
      await gone;
    } finally {
      this.closing.delete(gone);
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
    // Shown once no loader is closing; the caller goes on at once, as it always has.
    void this.loadersGone().then(() => toast.present());
  }

  async alert(header: string, subHeader: string, message: string, button: string): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({ header, subHeader, message, buttons: [button] });
    await this.loadersGone();
    await alert.present();
  }

  private forget(entry: LoaderEntry): void {
    const i = this.loaders.indexOf(entry);
    if (i >= 0) {
      this.loaders.splice(i, 1);
    }
  }
}
