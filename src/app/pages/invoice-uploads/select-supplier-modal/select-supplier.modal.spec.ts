/*
 * Exercises the modal class without rendering its template: it is built in an injection context,
 * its inputs are set by hand, and a fake overlay service plays both the radio picker and the
 * closing of the modal. Answers pushed before a pick become what the picker returns.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../services/overlays';
import { fakeOverlays } from '../../../testing';
import { SelectSupplierModal } from './select-supplier.modal';

const MENU = [
  { supplier_alias_name: 'All', supplier_name: 'All', selected: true },
  { supplier_alias_name: 'FRESH FARMS', supplier_name: 'Fresh Farms', supplier_id: 601 },
];

function setup() {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: [{ provide: Overlays, useValue: overlays }] });
  const modal = TestBed.runInInjectionContext(() => new SelectSupplierModal());
  modal.items = '';
  modal.itemsData = MENU;
  // Nothing renders the modal here, so the hook is called directly, after the inputs, because it
  // copies `items` into `selcted`.
  modal.ngOnInit();
  return { modal, overlays };
}

describe('the supplier modal after a camera picture', () => {
  it('a supplier picked in the radio picker is shown; a picker closed without one changes nothing', async () => {
    const { modal, overlays } = setup();
    overlays.answers.push({ selcteItem: MENU[1], index: 1 });
    await modal.selctSupplier();
    expect(overlays.open.mock.calls[0][2]).toEqual({ items: MENU, page: 'menu' });
    expect(modal.selcted).toBe('FRESH FARMS');
    expect(modal.selectedSupplier).toBe(MENU[1]);
    // Only one answer was pushed, so this second pick comes back without a supplier.
    await modal.selctSupplier();
    expect(modal.selcted).toBe('FRESH FARMS');
  });

  it.each([
    ['continueSelectCamera', { isselcteItem: true, selectedSupplier: '' }],
    ['closeModal', { isselcteItem: false }],
  ] as const)(
    '%s closes the modal with %j, the chosen supplier not handed back',
    async (action, result) => {
      const { modal, overlays } = setup();
      overlays.answers.push({ selcteItem: MENU[1], index: 1 });
      await modal.selctSupplier();
      // The pick has been awaited, so `picking` is false again; while it is true, the modal
      // ignores its buttons and `close` would not be called.
      modal[action]();
      expect(overlays.close).toHaveBeenCalledWith('modal', result);
    },
  );
});
