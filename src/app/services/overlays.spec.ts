import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { overlayCleanup, overlayTesting, topOverlay } from '../testing';
import { Overlays, closeInOrder } from './overlays';

describe('closeInOrder', () => {
  it('closes the newest first and waits for each before the next', async () => {
    const log: string[] = [];
    const overlay = (name: string) => ({
      dismiss: async () => {
        log.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, 0));
        log.push(`end ${name}`);
        if (name === 'middle') {
          throw new Error('already gone');
        }
      },
    });
    await closeInOrder([overlay('first'), overlay('middle'), overlay('last')]);
    expect(log).toEqual([
      'start last',
      'end last',
      'start middle',
      'end middle',
      'start first',
      'end first',
    ]);
  });
});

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
