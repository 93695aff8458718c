import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController, PopoverController } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { InventoryDraft, InventoryItem } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { FeedbackService } from '../../../services/feedback.service';
import { memoryStores, testBackend } from '../../../testing';
import { ItemOptions } from '../item-options';
import { InventoryOverlays } from '../overlays';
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
  // Every popover closes without handing anything back.
  const overlays = { popover: vi.fn(async () => null), confirm: vi.fn(async () => true) };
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
      { provide: InventoryOverlays, useValue: overlays },
      { provide: ItemOptions, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: ActionSheetController, useValue: {} },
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
  return { page, http, handler, read, answerReads, overlays };
}

const typed = (text: string) => ({ target: { value: text } }) as unknown as Event;

/** A post is merged over the backend's draft: answers that read with the draft as loaded. */
async function answerDraftRead(http: HttpTestingController, backend: InventoryDraft = draft) {
  await settle();
  http.match(BASE + '/get_draft_inventories?draft_id=4').forEach((r) => r.flush(backend));
  await settle();
}

describe('ItemPage: counting and saving', () => {
  it('refuses a text that is not a count and empties the field; nothing is marked', async () => {
    const { page, read } = await setup();
    const field = { value: '-1' };
    await page.changeqty(page.inv_items[0], { target: field } as unknown as Event);
    // On its way to a number it stays as typed; once left it is judged.
    expect(field.value).toBe('-1');
    await page.finishqty(page.inv_items[0], { target: field } as unknown as Event);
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
    await answerDraftRead(http);
    http.expectOne(POST).flush({}, { status: 500, statusText: 'down' });
    await first;
    expect(handler.presentAlert).not.toHaveBeenCalled();
    expect(read('saving')).toBe(true);

    const second = page.submit();
    await answerDraftRead(http);
    const req = http.expectOne(POST);
    expect(req.request.body.inventory_categories[0].inventories[0].quantity).toBe(3);
    req.flush({ success: true });
    await answerReads(3.45);
    await second;
    expect(handler.presentAlert).toHaveBeenCalledWith(CHANGES_SAVED, '');
    expect(read('saving')).toBe(false);
    expect(page.catTot).toBe(3.45);
  });

  it('a key on its way to a number counts nothing; a refused entry puts the count back', async () => {
    const { page, read } = await setup();
    const row = page.inv_items[0];
    const field = { value: '' };
    const key = async (text: string) => {
      field.value = text;
      await page.changeqty(row, { target: field } as unknown as Event);
    };
    const quantity = () => read('drafData').inventory_categories[0].inventories[0].quantity;
    await key('.');
    expect(field.value).toBe('.');
    expect(quantity()).toBe(gin.quantity);
    await key('.5');
    expect(quantity()).toBe(0.5);
    await key('.5.');
    expect(quantity()).toBe(0.5);
    await page.finishqty(row, { target: field } as unknown as Event);
    expect(field.value).toBe('');
    expect(quantity()).toBe(gin.quantity);

    await key('-');
    await key('-1');
    await page.finishqty(row, { target: field } as unknown as Event);
    expect([field.value, quantity()]).toEqual(['', gin.quantity]);
  });

  it('"Changes Saved !" waits for an entry typed while the save was out', async () => {
    const { page, http, handler, read, answerReads } = await setup();
    await page.changeqty(page.inv_items[0], typed('3'));
    const saving = page.submit();
    await answerDraftRead(http);
    const first = http.expectOne(POST);
    await page.changeqty(page.inv_items[0], typed('4'));
    first.flush({ success: true });
    await answerDraftRead(http);
    const second = http.expectOne(POST);
    expect(handler.presentAlert).not.toHaveBeenCalled();
    expect(second.request.body.inventory_categories[0].inventories[0].quantity).toBe(4);
    second.flush({ success: true });
    await answerReads(4.6);
    await saving;
    expect(handler.presentAlert).toHaveBeenCalledWith(CHANGES_SAVED, '');
    expect(read('saving')).toBe(false);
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

describe('ItemPage: what follows the item popovers', () => {
  it('a closed added-quantity popover still posts the draft; a closed edit posts nothing', async () => {
    const { page, http, overlays, answerReads } = await setup();
    const edit = page.presentModal(new Event('click'), page.inv_items[0]);
    await answerReads();
    await edit;
    expect(overlays.popover).toHaveBeenCalledTimes(1);
    http.expectNone(POST);

    const added = page.presentAddqtyModal(new Event('click'), page.inv_items[0]);
    // The popover's code loads first; then the post goes out.
    let posts = http.match(POST);
    for (let i = 0; i < 50 && posts.length === 0; i++) {
      await settle();
      posts = http.match(POST);
    }
    expect(posts).toHaveLength(1);
    posts[0].flush({ success: true });
    await answerReads();
    await added;
    http.verify();
  });

  it.each([
    ['edit', (p: ItemPage, row: InventoryItem) => p.presentModal(new Event('click'), row)],
    [
      'added quantity',
      (p: ItemPage, row: InventoryItem) => p.presentAddqtyModal(new Event('click'), row),
    ],
    [
      'change of unit',
      (p: ItemPage, row: InventoryItem) => p.showEditUnits(new Event('click'), row),
    ],
  ])('offline the %s opens nothing and sends nothing', async (_n, run) => {
    const { page, http, handler, overlays } = await setup();
    handler.online = false;
    await run(page, page.inv_items[0]);
    expect(overlays.popover).not.toHaveBeenCalled();
    expect(handler.toster).toHaveBeenCalled();
    http.expectNone(POST);
  });
});
