import { Component, QueryList, ViewChildren, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  ellipsisVertical,
  mailOutline,
  pieChartOutline,
  refreshOutline,
  search,
  timeOutline,
} from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { Clarification } from '../../../models/clarification';
import { DraftId } from '../../../models/inventory';
import { recordsFor } from '../../../clarifications/clarification-rules';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { CategoryRow, sameId } from '../draft-rules';
import { DraftStore } from '../../../drafts/draft-store';
import { DRAFT_LIST_URL } from '../draft/draft.page';
import {
  CLARIFICATIONS_KEY,
  INVDATA_KEY,
  ITEM_KEY,
  ITEM_URL_KEY,
  SEARCH_KEY,
} from '../inventory-keys';
import { ItemOptions } from '../../../openers/item-options';
import { notice } from '../../../openers/notice';
import type { SubmitPopupResult } from '../submit-popup/submit-popup.page';
import { DraftLocations } from './draft-locations';
import { TOO_LARGE } from '../../../rules/money';
import { held } from '../../../services/tap-hold';

export const SAVING_TEXT = 'Please wait data is saving...';
export const BACK_OFFLINE = 'Please reconnect to Internet to go back to the drafts screen.';
export { NO_COPY } from './draft-locations';
export const NOTHING_TO_SUBMIT = 'No inventories added to submit!';
export const SUBMIT_OFFLINE = 'Connect to internet before submitting!';
export const NOT_SUBMITTED = 'Draft not Submited!';
export const SUBMITTED = 'Draft is submitted successfully';
/** How long a tap on a location waits for the open clarifications still on their way. */
export const CLARIFICATIONS_WAIT = 5000;

/** A money figure as shown: amounts here are already cut to two decimals. */
export function shown(value: number | string | undefined): string {
  const n = Number(value);
  if (Number.isNaN(n)) {
    return '0.00';
  }
  // Past 1e21 toFixed writes an exponent; an infinity is no 0.00 either.
  return Math.abs(n) < 1e21 ? n.toFixed(2) : TOO_LARGE;
}

