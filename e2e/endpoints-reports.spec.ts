import { Page } from '@playwright/test';
import { INVOICE_ENDPOINTS } from '../src/app/endpoints/invoices';
import { MENU_ENDPOINTS } from '../src/app/endpoints/menus';
import { PRICE_ENDPOINTS } from '../src/app/endpoints/price';
import { REPORT_ENDPOINTS } from '../src/app/endpoints/reports';
import { HANDLERS } from '../stand-in-backend/handlers';
import { SUPPORT, expect, login, test } from './fixtures';

/** Calls one ApiService member from the page and resolves with its answer. */
function call<T = any>(page: Page, op: string, ...args: unknown[]): Promise<T> {
  // A subscription cannot cross from the browser to the test, so it is made in the page and only
  // the plain answer is returned. The name and the arguments travel as one tuple because evaluate
  // passes a single value.
  return page.evaluate(
    ([name, list]) =>
      new Promise<T>((resolve, reject) => {
        const api = (window as any).quibApi;
        // The first value settles the promise and later ones have no effect. A stream that
        // completes without a value would leave it pending until the test times out.
        api[name](...list).subscribe({
          next: resolve,
          // The error is turned into text so its message reaches the test, where a refusal can be
          // matched with toThrow.
          error: (e: unknown) => reject(new Error(String(e))),
        });
      }),
    [op, args] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when login opens the app.
  await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
});

