/*
 * Checks the pure functions behind the ingredient picker's two check boxes: the choice between
 * them, the body of a new inventory item and the clarifications sent to the backend. No component
 * or service is set up; each test passes plain values and compares the object that comes back.
 */
import {
  missingClarification,
  missingItemBody,
  substituteClarification,
  toggleIssue,
} from './ingredient-issue';

describe('ingredient issue rules', () => {
  it('ticking one box unticks the other; unticking leaves none', () => {
    expect(toggleIssue('substitute_ingredient', true)).toMatchObject({
      issue_type: 'substitute',
      checklist: [{ isSelected: false }, { isSelected: true }],
    });
    // Unticking gives no issue type at all, rather than falling back to the other box.
    const none = toggleIssue('missing_ingredient', false);
    expect(none.issue_type).toBeUndefined();
    expect(none.checklist.map((c) => c.isSelected)).toEqual([false, false]);
  });

  it('adds a missing ingredient inactive, with par 0 and the two halves of its GL code', () => {
    // The code is split at "::": FOOD becomes pnlCategory and PRODUCE minerCategory, while
    // selectedOption keeps the whole string. Of the unit only its id, 3, is sent, and the price
    // stays the typed string.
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
    // An undefined catalog id must leave the key out altogether; comparing with toEqual would also
    // accept a key holding undefined.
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
