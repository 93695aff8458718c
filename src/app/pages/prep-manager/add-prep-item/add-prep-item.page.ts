import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { GlCodeBook, Measurement } from '../../../models/inventory';
import { PrepItem } from '../../../models/menu';
import { Overlays } from '../../../services/overlays';
import { RecipeClarifications } from '../../../clarifications/recipe-clarifications';
import { ScreenLoad } from '../../../services/screen-load';
import {
  AddPrepResult,
  BAD_QUANTITY,
  NAME_CHARACTERS,
  NAME_MAX,
  NAME_TAKEN,
  NAME_TOO_LONG,
  NEGATIVE_YIELD,
  NOT_CREATED,
  NewPrepAnswer,
  YIELD_NOT_SENT,
  createBody,
  nameBlank,
  nameRule,
  nameTaken,
  quantityOf,
  unitMissing,
  yieldCase,
} from './add-prep-rules';
import { held } from '../../../services/tap-hold';

/**
 * Creates a prep item with its yield. A yield left out in part or whole is asked about first;
 * once the item is created each missing part becomes a clarification for the support staff,
 * and the popover closes with `{addInvStatus: true}` when their answers are in.
 */
@Component({
  selector: 'app-add-prep-item',
  templateUrl: './add-prep-item.page.html',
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
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
  ],
})
export class AddPrepItemPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly clarifications = inject(RecipeClarifications);

  /** The opener's whole list, both views: a name already there is refused. */
  @Input() prepItem: Pick<PrepItem, 'prep_name'>[] = [];

  name = '';
  unit: Measurement | null = null;
  /** The quantity as cut when its entry was finished; null while none is given. */
  inventory_price: number | null = null;
  /** The quantity field's text as typed. */
  priceText = '';
  measurements: Measurement[] = [];
  categories: { category: string }[] = [];
  minor_categories: GlCodeBook = {};
  nameError = false;
  /** A save is under way (its question, its request or its clarifications): Save waits. */
  saving = false;

  ngOnInit(): void {
    // Loaded together, without loader or online check; a failure leaves its list empty.
    this.api.getAllCategories().subscribe({
      next: (a) => (this.categories = a?.categories ?? []),
      error: () => undefined,
    });
    this.api.getAllMeasurements().subscribe({
      next: (a) => (this.measurements = a?.measurements ?? []),
      error: () => undefined,
    });
    this.api.getGLCode().subscribe({
      next: (a) => (this.minor_categories = a?.minor_categories ?? {}),
      error: () => undefined,
    });
  }

  compareUnits = (a: Measurement | null, b: Measurement | null): boolean =>
    !!a && !!b ? String(a.measurement_id) === String(b.measurement_id) : a === b;

  /** Drops what the name may not hold, typed or pasted, wherever it stands. */
  keyUpChecker(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = String(input?.value ?? this.name ?? '');
    const text = nameRule(typed);
    this.name = text;
    if (text !== typed) {
      // What the field drops is said, never silently gone.
      void this.screenLoad.say(NAME_CHARACTERS);
      if (input) {
        input.value = text;
      }
    }
    this.onChange(text);
  }

  onChange(name: string): void {
    if (!nameBlank(name)) {
      this.nameError = false;
    }
  }

  priceTyped(value: string | null | undefined): void {
    this.priceText = value ?? '';
  }

  /** Judged once the entry is finished: the quantity is cut to two decimals and shown cut. */
  priceChange(value: string | number | null | undefined): void {
    const quantity = quantityOf(value);
    this.inventory_price = quantity !== null && Number.isFinite(quantity) ? quantity : null;
    this.priceText =
      this.inventory_price === null ? String(value ?? '') : String(this.inventory_price);
  }

  @held()
  async addInventoryItem(): Promise<void> {
    if (this.saving) {
      return;
    }
    if (nameBlank(this.name)) {
      this.nameError = true;
      return;
    }
    if (this.name.length > NAME_MAX) {
      void this.screenLoad.say(NAME_TOO_LONG);
      return;
    }
    this.saving = true;
    try {
      await this.save(this.name);
    } finally {
      this.saving = false;
    }
  }

  private async save(name: string): Promise<void> {
    if (nameTaken(name, this.prepItem)) {
      await this.overlays.alert({
        header: 'Alert',
        subHeader: NAME_TAKEN,
        message: '',
        buttons: ['OK'],
      });
      return;
    }
    const quantity = quantityOf(this.priceText);
    if (quantity !== null && !Number.isFinite(quantity)) {
      void this.screenLoad.say(BAD_QUANTITY);
      return;
    }
    if (quantity !== null && quantity < 0) {
      void this.screenLoad.say(NEGATIVE_YIELD);
      return;
    }
    this.priceChange(this.priceText);
    const ask = yieldCase(unitMissing(this.unit), quantity === null);
    if (ask.question) {
      void this.screenLoad.say(ask.toast!);
      const go = await this.screenLoad.confirm(ask.question, {
        header: 'Confirm!',
        cancel: 'Cancel',
        ok: 'Okay',
      });
      if (!go) {
        return;
      }
    }
    const created = await this.screenLoad.act<NewPrepAnswer>(
      'addPrepItem',
      () => this.api.addPrepItem(createBody(name, this.unit, quantity)),
      { refused: NOT_CREATED, checkOnline: false },
    );
    // Refused (said) or failed (reported by the backend client): the form stays for another try.
    if (!created) {
      return;
    }
    if (ask.missing.unit || ask.missing.quantity) {
      await this.raiseClarifications(created.id, name, ask.missing);
    }
    const result: AddPrepResult = { addInvStatus: true };
    await this.overlays.close('popover', result);
  }

  /** The created item keeps its place whatever these answer; a miss is said once. */
  private async raiseClarifications(
    id: NewPrepAnswer['id'],
    name: string,
    missing: { unit: boolean; quantity: boolean },
  ): Promise<void> {
    const sent =
      id !== undefined && id !== null && id !== ''
        ? await this.clarifications.prepYieldMissing(id, name, missing)
        : [false];
    if (!sent.every((answer) => answer === true)) {
      void this.screenLoad.say(YIELD_NOT_SENT);
    }
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
