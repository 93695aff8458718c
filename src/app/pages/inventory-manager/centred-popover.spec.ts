/*
 * Checks both routes by which `centredPopover` can open a screen. The first test hands it a fake
 * with an `open` method and looks at the arguments passed on; the second hands it Ionic's
 * controller, so a popover element is created, dismissed and its data read back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Overlays } from '../../services/overlays';
import { fakeOverlays, overlayCleanup, overlayTesting, topOverlay } from '../../testing';
import { centredPopover } from './centred-popover';

@Component({ selector: 'app-blank-form', template: '<p>form</p>' })
class BlankForm {}

const load = async () => BlankForm;

describe('centredPopover', () => {
  afterEach(overlayCleanup);

  it('opens through the screen overlays, centred, waiting for the close', async () => {
    const overlays = fakeOverlays();
    overlays.answers.push({ picked: 1 });
    const result = await centredPopover(overlays as unknown as Overlays, load, { a: 1 }, true);
    expect(result).toEqual({ picked: 1 });
    expect(overlays.open).toHaveBeenCalledWith('popover', load, { a: 1 }, 'centred', {
      backdropDismiss: true,
      until: 'closed',
    });
  });

  it.each<[string, unknown, unknown]>([
    ['what it handed back', { picked: 2 }, { picked: 2 }],
    ['undefined when it closed with nothing', undefined, undefined],
  ])('through a popover controller it resolves with %s', async (_n, data, expected) => {
    TestBed.configureTestingModule({ providers: overlayTesting() });
    const ctrl = TestBed.inject(PopoverController);
    // Not awaited here: the promise settles only once the popover has been dismissed, so awaiting
    // it before `ctrl.dismiss` would hang the test.
    const opened = centredPopover(ctrl, load, {}, false);
    const popover = await topOverlay('ion-popover');
    expect(popover.classList).toContain('popoverCenter');
    await ctrl.dismiss(data);
    expect(await opened).toEqual(expected);
  });
});
