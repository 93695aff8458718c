/*
 * Drives ItemOptions with fake overlays and a connection state that each test can set. The first
 * table fixes the kind, shape and closing options each screen is opened with, the second shows
 * that a refused connection check stops before anything opens, and the last follows the add-item
 * form's answer back to a boolean.
 */
import { OFFLINE_ACTION } from '../services/screen-load';
import { screenTestBed } from '../testing';
import { ItemOptions } from './item-options';

type Run = (options: ItemOptions) => Promise<unknown>;

/**
 * One shared event, so the error report row can expect in the overlay options the same tap it
 * passed in.
 */
const tap = new Event('click');

describe('ItemOptions', () => {
  // Rows give the title, the call, the overlay kind, the shape and the options that matter. Only
  // the conversion editor expects `until: 'shown'`, because its openers go on without waiting for
  // it to close.
  it.each<[string, Run, string, string, object]>([
    [
      'the export of a draft',
      (o) => o.exportInventory(4),
      'popover',
      'centred-small',
      { backdropDismiss: false, until: 'closed' },
    ],
    [
      'the export of a recipe',
      (o) => o.exportOther({ page: 'recipe' }),
      'popover',
      'centred',
      { backdropDismiss: true, until: 'closed' },
    ],
    [
      'the e-mail export',
      (o) => o.emailExport({ page: 'inventory' as never }),
      'popover',
      'centred',
      { backdropDismiss: true, until: 'closed' },
    ],
    ['the GL summary', (o) => o.glSummary(4), 'modal', 'plain', { until: 'closed' }],
    [
      'the add-item form',
      (o) => o.addItem({}, { online: true, backdropDismiss: false }),
      'popover',
      'centred',
      { backdropDismiss: false, until: 'closed' },
    ],
    [
      'the GL-code picker',
      (o) => o.glCodePicker({}, 'ingName'),
      'popover',
      'centred',
      { backdropDismiss: false, until: 'closed' },
    ],
    [
      'the error report at the tap',
      (o) => o.errorReport({ inventory_id: 1 }, 'Inventory', tap),
      'popover',
      'centred',
      { backdropDismiss: false, event: tap, until: 'closed' },
    ],
    [
      'the conversion editor, not waited for',
      (o) => o.conversions({} as never),
      'popover',
      'centred-large',
      { backdropDismiss: true, until: 'shown' },
    ],
    [
      'the additions',
      (o) => o.confirmAdditions({ items: [] }),
      'popover',
      'centred',
      { backdropDismiss: false, until: 'closed' },
    ],
  ])('opens %s in its shape', async (_n, run, kind, shape, how) => {
    const { page, overlays } = screenTestBed(ItemOptions);
    await run(page);
    expect(overlays.open).toHaveBeenCalledTimes(1);
    // The skipped positions are the lazy loader and the inputs, which this table leaves unchecked.
    const [openedKind, , , openedShape, options] = overlays.open.mock.calls[0] as unknown[];
    expect([openedKind, openedShape]).toEqual([kind, shape]);
    // A partial match, so a row names only the options it cares about; the popover helper also
    // passes an `event` key, undefined for screens without a tap.
    expect(options).toEqual(expect.objectContaining(how));
  });

  // The add-item row has to pass `online: true`, since that form checks the connection only when
  // asked to; the GL summary checks by default.
  it.each<[string, Run]>([
    ['the export of a draft', (o) => o.exportInventory(4)],
    ['the GL summary', (o) => o.glSummary(4)],
    ['the add-item form', (o) => o.addItem({}, { online: true })],
    ['the error report', (o) => o.errorReport({}, 'Inventory')],
  ])('offline %s says so and opens nothing', async (_n, run) => {
    const { page, overlays, screenLoad } = screenTestBed(ItemOptions, { online: false });
    await run(page);
    expect(overlays.open).not.toHaveBeenCalled();
    // Exactly one refusal is expected, so a method that asked for the connection twice would fail
    // here.
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION]);
  });

  it.each<[string, unknown, unknown]>([
    ['an added item', { addInvStatus: true }, true],
    ['a closed form', undefined, false],
  ])('the add-item form hands back whether it added (%s)', async (_n, answer, added) => {
    // `addItem` runs without arguments here, so no connection check takes place and the queued
    // answer alone decides: `addInvStatus: true` gives true, undefined gives false.
    const { page, overlays } = screenTestBed(ItemOptions);
    overlays.answers.push(answer);
    expect(await page.addItem()).toBe(added);
  });
});
