/*
 * Tests that call the app's backend client directly from the page, without using its screens, and
 * check what is answered and what is kept. A localStorage flag makes the client appear on window,
 * and a helper runs one of its members in the browser and hands the answer back to the test. One
 * test walks a table that must cover the operations of three endpoint groups. The others follow
 * chains of calls in which each step builds on the state left by the one before, such as a draft
 * being counted, submitted and reopened.
 */
import { Page } from '@playwright/test';
import { ENDPOINTS, EndpointName, successOf } from '../src/app/endpoints';
import { CLARIFICATION_ENDPOINTS } from '../src/app/endpoints/clarifications';
import { INVENTORY_ENDPOINTS } from '../src/app/endpoints/inventories';
import { ITEM_CONFIG_ENDPOINTS } from '../src/app/endpoints/item-config';
import { SUPPORT, expect, login, test } from './fixtures';

/**
 * Answers have no declared shape, so a misspelt key reads as undefined instead of failing to
 * compile.
 */
type Answer = Record<string, any>;

/** Logs in with the test hook on, so the page exposes the app's backend client. */
async function openApp(page: Page, user?: typeof SUPPORT): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is there at login
  // and again after each reload. It has to be added before the login opens the page.
  await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
  await login(page, user);
  // Without this wait, a call could reach a page on which the client is not set yet.
  await page.waitForFunction(() => 'quibApi' in window);
}

/** Calls one ApiService member from the page and resolves with its answer. */
function call(page: Page, op: EndpointName, ...args: unknown[]): Promise<Answer> {
  // The callback runs in the browser and cannot see the test's variables, so the name and the
  // arguments travel as one serialized tuple. Whatever is passed or answered must therefore
  // survive being copied between the two processes.
  return page.evaluate(
    ([name, list]) =>
      new Promise<Answer>((resolve, reject) => {
        const api = (window as any).quibApi;
        // The first emitted value settles the promise and later ones are ignored. An error rejects
        // it, which makes the call throw in the test; a refusal given as a flag in the answer
        // still resolves.
        api[name](...list).subscribe({ next: resolve, error: reject });
      }),
    [op, args] as const,
  );
}

