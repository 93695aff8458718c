import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../../api.service';
import { DataHandlerService } from '../../../services/data-handler.service';
import { FeedbackService } from '../../../services/feedback.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { memoryStores } from '../../../testing';
import { DetailPage, NOT_RELOADED, NOT_REVERSED, REVERSED } from './revision.page';

const BEFORE = {
  draft_id: '4201',
  inventory_status: 'draft',
  inventory_categories: [],
  ownerSessionId: 'S1',
};
const RESTORED = {
  draft_id: '4201',
  categories: ['PRODUCE'],
  inventory_categories: [{ inventory_category: 'PRODUCE', inventories: [] }],
};
const failed = () => throwError(() => 'Something bad happened; please try again later.');

interface Setup {
  online?: boolean;
  choice?: 'confirm' | 'cancel';
  merge?: () => Observable<unknown>;
  reload?: () => Observable<unknown>;
}

async function setup({
  online = true,
  choice = 'confirm',
  merge = () => of({ success: true }),
  reload = () => of(RESTORED),
}: Setup = {}) {
  const stores = memoryStores({ sessionId: 'S1', drafData: BEFORE, saving: true });
  const toasts: string[] = [];
  const api = {
    getRevisionDraftCategorySummary: vi.fn(() =>
      of({ categories: [{ category_name: 'PRODUCE', value: 1.239 }] }),
    ),
    postMergeInvHistoryData: vi.fn(merge),
    getDraftInventories: vi.fn(reload),
    setDraftData: vi.fn(),
  };
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: async () => ({ role: choice }),
  };
  const alerts = { create: vi.fn(async () => alert) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...stores.providers,
      { provide: ApiService, useValue: api },
      { provide: AlertController, useValue: alerts },
      {
        provide: DataHandlerService,
        useValue: {
          getOnlineStatus: () => online,
          toster: async (text: string) => void toasts.push(text),
        },
      },
      {
        provide: FeedbackService,
        useValue: { openOwnLoader: () => ({ dismiss: async () => undefined }) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: '4201', timeStamp: '1764288000' }) },
        },
      },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new DetailPage());
  const stored = (key: string) => JSON.parse(stores.backend.data.get(key) ?? 'null');
  return { page, api, alerts, navigate, toasts, stored };
}

describe('revision view', () => {
  it('shows the revision with its total of cut values once loaded', async () => {
    const { page, api } = await setup();
    await vi.waitFor(() => expect(page.inventory).toHaveLength(1));
    expect(api.getRevisionDraftCategorySummary).toHaveBeenCalledWith('4201', '1764288000');
    expect(page.totInvVal).toBe(1.23);
  });

  it('after a confirmed revert keeps the restored draft in memory and on the device, then opens it', async () => {
    const { page, api, navigate, toasts, stored } = await setup();
    await page.reverse();
    expect(api.postMergeInvHistoryData).toHaveBeenCalledWith({
      draftId: '4201',
      timeStamp: '1764288000',
    });
    const draft = { ...RESTORED, inventory_status: 'draft' };
    expect(api.setDraftData).toHaveBeenCalledWith(draft);
    expect(stored('drafData')).toEqual({ ...draft, ownerSessionId: 'S1', unsent: [] });
    expect(stored('saving')).toBe(true);
    expect(toasts).toEqual([REVERSED]);
    expect(navigate).toHaveBeenCalledWith('/menu/inventory-manager/draft/detail/4201');
  });

  it.each<[string, Setup, string[], boolean]>([
    // The load at creation has said it is offline already.
    [
      'offline: refused before any question',
      { online: false },
      [OFFLINE_LIST, OFFLINE_ACTION],
      false,
    ],
    ['cancelled', { choice: 'cancel' }, [], true],
    [
      'the backend refuses the revert',
      { merge: () => of({ success: false }) },
      [NOT_REVERSED],
      true,
    ],
    ['the revert answers without a flag', { merge: () => of({}) }, [NOT_REVERSED], true],
    ['the revert request fails', { merge: failed }, [], true],
    ['the restored draft does not arrive', { reload: failed }, [REVERSED], true],
    [
      'the restored draft has no locations',
      { reload: () => of({}) },
      [REVERSED, NOT_RELOADED],
      true,
    ],
  ])(
    '%s: both copies stay as they were and the screen stays',
    async (_case, given, said, asked) => {
      const { page, api, alerts, navigate, toasts, stored } = await setup(given);
      await page.reverse();
      expect(alerts.create).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(toasts).toEqual(said);
      expect(api.setDraftData).not.toHaveBeenCalled();
      expect(stored('drafData')).toEqual(BEFORE);
      expect(navigate).not.toHaveBeenCalled();
      expect(page.reverting).toBe(false);
    },
  );
});
