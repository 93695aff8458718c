/*
 * Runs the conversion editor against a stubbed backend whose saves stay open until the test
 * answers them. `setup` starts the modal and collects each save as a Subject; `answerSave` then
 * confirms, refuses or fails the latest one, which lets a test look at the state both during and
 * after the wait. Saving and deleting share that one backend call, so both go through the same
 * three outcomes.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConversionDetailsAnswer } from '../../../models/item-config';
import { SessionService } from '../../../services/session.service';
import { screenTestBed, settle } from '../../../testing';
import { CF_NOT_SAVED, CF_SAVED, CfModal, ROW_DELETED, ROW_NOT_DELETED } from './cf.modal';

/**
 * A factory, because the editor changes the answer in place (a new price, a removed row) and a
 * shared object would carry that into the next test.
 */
const details = (): ConversionDetailsAnswer => ({
  invUnit: 'lb',
  recipeUnits: ['oz'],
  itemsList: [
    {
      supplier_item: 'Tomatoes 25 lb',
      supplier_id: 601,
      supplier_item_id: 8001,
      date: 1700000000,
      billing_unit: 'case',
      invoice_price: 25,
      conversion: {
        rows: [
          { left: { unit: 'case', value: 1 }, right: { unit: 'lb', value: 25 } },
          { left: { unit: 'lb', value: 1 }, right: { unit: 'oz', value: 16 } },
        ],
      },
    },
  ],
});

type Answer = { response?: boolean };

function setup(fetch: () => Observable<ConversionDetailsAnswer>) {
  const saves: Subject<Answer>[] = [];
  const api = {
    getConversionFactorDetails: vi.fn(fetch),
    getMeasurementList: () => of({ measurements: [] }),
    saveCFChanges: vi.fn(() => {
      // A Subject emits nothing by itself, so the save stays pending and `sending` can be seen as
      // true.
      const answer = new Subject<Answer>();
      saves.push(answer);
      return answer;
    }),
  };
  const bed = screenTestBed(CfModal, {
    api,
    providers: [{ provide: SessionService, useValue: { loginBusiness: async () => null } }],
  });
  const modal = bed.page;
  const toasts = bed.screenLoad.said;
  const dismissed = () => bed.calls.filter((c) => c.startsWith('close popover'));
  // With neither `page` nor `businessDetails` set, the id comes from `inv_item_id` and the fetch
  // uses `getConversionFactorDetails`, the variant stubbed here.
  modal.categoryItem = { inv_item_id: 7001 };
  modal.ngOnInit();
  return { modal, api, toasts, saves, dismissed };
}

/** Answers the last save sent with `answer`, or fails it as the backend client does. */
async function answerSave(saves: Subject<Answer>[], answer: Answer | 'fails'): Promise<void> {
  const save = saves[saves.length - 1];
  if (answer === 'fails') {
    save.error(new Error('500'));
  } else {
    save.next(answer);
    save.complete();
  }
  // The editor reacts in promise callbacks after the answer, so they must run before anything is
  // checked.
  await settle();
}

describe('conversion-factor editor', () => {
  it('a fetch that fails stops the spinner, says so and sends no save or deletion', async () => {
    const { modal, api } = setup(() => throwError(() => new Error('500')));
    await settle();
    expect(modal.loadFailed).toBe(true);
    await modal.confirmCFSave();
    // Gives the deletion an existing row at index 0; without it the missing row, not the failed
    // load, would be what stops it.
    modal.addCrossUnit();
    await modal.deleteCfConvItem(undefined, 0);
    expect(api.saveCFChanges).not.toHaveBeenCalled();
  });

  it.each<[string, Answer | 'fails', string[], boolean]>([
    ['a confirmed save says so and closes', { response: true }, [CF_SAVED], true],
    ['a refused save keeps the edits open and says so', { response: false }, [CF_NOT_SAVED], false],
    ['a failed save keeps the edits open (the failure is told once)', 'fails', [], false],
  ])('%s', async (_case, answer, said, closed) => {
    const { modal, toasts, saves, dismissed } = setup(() => of(details()));
    await settle();
    modal.conversionDetails.invoice_price = 30;
    await modal.confirmCFSave();
    // `confirmCFSave` returns once the request is on its way, not when it is answered, so this
    // sees the waiting state.
    expect(modal.sending).toBe(true);
    await answerSave(saves, answer);
    expect(toasts).toEqual(said);
    expect(dismissed().length > 0).toBe(closed);
    expect(modal.sending).toBe(false);
    expect(modal.dataReceived).toBe(true);
    // The edited 30, not the fetched 25, must survive all three outcomes.
    expect(modal.conversionDetails.invoice_price).toBe(30);
  });

  it.each<[string, Answer | 'fails', string[], number]>([
    ['a confirmed deletion takes the row away', { response: true }, [ROW_DELETED], 1],
    ['a refused deletion keeps the row and says so', { response: false }, [ROW_NOT_DELETED], 2],
    ['a failed deletion keeps the row', 'fails', [], 2],
  ])('%s', async (_case, answer, said, left) => {
    const { modal, api, toasts, saves } = setup(() => of(details()));
    await settle();
    // The editor's live array, not a copy, so its length later shows whether the row really went.
    const rows = modal.conversionDetails.conversion.rows!;
    const second = rows[1];
    await modal.deleteCfItem(second, 1);
    const [[sent]] = api.saveCFChanges.mock.calls as unknown as [[{ itemsList: unknown[] }]];
    // The request is built with the second row taken out, leaving only case to lb, although the
    // row is back on screen until the answer arrives.
    expect(sent.itemsList).toEqual([expect.objectContaining({ conversion: [rows[0]] })]);
    await answerSave(saves, answer);
    expect(toasts).toEqual(said);
    // Of two rows, one is left after a confirmed deletion and both after a refused or failed one.
    expect(rows.length).toBe(left);
  });
});
