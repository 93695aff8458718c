import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiService } from '../../../api.service';
import { DataHandlerService } from '../../../services/data-handler.service';
import { ExportDataPage } from './export-data.page';

function setup() {
  const sent: Subject<unknown>[] = [];
  const said: string[] = [];
  const closed: unknown[] = [];
  const api = {
    exportData: vi.fn(() => {
      const answer = new Subject<unknown>();
      sent.push(answer);
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      {
        provide: DataHandlerService,
        useValue: { presentAlert: async (m: string) => void said.push(m) },
      },
      { provide: PopoverController, useValue: { dismiss: async () => void closed.push(true) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ExportDataPage());
  page.draft_id = 4101;
  page.email = 'owner@lakeside.test';
  return { page, api, sent, said, closed };
}

describe('inventory export', () => {
  it('a second tap while the request is under way sends nothing more', () => {
    const { page, api, sent, said, closed } = setup();
    page.export();
    page.export();
    expect(api.exportData).toHaveBeenCalledTimes(1);
    sent[0].next({});
    expect(said).toEqual(['You will receive Email in few minutes.']);
    expect(closed).toEqual([true]);
  });

  it('a failed request keeps the popover and its address, and Send works again', () => {
    const { page, api, sent, said, closed } = setup();
    page.export();
    sent[0].error(new Error('500'));
    expect([page.sending, page.email, said, closed]).toEqual([
      false,
      'owner@lakeside.test',
      [],
      [],
    ]);
    page.export();
    expect(api.exportData).toHaveBeenCalledTimes(2);
  });
});
