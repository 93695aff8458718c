/*
 * Runs the checklist's pure rules against small in-memory groups, without a component or server. A
 * table of cases builds fresh groups, changes them through a step, then checks both the entries to
 * be sent and the order status derived from those same entries. Two further tests cover a
 * checklist without lines and the summary of marked lines.
 */
import { ChecklistGroup } from '../../../models/ordering';
import { UNITS, line } from '../../../orders/checklist/checklist.testing';
import {
  checklistGroups,
  reviewOf,
  setNotDelivered,
} from '../../../orders/checklist/checklist-base';
import { markEdited, outcomeOf, verdictList } from './checklist-rules';

function checklist(): ChecklistGroup[] {
  return checklistGroups(
    [line(1, 'Produce', 4), line(2, 'Dairy', 2, 4), line(3, 'Produce', 6, 9)],
    UNITS,
  );
}

/** Sets the received quantity of line `id` as a finished edit does. */
function edit(groups: ChecklistGroup[], id: number, quantity: number | '') {
  // The `!` relies on callers passing an id from the fixture; another id would throw on the next
  // line.
  const found = groups.flatMap((g) => g.dataArray).find((l) => l.ingredientId === id)!;
  found.receivedQuantity = quantity;
  markEdited(found);
}

/**
 * A step changes the groups in place and returns the state of the not-delivered choice, which is
 * passed to the rules separately from the lines.
 */
type Step = (groups: ChecklistGroup[]) => { on: boolean };

describe('verdicts and outcome', () => {
  it.each<[string, Step, [number, string, number, unknown][], string]>([
    [
      'untouched',
      () => ({ on: false }),
      [
        [1, 'complete', 4, 3],
        [3, 'complete', 6, 9],
        [2, 'complete', 2, 4],
      ],
      'DELIVERED',
    ],
    [
      'all not delivered',
      (g) => (setNotDelivered(g, true), { on: true }),
      [
        [1, 'not delivered', 0, 3],
        [3, 'not delivered', 0, 9],
        [2, 'not delivered', 0, 4],
      ],
      'PENDING QUERIES',
    ],
    [
      'not delivered but one line got 2',
      (g) => (setNotDelivered(g, true), edit(g, 3, 2), { on: true }),
      [
        [1, 'not delivered', 0, 3],
        [3, 'partial', 2, 9],
        [2, 'not delivered', 0, 4],
      ],
      'PENDING QUERIES',
    ],
    [
      'one line short',
      (g) => (edit(g, 1, 3), { on: false }),
      [
        [1, 'partial', 3, 3],
        [3, 'complete', 6, 9],
        [2, 'complete', 2, 4],
      ],
      'PENDING QUERIES',
    ],
    [
      'one line set to 0 is not marked',
      (g) => (edit(g, 2, 0), { on: false }),
      [
        [1, 'complete', 4, 3],
        [3, 'complete', 6, 9],
        [2, 'complete', 2, 4],
      ],
      'DELIVERED',
    ],
    [
      // The last edit alone does not decide: line 1 is still short.
      'one line short, then another set to 0',
      (g) => (edit(g, 1, 3), edit(g, 2, 0), { on: false }),
      [
        [1, 'partial', 3, 3],
        [3, 'complete', 6, 9],
        [2, 'complete', 2, 4],
      ],
      'PENDING QUERIES',
    ],
    [
      'a marked line edited back to empty stays partial',
      (g) => (edit(g, 1, 3), edit(g, 1, ''), { on: false }),
      [
        [1, 'partial', 0, 3],
        [3, 'complete', 6, 9],
        [2, 'complete', 2, 4],
      ],
      'PENDING QUERIES',
    ],
    [
      'the choice on and off again',
      (g) => (edit(g, 1, 3), setNotDelivered(g, true), setNotDelivered(g, false), { on: false }),
      [
        [1, 'complete', 4, 3],
        [3, 'complete', 6, 9],
        [2, 'complete', 2, 4],
      ],
      'DELIVERED',
    ],
  ])('%s', (_name, step, sent, outcome) => {
    const groups = checklist();
    const { on } = step(groups);
    const entries = verdictList(groups, on);
    expect(entries.map((e) => [e.ingredientId, e.delivery, e.quantity, e.unit])).toEqual(sent);
    expect(entries.every((e) => e.quality === '')).toBe(true);
    // The status is judged from the entries just built, so a wrong verdict would show up here as
    // well.
    expect(outcomeOf(entries, on)).toBe(outcome);
  });

  it('an empty checklist sends nothing; delivered unless the choice is on', () => {
    expect(verdictList([], false)).toEqual([]);
    // `every` is true for an empty array, so only the choice can turn an empty check into pending
    // queries.
    expect(outcomeOf([], false)).toBe('DELIVERED');
    expect(outcomeOf([], true)).toBe('PENDING QUERIES');
  });

  it('the summary lists only marked lines above 0', () => {
    const groups = checklist();
    expect(reviewOf(groups)).toEqual([]);
    edit(groups, 3, 5);
    edit(groups, 2, 0);
    expect(reviewOf(groups).map((g) => [g.name, g.subArray.map((l) => l.ingredientId)])).toEqual([
      ['Produce', [3]],
    ]);
  });
});
