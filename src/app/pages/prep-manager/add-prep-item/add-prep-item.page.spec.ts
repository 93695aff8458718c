/*
 * Exercises the prep item popover from typed entry to closing, with a mocked backend. The setup
 * helper builds the page and records creates, clarifications and closes in one `log`, so a test
 * can compare their order as well as their content. Messages and confirm questions are kept apart
 * from it, in `screenLoad.said` and `calls`. The tests go from complete and partial yields through
 * cancelling, refusals and pending answers to the handling of the name and quantity fields.
 */
import { Observable, of, throwError } from 'rxjs';
import { NewClarification } from '../../../models/clarification';
import { NewPrepItem } from '../../../models/menu';
import { screenTestBed } from '../../../testing';
import { AddPrepItemPage } from './add-prep-item.page';
import {
  NAME_CHARACTERS,
  NAME_TAKEN,
  NAME_TOO_LONG,
  BAD_QUANTITY,
  NEGATIVE_YIELD,
  NOT_CREATED,
  YIELD_NOT_SENT,
} from './add-prep-rules';

const LB = { measurement_id: 1, measurement_name: 'lb' };
const OZ = { measurement_id: 4, measurement_name: 'oz' };

/**
 * Both answers can be replaced per test; passing undefined for the first keeps the successful
 * create with id 9401.
 */
function setup(
  create: () => Observable<unknown> = () => of({ success: true, id: 9401 }),
  clarify: (r: NewClarification) => Observable<unknown> = () => of({ status: true }),
) {
  const log: string[] = [];
  const api = {
    getAllCategories: vi.fn(() => of({ categories: [{ category: 'PREP' }] })),
    getAllMeasurements: vi.fn(() => of({ measurements: [LB, OZ] })),
    getGLCode: vi.fn(() => of({ minor_categories: { FOOD: ['Produce'] } })),
    addPrepItem: vi.fn((body: NewPrepItem) => {
      // Logged before the answer is made, so a create that is refused or fails still leaves its
      // entry.
      log.push(`create ${JSON.stringify(body)}`);
      return create();
    }),
    createRecipeClarification: vi.fn((record: NewClarification) => {
      log.push(`clarify ${record.type} ${record.catalogId} ${record.solution}`);
      return clarify(record);
    }),
  };
  const bed = screenTestBed(AddPrepItemPage, { api });
  const popover = bed.page;
  // The same name stands twice because the opener's list may repeat an item; a match must still
  // raise a single alert.
  popover.prepItem = [{ prep_name: 'Pizza Sauce' }, { prep_name: 'Pizza Sauce' }];
  // The mocked lists answer synchronously, so they are filled in as soon as this call returns.
  popover.ngOnInit();
  // Closing goes into the same log as the requests, which lets a test prove that it came after
  // them.
  bed.overlays.close.mockImplementation(async (kind: string, result?: unknown) => {
    log.push(`close ${kind} ${JSON.stringify(result)}`);
    return true;
  });
  // Fills the form without finishing the quantity entry: `priceTyped` stores the raw text only, so
  // the cut to two decimals has to happen during the save.
  const fill = (name: string, unit: typeof LB | null, quantity: string) => {
    popover.name = name;
    popover.unit = unit;
    popover.priceTyped(quantity);
  };
  return { ...bed, popover, api, log, fill };
}

