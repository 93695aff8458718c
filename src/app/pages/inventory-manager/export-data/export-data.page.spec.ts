/*
 * Tests the export popover against a mocked API whose requests stay open until a test answers them
 * by hand. That lets one test tap again mid-request and the other fail the request and then retry.
 */
import { Subject } from 'rxjs';
import { screenTestBed, settle } from '../../../testing';
import { ExportDataPage } from './export-data.page';

function setup() {
  const sent: Subject<unknown>[] = [];
  const api = {
    exportData: vi.fn(() => {
      // A Subject neither emits nor ends by itself, so each call stays under way until the test
      // uses its entry in sent.
      const answer = new Subject<unknown>();
      sent.push(answer);
      return answer;
    }),
  };
  const { page, overlays, calls } = screenTestBed(ExportDataPage, { api });
  // With no menuItemId or page set, exportKind falls through to "inventory", so exportData is the
  // one endpoint to mock.
  page.draft_id = 4101;
  page.email = 'owner@lakeside.test';
  const said = () => overlays.alert.mock.calls.map(([form]) => form.message);
  const closed = () => calls.filter((c) => c === 'close popover');
  return { page, api, sent, said, closed };
}

describe('inventory export', () => {
  it('a second tap while the request is under way sends nothing more', async () => {
    const { page, api, sent, said, closed } = setup();
    void page.export();
    void page.export();
    expect(api.exportData).toHaveBeenCalledTimes(1);
    await settle();
    sent[0].next({});
    await vi.waitFor(() => expect(said()).toEqual(['You will receive Email in few minutes.']));
    expect(closed()).toEqual(['close popover']);
  });

  it('a failed request keeps the popover and its address, and Send works again', async () => {
    const { page, api, sent, said, closed } = setup();
    const sending = page.export();
    await settle();
    sent[0].error(new Error('500'));
    await sending;
    expect([page.sending, page.email, said(), closed()]).toEqual([
      false,
      'owner@lakeside.test',
      [],
      [],
    ]);
    // This passes the guard only because sending went back to false; the count of 2 includes the
    // failed call.
    void page.export();
    expect(api.exportData).toHaveBeenCalledTimes(2);
  });
});
