import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { InventoryDraft, InventoryItem } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { FeedbackService } from '../../../services/feedback.service';
import { memoryStores, testBackend } from '../../../testing';
import { CHANGES_SAVED, ItemPage } from './item.page';

const BASE = 'http://backend.test/_ah/api/quib/v1';
const POST = BASE + '/post_inventories_data';
const SUMMARY = BASE + '/get_draft_category_summary?draft_id=4';
const settle = () => new Promise((r) => setTimeout(r, 0));

const gin: InventoryItem = {
  inventory_id: 1,
  inventory_name: 'Gin',
  inventory_category: 'BAR',
  inventory_price: 1.15,
  quantity: 1,
  par: 5,
};
const draft: InventoryDraft = {
  draft_id: 4,
  inventory_status: 'draft',
  categories: ['BAR'],
  inventory_categories: [{ inventory_category: 'BAR', inventories: [gin] }],
};

async function setup(online = true) {
  const stores = memoryStores({
    sessionId: 'S1',
    drafData: { ...draft, ownerSessionId: 'S1' },
    item: { inventories: [gin], sum: 1.15 },
    saving: false,
  });
  const handler = {
    online,
    getOnlineStatus: () => handler.online,
    toster: vi.fn(async () => undefined),
    presentAlert: vi.fn(async () => undefined),
    loderdismiss: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      ...testBackend(BASE),
      ...stores.providers,
      { provide: DataHandlerService, useValue: handler },
      {
        provide: FeedbackService,
        useValue: {
          toast: vi.fn(async () => undefined),
          openOwnLoader: () => ({ dismiss: async () => undefined }),
        },
      },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '4' }) } },
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.runInInjectionContext(() => new ItemPage());
  const read = (key: string) => JSON.parse(stores.backend.data.get(key) ?? 'null');
  /** Answers whatever the screen asked besides posts: the toggle and the location's total. */
  const answerReads = async (total = 1.15) => {
    for (let i = 0; i < 5; i++) {
      await settle();
      http.match(BASE + '/getToggle').forEach((r) => r.flush({ response: false }));
      http
        .match(SUMMARY)
        .forEach((r) => r.flush({ categories: [{ category_name: 'BAR', value: total }] }));
    }
  };
  await answerReads();
  return { page, http, handler, read, answerReads };
}

const typed = (text: string) => ({ target: { value: text } }) as unknown as Event;

describe('ItemPage: counting and saving', () => {
  it('refuses a text that is not a count and empties the field; nothing is marked', async () => {
    const { page, read } = await setup();
    const field = { value: '-1' };
    await page.changeqty(page.inv_items[0], { target: field } as unknown as Event);
    expect(field.value).toBe('');
    expect(page.qtyChange).toBe(false);
    expect(read('saving')).toBe(false);
  });

  it('an entry changes the draft on the device at once and marks it unsaved', async () => {
    const { page, read } = await setup();
    await page.changeqty(page.inv_items[0], typed('3'));
    await settle();
    expect(read('drafData').inventory_categories[0].inventories[0]).toMatchObject({
      quantity: 3,
      value: 3 * 1.15,
    });
    expect(read('item').inventories[0].quantity).toBe(3);
    expect(read('saving')).toBe(true);
    expect(page.isLow(page.inv_items[0])).toBe(true);
  });

  it('a failed Save keeps everything unsaved, says so, and the next Save posts again', async () => {
    const { page, http, handler, read, answerReads } = await setup();
    await page.changeqty(page.inv_items[0], typed('3'));
    const first = page.submit();
    await settle();
    http.expectOne(POST).flush({}, { status: 500, statusText: 'down' });
    await first;
    expect(handler.presentAlert).not.toHaveBeenCalled();
    expect(read('saving')).toBe(true);

    const second = page.submit();
    await settle();
    const req = http.expectOne(POST);
    expect(req.request.body.inventory_categories[0].inventories[0].quantity).toBe(3);
    req.flush({ success: true });
    await answerReads(3.45);
    await second;
    expect(handler.presentAlert).toHaveBeenCalledWith(CHANGES_SAVED, '');
    expect(read('saving')).toBe(false);
    expect(page.catTot).toBe(3.45);
  });

  it('a recalculation alone leaves the unsaved marks; offline Save sends nothing', async () => {
    const { page, http, handler, read, answerReads } = await setup();
    await page.changeqty(page.inv_items[0], typed('3'));
    const recalculation = page.calculateTotals(true);
    await answerReads(3.45);
    await recalculation;
    expect(read('drafData').inventory_categories[0].inventories[0].value).toBe(3.44);
    expect(read('saving')).toBe(true);

    handler.online = false;
    await page.submit();
    http.expectNone(POST);
    expect(handler.presentAlert).not.toHaveBeenCalled();
    expect(page.catTot).toBe(3.44);
    expect(read('saving')).toBe(true);
    expect(page.qtyChange).toBe(true);
  });
});
