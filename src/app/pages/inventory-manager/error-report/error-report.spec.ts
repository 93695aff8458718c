/*
 * Checks the plain functions behind the error report form: which row fields name a report, which
 * query fetches its prepared messages, what is finally sent and which messages go without a
 * comment. The two tables run each case through one function, while the middle test passes the
 * result of reportTarget on to buildReport, the same order the page uses.
 */
import { afterChoice, buildReport, reportTarget } from './error-report';

describe('error report rules', () => {
  // Each case lists page, row, then the expected name, id and query. The two "mod manager" cases
  // differ in ingredientId: with it the id is 5, without it the id falls back to mod_id 9.
  it.each<[string, Record<string, unknown>, unknown, unknown, Record<string, string>]>([
    ['Inventory', { inventory_name: 'Oil', inventory_id: 7002 }, 'Oil', 7002, {}],
    [
      'Menu Engineering',
      { menuItemName: 'Pizza', menuItem: 31 },
      'Pizza',
      31,
      { component: 'menu item', componentId: 'inventory item id', page: 'menuengineering' },
    ],
    [
      'mod manager',
      { ingredientName: 'Extra', ingredientId: 5, mod_id: 9 },
      'Extra',
      5,
      { component: 'ingredient name', componentId: 'inventory item id', page: 'mod manager' },
    ],
    [
      'mod manager',
      { ingredientName: 'Extra', mod_id: 9 },
      'Extra',
      9,
      { component: 'ingredient name', componentId: 'inventory item id', page: 'mod manager' },
    ],
    [
      'invoice tracking',
      { supplier_name: 'Fresh Farms', invoice_id: 3 },
      'Fresh Farms',
      3,
      {
        component: 'invoice tracking item',
        componentId: 'inventory item id',
        page: 'nvoice tracking',
      },
    ],
    [
      'invoice_tracking',
      { component: 'invoice-tracking-item' },
      'invoice-tracking-item',
      undefined,
      {},
    ],
  ])('page %j names and asks as its kind', (page, row, name, id, query) => {
    expect(reportTarget(page, row)).toEqual({ name, id, query });
  });

  it('sends the opener\'s page, store "0" and leaves out fields without a value', () => {
    const target = reportTarget('invoice_tracking', { component: 'invoice-tracking-item' });
    // The row has no inventory_id, so the id is undefined and componentId is dropped; the empty
    // comment stays because buildReport exempts that key.
    expect(
      buildReport('invoice_tracking', target, { error_id: 'ERR010', error_message: 'Gone' }, ''),
    ).toEqual({
      page: 'invoice_tracking',
      component: 'invoice-tracking-item',
      store_id: '0',
      error_message: 'Gone',
      comments: '',
      error_id: 'ERR010',
    });
  });

  it.each([
    ['ERR010', true],
    ['ERR011', true],
    [1, false],
  ])('message %j needs no comment: %s', (id, quick) => {
    // Ids are compared as strings, so the number 1 becomes "1" and is not in the list.
    expect(afterChoice({ error_id: id, error_message: 'x', page: 'inventory' })).toEqual({
      hideComment: quick,
      disableSubmit: quick,
    });
  });
});
