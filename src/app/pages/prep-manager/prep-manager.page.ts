import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonMenuButton,
  IonNote,
  IonSearchbar,
  IonTitle,
  IonToggle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import { ScreenLife } from '../../services/screen-life';
import { OFFLINE_ACTION, OFFLINE_LIST, ScreenLoad } from '../../services/screen-load';
import { ItemOptions } from '../../openers/item-options';
import type { AddPrepResult } from './add-prep-item/add-prep-rules';
import { ViewedList, prepInView, prepRows, storedView } from '../../prep/cost-lists';
import { PREP_ITEM, PrepRow, prepItemUrl } from '../../prep/prep-keys';

/**
 * The business's prep items with their yield and costs, in the costed or the uncosted view (the
 * choice remembered in "prepItemToggle"), searched by name; a row opens its recipe editor or an
 * error report, and new prep items are created here. Every entry online loads the whole list.
 */
@Component({
  selector: 'app-prep-manager',
  templateUrl: './prep-manager.page.html',
  styleUrl: './cost-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSearchbar,
    IonToggle,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class PrepManagerPage {
  private readonly api = inject(ApiService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly life = inject(ScreenLife).start();

  /** The rows: the whole list, the current view and what a search leaves of it. */
  readonly list = new ViewedList<PrepRow>(prepInView, (row) => row.prep_name);
  netStatus = false;
  dataReceived = false;
  isWeb = false;

  constructor() {
    this.life.onEnd<PrepManagerPage>(
      this,
      () => ({ dataReceived: false }),
      () => this.list.clear(),
    );
  }

  /** The whole list of the last answer, both views, in the backend's order. */
  get prepItems(): PrepRow[] {
    return this.list.all;
  }

  get displayItems(): PrepRow[] {
    return this.list.shown;
  }

  get displayItemsCopy(): PrepRow[] {
    return this.list.view;
  }

  /** false: the costed view; true: the uncosted view. */
  get toggle(): boolean {
    return this.list.uncosted;
  }

  set toggle(uncosted: boolean) {
    this.list.uncosted = uncosted;
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Offline it says so and keeps the rows of the last visit; online it loads the list. */
  async enter(): Promise<void> {
    this.netStatus = this.screenLoad.requireOnline(OFFLINE_LIST);
    if (!this.netStatus) {
      return;
    }
    if (this.platform.is('desktop')) {
      this.isWeb = true;
    }
    this.toggle = storedView(await this.handoff.get(PAGE_KEYS.prepItemToggle));
    this.dataReceived = false;
    await this.loadData();
  }

  /**
   * One list request; its answer is sorted into the view in force when it arrives. The rows are
   * drawn as the answer comes in, while the loader is still closing.
   */
  async loadData(): Promise<void> {
    const mark = this.life.mark();
    await this.screenLoad.load(
      () =>
        this.api.getPrepItems().pipe(
          tap((answer) => {
            // An answer after a session end, or one that is not a record, changes nothing.
            if (!this.life.current(mark) || !answer || typeof answer !== 'object') {
              return;
            }
            this.dataReceived = true;
            this.list.fill(prepRows(answer.value ?? []));
          }),
        ),
      { checkOnline: false },
    );
  }

  async filterFactory(toggle: boolean): Promise<void> {
    this.toggle = toggle;
    await this.handoff.put(PAGE_KEYS.prepItemToggle, JSON.stringify(toggle));
    this.list.switchTo(toggle);
  }

  getItems(text: string | null | undefined): void {
    this.list.search(text);
  }

  async detail(row: PrepRow): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    await this.handoff.put(PREP_ITEM, row);
    await this.router.navigateByUrl(prepItemUrl(row.prep_id));
  }

  async openError(event: Event, row: PrepRow): Promise<void> {
    event.stopPropagation();
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    row.ingredientName = row.prep_name;
    await this.options.errorReport(row, 'prep manager', event);
  }

  /** The create popover searches both views for a duplicate; a creation reloads the list. */
  async onCreatePrep(): Promise<void> {
    const result = await this.overlays.open<AddPrepResult>(
      'popover',
      () => import('./add-prep-item/add-prep-item.page').then((m) => m.AddPrepItemPage),
      { prepItem: this.prepItems },
      'centred',
    );
    if (result?.addInvStatus === true) {
      await this.loadData();
    }
  }

  more(event: Event): void {
    this.list.more();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }
}
