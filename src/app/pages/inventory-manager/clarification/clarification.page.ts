import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom, map, switchMap } from 'rxjs';
import { ApiService } from '../../../api.service';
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
  unitName,
} from '../../../services/clarification-rules';
import { FeedbackService } from '../../../services/feedback.service';
import { ScreenLoad } from '../../../services/screen-load';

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
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ClarificationPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly feedback = inject(FeedbackService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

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

  refresh = false;
  urlId: number | null = null;

  readonly unitName = unitName;
  readonly rowKey = rowKey;

  constructor() {
    inject(Router)
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (!(event instanceof NavigationEnd)) {
          return;
        }
        // The navigation that created the screen has loaded it already.
        if (
          this.refresh &&
          event.urlAfterRedirects === CLIENT_LIST_URL &&
          event.id !== this.urlId
        ) {
          this.urlId = event.id;
          void this.load();
        }
        this.refresh = true;
      });
  }

  ngOnInit(): void {
    void this.load();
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
      () => {
        this.api.get_units().subscribe({
          next: (a) => this.units.splice(0, this.units.length, ...(a.measurements ?? [])),
          error: () => undefined,
        });
        return this.api
          .get_inventory_datas()
          .pipe(
            switchMap((inventory) =>
              this.api
                .getClarifications(this.user_type)
                .pipe(map((clarified) => ({ inventory, clarified }))),
            ),
          );
      },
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
  async save_by_client(row: ClarificationRow): Promise<void> {
    const checked = clientAnswer(row, this.answers[rowKey(row)]);
    if ('error' in checked) {
      void this.feedback.toast(checked.error, TOAST);
      return;
    }
    for (const record of this.clarifications.filter((r) => sameRecord(r, row))) {
      record.stage = 'CONFIRMED';
      record.status = 'OPEN';
      record.solution = checked.solution;
      let accepted: boolean;
      try {
        accepted =
          (await firstValueFrom(this.api.post_update_clarification(record))).response === true;
      } catch {
        // Already reported by the backend client; the row and its answer stay.
        continue;
      }
      if (accepted) {
        this.removeRow(record);
      } else {
        void this.feedback.toast('Unable to modify the clarification', TOAST);
      }
    }
  }

  async contact(row: ClarificationRow): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const { ContactSupportPage } = await import('../contact-support/contact-support.popover');
    const popover = await this.popoverCtrl.create({
      component: ContactSupportPage,
      componentProps: { value: row, page: 'Inventory' },
      translucent: true,
      backdropDismiss: false,
      cssClass: 'halfWidth modalBorderRadius',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ContactSupportResult>();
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
