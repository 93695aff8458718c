import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic as `provideIonicAngular()` sets it up, less its modal and popover controllers: providing
 * those class by class puts the modal and popover elements (about 70 kB) on the start-up path,
 * which no first screen opens. `OverlayControllers` makes them on first use instead.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build is never hydrated: Ionic's own set-up marks the page so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * The modal and popover controllers, loaded and made on first use, once for the app. One
 * provided above (a test's stand-in, or Ionic's own set-up) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly made = new Map<Type<unknown>, unknown>();

  async modal(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.get(ModalController);
  }

  async popover(): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.get(PopoverController);
  }

  /** Loads both ahead of use, so an overlay still opens after the network drops. */
  async preload(): Promise<void> {
    await Promise.all([this.modal(), this.popover()]);
  }

  private get<T>(type: Type<T>): T {
    const given = this.injector.get(type, null);
    if (given) {
      return given;
    }
    if (!this.made.has(type)) {
      this.made.set(type, createEnvironmentInjector([type], this.injector).get(type));
    }
    return this.made.get(type) as T;
  }
}
