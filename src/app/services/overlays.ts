import { Injectable, Injector, Type, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { AlertButton, AlertInput } from '@ionic/core';
import { FeedbackService } from './feedback.service';
import { closeInOrder } from './overlay-order';
import { OverlayControllers } from '../platform/ionic-setup';

/** What an overlay is drawn as. */
export type OverlayKind = 'popover' | 'modal';

/**
 * How an overlay sits on the screen, by name; each maps to the style classes of global.scss,
 * so no screen types a class string of its own.
 */
export type OverlayShape =
  | 'centred'
  | 'centred-small'
  | 'centred-medium'
  | 'centred-large'
  | 'half'
  | 'half-rounded'
  | 'fullscreen'
  | 'confirm'
  | 'picker'
  | 'radio'
  | 'image'
  | 'plain';

export const SHAPE_CLASSES: Record<OverlayShape, string | undefined> = {
  centred: 'popoverCenter',
  'centred-small': 'popoverCenter popup-small',
  'centred-medium': 'popoverCenter popup-medium',
  'centred-large': 'popoverCenter popup-large',
  half: 'halfWidth',
  'half-rounded': 'halfWidth modalBorderRadius',
  fullscreen: 'FullscreenModal',
  confirm: 'confirm-modal',
  picker: 'select-popover',
  radio: 'select-radio-modal',
  image: 'view-img-modal',
  plain: undefined,
};

/** Style class of an alert whose message is shown in bold (global.scss). */
export const BOLD_ALERT = 'bold-message';

export interface OpenOptions {
  /** The tap that opened it: a popover then opens at the tapped control. */
  event?: Event;
  /** Whether a tap outside closes it (with no result); no unless said. */
  backdropDismiss?: boolean;
  /**
   * When the promise resolves: once the overlay has gone ("closed", the default, so whatever
   * follows never opens or closes while it is still closing), as it starts closing ("closing"),
   * or as soon as it is shown ("shown", for overlays that hand nothing back).
   */
  until?: 'closing' | 'closed' | 'shown';
  /** The look of one platform ("ios", "md") for an overlay drawn that way everywhere. */
  mode?: 'ios' | 'md';
}

export interface ConfirmOptions {
  cancel?: string;
  ok?: string;
  header?: string;
  /** The message in bold, as the inventory screens ask; yes unless said. */
  bold?: boolean;
  backdropDismiss?: boolean;
}

export interface ActionChoice<V> {
  text: string;
  value: V;
  role?: 'destructive';
}

export interface AlertForm {
  header?: string;
  subHeader?: string;
  message?: string;
  inputs?: AlertInput[];
  buttons: (AlertButton | string)[];
  bold?: boolean;
  backdropDismiss?: boolean;
  /**
   * Asked for the app rather than the screen on show (a step several screens wait on): it
   * stays open when that screen is left.
   */
  shared?: boolean;
}

interface OverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T>(): Promise<{ data?: T; role?: string }>;
  onDidDismiss<T>(): Promise<{ data?: T; role?: string }>;
}

