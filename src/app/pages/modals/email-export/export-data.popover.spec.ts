import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../api.service';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { ExportData } from './export-data.popover';

async function render(page: string) {
  const overlays = { close: vi.fn(async () => true), alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: {} },
      { provide: ScreenLoad, useValue: {} },
      { provide: Overlays, useValue: overlays },
    ],
  });
  const fixture = TestBed.createComponent(ExportData);
  // The page is set before the first detectChanges, which runs ngOnInit and draws the template;
  // both read it.
  fixture.componentRef.setInput('page', page);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const dates = () =>
    [...root.querySelectorAll('ion-input[type="date"]')].map((el) => [
      el.getAttribute('label'),
      el.getAttribute('name'),
    ]);
  const notices = () => [...root.querySelectorAll('ion-note')].map((n) => n.textContent);
  return { fixture, popover: fixture.componentInstance, root, dates, notices, overlays };
}

describe('ExportData popover', () => {
  it('a custom export asks for both dates, says the first one missing and stays open', async () => {
    const { fixture, popover, dates, notices, overlays } = await render('customExport');
    expect(dates()).toEqual([
      ['Start date', 'startDate'],
      ['End date', 'endDate'],
    ]);
    // With an address filled in, the dates are all that can fail. Both are empty here, yet only
    // the start date's notice is expected.
    popover.email = 'owner@lakeside.test';
    await popover.export();
    fixture.detectChanges();
    expect(notices()).toEqual(['Choose a start date.']);
    popover.startDate = '2026-02-01';
    await popover.export();
    fixture.detectChanges();
    expect(notices()).toEqual(['Choose an end date.']);
    // export returns before its close step while the check fails, so both attempts leave the
    // popover open.
    expect(overlays.close).not.toHaveBeenCalled();
  });

  it('a typed date reaches its own field', async () => {
    const { fixture, popover, root } = await render('customExport');
    const end = root.querySelector('ion-input[name="endDate"]') as HTMLIonInputElement;
    end.value = '2026-02-07';
    // The model follows the ionInput event, so setting the element's value alone would not show
    // that the typed date arrives.
    end.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '2026-02-07' } }));
    fixture.detectChanges();
    expect([popover.startDate, popover.endDate]).toEqual(['', '2026-02-07']);
  });

  it('other exports show no dates', async () => {
    const { dates } = await render('configTool');
    expect(dates()).toEqual([]);
  });
});
