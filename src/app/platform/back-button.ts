import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';

/** The hardware back button and the call that closes the app. */
export interface BackButtonBackend {
  readonly presses: Observable<void>;
  exitApp(): Promise<void>;
}

/**
 * The desktop web view has no hardware button: tests press it through `press()`, and closing the
 * app does nothing visible.
 */
export class WebBackButton implements BackButtonBackend {
  private readonly subject = new Subject<void>();
  readonly presses = this.subject.asObservable();
  readonly exits: number[] = [];

  press(): void {
    this.subject.next();
  }

  async exitApp(): Promise<void> {
    this.exits.push(Date.now());
  }
}

/** The part of Ionic's platform that runs its own back-button handlers. */
export type IonicBackButtonChain = Pick<Platform, 'backButton'>;

/** Ionic's own handler that steps back through its page stack. */
export const IONIC_NAVIGATION_PRIORITY = 0;

/**
 * Capacitor's App plugin. With a listener registered, the plugin no longer goes back by itself.
 * Ionic still hears the button: its overlay and menu handlers may close what is open, but its
 * page-stack step back is claimed here, since the app's own handler already goes back one step
 * and two steps back would skip a screen.
 */
export function nativeBackButton(ionic: IonicBackButtonChain): BackButtonBackend {
  ionic.backButton.subscribeWithPriority(IONIC_NAVIGATION_PRIORITY + 1, () => undefined);
  return {
    presses: new Observable<void>((subscriber) => {
      const handle = App.addListener('backButton', () => subscriber.next());
      return () => void handle.then((h) => h.remove());
    }),
    exitApp: () => App.exitApp(),
  };
}

export const BACK_BUTTON_BACKEND = new InjectionToken<BackButtonBackend>('BACK_BUTTON_BACKEND', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? nativeBackButton(inject(Platform)) : new WebBackButton(),
});

@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly backend = inject(BACK_BUTTON_BACKEND);
  private readonly zone = inject(NgZone);

  /** Each press, delivered inside Angular's zone (native events arrive outside it). */
  readonly presses = new Observable<void>((subscriber) =>
    this.backend.presses.subscribe(() => this.zone.run(() => subscriber.next())),
  );

  exitApp(): Promise<void> {
    return this.backend.exitApp();
  }
}