const LAKESIDE = { businessName: 'Lakeside Bistro', businessId: 5002, businessStoreId: '' };
const HARBOUR = { businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' };

/**
 * Both flags come from one parameter, so they stay opposite. The last key ends in a blank on
 * purpose: the mapping test below shows that a link with the trimmed key is refused with status
 * 400.
 */
const basilLink = (removed = false) => ({
  isActive: !removed,
  isDeleted: removed,
  supplierId: 601,
  supplierItemId: 8004,
  supplierName: 'Fresh Farms',
  'supplierItemName ': 'Basil bunch',
});

test.describe('inventory, clarification and item configuration operations', () => {
  test('one operation of each kind is accepted, and a reload shows its change', async ({
    page,
  }) => {
    await openApp(page);

    // The price goes out as the string '1.10' and is expected back as the number 1.1 after the
    // reload.
    const price = await call(page, 'changePriceSupplierItem', {
      draft_id: 4101,
      ingredient_category: 'PRODUCE',
      ingredient_price: '1.10',
      inventory_item_id: 7001,
    });
    expect(price['success']).toBe(true);

    // Takes the first clarification and answers it as CONFIRMED. After the reload its id must no
    // longer be in the same list.
    const [question] = (await call(page, 'getClarifications', 'client'))['clarifications'];
    const answered = await call(page, 'post_update_clarification', {
      ...question,
      solution: '1.10',
      status: 'OPEN',
      stage: 'CONFIRMED',
    });
    expect(answered['response']).toBe(true);

    const config = await call(page, 'getClientInvData');
    const oil = config['inv_data'].find((r: Answer) => r['inv_item_id'] === 7002);
    // The whole row is sent back with only the rank and the alias replaced, so the other fields go
    // out as they were read.
    const saved = await call(page, 'saveInvToolChanges', {
      inv_data: [{ ...oil, rank: 3, clientUnitAlias: 'tin' }],
    });
    expect(saved['response']).toBe(true);

    // A reload drops what the app holds in memory, so the reads below have to fetch again. The
    // window is new too, hence the second wait for the client.
    await page.reload();
    await page.waitForFunction(() => 'quibApi' in window);
    const draft = await call(page, 'getDraftInventories', 4101);
    const produce = draft['inventory_categories'].find(
      (g: Answer) => g['inventory_category'] === 'PRODUCE',
    );
    // The value follows the new price: 4 counted at 1.1 gives 4.4, although only the price was
    // sent.
    expect(produce.inventories[0]).toMatchObject({
      inventory_id: 7001,
      inventory_price: 1.1,
      quantity: 4,
      value: 4.4,
    });
    const open = (await call(page, 'getClarifications', 'client'))['clarifications'];
    expect(open.map((c: Answer) => c['id'])).not.toContain(question['id']);
    // The row was read and saved through getClientInvData and saveInvToolChanges. Reading it back
    // through another operation shows that this one sees the change too.
    const reloaded = (await call(page, 'get_inventory_datas'))['inv_data'];
    expect(reloaded.find((r: Answer) => r['inv_item_id'] === 7002)).toMatchObject({
      rank: 3,
      clientUnitAlias: 'tin',
    });
  });

  test('every operation is answered as its row says, with no request refused', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const record = (await call(page, 'getClarifications', 'client'))['clarifications'][1];
    // The record is marked EMAILED because the e-mail operation answers false for a record in
    // another stage, as the support test below shows. The copy with an address serves both e-mail
    // rows of the table.
    const emailed = { ...record, stage: 'EMAILED', comments: 'Which unit?', status: 'OPEN' };
    const toSupport = { ...emailed, email: 'support@quib.test' };

    // [operation, arguments, answer keys the callers read]
    const table: [EndpointName, unknown[], string[]][] = [
      ['getInventoryList', [], ['inventory_list']],
      [
        'createInventory',
        [
          {
            name_given: 'Spot check',
            date_of_creation: '1767700000',
            pre_post: 'pre',
            inventoryType: 'FULL',
            group_by_field: 'PRODUCT_CATEGORY',
          },
        ],
        ['draft_id'],
      ],
      ['getDraftInventories', [4101], ['draft_id', 'categories', 'inventory_categories']],
      ['getSubmittedInventories', [4102], ['categories', 'inventory_categories']],
      ['getDraftCategorySummary', [4101], ['categories']],
      [
        'postInventoryData',
        [{ draft_id: 4101, inventory_status: 'draft', inventory_categories: [] }],
        [],
      ],
      [
        'submitInventoryData',
        [{ draft_id: 4101, inventory_status: 'draft', inventory_categories: [] }],
        [],
      ],
      [
        'updateOnSubmitionInvData',
        [{ invType: 'post', invForDate: '1767700000', draftId: 4101 }],
        ['response'],
      ],
      ['getInvRevisionHistory', [4101], ['revisionHistory']],
      ['getRevisionDraftCategorySummary', [4101, 1767261600], ['categories']],
      ['postMergeInvHistoryData', [{ draftId: 4101, timeStamp: 1767261600 }], []],
      [
        'getSupplierItemCurrentConfig',
        [
          {
            inv_category: 'PRODUCE',
            inventory_item_id: 7001,
            supplier_id: 601,
            supplier_item_id: 8001,
          },
        ],
        ['units_options', 'supplier_item'],
      ],
      [
        'postSupplierItem',
        [
          {
            supplier_item: {
              globalIngredientId: 1203,
              ingredientInventoryCategory: 'DAIRY',
              ingredientStatus: 'active',
              inventoryItemId: 7003,
              inventoryMeasurementId: 1,
              inventoryMeasurementUnitPrice: 4.25,
              par: 8,
              rank: 1,
              reference_id: 7103,
              supplierId: 602,
              supplier_item_id: 8003,
              supplier_name: 'Coast Dairy',
              supplierItemAliasName: 'Mozzarella',
              draft_id: 4101,
              smartInd: true,
            },
          },
        ],
        ['success'],
      ],
      [
        'changePriceSupplierItem',
        [
          {
            draft_id: 4101,
            ingredient_category: 'DRY GOODS',
            ingredient_price: 19,
            inventory_item_id: 7002,
          },
        ],
        ['success'],
      ],
      ['getToggle', [], ['response']],
      ['setToggle', [{ response: true }], []],
      ['getAllCategories', [], ['categories']],
      ['getAllMeasurements', [], ['measurements']],
      ['getGLCode', [], ['minor_categories']],
      ['createGLCode', [{ minorCategory: 'BAKERY', PnLCatgeory: 'FOOD' }], ['response']],
      ['getGLCodeSummary', [4101], ['glCode_summary']],
      [
        'postIngredientData',
        [
          {
            name: 'Sea Salt',
            category: 'DRY GOODS',
            price: 2.5,
            par: 0,
            smartInd: false,
            measurement: 1,
            pnlCategory: 'FOOD',
            minorCategory: 'DRY GOODS',
            status: 'active',
            supplier_id: '',
            selectedOption: 'FOOD::DRY GOODS',
          },
        ],
        ['success', 'invItemId'],
      ],
      ['fetchCannedErrorMessages', [{}], ['canned_messages']],
      [
        'postUserReportedError',
        [
          {
            page: 'inventory',
            component: 'ingredient name',
            store_id: '0',
            error_message: 'The price is wrong',
            comments: '',
            error_id: 1,
            componentId: 7001,
          },
        ],
        [],
      ],
      ['exportData', [4102, 'chef@lakeside.test'], []],
      ['exportRecipeData', [9001, 'chef@lakeside.test'], []],
      ['exportMenuengData', ['chef@lakeside.test'], []],
      ['postSubmittedInventory', [4102], []],
      ['deleteDraft', [4101], []],

      ['getClarifications', ['support'], ['clarifications']],
      ['getClarificationsBySupport', [5002, '0'], ['clarifications']],
      ['post_update_clarification', [emailed], ['response']],
      ['postSendClarificationEmail', [toSupport], ['response']],
      ['post_send_clarification_email', [toSupport], ['response']],
      [
        'createRecipeClarification',
        [
          {
            type: 'yield_quantity:missing',
            catalog: 'MenuRecipeMapdata',
            catalogId: 9301,
            artifact: '',
            artifactId: '',
            field: '',
            severity: 'high',
            stage: 'REQUEST',
            solution: 'Yield 2 quarts',
            comments: '',
            status: 'open',
          },
        ],
        ['status'],
      ],

      ['getClientInvData', [], ['inv_data', 'categoryList', 'minor_categories']],
      [
        'fetchInvClientItemsBusiness',
        [{ ...HARBOUR }],
        ['inv_data', 'categoryList', 'minor_categories'],
      ],
      ['get_inventory_datas', [], ['inv_data', 'categoryList', 'minor_categories']],
      [
        'saveInvToolChanges',
        [
          {
            inv_data: [
              { reference_id: 7105, inv_item_id: 7004, category: 'LIQUOR', status: 'active' },
            ],
          },
        ],
        ['response'],
      ],
      ['postInvLocation', [{ category: 'FREEZER' }], []],
      ['reOrderItems', [{ category: 'PRODUCE', items: [7003, 7001] }], ['response']],
      [
        'autoUpdateSaveBusiness',
        [
          {
            inv_item_id: 7001,
            category: 'PRODUCE',
            autoUpdate: false,
            businessId: 5002,
            storeId: '0',
          },
        ],
        ['success'],
      ],
      [
        'updateClientUnitAlias',
        [
          {
            items: [{ inv_item_id: 7003, category: 'DAIRY', clientUnitAlias: 'block' }],
            businessId: 5002,
            storeId: 0,
          },
        ],
        ['response'],
      ],
      [
        'updateOnBoardingData',
        [{ businessId: 5002, storeId: '0', invId: 7002, unit: 'gallon', price: 17 }],
        ['response'],
      ],
      ['getIngredientsData', [], ['ingredients']],
      [
        'postGlobalIngredientData',
        [
          {
            inv_item_id: 7003,
            category: 'DAIRY',
            businessId: 5002,
            storeId: 0,
            globalIngredientId: 1203,
            globalIngredientName: 'Cheese, Mozzarella',
          },
        ],
        ['response'],
      ],
      ['postGlobalIngredientRegion', [{ globalIngredientId: 1204, region: 'PL' }], ['response']],
      ['exportconfigToolData', ['owner@lakeside.test', { ...LAKESIDE }], []],
      ['getMeasurementList', [], ['measurements']],
      ['get_units', [], ['measurements']],
      ['getInvMeasurements', [], ['measurements']],
      ['getConversionFactorDetails', [7001], ['invUnit', 'recipeUnits', 'itemsList']],
      [
        'getConversionFactorDetailsWeb',
        [7001, { ...HARBOUR }],
        ['invUnit', 'recipeUnits', 'itemsList'],
      ],
      [
        'saveCFChanges',
        [
          {
            inventory_id: 7001,
            // One tomato holds 0.3 lb, so one lb makes 1 / 0.3 ≈ 3.333333 each.
            cross_type_conv: { rows: [{ unit: 'each', factor: 3.333333 }] },
            itemsList: [
              {
                supplier_id: 601,
                supplier_item_id: 8001,
                billing_unit: 'case',
                billing_price: 31,
                conversion: {
                  rows: [
                    // A 25 lb case: one lb makes 1 / 25 = 0.04 case.
                    { unit: 'lb', factor: 1 },
                    { unit: 'case', factor: 0.04 },
                  ],
                },
              },
            ],
            businessId: 5002,
            storeId: '0',
          },
        ],
        ['response'],
      ],
      ['fetchSupplierItemWeb', [[7001]], ['data']],
      [
        'fetchSupplierItemWebBusiness',
        [{ inv_data: [7003], businessId: 5001, storeId: '12' }],
        ['data'],
      ],
      ['fetchInvSupplierBusiness', [{ ...LAKESIDE }], ['supItems', 'units']],
      [
        'postMultiSupplierDetails',
        [
          {
            category: 'LIQUOR',
            inv_ids: [{ inv_id: 7004, isNew: false, newItem: [basilLink()], activeItems: [] }],
          },
        ],
        ['success'],
      ],
      [
        'postSupplierInvoiceDetailsInv',
        [
          {
            category: 'PRODUCE',
            invItemId: 7001,
            supplierId: 601,
            supplierItemId: 8001,
            unit: 'lb',
            unitPrice: 1.24,
            date: '01/05/2026',
            invoiceId: 'INV-3101',
            billingUnit: 'case',
            netUnitPrice: 31,
            isUnit: true,
            isPurchaseDate: false,
            isBillingUnit: false,
            isBillingPrice: false,
          },
        ],
        ['success'],
      ],
      [
        'deleteSupplierItemINV',
        [{ supplier_id: 602, supplier_item_id: 8003, inventory_item_id: 7003 }],
        ['response'],
      ],
    ];

    // Merges the operation names of the three groups, so an operation added to one of them is
    // picked up here without a change to this test.
    const mine = Object.keys({
      ...INVENTORY_ENDPOINTS,
      ...CLARIFICATION_ENDPOINTS,
      ...ITEM_CONFIG_ENDPOINTS,
    });
    // Lists the operations that have no row in the table. Comparing the list with an empty one
    // makes a failure print the missing names.
    expect(mine.filter((op) => !table.some(([name]) => name === op))).toEqual([]);

    // The rows run in order against the same state, so their order matters. For example, the rows
    // that use draft 4101 stand before the one that deletes it; a new row for that draft belongs
    // above the deletion.
    for (const [op, args, keys] of table) {
      const answer = await call(page, op, ...args);
      // A row with an empty key list still makes its call. Such a row is checked only by the call
      // resolving, by the flag if there is one and by the status log at the end.
      for (const key of keys) {
        expect(answer, `${op} answers ${key}`).toHaveProperty(key);
      }
      // Some operations report acceptance through a flag in the answer, so a 200 alone would not
      // show that the change was taken.
      if (ENDPOINTS[op].flag) {
        expect(successOf(ENDPOINTS[op], answer), `${op} is accepted`).toBe(true);
      }
    }
    // Read after the loop, so a single request with another status fails the test even if its call
    // resolved.
    const refused = (await standIn.log()).filter((r) => r.status !== 200);
    expect(refused).toEqual([]);
  });

  test('a draft is counted, submitted, reopened and returned to an earlier revision', async ({
    page,
  }) => {
    await openApp(page);
    // The test works on a draft of its own and uses the new id throughout, so its counts do not
    // depend on those of a seeded draft.
    const { draft_id: id } = await call(page, 'createInventory', {
      name_given: 'Year end',
      date_of_creation: '1767700000',
      pre_post: 'post',
      inventoryType: 'FULL',
      group_by_field: 'PRODUCT_CATEGORY',
    });
    const listed = (await call(page, 'getInventoryList'))['inventory_list'];
    // The creation date was sent as a string and comes back as a number, here as the time of the
    // last update.
    expect(listed.find((i: Answer) => i['draft_id'] === id)).toMatchObject({
      name: 'Year end',
      inventory_status: 'draft',
      last_updated_at: 1767700000,
    });

    // Count four pounds of tomatoes at 1.235 and save only the produce location.
    const draft = await call(page, 'getDraftInventories', id);
    // The order is checked as well as the names, because the next line takes the produce location
    // by its position.
    expect(draft['categories']).toEqual(['PRODUCE', 'DAIRY', 'DRY GOODS']);
    // This is the same object that sits inside the draft, not a copy. Changes to its inventories
    // therefore also show up in the draft that is sent on submission.
    const produce = draft['inventory_categories'][0];
    // The value is sent along with the quantity: 4 × 1.235 = 4.94. That figure comes back in the
    // category, GL code and revision totals below.
    produce.inventories[0] = { ...produce.inventories[0], quantity: 4, value: 4.94 };
    await call(page, 'postInventoryData', {
      draft_id: id,
      inventory_status: 'draft',
      inventory_categories: [produce],
    });

    await page.reload();
    await page.waitForFunction(() => 'quibApi' in window);
    // Fetches the summary anew on each call and turns its rows into an object keyed by category
    // name, so that the same check can be repeated after every step.
    const totals = async () =>
      Object.fromEntries(
        (await call(page, 'getDraftCategorySummary', id))['categories'].map((c: Answer) => [
          c['category_name'],
          c['value'],
        ]),
      );
    // The two locations left out of the save are still listed, with a total of 0, so a partial
    // save does not drop them.
    expect(await totals()).toEqual({ PRODUCE: 4.94, DAIRY: 0, 'DRY GOODS': 0 });
    // The same totals keyed by two names joined with a double colon, the form that the
    // selectedOption field has in the table above.
    expect((await call(page, 'getGLCodeSummary', id))['glCode_summary']).toEqual({
      'FOOD::PRODUCE': 4.94,
      'FOOD::DAIRY': 0,
      'FOOD::DRY GOODS': 0,
    });

    // The date differs from the creation date, so the check of inventory_date below cannot pass on
    // the old one. It too is sent as a string and read back as a number.
    const submission = { invType: 'post', invForDate: '1767744000', draftId: id };
    expect((await call(page, 'updateOnSubmitionInvData', submission))['response']).toBe(true);
    // The type and date have gone in first; this call sends the lines and turns the status to
    // submitted. The draft was read before the count, but its produce entry was replaced in place,
    // so it carries the 4.94.
    await call(page, 'postInventoryData', { ...draft, inventory_status: 'submitted' });
    const submitted = (await call(page, 'getInventoryList'))['inventory_list'].find(
      (i: Answer) => i['draft_id'] === id,
    );
    expect(submitted).toMatchObject({ inventory_status: 'submitted', inventory_date: 1767744000 });
    // Submitting leaves a revision behind. Its timeStamp is the key by which the summary and the
    // later merge find it, so it is kept for both.
    const [revision] = (await call(page, 'getInvRevisionHistory', id))['revisionHistory']['data'];
    const revisionTotals = await call(
      page,
      'getRevisionDraftCategorySummary',
      id,
      revision.timeStamp,
    );
    expect(revisionTotals['categories'][0]).toEqual({ category_name: 'PRODUCE', value: 4.94 });

    // Reopen, count more, then go back to the submitted revision.
    await call(page, 'postSubmittedInventory', id);
    // The quantity is raised to 10, giving 10 × 1.235 = 12.35. The total now differs from the
    // revision's 4.94, so the merge below has something to undo.
    produce.inventories[0] = { ...produce.inventories[0], quantity: 10, value: 12.35 };
    await call(page, 'postInventoryData', {
      draft_id: id,
      inventory_status: 'draft',
      inventory_categories: [produce],
    });
    expect((await totals())['PRODUCE']).toBe(12.35);
    // Going back to the revision replaces the newer count instead of adding to it: the total falls
    // from 12.35 to 4.94.
    await call(page, 'postMergeInvHistoryData', { draftId: id, timeStamp: revision.timeStamp });
    expect((await totals())['PRODUCE']).toBe(4.94);
    const reopened = (await call(page, 'getInventoryList'))['inventory_list'].find(
      (i: Answer) => i['draft_id'] === id,
    );
    // The merge restores the counts of a submitted revision, but the inventory itself stays open
    // as a draft.
    expect(reopened['inventory_status']).toBe('draft');
  });

  test('a unit change of a counted item moves it and keeps the configuration in step', async ({
    page,
  }) => {
    await openApp(page);
    const config = await call(page, 'getSupplierItemCurrentConfig', {
      inv_category: 'PRODUCE',
      inventory_item_id: 7003,
      supplier_id: 602,
      supplier_item_id: 8003,
    });
    // How many of each unit one lb makes: a 10 lb case gives case 0.1, and oz 16.
    expect(config['units_options']['units']).toEqual([
      { measurementId: 1, measurementName: 'lb', conversionFactor: 1 },
      { measurementId: 2, measurementName: 'case', conversionFactor: 0.1 },
      { measurementId: 4, measurementName: 'oz', conversionFactor: 16 },
    ]);
    // One request changes the location, the unit and the price together: item 7003 goes to DRY
    // GOODS, counted in unit 2, the case, at 42. The reference id is taken from the configuration
    // just read, so it matches the current record.
    const change = {
      globalIngredientId: null,
      ingredientInventoryCategory: 'DRY GOODS',
      ingredientStatus: 'active',
      inventoryItemId: 7003,
      inventoryMeasurementId: 2,
      inventoryMeasurementUnitPrice: 42,
      par: 1,
      rank: 5,
      reference_id: config['supplier_item']['reference_id'],
      supplierId: 602,
      supplier_item_id: 8003,
      supplier_name: 'Coast Dairy',
      supplierItemAliasName: 'Mozzarella',
      draft_id: 4101,
      clientUnitAlias: 'case of 10',
    };
    expect((await call(page, 'postSupplierItem', { supplier_item: change }))['success']).toBe(true);
    // The item is in the dairy location already, so it cannot move there as well.
    const clash = { ...change, ingredientInventoryCategory: 'DAIRY' };
    // This refusal comes as a false flag in a normal answer, so the call resolves and nothing is
    // thrown.
    expect((await call(page, 'postSupplierItem', { supplier_item: clash }))['success']).toBe(false);

    const draft = await call(page, 'getDraftInventories', 4101);
    const dry = draft['inventory_categories'].find(
      (g: Answer) => g['inventory_category'] === 'DRY GOODS',
    );
    // The moved item stands after the one already there, and the next check relies on that
    // position.
    expect(dry.inventories.map((i: Answer) => i['inventory_id'])).toEqual([7002, 7003]);
    // The quantity is now in cases: 0.5 case is 5 lb at the factor of 0.1 above. The value follows
    // from the new price, 0.5 × 42 = 21.
    expect(dry.inventories[1]).toMatchObject({
      unit: 2,
      inventory_price: 42,
      quantity: 0.5,
      value: 21,
    });
    // Filters instead of finding one row, because the item now has a configuration row in each of
    // two categories. The DAIRY row keeps its unit, and only the DRY GOODS row takes the case and
    // the alias.
    const rows = (await call(page, 'getClientInvData'))['inv_data'].filter(
      (r: Answer) => r['inv_item_id'] === 7003,
    );
    expect(rows.map((r: Answer) => [r['category'], r['units'], r['clientUnitAlias']])).toEqual([
      ['DAIRY', 'lb', ''],
      ['DRY GOODS', 'case', 'case of 10'],
    ]);
  });

  test('supplier items are mapped and removed, and a link without its blank-ended name is refused', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // Reads the mapped supplier item ids anew each time. The brackets around the id matter, as the
    // operation takes a list of item ids as its one argument.
    const mapped = async (id: number) =>
      (await call(page, 'fetchSupplierItemWeb', [id]))['data'].map(
        (s: Answer) => s['supplier_item_id'],
      );
    expect(await mapped(7004)).toEqual([]);

    // Wraps a single link for item 7004. The accepted and the refused request below share this
    // shape, so the difference in outcome comes from the link alone.
    const mapping = (link: object) => ({
      category: 'LIQUOR',
      inv_ids: [{ inv_id: 7004, isNew: false, newItem: [link], activeItems: [] }],
    });
    expect((await call(page, 'postMultiSupplierDetails', mapping(basilLink())))['success']).toBe(
      true,
    );
    expect(await mapped(7004)).toEqual([8004]);
    const vodka = (await call(page, 'getClientInvData'))['inv_data'].find(
      (r: Answer) => r['inv_item_id'] === 7004,
    );
    // Mapping a supplier item also shows in the item's configuration row, not only in the list of
    // its supplier items.
    expect(vodka['isMapped']).toBe(true);

    // The catalogue offers every supplier item, in the form of every other catalogue answer;
    // the one without a supplier is the screens' to drop.
    const catalogue = (await call(page, 'fetchInvSupplierBusiness', { ...LAKESIDE }))['supItems'];
    expect(catalogue).toEqual((await call(page, 'getsupplier'))['supItems']);
    // The key supItems has two meanings here: in the answer it is the list of entries, and inside
    // an entry it is the item's name.
    expect(catalogue.find((e: Answer) => e['supItems'] === 'Basil bunch')).toMatchObject({
      supplierId: '601',
      supplier: 'Fresh Farms',
      supItemIds: 'FF-310',
      measurementId: 'each',
      invoiceNum: 'INV-3101',
      supplierItemPrice: 0.75,
    });
    expect(catalogue.find((e: Answer) => e['supItems'] === 'Fuel surcharge')['supplier']).toBe('');

    // The link is named by supplier, supplier item and inventory item together. After the removal
    // the item is back to having nothing mapped, which the refused mapping below needs as its
    // starting point.
    const removed = await call(page, 'deleteSupplierItemINV', {
      supplier_id: 601,
      supplier_item_id: 8004,
      inventory_item_id: 7004,
    });
    expect(removed['response']).toBe(true);
    expect(await mapped(7004)).toEqual([]);

    // Destructuring takes out the blank-ended key and keeps the rest. The name is then added under
    // the key without the blank, so the refused link differs from the accepted one in that key
    // only.
    const { 'supplierItemName ': _name, ...trimmed } = basilLink();
    // Here the backend answers with an error status, so the call rejects with the client's own
    // message and the page shows a toast as well.
    await expect(
      call(
        page,
        'postMultiSupplierDetails',
        mapping({ ...trimmed, supplierItemName: 'Basil bunch' }),
      ),
    ).rejects.toThrow('Something bad happened; please try again later.');
    await expect(page.locator('ion-toast')).toContainText('Something went wrong...');
    // The log shows which request was refused. Its paths are written without the API prefix.
    const [refusal] = (await standIn.log()).filter((r) => r.status === 400);
    expect(refusal.path).toBe('/save_inventory_supplier_changes_multi');
    // The refused request left nothing behind: the item still has no supplier item.
    expect(await mapped(7004)).toEqual([]);
  });

  test('support staff answer the clarifications of a business without a store id', async ({
    page,
    standIn,
  }) => {
    await openApp(page, SUPPORT);
    // The store id is passed explicitly, and an answer without a clarifications key counts as an
    // empty list.
    const list = async () =>
      (await call(page, 'getClarificationsBySupport', 5002, '0'))['clarifications'] ?? [];
    const before = await list();
    // The set drops repeated stages and the sort makes the order of the records irrelevant. All
    // five stages must occur, which also ensures that the search for a REVIEW record below finds
    // one.
    expect([...new Set(before.map((c: Answer) => c['stage']))].sort()).toEqual([
      'CONFIRMED',
      'EMAILED',
      'REQUEST',
      'REVIEW',
      'VALIDATE',
    ]);

    const review = before.find((c: Answer) => c['stage'] === 'REVIEW');
    // Sends the whole record back with its stage moved from REVIEW to REQUEST. The added business
    // and store ids say whose record is meant, since the logged-in user has a business too.
    const answer = {
      ...review,
      stage: 'REQUEST',
      status: 'OPEN',
      solution: '',
      businessId: 5002,
      storeId: '0',
    };
    expect((await call(page, 'post_update_clarification', answer))['response']).toBe(true);
    const after = await list();
    expect(after.find((c: Answer) => c['id'] === review['id'])).toMatchObject({
      stage: 'REQUEST',
      solution: '',
    });
    // The support user's own business is left as it was.
    const own = (await call(page, 'getClarifications', 'support'))['clarifications'];
    // The support user's own list holds a record with the same id. An update that ignored the
    // business id would turn this one to REQUEST as well.
    expect(own.find((c: Answer) => c['id'] === review['id'])['stage']).toBe('REVIEW');

    // An e-mail goes only for a record already marked as e-mailed.
    const notEmailed = { ...answer, email: 'support@quib.test' };
    // The copy is still in stage REQUEST, so the answer is a false flag, while the wrong store id
    // below makes the call throw.
    expect((await call(page, 'postSendClarificationEmail', notEmailed))['response']).toBe(false);

    // The store id of Lakeside Bistro is "0"; any other is refused loudly.
    await expect(call(page, 'getClarificationsBySupport', 5002, '12')).rejects.toThrow();
    // Checks that the rejection came from a request answered with 400, and not from an error
    // raised in the page before anything was sent.
    const [refusal] = (await standIn.log()).filter((r) => r.status === 400);
    expect(refusal.path).toBe('/getInvClarificationsData');
  });
});
