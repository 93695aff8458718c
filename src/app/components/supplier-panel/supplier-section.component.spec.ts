/*
 * Renders the supplier section with a stub panel and checks what it offers and what it reports
 * back. The stub supplies a variant and two spies, so edits and removals end at recorded calls
 * instead of requests. Rows are placed first, as the section relies on the old unit that placing
 * records.
 */
import { TestBed } from '@angular/core/testing';
import { SupplierPanel } from './supplier-panel';
import { CONFIG_SCREEN, SupplierHolder, SupplierRow, placeRow } from './supplier-rules';
import { SupplierSectionComponent } from './supplier-section.component';

/**
 * The empty factor list makes `unitsOf` fall back to the section's `units` input, and the purchase
 * time 0 becomes empty date text.
 */
const row = (fields: Partial<SupplierRow> = {}) =>
  placeRow({
    Inv_item_id: 7001,
    supplier_id: 601,
    supp_name: 'Fresh Farms',
    item_num: 'FF-100',
    desc: 'Roma tomatoes',
    unit: 'lb',
    unit_price: 1.235,
    billing_units: 'case',
    billing_price: 30.88,
    invoice_num: 'INV-3101',
    purchase_date: 0,
    convFactors: [],
    ...fields,
  });

/**
 * Lists one mapped row and one still pending, then sets the inputs before the first change
 * detection, because the section reads `item` as soon as it renders.
 */
function render(removal: boolean) {
  const fieldChange = vi.fn();
  const deleteSupplierItem = vi.fn();
  const panel = {
    variant: { ...CONFIG_SCREEN, mapping: { ...CONFIG_SCREEN.mapping, removal } },
    fieldChange,
    deleteSupplierItem,
  } as unknown as SupplierPanel<SupplierHolder>;
  const fixture = TestBed.createComponent(SupplierSectionComponent);
  const item: SupplierHolder = {
    supList: [row(), { ...row({ item_num: 'VP-12' }), isNewSupp: true }],
  };
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('panel', panel);
  fixture.componentRef.setInput('units', ['lb', 'case', 'each']);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, item, fieldChange, deleteSupplierItem };
}

const removeButtons = (el: HTMLElement) =>
  [...el.querySelectorAll('button')].filter((b) => b.textContent?.trim() === 'Remove');

describe('SupplierSectionComponent', () => {
  it.each([
    [true, 1], // the local row of a pending mapping has none
    [false, 0],
  ])('with removal %s offers %d Remove buttons, one per mapped row', (removal, count) => {
    const { el } = render(removal);
    expect(el.querySelectorAll('[data-testid="supplier-row"]')).toHaveLength(2);
    expect(removeButtons(el)).toHaveLength(count);
  });

  it('hands an edit to the panel with the row, its kind, its item and its place', () => {
    const { el, item, fieldChange, deleteSupplierItem } = render(true);
    const second = el.querySelectorAll<HTMLElement>('[data-testid="supplier-row"]')[1];
    const select = second.querySelector<HTMLSelectElement>('select[aria-label="Unit"]')!;
    select.value = 'case';
    select.dispatchEvent(new Event('change'));
    // The section writes the new unit to the row before calling the panel, while `oldUnit` still
    // says 'lb'. The panel thus receives both ends of the conversion, plus the row's index 1.
    expect(fieldChange).toHaveBeenCalledWith(item.supList![1], 'unit_change', 'lb', item, 1);
    expect(item.supList![1].unit).toBe('case');
    removeButtons(el)[0].click();
    expect(deleteSupplierItem).toHaveBeenCalledWith(item.supList![0], item);
  });
});