describe('creating a prep item', () => {
  it('loads the units, categories and GL codes on opening, and leaves the unit empty', () => {
    const { popover } = setup();
    expect(popover.measurements).toEqual([LB, OZ]);
    expect(popover.categories).toEqual([{ category: 'PREP' }]);
    expect(popover.minor_categories).toEqual({ FOOD: ['Produce'] });
    expect(popover.unit).toBeNull();
  });

  // With unit and quantity both missing, this create body is also the solution text of each
  // clarification. With one part missing the solution is empty, hence the trailing blank in the
  // other cases.
  const both = '{"prepName":"Basil Pesto","yieldMeasurement":"","yieldQuantity":0}';
  it.each([
    {
      unit: LB,
      quantity: '2.456',
      said: [],
      asked: [],
      sent: [
        'create {"prepName":"Basil Pesto","yieldMeasurement":1,"yieldQuantity":2.45}',
        'close popover {"addInvStatus":true}',
      ],
    },
    // A yield of 0 is no yield: asked about as an empty one.
    {
      unit: LB,
      quantity: '0',
      said: ['You have left quantity as empty'],
      asked: ['confirm Do you want to save without Quantity ?!!!'],
      sent: [
        'create {"prepName":"Basil Pesto","yieldMeasurement":1,"yieldQuantity":0}',
        'clarify yield_quantity:missing 9401 ',
        'close popover {"addInvStatus":true}',
      ],
    },
    {
      unit: null,
      quantity: '1.05',
      said: ['You have left unit as empty'],
      asked: ['confirm Do you want to save without Unit ? '],
      sent: [
        'create {"prepName":"Basil Pesto","yieldMeasurement":"","yieldQuantity":1.05}',
        'clarify yield_unit:missing 9401 ',
        'close popover {"addInvStatus":true}',
      ],
    },
    {
      unit: OZ,
      quantity: '',
      said: ['You have left quantity as empty'],
      asked: ['confirm Do you want to save without Quantity ?!!!'],
      sent: [
        'create {"prepName":"Basil Pesto","yieldMeasurement":4,"yieldQuantity":0}',
        'clarify yield_quantity:missing 9401 ',
        'close popover {"addInvStatus":true}',
      ],
    },
    {
      unit: null,
      quantity: '',
      said: ['You have left unit and quantity as empty.'],
      asked: ['confirm Do you want to save without Unit and Quantity ? '],
      sent: [
        `create ${both}`,
        `clarify yield_quantity:missing 9401 ${both}`,
        `clarify yield_unit:missing 9401 ${both}`,
        'close popover {"addInvStatus":true}',
      ],
    },
  ])(
    'unit $unit.measurement_name, quantity "$quantity": said, asked and sent in order',
    async ({ unit, quantity, said, asked, sent }) => {
      // In the first case 2.456 is sent as 2.45: the quantity is cut, where rounding would give
      // 2.46.
      const { popover, fill, log, screenLoad, calls } = setup();
      fill('Basil Pesto', unit, quantity);
      await popover.addInventoryItem();
      expect(screenLoad.said).toEqual(said);
      expect(calls.filter((c) => c.startsWith('confirm'))).toEqual(asked);
      expect(log).toEqual(sent);
    },
  );

  it('the question is asked with "Confirm!", "Cancel" and "Okay"', async () => {
    const { popover, fill, screenLoad } = setup();
    fill('Basil Pesto', null, '');
    await popover.addInventoryItem();
    // Any text is accepted here, because the table above already checks the wording for each
    // missing part.
    expect(screenLoad.confirm).toHaveBeenCalledWith(expect.any(String), {
      header: 'Confirm!',
      cancel: 'Cancel',
      ok: 'Okay',
    });
  });

  it('"Cancel" sends nothing and keeps the form; "Okay" then creates', async () => {
    const { popover, fill, log, state, screenLoad } = setup();
    fill('Basil Pesto', null, '');
    // Sets the answer the mocked question gives; the other tests rely on it being a yes.
    state.confirm = false;
    await popover.addInventoryItem();
    expect(log).toEqual([]);
    expect([popover.name, popover.unit, popover.priceText]).toEqual(['Basil Pesto', null, '']);
    expect(screenLoad.said).toEqual(['You have left unit and quantity as empty.']);
    state.confirm = true;
    await popover.addInventoryItem();
    expect(log.filter((l) => l.startsWith('create'))).toHaveLength(1);
  });

  it('an empty name marks the field and sends nothing; typing clears the mark', async () => {
    const { popover, log } = setup();
    await popover.addInventoryItem();
    // The name is still empty after setup, and this check comes before the question or any
    // request.
    expect([popover.nameError, log]).toEqual([true, []]);
    popover.onChange('P');
    expect(popover.nameError).toBe(false);
  });

  it.each(['Pizza Sauce'])('a duplicate of %j shows one alert and sends nothing', async (name) => {
    const { popover, fill, log, overlays } = setup();
    fill(name, LB, '2');
    await popover.addInventoryItem();
    // The whole call list is compared, so a second alert for the repeated name would fail the
    // test.
    expect(overlays.alert.mock.calls).toEqual([
      [{ header: 'Alert', subHeader: NAME_TAKEN, message: '', buttons: ['OK'] }],
    ]);
    expect(log).toEqual([]);
  });

  // Names are compared exactly: a different case or a trailing blank makes another name, and the
  // blank is sent untrimmed.
  it.each(['pizza sauce', 'Pizza Sauce '])('%j is another name and is created', async (name) => {
    const { popover, fill, log, overlays } = setup();
    fill(name, LB, '2');
    await popover.addInventoryItem();
    expect(overlays.alert).not.toHaveBeenCalled();
    expect(log[0]).toContain(`"prepName":"${name}"`);
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [NOT_CREATED]],
    ['answered without its flag', () => of({ id: 9401 }), [NOT_CREATED]],
    ['failed', () => throwError(() => 'Something bad happened'), []],
  ])('a create %s keeps the form, raises nothing and stays open', async (_c, create, said) => {
    const { popover, fill, log, screenLoad } = setup(create);
    fill('Basil Pesto', null, '');
    await popover.addInventoryItem();
    // The first message is the one about the empty unit and quantity, said before the question.
    // After it, a refusal adds `NOT_CREATED`, while the page adds nothing for a failed request.
    expect(screenLoad.said.slice(1)).toEqual(said);
    // No entry besides the create means neither a clarification nor a close followed.
    expect(log.filter((l) => !l.startsWith('create'))).toEqual([]);
    expect([popover.name, popover.unit, popover.saving]).toEqual(['Basil Pesto', null, false]);
  });

  it('while a create is pending, Save sends nothing', async () => {
    let answer!: (v: unknown) => void;
    // The observable hands out its answer function on subscription, so the test decides when the
    // create completes.
    const { popover, fill, log } = setup(
      () => new Observable((s) => void (answer = (v) => (s.next(v), s.complete()))),
    );
    fill('Basil Pesto', LB, '2');
    const first = popover.addInventoryItem();
    // The save reaches its request asynchronously; `answer` is unset until the request is
    // subscribed to.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The first save is still waiting, so `saving` is true and this call must end without a second
    // create.
    await popover.addInventoryItem();
    expect(log).toHaveLength(1);
    answer({ success: true, id: 9401 });
    await first;
    expect(log).toEqual([log[0], 'close popover {"addInvStatus":true}']);
  });

  it('the popover closes only once the clarification answers are in', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const { popover, fill, log } = setup(
      undefined,
      () => new Observable((s) => void answers.push((v) => (s.next(v), s.complete()))),
    );
    fill('Basil Pesto', null, '');
    const saving = popover.addInventoryItem();
    // Both requests are open before either is answered, so the clarifications do not wait for one
    // another.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(log.some((l) => l.startsWith('close'))).toBe(false);
    answers.forEach((a) => a({ status: true }));
    await saving;
    expect(log.at(-1)).toBe('close popover {"addInvStatus":true}');
  });

  it.each<[string, () => Observable<unknown>]>([
    ['refused', () => of({ status: false })],
    ['failed', () => throwError(() => 'Something bad happened')],
  ])('a clarification %s is said once; the item stays created', async (_c, clarify) => {
    const { popover, fill, log, screenLoad } = setup(undefined, clarify);
    fill('Basil Pesto', null, '');
    await popover.addInventoryItem();
    // Two clarifications go wrong here, yet one message covers them, because the page tests the
    // answers together.
    expect(screenLoad.said.slice(1)).toEqual([YIELD_NOT_SENT]);
    expect(log.at(-1)).toBe('close popover {"addInvStatus":true}');
  });

  it('a creation answered without an id cannot raise its clarifications, and says so', async () => {
    const { popover, fill, log, screenLoad } = setup(() => of({ success: true }));
    fill('Basil Pesto', LB, '');
    await popover.addInventoryItem();
    // Without an id there is no item to attach a clarification to, so the page counts it as not
    // sent and still closes with success.
    expect(log.filter((l) => l.startsWith('clarify'))).toEqual([]);
    expect(screenLoad.said.slice(1)).toEqual([YIELD_NOT_SENT]);
    expect(log.at(-1)).toBe('close popover {"addInvStatus":true}');
  });

  it('a quantity that is not a number is said and nothing is sent', async () => {
    const { popover, fill, log, screenLoad } = setup();
    fill('Basil Pesto', LB, '1.2.3');
    await popover.addInventoryItem();
    expect([log, screenLoad.said]).toEqual([[], [BAD_QUANTITY]]);
  });

  // The sign is judged before the cut, otherwise -0.004 would pass as 0, and before the question
  // about the missing unit. A typed 0 counts as no yield, but 0.004 and 1e-400 are refused because
  // they only become 0 through cutting or number precision. 1e308 is finite, so it needs the
  // bound.
  it.each<[string, string, typeof LB | null, string, string[]]>([
    ['a negative yield', 'Basil Pesto', LB, '-1', [NEGATIVE_YIELD]],
    ['a yield with a typographic minus', 'Basil Pesto', LB, '\u22122', [NEGATIVE_YIELD]],
    ['a negative yield below a cent', 'Basil Pesto', null, '-0.004', [NEGATIVE_YIELD]],
    ['a yield that cuts to 0', 'Basil Pesto', LB, '0.004', [BAD_QUANTITY]],
    ['a yield that reads as 0', 'Basil Pesto', LB, '1e-400', [BAD_QUANTITY]],
    ['a yield past the bound', 'Basil Pesto', LB, '1e308', [BAD_QUANTITY]],
    ['a yield too long to hold exactly', 'Basil Pesto', LB, '12345678901234567890', [BAD_QUANTITY]],
    ['a name over 200 characters', 'B'.repeat(201), LB, '2', [NAME_TOO_LONG]],
  ])('%s is refused with a word, nothing asked or sent', async (_c, name, unit, quantity, said) => {
    const { popover, fill, log, screenLoad, calls } = setup();
    fill(name, unit, quantity);
    await popover.addInventoryItem();
    expect([log, screenLoad.said]).toEqual([[], said]);
    expect(calls.filter((c) => c.startsWith('confirm'))).toEqual([]);
    // The refusal comes before the quantity is rewritten, so the field keeps the text exactly as
    // typed.
    expect([popover.name, popover.priceText]).toEqual([name, quantity]);
  });

  it('a name of 200 characters is created whole', async () => {
    const { popover, fill, log } = setup();
    // The limit is inclusive: 200 passes and 201, in the table above, is refused.
    fill('B'.repeat(200), LB, '2');
    await popover.addInventoryItem();
    expect(log[0]).toContain(`"prepName":"${'B'.repeat(200)}"`);
  });

  it('a name of blanks only is no name: the field says so and nothing is sent', async () => {
    const { popover, fill, log } = setup();
    fill('   ', LB, '2');
    await popover.addInventoryItem();
    expect([popover.nameError, log]).toEqual([true, []]);
    // Typing more blanks leaves the mark, since only a name that is not blank clears it.
    popover.onChange('  ');
    expect(popover.nameError).toBe(true);
  });

  it('the finished quantity entry shows the cut value', () => {
    const { popover } = setup();
    popover.priceChange('2.456');
    // The number and the field text change together; clearing the entry gives null, not 0.
    expect([popover.inventory_price, popover.priceText]).toEqual([2.45, '2.45']);
    popover.priceChange('');
    expect([popover.inventory_price, popover.priceText]).toEqual([null, '']);
  });

  it('the name field drops what it may not hold, typed or pasted, and says so', () => {
    const { popover, screenLoad } = setup();
    // The `$`, `-` and `!` are dropped wherever they stand, and the result is written back into
    // this object as well as into `name`.
    const input = { value: 'Ba$sil Pes-to!' };
    popover.nameError = true;
    popover.keyUpChecker({ target: input } as unknown as Event);
    expect([popover.name, input.value, popover.nameError]).toEqual([
      'Basil Pesto',
      'Basil Pesto',
      false,
    ]);
    expect(screenLoad.said).toEqual([NAME_CHARACTERS]);
    input.value = 'Basil Pesto 2';
    popover.keyUpChecker({ target: input } as unknown as Event);
    // The digit and blanks are allowed, so nothing is dropped and the list still holds only the
    // first message.
    expect(screenLoad.said).toEqual([NAME_CHARACTERS]);
  });

  it('closing hands back nothing', () => {
    const { popover, log } = setup();
    popover.dismiss();
    // The missing result is logged as the word undefined, which sets this apart from a close after
    // a create.
    expect(log).toEqual(['close popover undefined']);
  });
});