/**
 * One draft inventory: its locations with the value counted in each and the draft's total,
 * the way into counting a location, the submission and the draft's options.
 *
 * The draft comes from the backend on the first load and from the device copy afterwards (and
 * offline); each time the view is shown again it first posts what the counting screen left
 * unsaved.
 */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonMenuButton,
    IonNote,
    IonFooter,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
})
export class DetailPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly drafts = inject(DraftStore);
  private readonly overlays = inject(Overlays);
  private readonly options = inject(ItemOptions);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  @ViewChildren(IonFab) fabs?: QueryList<IonFab>;

  draft_id: DraftId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The locations, their search and the total. */
  readonly list = new DraftLocations(() => this.draft_id);
  showSearch = false;
  searchText = '';
  draftdata = '';
  lastDate: number | string = '';
  back = true;
  initCall = false;
  clarifications: Clarification[] = [];
  private clarificationsRead: Promise<void> = Promise.resolve();

  readonly shown = shown;

  constructor() {
    addIcons({
      add,
      arrowBack,
      ellipsisVertical,
      mailOutline,
      pieChartOutline,
      refreshOutline,
      search,
      timeOutline,
    });
    void this.creationLoad();
  }

  // ---- loading ----

  /** Clarifications, the draft's name, then the first load or a load from the device copy. */
  async creationLoad(): Promise<void> {
    const online = this.screenLoad.isOnline();
    if (online) {
      this.clarificationsRead = this.screenLoad
        .load(() => this.api.getClarifications('client'), { loader: false, checkOnline: false })
        .then((answer) => {
          if (answer) {
            this.clarifications = recordsFor('counting', answer.clarifications);
          }
        });
    }
    void this.readName();
    if (online && !this.initCall) {
      await this.list.firstLoad();
    } else {
      await this.list.deviceLoad('repeated');
    }
  }

  private async readName(): Promise<void> {
    const invdata = await this.handoff.get(INVDATA_KEY);
    if (typeof invdata === 'string') {
      this.draftdata = invdata;
      this.lastDate = Date.now() / 1000;
    } else if (Array.isArray(invdata)) {
      const entry = invdata.find((e) => sameId(e.draft_id, this.draft_id));
      if (entry) {
        this.draftdata = entry.name;
        this.lastDate = entry.last_updated_at ?? Date.now() / 1000;
      }
    }
  }

  /** Each time the view is shown: what the counting screen left unsaved goes first. */
  async ionViewWillEnter(): Promise<void> {
    void this.handoff.put(SEARCH_KEY, '');
    this.searchText = '';
    const draft = await this.drafts.current();
    if (draft?.categories && this.drafts.pending() && this.screenLoad.isOnline()) {
      await this.screenLoad.load(() => this.drafts.post(draft), {
        message: SAVING_TEXT,
        time: 10000,
        checkOnline: false,
      });
    }
    // Also after a failed post: the rows then show the counts kept on the device.
    await this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.screenLoad.isOnline()) {
      await this.list.deviceLoad('offline');
      return;
    }
    if (this.initCall) {
      await this.creationLoad();
    }
    this.initCall = true;
  }

  ionViewWillLeave(): void {
    this.closeFabs();
    if (!this.screenLoad.isOnline() && this.back) {
      notice(this.overlays, BACK_OFFLINE);
    }
    this.back = true;
  }

  /** The sums from the backend's summary; rows it does not list keep theirs. */
  @held()
  calculateTotals(): Promise<void> {
    return this.list.calculateTotals();
  }

  // ---- search and navigation ----

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
  }

  serchitem(text: string): void {
    this.searchText = text ?? '';
    void this.handoff.put(SEARCH_KEY, this.searchText);
    this.list.search(this.searchText);
  }

  /** Opens a location for counting, once what the counting screen reads is stored. */
  @held()
  async itemsdetai(row: CategoryRow, draftId: DraftId = this.draft_id): Promise<void> {
    this.back = false;
    // The counting screen marks its rows from these once, as it opens: a tap before they came
    // waits for them a moment rather than open a location without its marks.
    await this.clarificationsArrived();
    await Promise.all([
      this.handoff.put(ITEM_KEY, row),
      this.handoff.put(CLARIFICATIONS_KEY, this.clarifications),
      this.handoff.put(ITEM_URL_KEY, `menu/inventory-manager/draft/detail/${draftId}/itemsdata`),
    ]);
    await this.router.navigate(['/menu/inventory-manager/draft/detail', draftId, 'itemsdata']);
  }

  private async clarificationsArrived(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.clarificationsRead,
      new Promise<void>((done) => (timer = setTimeout(done, CLARIFICATIONS_WAIT))),
    ]);
    clearTimeout(timer);
  }

  backurl(): void {
    if (!this.screenLoad.isOnline() && this.back) {
      notice(this.overlays, BACK_OFFLINE);
      return;
    }
    void this.navCtrl.navigateBack(DRAFT_LIST_URL);
  }

  // ---- submission ----

  @held()
  async submit(): Promise<void> {
    if (this.list.totinv !== undefined && Number(this.list.totinv) <= 0) {
      void this.screenLoad.say(NOTHING_TO_SUBMIT);
      return;
    }
    if (!this.screenLoad.requireOnline(SUBMIT_OFFLINE)) {
      return;
    }
    const result = await this.overlays.open<SubmitPopupResult>(
      'popover',
      () => import('../submit-popup/submit-popup.page').then((m) => m.SubmitPopupPage),
      { draft_id: this.draft_id },
      'centred',
    );
    if (!result) {
      return;
    }
    if (result.idata?.response === true) {
      await this.submitDrft();
    } else {
      void this.screenLoad.say(NOT_SUBMITTED);
    }
  }

  /** Sends the counted draft as submitted; only a confirmed submission leaves the view. */
  async submitDrft(): Promise<void> {
    const summary = await this.screenLoad.load(
      () => this.api.getDraftCategorySummary(this.draft_id),
      { time: 30000 },
    );
    if (!summary) {
      return;
    }
    this.list.applySummary(summary.categories ?? []);
    const draft = await this.drafts.current();
    if (!draft || !sameId(draft.draft_id, this.draft_id)) {
      void this.screenLoad.say(NOT_SUBMITTED);
      return;
    }
    // Merged over the backend's draft as every post, so another device's counts go in too.
    const outcome = await this.screenLoad.load(
      () =>
        this.drafts.submit(this.draft_id, {
          draft_id: draft.draft_id,
          inventory_categories: draft.inventory_categories,
          inventory_status: 'submitted',
        }),
      { message: SAVING_TEXT, time: 5000000, checkOnline: false },
    );
    if (outcome !== 'sent') {
      // A failure has been reported by the client already; a refusal is said here.
      if (outcome === 'refused') {
        void this.screenLoad.say(NOT_SUBMITTED);
      }
      return;
    }
    await this.drafts.submitted();
    void this.screenLoad.say(SUBMITTED, { duration: 3000 });
    setTimeout(() => void this.navCtrl.navigateRoot(DRAFT_LIST_URL), 1000);
  }

  // ---- options ----

  private optionOnline(fab?: IonFab): boolean {
    if (this.screenLoad.requireOnline()) {
      return true;
    }
    this.closeFab(fab);
    return false;
  }

  presentdataModal(_ev: Event, fab?: IonFab): void {
    if (this.optionOnline(fab)) {
      void this.options.glSummary(this.draft_id, false);
      this.closeFab(fab);
    }
  }

  exportData(_ev: Event, fab?: IonFab): void {
    if (this.optionOnline(fab)) {
      void this.options.exportInventory(this.draft_id);
    }
  }

  @held()
  async addEnvItem(_ev: Event, fab?: IonFab): Promise<void> {
    if (!this.optionOnline(fab)) {
      return;
    }
    if (!(await this.options.addItem())) {
      return;
    }
    const fresh = await this.screenLoad.load(() => this.list.refetch(), {
      time: 30000,
      checkOnline: false,
    });
    if (fresh) {
      await this.creationLoad();
    }
  }

  invHis(fab?: IonFab): void {
    if (this.optionOnline(fab)) {
      void this.router.navigate(['/menu/inventory-manager/draft', this.draft_id, 'history']);
    }
  }

  closeFab(fab?: IonFab): void {
    void fab?.close();
  }

  private closeFabs(): void {
    this.fabs?.forEach((fab) => void fab.close());
  }
}
