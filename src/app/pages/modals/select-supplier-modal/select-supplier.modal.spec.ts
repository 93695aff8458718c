/*
 * Checks the picker's search, its closing result and its start without a list, on the page object
 * from screenTestBed. Each test goes through `open`, which sets the list before it calls ngOnInit,
 * since that hook copies it into the fields the search works on.
 */
import { screenTestBed } from '../../../testing';
import { SelectSupplierModal } from './select-supplier.modal';

const ITEMS = [{ businessName: 'Harbour Grill' }, { businessName: 'Lakeside Bistro' }];

describe('the business picker', () => {
  function open(items: unknown = ITEMS) {
    const bed = screenTestBed(SelectSupplierModal);
    bed.page.items = items as never;
    bed.page.ngOnInit();
    return bed;
  }

  it.each<[string, string, string[], boolean]>([
    ['part of a name in any case', 'BISTRO', ['Lakeside Bistro'], true],
    ['blanks', '   ', ['Harbour Grill', 'Lakeside Bistro'], false],
    ['nothing matching', 'zz', [], true],
  ])('a search for %s', (_case, text, shown, searched) => {
    const { page } = open();
    page.getItems(text);
    expect(page.shown.map((b) => b.businessName)).toEqual(shown);
    expect(page.isItemAvailable).toBe(searched);
  });

  it('hands the chosen business back', () => {
    const { page, calls } = open();
    page.slectBusiness(ITEMS[1]);
    expect(calls).toEqual(['close modal {"selcteItem":{"businessName":"Lakeside Bistro"}}']);
  });

  it('reached by its route, without a list, it lists nothing', () => {
    // Null has to be passed outright: leaving the argument out would bring in the default ITEMS.
    expect(open(null).page.shown).toEqual([]);
  });
});
