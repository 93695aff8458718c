import { TestBed } from '@angular/core/testing';
import { BusinessContext } from '../models/account';
import { ClientInventoryItem } from '../models/item-config';
import { Overlays } from '../services/overlays';
import { fakeOverlays } from '../testing';
import { ItemOptions } from './item-options';
import { InventoryToolOpeners } from './item-config-openers';

const tomato = { inv_item_id: 7001, inventoryName: 'Roma Tomatoes' } as ClientInventoryItem;
const book = { FOOD: ['FOOD::PRODUCE'] };
const business: BusinessContext = {
  businessName: 'Lakeside Bistro',
  businessId: 5002,
  businessStoreId: '0',
};

/**
 * `added` is what the add-more loop resolves with, so `setup(false)` plays a loop closed without
 * an addition. Both providers must be in place before the inject call, because the openers fetch
 * them in their field initialisers.
 */
function setup(added = true) {
  const options = {
    confirmAdditions: vi.fn(async () => added),
    glCodePicker: vi.fn(async () => 'FOOD::PRODUCE'),
    emailExport: vi.fn(async () => undefined),
  };
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: ItemOptions, useValue: options },
      { provide: Overlays, useValue: overlays },
    ],
  });
  return { openers: TestBed.inject(InventoryToolOpeners), options, overlays };
}

describe("the configuration screen's tools open the shared option screens", () => {
  // Each row holds the title, the call, the name of the ItemOptions spy it must reach, that spy's
  // argument list and the opener's result. The first row shows both conversions: three separate
  // arguments become one object, and the spy's `true` becomes `{ data: true }`.
  it.each<[string, (o: InventoryToolOpeners) => Promise<unknown>, string, unknown[], unknown]>([
    [
      'the add-more loop over the rows, locations and GL codes',
      (o) => o.confirmation([tomato], ['PRODUCE'], book),
      'confirmAdditions',
      [{ items: [tomato], catList: ['PRODUCE'], minorCatList: book }],
      { data: true },
    ],
    [
      'the GL-code picker with its add entry',
      (o) => o.glCode(book),
      'glCodePicker',
      [book, 'inventoryTool'],
      'FOOD::PRODUCE',
    ],
    [
      "the e-mail export of the business's configuration",
      (o) => o.exportData(business),
      'emailExport',
      [{ page: 'configTool', business }],
      undefined,
    ],
  ])('%s', async (_case, open, member, args, result) => {
    const { openers, options } = setup();
    expect(await open(openers)).toEqual(result);
    expect(options[member as keyof typeof options]).toHaveBeenCalledWith(...args);
  });

  it('a loop closed without an addition gives no result, so the screen does not reload', async () => {
    // The spy resolves false, which `confirmation` turns into undefined rather than an object
    // holding false.
    const { openers } = setup(false);
    expect(await openers.confirmation([tomato], ['PRODUCE'], undefined)).toBeUndefined();
  });
});

describe("the configuration screen's own popups", () => {
  // The clarification popup row passes undefined for the units and expects `units: []`, since the
  // opener fills in an empty list for a missing one.
  it.each<[string, (o: InventoryToolOpeners) => Promise<unknown>, string, object]>([
    [
      'the clarification list, full screen',
      (o) => o.clarificationList(),
      'open fullscreen TabClarificationPage',
      { page: 'Inventory' },
    ],
    [
      "an item's clarification popup, with its units and locations",
      (o) => o.clarificationPopup(tomato, undefined, ['PRODUCE']),
      'open half ClarificationPopupPage',
      { value: tomato, page: 'Inventory', units: [], categories: ['PRODUCE'] },
    ],
    [
      'the add-location form over the picker entries',
      (o) => o.addLocation([{ category: 'All' }]),
      'open centred-small AddInventoryLocation',
      { items: [{ category: 'All' }] },
    ],
  ])('%s, waiting until it has closed', async (_case, open, opened, props) => {
    const { openers, overlays } = setup();
    overlays.answers.push({ dismissed: true });
    await open(openers);
    expect(overlays.calls).toEqual([opened]);
    // The recorded string carries only shape and component, so the inputs and the options are read
    // from the raw call; the skipped positions are the loader and the shape.
    const [kind, , given, , options] = overlays.open.mock.calls[0] as unknown[];
    expect([kind === 'popover' || kind === 'modal', given, options]).toEqual([
      true,
      props,
      { until: 'closed' },
    ]);
  });

  it('hands back what the popup closed with, or nothing on a cancel', async () => {
    const { openers, overlays } = setup();
    // One answer is queued for two calls: the first takes it, and the second finds the queue empty
    // and resolves undefined, as a cancel does.
    overlays.answers.push({ addInvStatus: true });
    expect(await openers.addLocation([])).toEqual({ addInvStatus: true });
    expect(await openers.addLocation([])).toBeUndefined();
  });
});
