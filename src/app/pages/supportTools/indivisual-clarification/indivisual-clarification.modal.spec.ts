import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of } from 'rxjs';
import { ApiService } from '../../../api.service';
import { Clarification, SupportItemRow } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { FeedbackService } from '../../../services/feedback.service';
import { ScreenLoad } from '../../../services/screen-load';
import { clarificationRecord, fakeScreenLoad, feedbackStub, toastsOf } from '../../../testing';
import { IndivisualClarificationPage } from './indivisual-clarification.modal';

const records = () => [
  clarificationRecord({
    catalogId: 7002,
    type: 'inv_price:high',
    field: 'PRICE',
    stage: 'EMAILED',
  }),
  clarificationRecord({
    catalogId: 7002,
    type: 'inv_unit:changed',
    field: 'UNIT',
    stage: 'REVIEW',
  }),
];

async function setup(
  options: {
    row?: SupportItemRow | null;
    url?: string;
    update?: () => Observable<ResponseAnswer>;
  } = {},
) {
  const posted: Clarification[] = [];
  const api = {
    get_units: vi.fn(() => of({ measurements: [{ measurement_id: 2, measurement_name: 'case' }] })),
    fetchInvClientItemsBusiness: vi.fn(() =>
      of({
        categoryList: ['DRY GOODS'],
        inv_data: [{ inv_item_id: 7002, inventoryName: 'Olive Oil' }],
      }),
    ),
    getClarificationsBySupport: vi.fn(() =>
      of({
        clarifications: [
          ...records(),
          clarificationRecord({ catalogId: 7002, type: 'x:done', stage: 'CONFIRMED' }),
          clarificationRecord({ catalogId: 7001 }),
        ],
      }),
    ),
    post_update_clarification: vi.fn((r: Clarification) => {
      posted.push(r);
      return options.update ? options.update() : of({ response: true });
    }),
  };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const feedback = feedbackStub();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: ApiService, useValue: api },
      { provide: ScreenLoad, useValue: fakeScreenLoad() },
      { provide: FeedbackService, useValue: feedback },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  if (options.url) {
    await TestBed.inject(Router).navigateByUrl(options.url);
  }
  const modal = TestBed.runInInjectionContext(() => new IndivisualClarificationPage());
  const row =
    options.row === null
      ? undefined
      : (options.row ?? { inv_item_id: 7002, clarify: true, clarification_datas: records() });
  Object.assign(modal, {
    value: row,
    businessId: options.url ? undefined : 5001,
    storeId: options.url ? undefined : '12',
    units: [{ measurement_id: 2, measurement_name: 'case' }],
    categories: ['DRY GOODS'],
  });
  await modal.ngOnInit();
  return { modal, row, posted, modalCtrl, feedback, api };
}

describe('IndivisualClarificationPage', () => {
  it('offers each record of the item, the first one picked', async () => {
    const { modal } = await setup();
    expect(modal.clarification_reasons).toEqual([
      { field: 'PRICE', type: 'inv_price:high', reason: 'HIGH PRICE' },
      { field: 'UNIT', type: 'inv_unit:changed', reason: 'CHANGED UNIT' },
    ]);
    expect([modal.clarification, modal.choosed_issue]).toEqual([
      modal.clarification_reasons[0],
      'PRICE',
    ]);
  });

  it('picking another record empties the solution and keeps the stage', async () => {
    const { modal } = await setup();
    Object.assign(modal, {
      stage: 'CONFIRMED',
      unit: '4.10',
      clarification: modal.clarification_reasons[1],
    });
    modal.change_issue();
    expect([modal.choosed_issue, modal.unit, modal.stage]).toEqual(['UNIT', '', 'CONFIRMED']);
  });

  it.each([
    ['PRICE', 0, '5.10', { isSolved: true, remove: true, catalogId: 7002, field: 'PRICE' }],
    ['UNIT', 1, 'case', { isSolved: true, remove: true, catalogId: 7002, field: 'UNIT' }],
  ])(
    "a confirmed %s leaves the tool's list of the item, other records open or not",
    async (field, i, unit, result) => {
      const { modal, row, posted, modalCtrl, feedback } = await setup();
      Object.assign(modal, {
        clarification: modal.clarification_reasons[i],
        stage: 'CONFIRMED',
        unit,
      });
      modal.change_issue();
      modal.unit = unit;
      await modal.save();
      expect(posted).toEqual([
        {
          ...records()[i],
          stage: 'CONFIRMED',
          status: 'OPEN',
          solution: unit,
          businessId: 5001,
          storeId: '12',
        },
      ]);
      expect(row!.clarification_datas[i].stage).toBe('CONFIRMED');
      expect(toastsOf(feedback)).toEqual(['Clarification sent to contact support team (2000)']);
      expect(modalCtrl.dismiss).toHaveBeenCalledWith(result);
    },
  );

  it('"REQUEST" with no solution posts an empty one and keeps the record in the tool\'s list', async () => {
    const { modal, posted, modalCtrl } = await setup();
    modal.stage = 'REQUEST';
    await modal.save();
    expect(posted.map((r) => [r.stage, r.solution])).toEqual([['REQUEST', '']]);
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(expect.objectContaining({ remove: false }));
  });

  it.each([
    ['', '5', 'Please Choose stage'],
    ['CONFIRMED', '', 'Please Enter PRICE'],
    ['CONFIRMED', '0', 'Price must be greater than 0'],
  ])('stage %j with %j is refused: %s', async (stage, unit, message) => {
    const { modal, posted, feedback } = await setup();
    Object.assign(modal, { stage, unit });
    await modal.save();
    expect(toastsOf(feedback)).toEqual([`${message} (2000)`]);
    expect(posted).toEqual([]);
  });

  it("a refused save says so, stays open and leaves the tool's record as it was", async () => {
    const { modal, row, modalCtrl, feedback } = await setup({
      update: () => of({ response: false }),
    });
    Object.assign(modal, { stage: 'CONFIRMED', unit: '5.10' });
    await modal.save();
    expect(toastsOf(feedback)).toEqual(['Failed to send clarification (2000)']);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(row!.clarification_datas[0].stage).toBe('EMAILED');
  });

  it('closing hands back isSolved false', async () => {
    const { modal, modalCtrl } = await setup();
    modal.dismiss();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ isSolved: false });
  });

  it("opened from its route it loads the item's records but the confirmed ones", async () => {
    const { modal, api } = await setup({
      row: null,
      url: '/indivisual-clarification?businessId=5002&storeId=0&itemId=7002',
    });
    expect(api.getClarificationsBySupport).toHaveBeenCalledWith(5002, '0');
    expect(modal.clarification_reasons.map((r) => r.reason)).toEqual([
      'HIGH PRICE',
      'CHANGED UNIT',
    ]);
    expect(modal.units).toEqual([{ measurement_id: 2, measurement_name: 'case' }]);
  });
});