/**
 * The one way a screen opens an overlay. The controllers load on first use (as the loaders and
 * toasts do), so none of them sits on the start-up path. Every overlay resolves with what it
 * handed back, or undefined when it closed without a result.
 *
 * Overlays closed together are closed newest first, each awaited: Ionic leaves the screen
 * `aria-hidden` when one closes inside another's dismissal. For the same reason each overlay
 * is presented only once no loader is closing (a screen draws its answer while its loader
 * still plays out, and may open the next overlay at once).
 *
 * A question (an alert or an action sheet) goes with what asked it: the overlay on top when it
 * was asked, and the screen it was asked on (the one being entered, while a move is under way).
 * Once that overlay has gone, or the app has moved on to another screen, the question closes as
 * its Cancel would, so its answer can never act on a closed form. A shared question stays, and
 * so does a notice (one button, no field), which asks nothing.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly controllers = inject(OverlayControllers);
  private readonly feedback = inject(FeedbackService);
  private readonly open$: OverlayElement[] = [];
  /** Each open question with the overlay that asked it (null: the screen itself). */
  private readonly asked = new Map<OverlayElement, OverlayElement | null>();
  private readonly router = inject(Router, { optional: true });
  /** The screen (its path) each open question was asked on; a shared one has none. */
  private readonly askedOn = new Map<OverlayElement, string>();
  /** Open alerts that only tell (one button, no field): they stay over the next screen. */
  private readonly notices = new Set<OverlayElement>();
  /** Overlays closed while they waited for a loader to go: they are never shown. */
  private readonly closedEarly = new WeakSet<OverlayElement>();

  constructor() {
    this.router?.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        const shown = screenPath(event.urlAfterRedirects);
        this.cancelQuestions((_asker, question) => {
          const screen = this.askedOn.get(question);
          return screen !== undefined && screen !== shown;
        });
      }
    });
  }

  /** The path of the screen a question asked now belongs to, if the app has screens. */
  private screenAskedOn(): string | undefined {
    const router = this.router;
    if (!router) {
      return undefined;
    }
    const moving = router.currentNavigation();
    const url = moving ? (moving.finalUrl ?? moving.extractedUrl) : null;
    return screenPath(url ? router.serializeUrl(url) : router.url);
  }

  private async controller(kind: OverlayKind | 'alert' | 'actions') {
    switch (kind) {
      case 'popover':
        return this.controllers.popover();
      case 'modal':
        return this.controllers.modal();
      case 'alert': {
        const { AlertController } = await import('@ionic/angular/alert-controller');
        return this.injector.get(AlertController);
      }
      case 'actions': {
        const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
        return this.injector.get(ActionSheetController);
      }
    }
  }

  /**
   * Opens `load()`'s component as a popover or modal with `props` and waits as `options.until`
   * says; resolves with the data it was dismissed with, or undefined.
   */
  async open<R>(
    kind: OverlayKind,
    load: () => Promise<Type<unknown>>,
    props: object = {},
    shape: OverlayShape = 'centred',
    options: OpenOptions = {},
  ): Promise<R | undefined> {
    const component = await load();
    const ctrl = (await this.controller(kind)) as {
      create(o: object): Promise<OverlayElement>;
    };
    const element = await ctrl.create({
      component,
      componentProps: { ...props },
      cssClass: SHAPE_CLASSES[shape],
      backdropDismiss: options.backdropDismiss ?? false,
      ...(kind === 'popover' ? { translucent: true, event: options.event } : {}),
      ...(options.mode ? { mode: options.mode } : {}),
    });
    return this.shown<R>(element, options.until ?? 'closed');
  }

  /** An alert asking yes or no: true for the confirming button. */
  async confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
    const { role } = await this.alert({
      header: options.header,
      message,
      bold: options.bold ?? true,
      backdropDismiss: options.backdropDismiss ?? false,
      buttons: [
        { text: options.cancel ?? 'Cancel', role: 'cancel' },
        { text: options.ok ?? 'OK', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  /** An alert of any form (inputs, several buttons); resolves once it has closed. */
  async alert<T = unknown>(form: AlertForm): Promise<{ data?: T; role?: string }> {
    const { bold, backdropDismiss, shared, ...rest } = form;
    // A notice ("Password changed successfully", then the next screen) asks nothing.
    const notice = rest.buttons.length <= 1 && !rest.inputs?.length;
    const screen = shared || notice ? undefined : this.screenAskedOn();
    const ctrl = (await this.controller('alert')) as { create(o: object): Promise<OverlayElement> };
    const element = await ctrl.create({
      ...rest,
      cssClass: bold ? BOLD_ALERT : undefined,
      backdropDismiss: backdropDismiss ?? true,
    });
    if (notice) {
      this.notices.add(element);
    }
    return this.asking<{ data?: T; role?: string }>(element, screen);
  }

  /** An action sheet: the value of the button tapped, or undefined on Cancel. */
  async actions<V>(header: string, choices: ActionChoice<V>[]): Promise<V | undefined> {
    const screen = this.screenAskedOn();
    const ctrl = (await this.controller('actions')) as {
      create(o: object): Promise<OverlayElement>;
    };
    const element = await ctrl.create({
      header,
      buttons: [
        ...choices.map((choice, i) => ({ text: choice.text, role: choice.role, data: i })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    const { data, role } = await this.asking<{ data?: number; role?: string }>(element, screen);
    return role === 'cancel' || typeof data !== 'number' ? undefined : choices[data]?.value;
  }

  /** Closes the top overlay of `kind` (the one a component sits in) with its result. */
  async close(kind: OverlayKind, result?: unknown, role?: string): Promise<boolean> {
    const ctrl = (await this.controller(kind)) as {
      dismiss(data?: unknown, role?: string): Promise<boolean>;
    };
    return ctrl.dismiss(result, role).catch(() => false);
  }

  /** Closes every overlay opened here, newest first, each awaited. */
  async closeAll(): Promise<void> {
    await closeInOrder(...[...this.open$].reverse().map((overlay) => () => this.dismiss(overlay)));
  }

  private async shown<R>(element: OverlayElement, until: 'closing' | 'closed' | 'shown') {
    this.open$.push(element);
    void element.onDidDismiss().then(() => {
      this.forget(element);
      this.cancelQuestions((asker) => asker === element);
    });
    if (!(await this.presentOnceLoadersGone(element))) {
      return undefined;
    }
    if (until === 'shown') {
      return undefined;
    }
    const { data } = await (until === 'closed'
      ? element.onDidDismiss<R>()
      : element.onWillDismiss<R>());
    return data ?? undefined;
  }

  /** Shows a question, asked by the overlay on top (or the screen), until it closes. */
  private async asking<A>(element: OverlayElement, screen: string | undefined): Promise<A> {
    if (screen !== undefined && screen !== this.screenAskedOn()) {
      // Its screen was left while the question was being drawn up: it closes before it shows.
      return { role: 'cancel' } as A;
    }
    const asker = [...this.open$].reverse().find((open) => !this.asked.has(open)) ?? null;
    this.open$.push(element);
    this.asked.set(element, asker);
    if (screen !== undefined) {
      this.askedOn.set(element, screen);
    }
    try {
      if (!(await this.presentOnceLoadersGone(element))) {
        return { role: 'cancel' } as A;
      }
      return (await element.onDidDismiss()) as A;
    } finally {
      this.asked.delete(element);
      this.askedOn.delete(element);
      this.notices.delete(element);
      this.forget(element);
    }
  }

  /** Closes, as Cancel, the open questions `gone` names (by their asker), newest first. */
  private cancelQuestions(
    gone: (asker: OverlayElement | null, question: OverlayElement) => boolean,
  ): void {
    const leaving = [...this.asked]
      .filter(([question, asker]) => !this.notices.has(question) && gone(asker, question))
      .map(([question]) => question);
    void closeInOrder(
      ...leaving.reverse().map((question) => () => this.dismiss(question, 'cancel')),
    ).catch(() => undefined);
  }

  /**
   * Shows an overlay once no loader is closing, unless it was closed while it waited: Ionic
   * ignores a dismissal before presentation, so it would otherwise show over what follows.
   */
  private async presentOnceLoadersGone(element: OverlayElement): Promise<boolean> {
    await this.feedback.loadersGone();
    if (this.closedEarly.has(element)) {
      this.forget(element);
      return false;
    }
    await element.present();
    return true;
  }

  private dismiss(element: OverlayElement, role?: string): Promise<boolean> {
    this.closedEarly.add(element);
    return element.dismiss(undefined, role);
  }

  private forget(element: OverlayElement): void {
    const i = this.open$.indexOf(element);
    if (i >= 0) {
      this.open$.splice(i, 1);
    }
  }
}

/** A screen's path: what follows it (a query, a fragment) leaves it the same screen. */
function screenPath(url: string): string {
  return url.split(/[?#]/)[0];
}
