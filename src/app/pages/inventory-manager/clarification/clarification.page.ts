import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonText,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { ClarificationAnswerComponent } from '../../../components/clarification-answer/clarification-answer.component';
import {
  Clarification,
  ClarificationRow,
  ContactSupportResult,
} from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import { ClientInventoryItem } from '../../../models/item-config';
import {
  PAGE_SIZE,
  clarificationRows,
  clientAnswer,
  nextPage,
  removeWhere,
  rowKey,
  sameRecord,
  shownIn,
} from '../../../clarifications/clarification-rules';
import { clarificationListLoad } from '../../../clarifications/clarification-list-load';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { held } from '../../../services/tap-hold';

/** Where the inventory manager shows this list as its clarification tab. */
export const CLIENT_LIST_URL = '/menu/inventory-manager/clarification';

const TOAST = { duration: 3000 } as const;

/**
 * The client's open clarifications ("VALIDATE" and "REQUEST") about its own items, 12 rows a
 * page. A row is answered, which confirms it, or sent to the support staff. Each row keeps
 * its own answer, so a value typed for one row never becomes another's solution.
 *
 * As the inventory manager's tab it stays alive and reloads on every later navigation to its
 * URL; embedded in the configuration screen's modal it loads once per opening.
 */
@Component({
  selector: 'app-clarification',
  templateUrl: './clarification.page.html',
  styleUrl: './clarification.page.scss',
  imports: [
    FormsModule,
    ClarificationAnswerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ClarificationPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly life = inject(ScreenLife).start();

  /** Inside the configuration screen's modal, which has a header of its own. */
  @Input() embedded = false;

  user_type = 'client';
  inventoryItems: ClientInventoryItem[] = [];
  categoryList: string[] = [];
  /** Every row refers to this very list, so units that arrive late still reach them. */
  readonly units: Measurement[] = [];
  clarifications: Clarification[] = [];
  newClarificationData: ClarificationRow[] = [];
  loadedData: ClarificationRow[] = [];
  isDataAvailable = false;
  readonly isWeb = inject(Platform).is('desktop');
  /** Each row's own answer, by `rowKey`. */
  answers: Record<string, string> = {};
  scrollDisabled = false;

  readonly rowKey = rowKey;

  constructor() {
    this.life.reloadOn(CLIENT_LIST_URL, () => this.load());
  }

  ionViewWillEnter(): void {
    this.showCreateButton(false);
  }

  ionViewWillLeave(): void {
    this.showCreateButton(true);
  }

  /** The entry steps: units beside the items, then the client's open clarifications. */
  async load(): Promise<void> {
    this.user_type = 'client';
    const answer = await this.screenLoad.load(
      () =>
        clarificationListLoad(
          this.api,
          this.units,
          () => this.api.get_inventory_datas(),
          () => this.api.getClarifications(this.user_type),
        ),
      { time: 5000 },
    );
    if (!answer) {
      return;
    }
    this.categoryList = answer.inventory.categoryList ?? [];
    this.inventoryItems = answer.inventory.inv_data ?? [];
    this.clarifications = answer.clarified.clarifications ?? [];
    this.newClarificationData = clarificationRows(
      this.inventoryItems,
      this.clarifications,
      (record) => shownIn('client', record),
      { categoryList: this.categoryList, units: this.units },
    );
    this.loadedData = this.newClarificationData.slice(0, PAGE_SIZE);
    this.answers = {};
    this.scrollDisabled = false;
    this.isDataAvailable = this.loadedData.length > 0;
  }

  load_data(event: InfiniteScrollCustomEvent): void {
    const more = nextPage(this.newClarificationData, this.loadedData);
    if (more.length) {
      this.loadedData = [...this.loadedData, ...more];
    } else {
      this.scrollDisabled = true;
    }
    void event.target.complete();
  }

  /** Confirms the row's records with the row's own answer. */
  @held()
  async save_by_client(row: ClarificationRow): Promise<void> {
    const checked = clientAnswer(row, this.answers[rowKey(row)]);
    if ('error' in checked) {
      void this.screenLoad.say(checked.error, TOAST);
      return;
    }
    for (const record of this.clarifications.filter((r) => sameRecord(r, row))) {
      record.stage = 'CONFIRMED';
      record.status = 'OPEN';
      record.solution = checked.solution;
      // A failure was reported by the backend client; the row and its answer stay.
      const accepted = await this.screenLoad.act(
        'post_update_clarification',
        () => this.api.post_update_clarification(record),
        {
          refused: 'Unable to modify the clarification',
          refusedToast: TOAST,
          loader: false,
          checkOnline: false,
        },
      );
      if (accepted) {
        this.removeRow(record);
      }
    }
  }

  @held()
  async contact(row: ClarificationRow): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const data = await this.overlays.open<ContactSupportResult>(
      'popover',
      () => import('../contact-support/contact-support.popover').then((m) => m.ContactSupportPage),
      { value: row, page: 'Inventory' },
      'half-rounded',
      { until: 'closed' },
    );
    if (data?.status === 1) {
      this.removeRow(data.clarification);
    }
  }

  /** The row of a record leaves both lists, and its answer with it. */
  private removeRow(record: Pick<Clarification, 'catalogId' | 'type' | 'field'>): void {
    removeWhere(this.loadedData, (row) => sameRecord(row, record));
    removeWhere(this.newClarificationData, (row) => sameRecord(row, record));
    delete this.answers[rowKey(record)];
    if (!this.loadedData.length) {
      // Rows not paged in yet are not lost with the last shown one.
      this.loadedData = nextPage(this.newClarificationData, []);
    }
    this.isDataAvailable = this.loadedData.length > 0;
  }

  private showCreateButton(shown: boolean): void {
    document.querySelectorAll<HTMLElement>('.createInventory-Btn').forEach((button) => {
      button.style.display = shown ? '' : 'none';
    });
  }
}
