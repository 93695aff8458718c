/*
 * Checks which tab two purchase-tracking hosts record or open, and what they leave in the web
 * store. The tab host is judged by its switchedTab writes, the GL categorisation host by its
 * navigations, its two tab marks and the purchaseData guard. The second host gets an events stream
 * of its own, through which a test sends it later navigations.
 */
import { NavigationEnd } from '@angular/router';
import { Subject } from 'rxjs';
import { screenTestBed } from '../../testing';
import { InvoiceConfig } from './invoice-config/invoice-config.page';
import { PURCHASE_URLS } from '../../purchases/purchase-keys';
import { PurchaseTrackingPage as TabHost } from './purchase-tracking.page';

describe('the purchase-tracking tab host', () => {
  it('records "summary" when made, whatever an earlier visit left, and each tapped tab', () => {
    // The store begins with 'categorize', so the 'summary' read next can only come from the
    // constructor.
    const { page, web } = screenTestBed(TabHost, { web: { switchedTab: 'categorize' } });
    expect(web.getItem('switchedTab')).toBe('summary');
    page.onTabClick('categorize');
    expect(web.getItem('switchedTab')).toBe('categorize');
    page.onTabClick('invoice');
    expect(web.getItem('switchedTab')).toBe('invoice');
  });
});

describe('the GL categorisation host', () => {
  function setup() {
    // The guard starts as 'reload', so an empty value later shows that the host cleared it.
    const bed = screenTestBed(InvoiceConfig, { web: { purchaseData: 'reload' }, create: false });
    const events = new Subject<unknown>();
    Object.defineProperty(bed.router, 'events', { value: events });
    const page = bed.make();
    const emit = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
    return { ...bed, page, emit };
  }

  it('opens on the to-be-categorised tab and empties the summary guard', async () => {
    const { page, web, navigate } = setup();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(PURCHASE_URLS.toBeCategorized));
    expect(web.getItem('purchaseData')).toBe('');
    expect(page.tobecategorizedSelected).toBe(true);
  });

  it('a later navigation to its own URL starts it again; its tabs mark the one chosen', async () => {
    const { page, web, navigate, emit } = setup();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    await page.categorized();
    expect(navigate).toHaveBeenLastCalledWith(PURCHASE_URLS.categorized);
    expect([page.tobecategorizedSelected, page.categorizedSelected]).toEqual([false, true]);

    // Set again by hand, since the first start already emptied the guard.
    web.setItem('purchaseData', 'reload');
    emit(1, PURCHASE_URLS.invoiceConfig);
    emit(2, PURCHASE_URLS.categorized);
    emit(3, PURCHASE_URLS.invoiceConfig);
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenLastCalledWith(PURCHASE_URLS.toBeCategorized),
    );
    // One call comes from the opening, one from categorized() and one from the restart, so of the
    // two events for the host's own URL just one starts it again.
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(web.getItem('purchaseData')).toBe('');
    expect([page.tobecategorizedSelected, page.categorizedSelected]).toEqual([true, false]);
  });
});
