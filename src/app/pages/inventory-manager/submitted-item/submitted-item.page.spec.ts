import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenTestBed } from '../../../testing';
import { InventoryOptionScreens } from '../submitted-detail/option-screens';
import { ItemPage } from './submitted-item.page';

const tomato = { inventory_id: 1, inventory_name: 'Roma Tomatoes', inventory_category: 'PRODUCE' };
const oil = { inventory_id: 2, inventory_name: 'Olive Oil', inventory_category: 'PRODUCE' };

/**
 * The keys of `seed` are the handoff keys the page reads, "item" and "search". The empty route
 * parameters stand for opening the screen without an id.
 */
async function setup(seed: Record<string, unknown>, online = true) {
  const options = { errorReport: vi.fn(async () => undefined) };
  const { page, overlays } = screenTestBed(ItemPage, {
    seed,
    online,
    providers: [
      { provide: InventoryOptionScreens, useValue: options },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
    ],
  });
  // The constructor starts this load without handing back its promise, so it is run again here to
  // have something to await before the assertions.
  await page.loadInvData();
  const alerts = () => overlays.alert.mock.calls.map(([form]) => `${form.header}: ${form.message}`);
  return { page, alerts, options };
}

describe('submitted items screen', () => {
  // A numeric total of 5 is shown as "5", since the page turns it into text without adding
  // decimals. The title comes from the first stored item, hence "Item" when there is none.
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    [
      'lists the stored location with its total',
      { item: { inventories: [tomato, oil], sum: '18.65' } },
      'PRODUCE',
      '18.65',
      ['Roma Tomatoes', 'Olive Oil'],
    ],
    [
      'filters at once by a stored search',
      { item: { inventories: [tomato, oil], sum: 5 }, search: 'OIL' },
      'PRODUCE',
      '5',
      ['Olive Oil'],
    ],
    [
      'a location without items is titled "Item"',
      { item: { inventories: [] } },
      'Item',
      '0.00',
      [],
    ],
    ['nothing stored lists nothing', {}, 'Item', '0.00', []],
  ])('%s', async (_case, seed, title, total, names) => {
    const { page } = await setup(seed);
    expect(page.curntCat).toBe(title);
    expect(page.items.sum).toBe(total);
    expect(page.items.inventories.map((i) => i.inventory_name)).toEqual(names);
  });

  // Only the items narrow; 18.65 remains the total of the whole location.
  it('a search keeps the location total', async () => {
    const { page } = await setup({ item: { inventories: [tomato, oil], sum: '18.65' } });
    await page.serchitem('roma');
    expect(page.items).toEqual({ inventories: [tomato], sum: '18.65' });
  });

  it('reports a wrong value online, and offline shows the offline alert instead', async () => {
    const online = await setup({ item: { inventories: [tomato] } });
    const tap = new Event('click');
    await online.page.openError(tap, tomato);
    expect(online.options.errorReport).toHaveBeenCalledWith(tap, tomato);
    // The second `setup` needs a fresh test module, because one that has already created its
    // services cannot be configured again.
    TestBed.resetTestingModule();
    const offline = await setup({ item: { inventories: [tomato] } }, false);
    await offline.page.openError(tap, tomato);
    expect(offline.options.errorReport).not.toHaveBeenCalled();
    expect(offline.alerts()).toEqual([
      'Alert: This functionality is not available on offline mode.',
    ]);
  });
});
