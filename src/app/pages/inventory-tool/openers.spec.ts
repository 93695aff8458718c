/*
 * Checks that InventoryToolOpeners passes the right arguments to ItemOptions and turns its answers
 * into what the screen gets back. Each test builds its own setup and calls one opener; the table
 * cases also compare the recorded call. The popups opened through the modal and popover
 * controllers are not exercised here.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BusinessContext } from '../../models/account';
import { ClientInventoryItem } from '../../models/item-config';
import { ItemOptions } from '../modals/item-options';
import { InventoryToolOpeners } from './openers';

const tomato = { inv_item_id: 7001, inventoryName: 'Roma Tomatoes' } as ClientInventoryItem;
const book = { FOOD: ['FOOD::PRODUCE'] };
const business: BusinessContext = {
  businessName: 'Lakeside Bistro',
  businessId: 5002,
  businessStoreId: '0',
};

function setup(added = true) {
  const options = {
    confirmAdditions: vi.fn(async () => added),
    glCodePicker: vi.fn(async () => 'FOOD::PRODUCE'),
    emailExport: vi.fn(async () => undefined),
  };
  // The openers inject both controllers when constructed, so each needs a provider; empty objects
  // do because no opener tested here calls create().
  TestBed.configureTestingModule({
    providers: [
      { provide: ItemOptions, useValue: options },
      { provide: ModalController, useValue: {} },
      { provide: PopoverController, useValue: {} },
    ],
  });
  return { openers: TestBed.inject(InventoryToolOpeners), options };
}

describe("the configuration screen's tools open the shared option screens", () => {
  // Each row holds the title, the opener call, the ItemOptions member it must reach, that member's
  // argument list and the expected result.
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
    // The list is spread into separate arguments: two for glCodePicker, one object for the others.
    expect(options[member as keyof typeof options]).toHaveBeenCalledWith(...args);
  });

  it('a loop closed without an addition gives no result, so the screen does not reload', async () => {
    const { openers } = setup(false);
    // confirmAdditions resolves false here, which confirmation() maps to undefined, not { data:
    // false }.
    expect(await openers.confirmation([tomato], ['PRODUCE'], undefined)).toBeUndefined();
  });
});
