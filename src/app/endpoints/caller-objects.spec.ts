/*
 * Checks what a set of API operations does to the objects and arguments its callers hand over:
 * whether a record is filled in, left alone or read only once. Tests take a fresh API and testing
 * backend from setup, and most pass the operation's observable to sent, which returns the path and
 * query that went out. The store-id cases are a table run against three forms of a missing id and
 * one present id. After a test, the backend is checked for requests nobody answered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { ApiService } from '../api.service';
import { apiTestBed, settle, TEST_BASE } from '../testing';
import { BusinessRef } from './store-id';

const BASE = TEST_BASE;

const setup = () => apiTestBed();

/** Subscribes, answers the one request sent and gives back its URL with the query. */
async function sent(call: Observable<unknown>, http: HttpTestingController): Promise<string> {
  // Subscribing and settling come before expectOne, which throws unless exactly one request is
  // open. An operation that sends nothing, or sends twice, therefore fails here.
  call.subscribe();
  await settle();
  const req = http.expectOne(() => true);
  req.flush({});
  // Cuts off as many characters as BASE has, so expectations name only path and query, such as
  // "/get_inv_sup_items?businessId=5002&storeId=0".
  return req.request.urlWithParams.slice(BASE.length);
}

describe('operations and the caller objects they are given', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fetchCannedErrorMessages fills its defaults on a copy', async () => {
    const { api, http } = setup();
    const query = { component: 'menu item', page: 'menuengineering' };
    await sent(api.fetchCannedErrorMessages(query), http);
    // The literal must still hold just its two keys; a default written into the caller's object
    // would show up here as an extra one.
    expect(query).toEqual({ component: 'menu item', page: 'menuengineering' });
  });

  // One operation with its expected URL. In `after`, the text 'unchanged' is a marker and not a
  // store id: it means the record must keep whatever it was given.
  type StoreCase = {
    name: string;
    call: (api: ApiService, b: BusinessRef) => Observable<unknown>;
    url: string;
    /** What the caller's record holds afterwards when it came without a store id. */
    after: unknown;
  };
  const storeCases: StoreCase[] = [
    {
      name: 'fetchInvClientItemsBusiness writes the number 0',
      call: (api, b) => api.fetchInvClientItemsBusiness(b),
      url: '/get_client_inventory_data?businessId=5002&storeId=0',
      after: 0,
    },
    {
      name: 'fetchInvSupplierBusiness writes the number 0',
      call: (api, b) => api.fetchInvSupplierBusiness(b),
      url: '/get_inv_sup_items?businessId=5002&storeId=0',
      after: 0,
    },
    {
      name: 'exportconfigToolData writes "0"',
      call: (api, b) => api.exportconfigToolData('a@lakeside.test', b),
      url: '/export_inventory_from_tool?email=a@lakeside.test&bId=5002&storeId=0',
      after: '0',
    },
    {
      name: 'getConversionFactorDetailsWeb sends "0" and leaves the record alone',
      call: (api, b) => api.getConversionFactorDetailsWeb(7001, b),
      url: '/get_conversion_pop_up?inventory_id=7001&businessId=5002&storeId=0',
      after: 'unchanged',
    },
  ];

  describe.each(storeCases)('$name', ({ call, url, after }) => {
    // Each row of storeCases runs with all three forms of a missing id, and the expected URL is
    // the same for each: storeId=0.
    it.each([
      ['an empty text', ''],
      ['null', null],
      ['no key at all', undefined],
    ])('for a store id given as %s', async (_label, storeId) => {
      const { api, http } = setup();
      const business: BusinessRef = { businessId: 5002 };
      // For undefined the key is not set at all, so the record truly lacks it instead of holding
      // an undefined value.
      if (storeId !== undefined) {
        business.businessStoreId = storeId;
      }
      expect(await sent(call(api, business), http)).toBe(url);
      // The URL shows 0 and "0" alike, so the written type is checked here: toBe tells the number
      // from the text. For 'unchanged' the expected value is the given one, for example null stays
      // null.
      expect(business.businessStoreId).toBe(after === 'unchanged' ? storeId : after);
    });

    it('keeps a store id that is there', async () => {
      const { api, http } = setup();
      const business = { businessId: 5001, businessStoreId: '12' };
      // The match starts at "=" because the operations name the business parameter differently
      // (businessId or bId); "=5001&storeId=12" fits both.
      expect(await sent(call(api, business), http)).toContain('=5001&storeId=12');
      expect(business.businessStoreId).toBe('12');
    });
  });

  it.each<[string, (api: ApiService) => Observable<unknown>]>([
    ['postIngredientData', (api: ApiService) => api.postIngredientData()],
    ['postInvLocation', (api: ApiService) => api.postInvLocation(null)],
    ['deleteSupplierItemINV', (api: ApiService) => api.deleteSupplierItemINV(undefined)],
  ])('%s without a body sends nothing and completes empty', async (_name, call) => {
    const { api, http } = setup();
    // toArray turns a completion without values into a single []. Without it firstValueFrom would
    // reject on an empty stream.
    expect(await firstValueFrom(call(api).pipe(toArray()))).toEqual([]);
    await settle();
    http.expectNone(() => true);
  });

  it('what a query sends is fixed when the operation is called', async () => {
    const { api, http } = setup();
    const item = {
      inv_category: 'PRODUCE',
      inventory_item_id: 7001,
      supplier_id: 601,
      supplier_item_id: 8001,
    };
    const call = api.getSupplierItemCurrentConfig(item);
    // Changed between the call and the subscription that sent makes. The URL must still say
    // PRODUCE, so the arguments have to be read at call time.
    item.inv_category = 'DAIRY';
    expect(await sent(call, http)).toBe(
      '/get_supplier_item_current_config?inv_category=PRODUCE&inventory_item_id=7001&supplier_id=601&supplier_item_id=8001',
    );
  });
});