test.describe('menu, invoice, price and report operations against the stand-in', () => {
  test('every one of these operations has a stand-in answer', () => {
    const rows = {
      ...MENU_ENDPOINTS,
      ...INVOICE_ENDPOINTS,
      ...PRICE_ENDPOINTS,
      ...REPORT_ENDPOINTS,
    };
    // Filtering down to the names without a handler makes a failure list exactly which operations
    // are missing.
    expect(Object.keys(rows).filter((op) => !HANDLERS[op])).toEqual([]);
  });

  test('one operation of each kind succeeds and its change shows on the next read', async ({
    page,
    standIn,
  }) => {
    // The demo manager starts on Lakeside Bistro (5002), which has no store id.
    await login(page);

    const created = await call(page, 'addPrepItem', {
      prepName: 'Basil Pesto',
      yieldMeasurement: 4,
      yieldQuantity: 16,
    });
    expect(created.success).toBe(true);
    const preps = await call(page, 'getPrepItems');
    // The id from the answer ties the row to this write, and other prep items may be in the list.
    // The sent yieldQuantity 16 comes back as yield_qty 16.
    expect(preps.value).toContainEqual(
      expect.objectContaining({ prep_id: created.id, prep_name: 'Basil Pesto', yield_qty: 16 }),
    );

    const image = await call(page, 'uploadImage', {
      encoded_image_data: '/9j/4AAQSkZJRgABAQ',
      type: 'inventory_sheet',
      request_id: '',
    });
    // The upload has to come first, because the invoice refers to the image by the id and address
    // the upload answered.
    const added = await call(page, 'createInvoiceImg', {
      image_id: image.image_id,
      image_url: image.image_url,
    });
    expect(added.success).toBe(true);
    const uploads = await call(page, 'getInvoiceData');
    expect(uploads.supplier_invoices.map((u: any) => u.image_id)).toContain(image.image_id);

    const week = {
      type: 'price_change',
      dateRange: '2026-P01-W3',
      startDate: '01/18/2026',
      endDate: '01/24/2026',
      approve: true,
      businessId: 5002,
      storeId: '0',
    };
    const approved = await call(page, 'approveWeeklypricechangeData', week);
    expect(approved.response).toBe(true);
    // The same week key, business and store as the approval are read back; another key would not
    // show that the approval was kept.
    const top = await call(page, 'getweeklyPriceData', '2026-P01-W3', 5002, '0');
    expect(top.approve).toBe(true);
    expect(top.items.items[0]).toMatchObject({ InvItemID: 7003, DollarImpact: -9 });

    const pair = { businessId: 5002, storeId: '0', startingInv: 4201, endingInv: 4202 };
    const generated = await call(page, 'generateAFC', pair);
    expect(generated.success).toBe(true);
    // The report is read with the very pair it was generated for: 4201 gives the starting food
    // value 920 and 4202 the ending 860.1.
    const afc = await call(page, 'getActualReport', pair);
    expect(afc.report.START_INVENTORY).toEqual([{ FOOD: 920 }]);
    expect(afc.report.END_INVENTORY).toEqual([{ FOOD: 860.1 }]);

    // Every request matched its row and named the session of the business in use.
    const log = (await standIn.log()).filter((r) => r.path !== '/loginv2');
    expect(log.map((r) => r.status)).not.toContain(400);
    // The stored value is JSON text, so it is parsed to drop the quotes before it is compared with
    // the header.
    const sessionId = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.sessionId')!),
    );
    // Comparing sets demands one single session id: a request with no header would add undefined
    // and fail.
    expect(new Set(log.map((r) => r.headers['kvt-session-id']))).toEqual(new Set([sessionId]));
  });

  test('each business reads its own fiscal calendar, and a swapped one shows on the next read', async ({
    page,
    standIn,
  }) => {
    await login(page, SUPPORT);
    const tags = async (businessId: number, storeId: string) =>
      (await call(page, 'getPeriodListBusiness', businessId, storeId)).periodList.map(
        (e: any) => e.periodTag,
      );
    const harbour = await tags(5001, '12');
    expect(harbour.slice(0, 3)).toEqual(['2026-P02', '2026-Q1', '2026-P01']);
    // Businesses 5001 and 5002 start with equal calendars, which is what makes the change to 5002
    // alone visible further down.
    expect(await tags(5002, '0')).toEqual(harbour);
    // Quayside Kitchen keeps a calendar of its own.
    expect(await tags(5004, '44')).toEqual(['QK-2026-P01', 'QK-2026-Q1', 'QK-2025-P13']);

    // A new year starts for Lakeside Bistro alone, while the app is open.
    await standIn.calendar(5002, [
      {
        year: '2027',
        text: 'PERIOD 1',
        periodTag: '2027-P01',
        periodWeeks: [
          {
            label: 'WEEK 1',
            periodWeekTag: '2027-P01-W1',
            startDate: '01/03/2027',
            endDate: '01/09/2027',
          },
        ],
      },
    ]);
    expect(await tags(5002, '0')).toEqual(['2027-P01']);
    // Harbour's list was read before the swap, so equality shows the new calendar did not spill
    // over.
    expect(await tags(5001, '12')).toEqual(harbour);
    // Its week keys are the ones the price pages now accept for that business only.
    const week = (id: number, store: string) =>
      call(page, 'getweeklyPriceData', '2027-P01-W1', id, store);
    expect((await week(5002, '0')).items.items.length).toBeGreaterThan(0);
    // The same week key that gives items for 5002 gives an empty list here, not an error.
    expect((await week(5001, '12')).items.items).toEqual([]);
  });

  test('the calendar control refuses what is not a business and its calendar', async ({
    request,
    standIn,
  }) => {
    // Each row breaks one rule: an unknown business, a list that is not an array, and a period
    // with only a year. In the last, the 0 is the position of the bad entry.
    for (const [data, reason] of [
      [{ businessId: 9999, periodList: [] }, /businessId/],
      [{ businessId: 5001, periodList: 'soon' }, /periodList/],
      [{ businessId: 5001, periodList: [{ year: '2027' }] }, /period 0/],
    ] as const) {
      // Posted directly because the fixture's calendar method drops the answer, and here the
      // status and reason are what is checked.
      const res = await request.post(`${standIn.url}/__test/calendar`, { data });
      expect(res.status()).toBe(400);
      expect((await res.json()).error).toMatch(reason);
    }
  });

  test('support staff read another business, and a store id that is not its own is refused', async ({
    page,
  }) => {
    await login(page, SUPPORT);

    const list = await call(page, 'getInventoryListSupport', { businessId: 5003, storeId: '30' });
    expect(list.inventory_list.filter((i: any) => i.inventory_status === 'submitted')).toHaveLength(
      1,
    );
    const periods = await call(page, 'getPeriodListBusiness', 5003, '30');
    expect(periods.periodList[0].periodWeeks).toHaveLength(2);

    // Store 30 was accepted with business 5003 above; paired with 5001 it must fail. The promise
    // is not awaited here, so the next line can take its rejection.
    const refused = call(page, 'getInvWastereport', { businessId: 5001, storeId: '30' });
    await expect(refused).rejects.toThrow('Something bad happened; please try again later.');
    await expect(page.locator('ion-toast')).toContainText('Something went wrong...');
  });
});
