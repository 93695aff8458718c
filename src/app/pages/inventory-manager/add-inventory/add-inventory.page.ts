/*
 * Runs the popover form that adds one inventory item. On opening, the inputs decide the prefilled
 * values and whether the lists come from the caller or the backend. Pickers and input handlers
 * then write into the same fields, which the form getter gathers into one object for the rule
 * functions. Adding checks those fields, looks for the name in the chosen category, posts the item
 * and closes the popover with a result. A failed post leaves the form open.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import { GlCode, GlCodeBook, InventoryItem, Measurement } from '../../../models/inventory';
import { ClientInventoryItem } from '../../../models/item-config';
import { DraftStore } from '../../../drafts/draft-store';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { openGlCodePicker } from '../../../openers/open-gl-code';
import { pickOne } from '../pick-one';
import {
  AddItemForm,
  addRequest,
  copyPreset,
  cutPrice,
  fillFromExisting,
  filterName,
  mergeMeasurements,
  nameTaken,
  unitWithId,
} from '../../../rules/add-item';
import { held } from '../../../services/tap-hold';

export const NAME_TAKEN = 'This inventory name is already exist in this category';
export const ITEM_ADDED = 'Your inventory item has been successfully added.';
export const ITEM_NOT_ADDED = 'The inventory item was not added. Please try again.';

/** What the form hands back after it has added an item. */
export interface AddInventoryResult {
  /**
   * Typed as the literal true because closing without an addition hands back undefined, not a
   * false status.
   */
  addInvStatus: true;
}

/**
 * Adds one inventory item to the business's configuration: plain, as a copy of a counted item,
 * from an existing configuration item, or for a business the support staff works on.
 */
