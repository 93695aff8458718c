/*
 * Checks that two support pages ask for their own data without waiting for the business list,
 * whose request stays open here for good. Both suites' cases build a page through the shared
 * setup, run its ngOnInit by hand and count calls on the stubbed client. One case stores a
 * password beforehand; the other leaves it out, so the page has to get one from an alert before
 * its data request goes out.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, of } from 'rxjs';
import { SupplierOpeners } from '../../components/supplier-panel/supplier-openers';
import { SecureStore } from '../../platform/secure-store';
import { LOGIN_PASSWORD_KEY } from '../../services/session.service';
import { screenTestBed } from '../../testing';
import { IngPriceTracker } from './ing-price-tracker/ing-price-tracker.page';
import { WeeklyPriceChange } from './weekly-price-change/weekly-price-change.page';

const HARBOUR = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S1',
  selected: true,
};

/** The first request of each page's own data once it enters. */
const PAGES = [
  ['the weekly price review', WeeklyPriceChange, 'getPeriodListBusiness'],
  ['the price tracker', IngPriceTracker, 'getPriceRecipeDetails'],
] as const;

function setup(page: Type<{ ngOnInit(): Promise<void> }>) {
  const api = {
    // The support business list never answers (its failure at the time limit is said by the client).
    getBusinessesSupportTool: vi.fn(() => NEVER),
    getInvMeasurements: vi.fn(() => of({ measurements: [] })),
    getPeriodListBusiness: vi.fn(() => of({ periodList: [] })),
    fetchInvSupplierBusiness: vi.fn(() => of({ supItems: [], units: [] })),
    getPriceRecipeDetails: vi.fn(() => of({ items: { items: [[]] } })),
  };
  // With create: false the page is not built yet, so a test can fill the secure store or replace
  // the alert before bed.make() constructs it.
  const bed = screenTestBed(page, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(HARBOUR) },
    web: { onLoginData: '{"userName":"support"}' },
    providers: [{ provide: SupplierOpeners, useValue: {} }],
    create: false,
  });
  return { ...bed, api };
}

describe('entering a support price page while its business list hangs', () => {
  it.each(PAGES)(
    '%s loads its own data at once, not after the list',
    async (_name, Page, first) => {
      const bed = setup(Page);
      await TestBed.inject(SecureStore).set(LOGIN_PASSWORD_KEY, 'held');
      const page = bed.make();
      // The await is part of the check: if ngOnInit waited for the list, this line would hang
      // until the test timed out.
      await page.ngOnInit();
      expect(bed.api.getBusinessesSupportTool).toHaveBeenCalledTimes(1);
      expect(bed.api[first]).toHaveBeenCalledTimes(1);
    },
  );

  it.each(PAGES)(
    '%s after a reload asks the password first, then loads without waiting for the list',
    async (_name, Page, first) => {
      const bed = setup(Page);
      let answer!: (a: object) => void;
      bed.overlays.alert.mockImplementationOnce(
        () => new Promise<object>((resolve) => (answer = resolve)),
      );
      const page = bed.make();
      const entering = page.ngOnInit();
      // The alert opens some way into ngOnInit, so its resolver is assigned late; calling answer
      // before that would throw.
      await vi.waitFor(() => expect(answer).toBeDefined());
      expect(bed.api[first]).not.toHaveBeenCalled();
      answer({ role: 'confirm', data: { values: { password: 'typed' } } });
      await entering;
      expect(bed.api[first]).toHaveBeenCalledTimes(1);
      expect(bed.overlays.alert).toHaveBeenCalledTimes(1);
    },
  );
});
