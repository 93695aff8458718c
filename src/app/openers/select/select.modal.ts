import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PickerResult, SelectPage } from '../../models/picker';
import { DataHandlerService } from '../../services/data-handler.service';
import { Overlays } from '../../services/overlays';
import {
  AddedIngredient,
  IngredientIssueComponent,
} from './ingredient-issue/ingredient-issue.component';
import {
  FIRST_PAGE,
  NEXT_PAGE,
  PAGE_DELAY,
  SelectKind,
  nextPage,
  searchEntries,
  selectKind,
} from './select-kinds';
import { NESTED_PICKER, NestedPicker, presentSelect } from './select-popover';

type Entry = object;

/**
 * The one searchable single-choice list, shown as a popover. `page` says what the entries are,
 * which fields the search compares and whether the list grows in pages (supplier items).
 * It only reads the opener's entries and hands the chosen one back untouched.
 */
@Component({
  selector: 'app-select-modal',
  templateUrl: './select.modal.html',
  styleUrls: ['./select.modal.scss'],
  imports: [
    IngredientIssueComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  viewProviders: [{ provide: NESTED_PICKER, useFactory: nestedPicker }],
})
export class SelectModal implements OnInit, OnDestroy {
  private readonly overlays = inject(Overlays);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // Set by the opener.
  items: Entry[] = [];
  page?: string;
  catalogId?: string;

  title = '';
  allItems: Entry[] = [];
  supitems: Entry[] = [];
  count = 0;
  isSupplier = false;
  isIng = false;
  isItemAvailable = false;
  selectedItem?: Entry;
  kind: SelectKind = selectKind(undefined);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.kind = selectKind(this.page);
    this.title = this.kind.title;
    this.allItems = this.items ?? [];
    this.items = this.allItems;
    if (this.kind.paged) {
      this.firstPage();
      void this.dataHandler.loderdismiss();
      this.isSupplier = true;
    }
    this.isIng = this.page === 'ingName';
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }

  /** The rows on screen: supplier items page by page, every other list whole. */
  get shown(): Entry[] {
    return this.isSupplier ? this.supitems : this.items;
  }

  initializeItems(): void {
    this.items = this.allItems;
    if (this.isSupplier) {
      this.firstPage();
    }
  }

  /** Filters the whole list anew on every change of the search text. */
  getItems(text: string | null | undefined): void {
    this.initializeItems();
    if (!text || !text.trim()) {
      return;
    }
    this.isItemAvailable = true;
    this.items = searchEntries(this.allItems, this.kind.fields, text);
    if (this.isSupplier) {
      this.firstPage();
    }
  }

  /** A scroll to the end adds the next page of supplier items a moment later. */
  onWindowScroll(event?: Event): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isSupplier) {
        const more = nextPage(this.items, this.count, NEXT_PAGE);
        this.supitems = [...this.supitems, ...more];
        this.count += more.length;
      }
      void (event?.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
    }, PAGE_DELAY);
    this.timers.add(timer);
  }

  slectBusiness(item: Entry): void {
    this.selectedItem = item;
    const result: PickerResult<Entry> = { selcteItem: item };
    void this.overlays.close('popover', result);
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }

  /** The ingredient forms are done: an added ingredient is the choice; a substitution is none. */
  ingredientDone(result: AddedIngredient | null): void {
    void this.overlays.close('popover', result ?? undefined);
  }

  caption(entry: Entry, field: string | undefined): string {
    const value = field ? (entry as Record<string, unknown>)[field] : undefined;
    return value === undefined || value === null ? '' : String(value);
  }

  private firstPage(): void {
    this.supitems = nextPage(this.items, 0, FIRST_PAGE);
    this.count = this.supitems.length;
  }
}

/** The forms inside the picker pick from their own lists in a second picker over this one. */
function nestedPicker(): NestedPicker {
  const overlays = inject(Overlays);
  return async <T extends object>(items: T[], page: SelectPage) =>
    (await presentSelect<T>(overlays, async () => SelectModal, { items, page }))?.selcteItem;
}
