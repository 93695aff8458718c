/*
 * Checks which screen each option of the submitted view opens, with which inputs, and which of
 * them need a connection. Faked popover and modal controllers record the options they are given
 * instead of showing anything, so the assertions read that record. The first group runs online and
 * compares one opened overlay per option; the last test runs offline and compares what still opens
 * with what is refused.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular';
import { ScreenLoad } from '../../../services/screen-load';
import { fakeScreenLoad } from '../../../testing';
import { ErrorReportPage } from '../error-report/error-report.page';
import { ExportDataPage } from '../export-data/export-data.page';
import { InventorySummaryPage } from '../inventory-summary/inventory-summary.page';
import { InventoryOptionScreens } from './option-screens';

type Created = Record<string, unknown> & { component: unknown };

function setup(online = true) {
  const created: Created[] = [];
  // Dismisses at once with no data. The openers await onDidDismiss, so a promise that stayed
  // pending would hang every test.
  const overlay = (options: Created) => {
    created.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  };
  const screenLoad = fakeScreenLoad({ online });
  // Both controllers write to the same list, which keeps the order of opening across popovers and
  // modals.
  TestBed.configureTestingModule({
    providers: [
      { provide: PopoverController, useValue: { create: vi.fn(async (o: Created) => overlay(o)) } },
      { provide: ModalController, useValue: { create: vi.fn(async (o: Created) => overlay(o)) } },
      { provide: ScreenLoad, useValue: screenLoad },
    ],
  });
  return { screens: TestBed.inject(InventoryOptionScreens), created, screenLoad };
}

/**
 * One shared event, so the error report case can expect the very tap it passed in to reach the
 * popover.
 */
const tap = new Event('click');
const tomato = {
  inventory_id: 7001,
  inventory_name: 'Roma Tomatoes',
  inventory_category: 'PRODUCE',
};

describe('the submitted view opens the shared option screens', () => {
  // Each row holds a name, the call to make and the options that matter for it. Options left out
  // of a row, such as the style class, are not compared.
  it.each<[string, (s: InventoryOptionScreens) => Promise<void>, Created]>([
    [
      'the GL summary as a modal a tap outside does not close',
      (s) => s.summary('4201'),
      {
        component: InventorySummaryPage,
        componentProps: { draft_id: '4201' },
        backdropDismiss: false,
      },
    ],
    [
      'the e-mail export of the inventory',
      (s) => s.exportData(tap, '4201'),
      {
        component: ExportDataPage,
        componentProps: { draft_id: '4201' },
        backdropDismiss: false,
      },
    ],
    [
      'the error report at the tapped control, translucent',
      (s) => s.errorReport(tap, tomato),
      {
        component: ErrorReportPage,
        componentProps: { value: tomato, page: 'Inventory' },
        event: tap,
        translucent: true,
        backdropDismiss: false,
      },
    ],
  ])('%s', async (_case, open, expected) => {
    const { screens, created } = setup();
    await open(screens);
    // The array around the matcher also fixes the count: a second overlay, or none, fails the
    // case.
    expect(created).toEqual([expect.objectContaining(expected)]);
  });

  it('the GL summary makes no online check; the export and the report do', async () => {
    // Offline from the start, so an option that checks the connection is refused before it creates
    // an overlay.
    const { screens, created, screenLoad } = setup(false);
    await screens.summary('4201');
    await screens.exportData(tap, '4201');
    await screens.errorReport(tap, tomato);
    expect(created.map((c) => c.component)).toEqual([InventorySummaryPage]);
    // Two equal messages, one from the export and one from the report; a third would mean the
    // summary had checked as well.
    expect(screenLoad.refusals).toEqual([
      'Connect to the internet to use the feature!',
      'Connect to the internet to use the feature!',
    ]);
  });
});
