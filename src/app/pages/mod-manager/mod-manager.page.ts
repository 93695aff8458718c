import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import {
  InfiniteScrollCustomEvent,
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
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { Handoff } from '../../services/handoff';
import { PAGE_KEYS } from '../../services/page-state';
import { ScreenLife } from '../../services/screen-life';
import { OFFLINE_ACTION, OFFLINE_LIST, ScreenLoad } from '../../services/screen-load';
import { ItemOptions } from '../../openers/item-options';
import { ViewedList, modInView, storedView } from '../../prep/cost-lists';
import { MOD_ITEM, ModRow, modItemUrl } from '../../prep/prep-keys';

/**
 * The business's modifiers with their cost, in the costed or the uncosted view (remembered in
 * "modItemToggle"), searched by name; a row opens its recipe editor or an error report. Every
 * entry online loads the whole list.
 */
@Component({
  selector: 'app-mod-manager',
  templateUrl: './mod-manager.page.html',
  styleUrl: '../prep-manager/cost-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonToggle,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ModManagerPage {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly life = inject(ScreenLife).start();

  /** The rows: the whole list, the current view and what a search leaves of it. */
  readonly list = new ViewedList<ModRow>(modInView, (row) => row.mod_name);
  netStatus = false;
  dataReceived = false;

  constructor() {
    this.life.onEnd<ModManagerPage>(
      this,
      () => ({ dataReceived: false }),
      () => this.list.clear(),
    );
  }

  /** The whole list of the last answer, both views, in the backend's order. */
  get modItems(): ModRow[] {
    return this.list.all;
  }

  get displayItems(): ModRow[] {
    return this.list.shown;
  }

  get displayItemsCopy(): ModRow[] {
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
    this.toggle = storedView(await this.handoff.get(PAGE_KEYS.modItemToggle));
    this.dataReceived = false;
    // The rows are drawn as the answer comes in, while the loader is still closing.
    const mark = this.life.mark();
    await this.screenLoad.load(
      () =>
        this.api.fetchModData().pipe(
          tap((answer) => {
            // An answer after a session end, or one that is not a record, changes nothing.
            if (!this.life.current(mark) || !answer || typeof answer !== 'object') {
              return;
            }
            this.dataReceived = true;
            this.list.fill([...(answer.value ?? [])]);
          }),
        ),
      { checkOnline: false },
    );
  }

  async filterFactory(toggle: boolean): Promise<void> {
    this.toggle = toggle;
    await this.handoff.put(PAGE_KEYS.modItemToggle, JSON.stringify(toggle));
    this.list.switchTo(toggle);
  }

  getItems(text: string | null | undefined): void {
    this.list.search(text);
  }

  async detail(row: ModRow): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    await this.handoff.put(MOD_ITEM, row);
    await this.router.navigateByUrl(modItemUrl(row.mod_id));
  }

  async openError(event: Event, row: ModRow): Promise<void> {
    event.stopPropagation();
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    row.ingredientName = row.mod_name;
    await this.options.errorReport(row, 'mod manager', event);
  }

  more(event: Event): void {
    this.list.more();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }
}
