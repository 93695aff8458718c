/*
 * Checks what submitting the clarification popup does with a missing or a complete answer. Each
 * case builds the popup for item 7003 with two open records, calls ngOnInit by hand so the reasons
 * are offered, then picks, submits and looks at the message and the update call.
 */
import { of } from 'rxjs';
import { Clarification } from '../../../models/clarification';
import { ClientInventoryItem } from '../../../models/item-config';
import { screenTestBed, settle } from '../../../testing';
import { ClarificationPopupPage, NO_REASON } from './clarification-popup.page';

/**
 * The default type follows the field ('missing:unit', 'missing:price'). The popup keeps one record
 * per type, so two records sharing a type would leave only the first.
 */
const record = (field: string, type = `missing:${field.toLowerCase()}`) =>
  ({ catalogId: 7003, type, field, stage: 'REQUEST', status: 'OPEN' }) as Clarification;

async function opened() {
  const api = {
    getClarifications: vi.fn(() => of({ clarifications: [record('UNIT'), record('PRICE')] })),
    post_update_clarification: vi.fn((_r: Clarification) => of({ response: true })),
  };
  const bed = screenTestBed(ClarificationPopupPage, { api });
  // Must be set before ngOnInit, which offers only records whose catalogId matches this item's id.
  bed.page.value = { inv_item_id: 7003, inventoryName: 'Mozzarella' } as ClientInventoryItem;
  await bed.page.ngOnInit();
  await settle();
  return { ...bed, api };
}

describe('ClarificationPopupPage submit', () => {
  it.each<[string, (p: ClarificationPopupPage) => void, string]>([
    ['no reason picked yet', () => undefined, NO_REASON],
    [
      'a unit reason without a unit',
      (p) => p.change_unit(p.selected_clarifications[0]),
      'Choose Unit',
    ],
    [
      'a price reason without a price',
      (p) => p.change_unit(p.selected_clarifications[1]),
      'Enter Price',
    ],
  ])('%s: says what is missing and sends nothing', async (_case, pick, said) => {
    const { page, api } = await opened();
    // The pick sets the reason alone; the solution fields stay empty, so submit stops before
    // posting.
    pick(page);
    await page.submit();
    expect(page.message).toBe(said);
    expect(api.post_update_clarification).not.toHaveBeenCalled();
  });

  it('picking a reason after the refusal clears the message, and the answer is sent', async () => {
    const { page, api } = await opened();
    await page.submit();
    page.change_unit(page.selected_clarifications[0]);
    expect(page.message).toBe('');
    page.unit_solutions = 'each';
    await page.submit();
    expect(api.post_update_clarification).toHaveBeenCalledWith(
      expect.objectContaining({ solution: 'each', stage: 'REVIEW', field: 'UNIT' }),
    );
  });
});
