import { TestBed } from '@angular/core/testing';
import { ItemOptions } from '../item-options';
import { InventoryOptionScreens } from './option-screens';

describe('option screens of a submitted inventory', () => {
  it('open the landed screens: the summary without the online check, the report as "Inventory"', async () => {
    const options = {
      glSummary: vi.fn(async () => undefined),
      exportInventory: vi.fn(async () => undefined),
      errorReport: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ItemOptions, useValue: options }] });
    const screens = TestBed.inject(InventoryOptionScreens);
    const tap = new Event('click');
    const item = { inventory_id: 7, inventory_name: 'Basil', inventory_category: 'PRODUCE' };

    await screens.summary('4201');
    await screens.exportData(tap, '4201');
    await screens.errorReport(tap, item);

    expect(options.glSummary).toHaveBeenCalledWith('4201', false);
    expect(options.exportInventory).toHaveBeenCalledWith('4201');
    expect(options.errorReport).toHaveBeenCalledWith(item, 'Inventory');
  });
});
