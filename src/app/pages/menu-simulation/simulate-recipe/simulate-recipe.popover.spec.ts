/*
 * Tests the creation form through its page object: filling and keeping the lists, raising and
 * clearing flags, picking an existing item, and a creation that is refused. Each test gets a fresh
 * page from setup, whose web argument seeds what an earlier opening kept and whose created
 * argument is the success value the faked creation answers with.
 */
import { of } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { SimulateRecipe } from './simulate-recipe.popover';

const MENU = [{ menuName: 'Margherita Pizza', menuPrice: 14.5, category: 'ENTREES' }];
const MODS = [{ modName: 'Extra Cheese', modPrice: 1.5 }];
/**
 * Reaches the page only as a kept list, since the faked get_prep_data answers without one.
 */
const PREPS = [{ prepName: 'Pesto', unit: 'qt-quart', yield: 2.5 }];

function setup(web: Record<string, string> = {}, created = true) {
  // Two answers feed the checks on what is left out: the prep answer has no inner items, and GIFT
  // CARD is a category the form must not offer.
  const api = {
    get_menu_data: vi.fn(() => of({ items: { items: MENU } })),
    get_mod_data: vi.fn(() => of({ items: { items: MODS } })),
    get_prep_data: vi.fn(() => of({ items: {} })),
    getAllMeasurements: vi.fn(() =>
      of({ measurements: [{ measurement_id: 1, measurement_name: 'lb-pound' }] }),
    ),
    getMenuType: vi.fn(() =>
      of({
        items: [
          { categoryName: 'ENTREES', menuType: 'FOOD', category: 'e' },
          { categoryName: 'GIFT CARD', menuType: 'FOOD', category: 'g' },
          { categoryName: 'WINE', menuType: 'LIQUOR', category: 'w' },
        ],
      }),
    ),
    create_menu_simulation: vi.fn((_body: object) => of({ success: created })),
  };
  const bed = screenTestBed(SimulateRecipe, { api, web });
  return { ...bed, api };
}

describe('the simulation creation form', () => {
  it('a first opening fetches the lists and keeps only those the answers held', async () => {
    const { page, web } = setup();
    await vi.waitFor(() =>
      expect(page.menuTypeData.map((c) => c.categoryName)).toEqual(['ENTREES', 'WINE']),
    );
    // The lists settle independently of each other, hence a second wait instead of relying on the
    // first.
    await vi.waitFor(() => expect(page.modData).toEqual(MODS));
    expect(page.menuData).toEqual(MENU);
    expect(page.prepData).toEqual([]);
    expect(page.measurements.map((m) => m.measurement_name)).toEqual(['lb-pound']);
    expect(JSON.parse(web.getItem('simulmenu')!)).toEqual(MENU);
    expect(JSON.parse(web.getItem('simulmod')!)).toEqual(MODS);
    // Nothing is stored for preps, so another opening would ask for them again.
    expect(web.getItem('simulprep')).toBeNull();
  });

  it('a later opening takes the kept lists and asks only for units and categories', async () => {
    const { page, api } = setup({
      simulmenu: JSON.stringify(MENU),
      simulmod: JSON.stringify([]),
      simulprep: JSON.stringify(PREPS),
    });
    await vi.waitFor(() => expect(page.menuTypeData).toHaveLength(2));
    expect(page.prepData).toEqual(PREPS);
    // An empty array counts as a kept list, which is why get_mod_data is not called below.
    expect(page.modData).toEqual([]);
    expect(api.get_menu_data).not.toHaveBeenCalled();
    expect(api.get_mod_data).not.toHaveBeenCalled();
    expect(api.get_prep_data).not.toHaveBeenCalled();
    expect(api.getAllMeasurements).toHaveBeenCalledTimes(1);
    expect(api.getMenuType).toHaveBeenCalledTimes(1);
  });

  it('raises one flag per press, in order, and each input clears its own', async () => {
    const { page, api } = setup();
    page.customClick();
    await page.addItem();
    // Name and price are both missing, but one press raises one flag, and the name comes first.
    expect([page.nameError, page.priceError]).toEqual([true, false]);
    page.onNameChange('Salsa');
    expect(page.nameError).toBe(false);
    await page.addItem();
    expect(page.priceError).toBe(true);
    page.priceChange('');
    // An empty entry is no value, so the flag stays up.
    expect(page.priceError).toBe(true);
    page.priceChange('4.129');
    // The entry is cut, not rounded: 4.129 becomes 4.12 rather than 4.13.
    expect([page.priceError, page.menuPrice]).toEqual([false, 4.12]);
    page.prepClicked();
    expect([page.menuName, page.menuPrice, page.selectedCategory]).toEqual([
      '',
      null,
      'Select Unit',
    ]);
    page.onNameChange('Salsa');
    page.priceChange('3');
    await page.addItem();
    // Name and yield are filled in, but the category still holds the select-unit text, which
    // counts as no unit chosen.
    expect(page.unitError).toBe(true);
    page.onUnitSelect('lb-pound');
    await page.addItem();
    // For a prep the number typed as the price goes out as Yield. The three earlier presses were
    // each stopped by a flag, so this is the only call.
    expect(api.create_menu_simulation).toHaveBeenCalledExactlyOnceWith({
      menu_simulation_name: 'Salsa',
      type: 'prep',
      prepUnit: 'lb-pound',
      Yield: 3,
    });
  });

  it("an existing item is picked from its kind's list; a switch clears the choice", async () => {
    const { page, overlays, calls } = setup();
    await vi.waitFor(() => expect(page.modData).toEqual(MODS));
    page.modClicked();
    overlays.answers.push({ selcteItem: MODS[0] });
    await page.openWindow();
    // Index 2 is the third argument of open, the data handed to the picker.
    expect(overlays.open.mock.calls[0][2]).toEqual({ items: MODS, page: 'modsimulation' });
    expect(page.selectItem).toBe('Extra Cheese');
    await page.addItem();
    expect(calls).toContain('close popover {"status":true}');
    page.menuClicked();
    // The switch has to clear both the shown name and the entry behind it, or the next press would
    // send a mod as a menu item.
    expect([page.selectItem, page.existingSelectedItem]).toEqual(['', null]);
    await page.addItem();
    expect(page.isItemEmpty).toBe(true);
  });

  it('a refused creation says so and keeps every input', async () => {
    const { page, screenLoad, calls } = setup({}, false);
    page.customClick();
    page.onNameChange('Burrata Pizza');
    page.priceChange('17');
    page.onCategorySelect('ENTREES');
    await page.addItem();
    // The refusal comes from success: false in the answer, and the form must stay open with its
    // values for another try.
    expect(screenLoad.refusals).toEqual(['Item already exists.']);
    expect([page.menuName, page.menuPrice, page.selectedCategory]).toEqual([
      'Burrata Pizza',
      17,
      'ENTREES',
    ]);
    expect(calls.filter((c) => c.startsWith('close'))).toEqual([]);
  });
});
