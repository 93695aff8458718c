/*
 * Pins down edge behaviour of several API members and of the afcSales helper. The first group
 * checks when a missing store id is written into the caller's business object and what is then
 * sent, with one member that must not write at all. The second checks that addPrepItem without a
 * body completes without a request. The last feeds amounts to afcSales directly and needs no
 * backend.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ApiService } from '../api.service';
import { PriceBusiness } from '../models/price';
import { afcSales } from '../models/report';
import { apiTestBed, settle } from '../testing';

const setup = () => apiTestBed();

/**
 * Gives members with different argument lists one shape, so a single table can drive them all.
 */
type Send = (api: ApiService, business: PriceBusiness) => Observable<unknown>;

const weekly: Send = (api, b) => api.exportWeeklyData('a@x.test', b, 'W2');
const weeklyCons: Send = (api, b) => api.exportWeeklyPriceChangeData('a@x.test', b, 'W2');
const tracker: Send = (api, b) => api.getPriceRecipeDetails(b);

describe('members that fill in a missing store id', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // `left` is what the caller's object holds after the call and `sent` is the query value. They
  // differ in type for getPriceRecipeDetails, which leaves the number 0 while the query carries
  // the text "0"; a given id such as "12" passes through both unchanged.
  it.each([
    { name: 'exportWeeklyData, no store id', send: weekly, given: undefined, left: '0', sent: '0' },
    { name: 'exportWeeklyData, empty store id', send: weekly, given: '', left: '0', sent: '0' },
    { name: 'exportWeeklyData, null store id', send: weekly, given: null, left: '0', sent: '0' },
    { name: 'exportWeeklyData, a store id', send: weekly, given: '12', left: '12', sent: '12' },
    { name: 'exportWeeklyPriceChangeData', send: weeklyCons, given: '', left: '0', sent: '0' },
    { name: 'getPriceRecipeDetails, none', send: tracker, given: undefined, left: 0, sent: '0' },
    {
      name: 'getPriceRecipeDetails, a store id',
      send: tracker,
      given: '30',
      left: '30',
      sent: '30',
    },
  ])('$name', async ({ send, given, left, sent }) => {
    const { api, http } = setup();
    const business: PriceBusiness = { businessName: 'Lakeside Bistro', businessId: 5002 };
    // An undefined row leaves the key out, which is a different input from the null and empty-text
    // rows.
    if (given !== undefined) {
      business.businessStoreId = given;
    }
    // Only calls the member. The observable is kept unsubscribed so that the next check sees what
    // the call alone did.
    const call = send(api, business);
    // The caller's object changes at once, before anything is sent.
    expect(business.businessStoreId).toBe(left);
    call.subscribe();
    await settle();
    const req = http.expectOne(() => true);
    // The members do not share one parameter name, so the test takes the one present. If neither
    // were there, get would return null and the comparison would fail.
    const key = req.request.params.has('storeId') ? 'storeId' : 'businessStoreId';
    expect(req.request.params.get(key)).toBe(sent);
    req.flush({});
  });

  it('getConversionFactorDetailsSupplierWeb sends "0" but leaves the business object alone', async () => {
    const { api, http } = setup();
    const business: PriceBusiness = { businessId: 5002, businessStoreId: null };
    api.getConversionFactorDetailsSupplierWeb(602, 8003, business, 7003).subscribe();
    await settle();
    const req = http.expectOne(() => true);
    expect(req.request.params.get('storeId')).toBe('0');
    // The null must survive: the "0" goes into the query only, unlike in the members of the table
    // above.
    expect(business).toEqual({ businessId: 5002, businessStoreId: null });
    req.flush({});
  });
});

describe('addPrepItem without a body', () => {
  it.each([undefined, null])('sends nothing and completes with no answer (%s)', async (body) => {
    const { api, http } = setup();
    // Records callbacks in the order they fire, so ['complete'] alone proves that neither an
    // answer nor an error came first.
    const seen: string[] = [];
    api.addPrepItem(body).subscribe({
      next: () => seen.push('answer'),
      error: () => seen.push('error'),
      complete: () => seen.push('complete'),
    });
    // Gives a delayed request the chance to appear before expectNone looks for one.
    await settle();
    http.expectNone(() => true);
    expect(seen).toEqual(['complete']);
  });
});

describe('afcSales', () => {
  // Each row maps amounts by category to the expected list. In the first, SUPPLIES at 0 falls out
  // and the other three keep their order; in the second, the text "12.50" becomes the number 12.5;
  // in the third, nothing is above 0, so the result is an empty list.
  it.each([
    {
      name: 'keeps categories above 0, in order',
      amounts: { FOOD: 1820.5, BEVERAGE: 210, SUPPLIES: 0, LIQUOR: 95 },
      sales: [
        { statName: 'FOOD', statValue: 1820.5 },
        { statName: 'BEVERAGE', statValue: 210 },
        { statName: 'LIQUOR', statValue: 95 },
      ],
    },
    {
      name: 'reads typed amounts as numbers',
      amounts: { FOOD: '12.50', LIQUOR: '0.01' },
      sales: [
        { statName: 'FOOD', statValue: 12.5 },
        { statName: 'LIQUOR', statValue: 0.01 },
      ],
    },
    {
      name: 'drops negative, empty and unreadable amounts',
      amounts: { FOOD: -4, BEVERAGE: '', SUPPLIES: 'abc', LIQUOR: '0' },
      sales: [],
    },
  ])('$name', ({ amounts, sales }) => {
    expect(afcSales(amounts)).toEqual(sales);
  });
});
