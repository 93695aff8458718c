/*
 * Runs the recipe clarification service against a stubbed API client and compares the records
 * posted, the value returned and the toasts shown. A test hands `setup` the reply the client
 * should give, calls the service and then reads what the calls left in `created` and in the
 * feedback stub. The stub stores a record before it replies, so refused and failed calls leave
 * their record there too.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { NewClarification } from '../models/clarification';
import { StatusAnswer } from '../models/inventory';
import { feedbackStub, toastsOf } from '../testing';
import { FeedbackService } from '../services/feedback.service';
import { RecipeClarifications } from './recipe-clarifications';

/**
 * `answer` runs once per posted record, so a test that posts several gets a new observable for
 * each. Without an argument every record is accepted.
 */
function setup(answer: () => Observable<StatusAnswer> = () => of({ status: true })) {
  const created: NewClarification[] = [];
  const api = {
    createRecipeClarification: vi.fn((r: NewClarification) => (created.push(r), answer())),
  };
  const feedback = feedbackStub();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FeedbackService, useValue: feedback },
    ],
  });
  return { service: TestBed.inject(RecipeClarifications), created, feedback };
}

describe('RecipeClarifications', () => {
  it.each([
    [
      'created',
      () => of({ status: true }),
      true,
      ['Clarification Created For Missing Recipe ! (2000)'],
    ],
    ['refused', () => of({ status: false }), false, ['Unable to create Clarification (2000)']],
    ['failed', () => throwError(() => 'down'), null, []],
  ])('a missing recipe %s', async (_n, answer, result, toasts) => {
    // A thrown error makes the awaited call reject; `create` turns that into null, and null skips
    // the toast, hence the empty list in the failed case.
    const { service, created, feedback } = setup(answer);
    expect(await service.requestMissingRecipe('M7')).toBe(result);
    expect(created.map((r) => [r.type, r.catalogId, r.stage])).toEqual([
      ['menu_recipe:missing', 'M7', 'REQUEST'],
    ]);
    expect(toastsOf(feedback)).toEqual(toasts);
  });

  it('the price update and the prep yield questions show nothing', async () => {
    // `requestMissingRecipe` would show a toast for this same refusal, so the empty list at the
    // end tells the silent methods apart from it.
    const { service, created, feedback } = setup(() => of({ status: false }));
    await service.requestMissingUnit('M7');
    await service.prepYieldMissing(88, 'Pesto', { unit: true, quantity: true });
    // Each `create` reaches the stub before its first wait, so the two yield records arrive in the
    // order the rule lists them, quantity before unit.
    expect(created.map((r) => r.type)).toEqual([
      'ing_unit:missing',
      'yield_quantity:missing',
      'yield_unit:missing',
    ]);
    expect(toastsOf(feedback)).toEqual([]);
  });

  it('the ingredient picker gets the created flag to word its own message', async () => {
    const { service, created } = setup();
    expect(await service.ingredientMissing(42, 7009, 'Basil')).toBe(true);
    expect(await service.ingredientSubstituted(42, { id: 7010, name: 'Thyme' }, 'Basil')).toBe(
      true,
    );
    expect(created.map((r) => [r.type, r.stage, r.catalog])).toEqual([
      ['ingredient:missing', 'VALIDATE', 'RecipeIngredientsData'],
      ['ingredient:substituted', 'VALIDATE', 'RecipeIngredientsData'],
    ]);
  });
});
