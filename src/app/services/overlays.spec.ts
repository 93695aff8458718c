import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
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

describe('Overlays.open', () => {
  it('creates the popover in its shape, at the tap, in the look asked for', async () => {
    const created: Record<string, unknown>[] = [];
    const element = {
      present: async () => undefined,
      dismiss: async () => true,
      onWillDismiss: async () => ({ data: 'chosen' }),
      onDidDismiss: async () => ({ data: 'chosen' }),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PopoverController,
          useValue: { create: async (o: Record<string, unknown>) => (created.push(o), element) },
        },
      ],
    });
    const overlays = TestBed.inject(Overlays);
    class Form {}
    const tap = new Event('click');
    const props = { list: [1] };
    expect(
      await overlays.open('popover', async () => Form, props, 'centred-medium', {
        event: tap,
        mode: 'ios',
      }),
    ).toBe('chosen');
    await overlays.open('popover', async () => Form);
    expect(created).toEqual([
      {
        component: Form,
        componentProps: props,
        cssClass: 'popoverCenter popup-medium',
        backdropDismiss: false,
        translucent: true,
        event: tap,
        mode: 'ios',
      },
      {
        component: Form,
        componentProps: {},
        cssClass: 'popoverCenter',
        backdropDismiss: false,
        translucent: true,
        event: undefined,
      },
    ]);
    expect((created[0]['componentProps'] as typeof props).list).toBe(props.list);
  });
});