@Component({
  selector: 'app-add-inventory',
  templateUrl: './add-inventory.page.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
  ],
})
export class AddInventoryPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly drafts = inject(DraftStore);

  /**
   * Two values matter on opening: 'existingItem' and 'supportConfig'. Any other value, or none,
   * takes the plain path.
   */
  @Input() page?: string;
  /**
   * Serves twice: as the choices for newItem on the two named pages, and as the names checked for
   * duplicates.
   */
  @Input() inventoryList: ClientInventoryItem[] = [];
  @Input() catList?: string[];
  @Input() minorCatList?: GlCodeBook;
  @Input() businessDetails?: BusinessContext;
  /**
   * A non-empty object turns the form into a copy of that item.
   */
  @Input() itemDetail: Partial<InventoryItem> = {};

  name = '';
  category?: string;
  GLCode: GlCode = '';
  /**
   * An empty string means no price yet, which is distinct from 0, a price the form accepts.
   */
  inventory_price: number | string = '';
  /** The price field's text, which may hold a point not yet followed by digits. */
  priceText = '';
  unit: Measurement | '' = '';
  par: number | string = '';
  smartInd: 'true' | 'false' = 'false';
  categories: { category: string }[] = [];
  measurements: Measurement[] = [];
  minor_categories: GlCodeBook = {};
  invList: ClientInventoryItem[] = [];
  isexisting = false;
  isexistingData = false;
  Duplicate = false;
  addInvStatus = false;
  adding = false;
  nameError = false;
  catError = false;
  glcError = false;
  unitError = false;
  priceError = false;
  smartError = false;
  /**
   * Set once the page is destroyed, so an answer arriving later closes nothing.
   */
  private closed = false;

  ngOnInit(): void {
    if (this.page === 'existingItem') {
      this.isexisting = this.isexistingData = true;
      this.invList = this.inventoryList ?? [];
    } else if (this.page === 'supportConfig') {
      this.invList = this.inventoryList ?? [];
    }
    const copying = Object.keys(this.itemDetail ?? {}).length > 0;
    if (copying) {
      this.Duplicate = true;
      // The units have not been loaded yet, hence the empty list; setUnits looks up the copied
      // item's unit when they arrive.
      Object.assign(this, copyPreset(this.itemDetail as InventoryItem, []));
      this.priceText = String(this.inventory_price);
    }
    // The support way is given its lists; the client's configuration screen gives none, and
    // then the form asks the backend for them as the other ways do.
    const given = this.page === 'supportConfig' && (this.catList || this.minorCatList);
    // One list is enough to count as given, even an empty one, since an empty array is truthy. The
    // other then stays empty instead of being fetched.
    if (given) {
      this.categories = (this.catList ?? []).map((category) => ({ category }));
      this.minor_categories = this.minorCatList ?? {};
      this.api.getAllMeasurements().subscribe({
        next: (a) => this.setUnits(a.measurements ?? []),
        // The empty handler keeps RxJS from rethrowing the failure as an unhandled error; the list
        // simply stays as it was.
        error: () => undefined,
      });
      return;
    }
    // The three requests run independently and may answer in any order, so none of the handlers
    // relies on another's list.
    this.api.getAllCategories().subscribe({
      next: (a) => (this.categories = a.categories ?? []),
      error: () => undefined,
    });
    this.api.getAllMeasurements().subscribe({
      next: (a) => this.setUnits(mergeMeasurements(a.measurements)),
      error: () => undefined,
    });
    this.api.getGLCode().subscribe({
      next: (a) => (this.minor_categories = a.minor_categories ?? {}),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  private setUnits(list: Measurement[]): void {
    this.measurements = list;
    // A unit already chosen is kept, even when the list arrives after the choice. An id not found
    // in the list leaves the field empty.
    if (this.Duplicate && !this.unit) {
      this.unit = unitWithId(list, this.itemDetail.unit) ?? '';
    }
  }

  get form(): AddItemForm {
    return {
      name: this.name,
      category: this.category,
      GLCode: this.GLCode,
      inventory_price: this.inventory_price,
      unit: this.unit,
      par: this.par,
      smartInd: this.smartInd,
    };
  }

  /**
   * Compares ids as text, so 5 and '5' are the same unit even when the objects differ. If either
   * side is empty, plain equality decides: two empty values match, an empty one and a unit do not.
   */
  compareUnits = (a: Measurement | '', b: Measurement | ''): boolean =>
    !!a && !!b ? String(a.measurement_id) === String(b.measurement_id) : a === b;

  @held()
  async newItem(): Promise<void> {
    const chosen = await pickOne(this.overlays, this.invList, 'invPage');
    if (chosen) {
      this.newInvSelected(chosen);
    }
  }

  newInvSelected(item: ClientInventoryItem): void {
    // The current form goes in along with the chosen item, and the returned fields overwrite those
    // of the page. The price text is a separate field and has to follow.
    Object.assign(this, fillFromExisting(this.form, item, this.measurements));
    this.priceText = String(this.inventory_price ?? '');
  }

  @held()
  async selectCategory(): Promise<void> {
    const chosen = await pickOne(this.overlays, this.categories, 'CatPage');
    if (chosen) {
      this.category = chosen.category;
      this.catError = !chosen.category;
    }
  }

  @held()
  async selectGlCode(): Promise<void> {
    const code = await openGlCodePicker(this.overlays, this.minor_categories, this.page);
    // Tests for undefined rather than for a falsy value, so leaving the picker without a code
    // keeps the earlier one.
    if (code !== undefined) {
      this.GLCode = code;
      this.glcError = false;
    }
  }

  priceChange(value: number | string | null | undefined): void {
    // A missing result becomes the empty string, the value addInventoryItem treats as no price.
    this.inventory_price = cutPrice(value) ?? '';
  }

  /** Shows the cut price at once; "2." and the like are left alone while being typed. */
  priceInput(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = String(input?.value ?? '');
    this.priceChange(typed);
    // Three or more digits after the point trigger the replacement: "2.345" gives way to the cut
    // price, while "2." and "2.3" stay as typed.
    this.priceText = /\.\d{3,}/.test(typed) ? String(this.inventory_price) : typed;
    // Written straight to the element because the cut text can equal the previous priceText; a
    // binding would then see no change and leave the extra digit standing.
    if (input && input.value !== this.priceText) {
      input.value = this.priceText;
    }
  }

  /** Drops what the name may not hold, typed or pasted, and shows the result at once. */
  keyUpChecker(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = String(input?.value ?? this.name ?? '');
    const text = filterName(typed);
    this.name = text;
    if (input && text !== typed) {
      input.value = text;
    }
  }

  changeUnit(): void {
    this.unitError = !this.unit;
  }

  /** The names already in the chosen location: of the list given, else of the current draft. */
  private async namesInLocations(): Promise<{ name: string; location: string }[]> {
    // An empty list counts as none and falls through to the draft. Without a draft the result is
    // empty, so no name is found taken.
    if (this.inventoryList?.length) {
      return this.inventoryList.map((i) => ({ name: i.inventoryName, location: i.category }));
    }
    const draft = await this.drafts.getDraftData();
    return (draft?.inventory_categories ?? []).flatMap((group) =>
      (group.inventories ?? []).map((i) => ({
        name: i.inventory_name,
        location: group.inventory_category,
      })),
    );
  }

  @held()
  async addInventoryItem(form?: NgForm): Promise<void> {
    // The flags are all worked out before the decision, so one attempt marks each faulty field at
    // once.
    this.nameError = !this.name;
    this.catError = !this.category;
    // The empty string needs its own test, since Number('') is 0 and would pass as a price.
    this.priceError = this.inventory_price === '' || Number.isNaN(Number(this.inventory_price));
    this.smartError = this.smartInd !== 'true' && this.smartInd !== 'false';
    this.glcError = !this.GLCode;
    this.unitError = !this.unit;
    const invalid =
      this.nameError ||
      this.catError ||
      this.priceError ||
      this.smartError ||
      this.glcError ||
      this.unitError ||
      !!form?.invalid;
    if (invalid || this.adding) {
      return;
    }
    // Runs after the field checks, as it needs both a name and a category and may have to read the
    // draft.
    if (nameTaken(this.name, this.category, await this.namesInLocations())) {
      void this.screenLoad.say(NAME_TAKEN);
      return;
    }
    this.adding = true;
    // The openers that need the connection have checked it.
    const added = await this.screenLoad.act(
      'postIngredientData',
      () => this.api.postIngredientData(addRequest(this.form, this.businessDetails)),
      { refused: ITEM_NOT_ADDED, checkOnline: false },
    );
    this.adding = false;
    // A failure was reported by the backend client; the form keeps its values.
    if (!added) {
      return;
    }
    // Must be set before close, which reads it to choose the result.
    this.addInvStatus = true;
    void this.screenLoad.say(ITEM_ADDED);
    this.close();
  }

  private close(): void {
    // The page may be destroyed while the post is still running; closing then could hit another
    // popover.
    if (this.closed) {
      return;
    }
    const result: AddInventoryResult | undefined = this.addInvStatus
      ? { addInvStatus: true }
      : undefined;
    void this.overlays.close('popover', result);
  }

  dismiss(): void {
    this.close();
  }
}
