/*
 * Checks that the overlay controllers are made on first use and then reused, that one already
 * provided wins, and that setting up Ionic marks the page. Each test configures its own injector,
 * so no controller carries over from one to the next.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OverlayControllers, provideIonic } from './ionic-setup';

/**
 * `kind` is also the name of the method to call, as in `controllers[kind]()`, and `type` is the
 * token looked up.
 */
const KINDS: { kind: 'modal' | 'popover'; type: Type<unknown> }[] = [
  { kind: 'modal', type: ModalController },
  { kind: 'popover', type: PopoverController },
];

describe('OverlayControllers', () => {
  it.each(KINDS)('makes the $kind controller on first use, once', async ({ kind, type }) => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    // The app's own set-up provides neither controller up front.
    expect(TestBed.inject(type, null)).toBeNull();
    const controllers = TestBed.inject(OverlayControllers);
    const first = await controllers[kind]();
    expect(first).toBeInstanceOf(type);
    expect(await controllers[kind]()).toBe(first);
  });

  it('loads both ahead of use, and the first use gets the ones made then', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const controllers = TestBed.inject(OverlayControllers);
    // The cast reaches the private `get`. The spy still calls through, so its results are the real
    // controllers.
    const made = vi.spyOn(controllers as unknown as { get: () => unknown }, 'get');
    await controllers.preload();
    expect(made).toHaveBeenCalledTimes(2);
    // Results stand in the order `get` was called, which follows the order in which the two
    // imports settle.
    const [modal, popover] = made.mock.results.map((r) => r.value);
    expect(modal).toBeInstanceOf(ModalController);
    expect(popover).toBeInstanceOf(PopoverController);
    expect(await controllers.modal()).toBe(modal);
    expect(await controllers.popover()).toBe(popover);
  });

  it.each(KINDS)('uses a $kind controller provided above as it is', async ({ kind, type }) => {
    const given = { getTop: async () => undefined };
    TestBed.configureTestingModule({ providers: [{ provide: type, useValue: given }] });
    expect(await TestBed.inject(OverlayControllers)[kind]()).toBe(given);
  });
});

describe('provideIonic', () => {
  it('starts Ionic with its custom-elements mark on the page', () => {
    // The document is shared by the tests here, and an earlier set-up leaves the class behind.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    // The first inject builds the test module and runs its app initializers, which add the class;
    // the service itself is not used.
    TestBed.inject(OverlayControllers);
    expect(document.documentElement.classList).toContain('ion-ce');
  });
});
