/*
 * Fills two in-memory stores with the records that screens hand to one another, ends or refreshes
 * the session, and looks at what is left. One list of keys feeds both tests and is split by the
 * store each key names. Web records go through resetPageState directly, while device records go
 * through SessionService.end. Both tests also hold the names against the key lists exported by
 * page-state.
 */
import { TestBed } from '@angular/core/testing';
import { HandoffKey } from '../services/handoff';
import { BUSINESS_DEVICE_KEYS, BUSINESS_WEB_KEYS, resetPageState } from '../services/page-state';
import { SessionEnd, SessionService } from '../services/session.service';
import { memoryStores, memoryWebStore, settle } from '../testing';
import { DraftMemory } from '../drafts/draft-memory';
import {
  CLARIFICATIONS_KEY,
  EDITDATA_KEY,
  INVDATA_KEY,
  ITEM_KEY,
  ITEM_URL_KEY,
  SEARCH_KEY,
} from './inventory-manager/inventory-keys';
import { MENU_KEYS } from '../menus/menu-keys';
import { SIMULATION_KEYS } from '../menus/simulation-keys';
import { orgHandoffKeys } from './oraganization-reports/org-keys';
import { KITCHEN_KEYS } from './ordering/kitchen-keys';
import { MOD_ITEM, PREP_ITEM } from '../prep/prep-keys';
import { INVOICE_KEYS } from '../purchases/invoice-keys';
import { ORDERING_KEYS } from '../orders/ordering-keys';

/** Every record one screen hands to the next for the business in use. */
const RECORDS: HandoffKey<unknown>[] = [
  MENU_KEYS.setMenuData,
  SIMULATION_KEYS.menusimulation,
  PREP_ITEM,
  MOD_ITEM,
  KITCHEN_KEYS.order,
  KITCHEN_KEYS.invoiceData,
  KITCHEN_KEYS.checklist,
  ORDERING_KEYS.orderingUnits,
  ORDERING_KEYS.orderitem,
  ORDERING_KEYS.completedOrders,
  INVOICE_KEYS.invoiceItem,
  INVOICE_KEYS.invoiceDetailStore,
  INVOICE_KEYS.moveInvoicceItem,
  ITEM_KEY,
  SEARCH_KEY,
  EDITDATA_KEY,
  CLARIFICATIONS_KEY,
  INVDATA_KEY,
  ITEM_URL_KEY,
  ...Object.values(orgHandoffKeys()),
] as HandoffKey<unknown>[];

/**
 * The split follows each key's own store field, so a key that moves to the other store changes
 * tests without an edit here.
 */
const web = RECORDS.filter((k) => k.store === 'web').map((k) => k.name);
const device = RECORDS.filter((k) => k.store === 'device').map((k) => k.name);

describe('the records handed between screens belong to one business', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, SessionEnd | 'refresh', boolean]>([
    ['a business switch', 'switch', false],
    ['a logout', 'logout', false],
    ['a session the backend refused', 'refused', false],
    ["the side menu's refresh", 'refresh', true],
  ])('%s keeps those of the web view: %s', (_n, reset, kept) => {
    // Each web name starts with a value, so a null read afterwards can only mean that the reset
    // removed it.
    const storage = memoryWebStore(Object.fromEntries(web.map((name) => [name, '{"a":1}'])));
    resetPageState(storage, reset);
    expect(web.filter((name) => storage.getItem(name) !== null)).toEqual(kept ? web : []);
    // arrayContaining lets the exported list hold further names, but a web record missing from it
    // fails here.
    expect(BUSINESS_WEB_KEYS).toEqual(expect.arrayContaining(web));
  });

  it.each<SessionEnd>(['switch', 'logout', 'refused'])(
    'a %s drops those of the device store; a draft with unsent counts stays',
    async (kind) => {
      // The draft's ownerSessionId equals the stored sessionId, so it belongs to the session about
      // to end.
      const stores = memoryStores({
        sessionId: 'S1',
        drafData: { draft_id: 7, inventory_categories: [], ownerSessionId: 'S1' },
        saving: true,
        ...Object.fromEntries(device.map((name) => [name, { a: 1 }])),
      });
      TestBed.configureTestingModule({ providers: stores.providers });
      // Made at start in the app: it names the draft keys a refused session keeps.
      TestBed.inject(DraftMemory);
      TestBed.inject(SessionService).end(kind);
      // The store is read after pending asynchronous work has had its turn; reading at once could
      // still find keys about to go.
      await settle();
      const left = [...stores.backend.data.keys()];
      expect(left.filter((name) => device.includes(name))).toEqual([]);
      // The draft outlives a switch and a refused session, but a logout removes it.
      expect(left.includes('drafData')).toBe(kind !== 'logout');
      expect(BUSINESS_DEVICE_KEYS).toEqual(expect.arrayContaining(device));
    },
  );
});
