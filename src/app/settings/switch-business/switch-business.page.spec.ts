/*
 * Checks that choosing a business rewrites the stored session and business entries, ends the
 * running session as a switch and opens the draft list. `setup` seeds in-memory stores before the
 * page exists, and the assertions read the backend's raw data rather than the page's own state.
 * The second group feeds the page unusable lists.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Business } from '../../models/account';
import { SessionService } from '../../services/session.service';
import { memoryStores, settle } from '../../testing';
import { SwitchBusinessPage } from './switch-business.page';

const business = (id: number, selected: boolean): Business => ({
  business_name: `B${id}`,
  business_id: id,
  businessStoreId: null,
  session_id: `S${id}`,
  selected,
});

async function setup(seed: Record<string, unknown>) {
  const stores = memoryStores(seed);
  const endSession = vi.fn();
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...stores.providers] });
  TestBed.inject(SessionService).onEnd(endSession);
  // No routes are configured, so navigation is replaced by a mock that reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new SwitchBusinessPage());
  await settle();
  // Waits for pending writes, then undoes one layer of JSON. A key that was never written makes
  // the parse throw, which fails the test.
  const stored = async (key: string) => {
    await settle();
    return JSON.parse(stores.backend.data.get(key)!);
  };
  return { page, navigate, stored, endSession };
}

describe('SwitchBusinessPage', () => {
  it('stores the chosen business as the one in use, "login" included, and opens the draft list', async () => {
    const list = [business(1, true), business(2, false), business(3, false)];
    const { page, navigate, stored, endSession } = await setup({
      businesses: JSON.stringify(list),
      login: JSON.stringify(list[0]),
    });
    expect(page.businesses).toEqual(list);
    page.switchBusiness(page.businesses[1]);
    const chosen = { ...list[1], selected: true };
    expect(await stored('sessionId')).toBe('S2');
    // The business is itself stored as JSON text, so it takes a second parse, while the session id
    // is a plain string after the first.
    expect(JSON.parse(await stored('currentBusiness'))).toEqual(chosen);
    expect(JSON.parse(await stored('login'))).toEqual(chosen);
    const saved: Business[] = JSON.parse(await stored('businesses'));
    // Selecting the second entry must also clear the first, so that exactly one stays selected.
    expect(saved.map((b) => b.selected)).toEqual([false, true, false]);
    expect(navigate).toHaveBeenCalledWith('/menu/inventory-manager/draft');
    expect(endSession).toHaveBeenCalledWith('switch');
  });

  // The last row parses without error yet is an object, so catching parse failures alone would not
  // be enough to give an empty list.
  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', { businesses: '{oops' }],
    ['JSON that is not a list', { businesses: JSON.stringify({ a: 1 }) }],
  ])('shows no entries with %s', async (_n, seed) => {
    const { page } = await setup(seed);
    expect(page.businesses).toEqual([]);
  });
});
