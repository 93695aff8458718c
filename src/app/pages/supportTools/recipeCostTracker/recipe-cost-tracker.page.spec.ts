/*
 * Drives the recipe cost page class through its public members, with the API, the support business
 * list and the overlays replaced. Each case builds the page through `setup` and awaits `ready`
 * before it acts, because the first list and its rows load when the page is made. Picks are queued
 * in `overlays.answers` ahead of the `openModal` call that takes them.
 */
import { Subject, of } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { SupportAccess } from '../support-access';
import { RecipeCostTracker } from './recipe-cost-tracker.page';

const LIST = [
  { businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' },
  { businessName: 'Lakeside Bistro', businessId: 5002, businessStoreId: '' },
  { businessName: 'Central Kitchen', businessId: 5003, businessStoreId: '30' },
];
const rows = (business: string) => ({
  items: {
    items: [
      { businessName: business, recipeName: 'Margherita Pizza', changes: [] },
      { businessName: business, recipeName: 'Caesar Salad', changes: [] },
    ],
  },
});

function setup(list = LIST) {
  // Rows carry the name of the business asked for, so a case can tell from the rows alone which
  // request they came from.
  const api = {
    getRecipeCosts: vi.fn((q: { businessId: number | string }) =>
      of(rows(LIST.find((b) => b.businessId === q.businessId)!.businessName) as object),
    ),
  };
  const bed = screenTestBed(RecipeCostTracker, {
    api,
    providers: [{ provide: SupportAccess, useValue: { businesses: async () => list } }],
  });
  return { ...bed, api };
}

describe('the recipe cost tracker', () => {
  it('opens on the first business of the list, asking for store 0', async () => {
    const { page, api } = setup();
    await page.ready;
    expect(page.current_selected.businessName).toBe('Harbour Grill');
    expect(api.getRecipeCosts).toHaveBeenCalledWith({ businessId: 5001, storeId: 0 });
    expect(page.items).toHaveLength(2);
  });

  it('without a business list it keeps its label and asks for nothing', async () => {
    const { page, api } = setup([]);
    await page.ready;
    expect(page.current_selected.businessName).toBe('Select business');
    expect(api.getRecipeCosts).not.toHaveBeenCalled();
  });

  it('a pick after a search shows every row of the new business', async () => {
    const { page, overlays } = setup();
    await page.ready;
    page.getItems('CAESAR');
    expect(page.items.map((r) => r.recipeName)).toEqual(['Caesar Salad']);
    expect(page.isItemAvailable).toBe(true);
    // The answer must be queued before `openModal` runs. Its key is spelled `selcteItem` here, and
    // the entry under it becomes the business in use.
    overlays.answers.push({ selcteItem: LIST[2] });
    await page.openModal();
    expect(page.items.map((r) => r.businessName)).toEqual(['Central Kitchen', 'Central Kitchen']);
  });

  it("an earlier business's rows arriving after a later pick are dropped", async () => {
    const { page, api, overlays } = setup();
    await page.ready;
    // Holds the second business's answer open. The first load took number 1, this one takes 2 and
    // the next pick takes 3, so when the late rows arrive 2 no longer matches the counter and they
    // are dropped.
    const slow = new Subject<object>();
    api.getRecipeCosts.mockReturnValueOnce(slow);
    overlays.answers.push({ selcteItem: LIST[1] });
    const first = page.openModal();
    overlays.answers.push({ selcteItem: LIST[2] });
    await page.openModal();
    slow.next(rows('Lakeside Bistro'));
    slow.complete();
    // The earlier pick has to finish before the check, or its late rows would not yet have had
    // their chance to overwrite the list.
    await first;
    expect(page.allItems[0].businessName).toBe('Central Kitchen');
  });

  it('each row opens and closes on its own', async () => {
    const { page } = setup();
    await page.ready;
    const [a, b] = page.items;
    page.toggle(a);
    // A row starts with no `open` field, so the first toggle gives true and the second false,
    // while its neighbour stays undefined.
    expect([a.open, b.open]).toEqual([true, undefined]);
    page.toggle(a);
    expect(a.open).toBe(false);
  });
});
