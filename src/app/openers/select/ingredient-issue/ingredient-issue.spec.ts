/*
 * Checks the ingredient issue form at two levels. The rule functions are called directly and their
 * returned bodies compared, with no Angular involved. The component is then driven through
 * addIngredient against a fake api whose clarification answers are scripted per call. Those tests
 * follow the two-step add, first the item and then its clarification, and pin down which step a
 * second try repeats after each kind of failure.
 */
import { Observable, of, throwError } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { NESTED_PICKER } from '../select-popover';
import { IngredientIssueComponent } from './ingredient-issue.component';
import {
  missingClarification,
  missingItemBody,
  substituteClarification,
  toggleIssue,
} from './ingredient-issue';

describe('ingredient issue rules', () => {
  // The tick is passed with the second box and the untick with the first, so both branches run and
  // neither result can come from list order alone.
  it('ticking one box unticks the other; unticking leaves none', () => {
    expect(toggleIssue('substitute_ingredient', true)).toMatchObject({
      issue_type: 'substitute',
      checklist: [{ isSelected: false }, { isSelected: true }],
    });
    const none = toggleIssue('missing_ingredient', false);
    expect(none.issue_type).toBeUndefined();
    expect(none.checklist.map((c) => c.isSelected)).toEqual([false, false]);
  });

  // The sample GL code splits at its double colon, so FOOD becomes pnlCategory and PRODUCE becomes
  // minerCategory, while selectedOption keeps the whole code. The price stays the string that was
  // typed.
  it('adds a missing ingredient inactive, with par 0 and the two halves of its GL code', () => {
    expect(
      missingItemBody({
        ingredientName: 'Basil',
        inventory_price: '0.75',
        unit: { measurement_id: 3, measurement_name: 'each' },
        category: 'PRODUCE',
        GLCode: 'FOOD::PRODUCE',
        smartInd: true,
      }),
    ).toEqual({
      category: 'PRODUCE',
      measurement: 3,
      minerCategory: 'PRODUCE',
      name: 'Basil',
      par: 0,
      pnlCategory: 'FOOD',
      price: '0.75',
      selectedOption: 'FOOD::PRODUCE',
      smartInd: true,
      status: 'inactive',
      supplier_id: '',
    });
  });

  // Parsing the solution back proves that quotes of both kinds survive; a string glued together by
  // hand would end early at the typed quote.
  it('builds the solution as JSON, so typed quotes cannot break it', () => {
    const missing = missingClarification(31, 7009, 'Chef\'s "special"');
    expect(JSON.parse(missing.solution)).toEqual({
      ingredientId: 7009,
      ingredientName: 'Chef\'s "special"',
    });
    const sub = substituteClarification(
      undefined,
      { ingredientId: 5, ingredientName: 'Oil' },
      "it's butter",
    );
    expect(JSON.parse(sub.solution)).toEqual({
      ingredientId: 5,
      ingredientName: 'Oil',
      substitute_for: "it's butter",
    });
    // Looks for the key itself, since toEqual and toMatchObject cannot be relied on to tell an
    // absent key from one holding undefined.
    expect('catalogId' in sub).toBe(false);
    expect(missing).toMatchObject({
      type: 'ingredient:missing',
      catalog: 'RecipeIngredientsData',
      catalogId: 31,
      severity: 'high',
      stage: 'VALIDATE',
      status: 'open',
    });
  });
});

describe('IngredientIssueComponent: adding a missing ingredient', () => {
  // Each clarification call takes the next function off the list, so a test must supply as many
  // answers as it expects calls; one call too many throws. Functions rather than ready observables
  // let an answer be a failure made at call time.
  function setUp(clarificationAnswers: (() => Observable<unknown>)[]) {
    const api = {
      postIngredientData: vi.fn((): Observable<{ success: boolean; invItemId?: number }> =>
        of({ success: true, invItemId: 901 }),
      ),
      createRecipeClarification: vi.fn(() => clarificationAnswers.shift()!()),
    };
    const bed = screenTestBed(IngredientIssueComponent, {
      api,
      providers: [{ provide: NESTED_PICKER, useValue: {} }],
    });
    const form = bed.page;
    const toasts = bed.screenLoad.said;
    form.catalogId = 77;
    // Fills what addIngredient needs before it sends anything: without a unit or a GL code it
    // returns early.
    Object.assign(form, {
      ingredientName: 'Basil',
      unit: { measurement_id: 1, measurement_name: 'lb' },
      category: 'Dry',
      GLCode: '5000-100',
    });
    const finished: unknown[] = [];
    form.finished.subscribe((r) => finished.push(r));
    return { api, form, toasts, finished };
  }

  it('a retry after the clarification failed sends only the clarification, for the item added', async () => {
    const { api, form, toasts, finished } = setUp([
      () => throwError(() => new Error('offline')),
      () => of({ status: true }),
    ]);
    await form.addIngredient();
    // Busy must be released after the failure, or the second addIngredient would return at its
    // guard.
    expect(form.busy).toBe(false);
    expect(form.itemAdded).toBe(true);
    expect(finished).toEqual([]);

    // The name is changed between the tries to show that the retry uses the name stored with item
    // 901, not the field's present text.
    form.ingredientName = 'Basil, fresh';
    await form.addIngredient();
    expect(api.postIngredientData).toHaveBeenCalledTimes(1);
    expect(api.createRecipeClarification).toHaveBeenCalledTimes(2);
    const solution = JSON.parse(
      (api.createRecipeClarification.mock.calls[1] as unknown as [{ solution: string }])[0]
        .solution,
    );
    expect(solution).toEqual({ ingredientId: 901, ingredientName: 'Basil' });
    expect(toasts).toEqual(['Ingredient Added']);
    expect(finished).toEqual([{ selcteItem: { invItemId: 901, ingredientName: 'Basil' } }]);
  });

  it('an add the backend refused is tried in full again', async () => {
    const { api, form, toasts } = setUp([() => of({ status: true })]);
    // Only the first post is refused; the second falls back to the default answer from setUp.
    api.postIngredientData.mockReturnValueOnce(of({ success: false }));
    await form.addIngredient();
    expect(form.itemAdded).toBe(false);
    expect(toasts).toEqual(['Ingredient Adding Failed']);
    await form.addIngredient();
    expect(api.postIngredientData).toHaveBeenCalledTimes(2);
    expect(api.createRecipeClarification).toHaveBeenCalledTimes(1);
  });
});
