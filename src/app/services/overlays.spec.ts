import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { overlayCleanup, overlayTesting, topOverlay } from '../testing';
import { Overlays } from './overlays';

@Component({ selector: 'app-blank-overlay', template: '<p>blank</p>' })
class BlankOverlay {}

describe('Overlays.open', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: overlayTesting() }));
  afterEach(overlayCleanup);

  it.each<[string, 'ios' | 'md' | undefined]>([
    ['the look asked for', 'ios'],
    ['the platform look unless asked', undefined],
  ])('draws a popover in %s, in its shape', async (_case, mode) => {
    const overlays = TestBed.inject(Overlays);
    const shown = overlays.open('popover', async () => BlankOverlay, {}, 'centred-small', {
      mode,
      until: 'shown',
    });
    const popover = await topOverlay('ion-popover');
    await shown;
    expect((popover as HTMLElement & { mode?: string }).mode).toBe(mode);
    expect(popover.classList).toContain('popup-small');
    await overlays.close('popover');
  });
});

describe('Overlays.closeAll', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: overlayTesting() }));
  afterEach(overlayCleanup);

  it('closes the newest first and waits for each before the next', async () => {
    const overlays = TestBed.inject(Overlays);
    for (let i = 0; i < 2; i++) {
      await overlays.open('popover', async () => BlankOverlay, {}, 'centred', { until: 'shown' });
    }
    const log: string[] = [];
    document.querySelectorAll('ion-popover').forEach((el, i) => {
      const name = i === 0 ? 'first' : 'last';
      el.addEventListener('ionPopoverWillDismiss', () => log.push(`start ${name}`));
      el.addEventListener('ionPopoverDidDismiss', () => log.push(`end ${name}`));
    });
    await overlays.closeAll();
    expect(log).toEqual(['start last', 'end last', 'start first', 'end first']);
  });
});
