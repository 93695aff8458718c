/*
 * Collects the name, date, pre or post choice and type of a new inventory, sends them to the
 * backend and opens the draft it returns. The stores, session and businesses are read once at
 * construction, and the form does not wait for them. A successful save runs in a fixed order:
 * close the popover, store the name under INVDATA_KEY, then navigate, because the detail page
 * starts reading that key as soon as it is built. If the save yields no answer, none of these
 * steps happen and the typed values stay.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { Business } from '../../../models/account';
import { BusinessStore, InventoryCreation, StoresAnswer } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { INVDATA_KEY } from '../inventory-keys';
import { localDate, toSeconds } from '../inventory-dates';
import { segmentValue } from '../segment-value';
import { DateFieldsComponent } from '../date-fields/date-fields.component';
import { held } from '../../../services/tap-hold';

export const NAME_MISSING = 'Please enter inventory name';
export const CREATED = 'Inventory has been sucessfully added';
export const NOT_CREATED = 'The inventory could not be created, please try again.';
/** What an inventory's name may hold. */
export const NAME_RULE = /^[A-Za-z0-9? ]+$/;

/** A name after one key release: a text breaking the rule loses its last character. */
export function checkedName(text: string): string {
  // The rule needs at least one character, so an empty text would fail it and is let through
  // first. For example "Bar#" becomes "Bar", while "Bar 2?" is kept.
  return text && !NAME_RULE.test(text) ? text.slice(0, -1) : text;
}

/**
 * A plain truth test would turn down a numeric 0; here 0 counts as an id, while undefined, null
 * and an empty string do not.
 */
function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) !== '';
}

/** Creates an inventory and opens its category view for counting. */
@Component({
  selector: 'app-create-inventory',
  templateUrl: './create-inventory.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    DateFieldsComponent,
  ],
})
export class CreateInventoryPage {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);

  items: BusinessStore[] = [];
  invType = 'FULL';
  /**
   * Stays undefined until the segment is used, and addinventory then leaves pre_post out of the
   * request.
   */
  seg?: string;
  /**
   * Must stay above form, whose initial date is computed from it while the fields are being
   * initialised.
   */
  myDate = new Date().toISOString();
  businesses: Business[] = [];
  sid?: string;
  newsid?: string | number;

  readonly form = inject(FormBuilder).nonNullable.group({
    name_given: '',
    date_of_creation: localDate(this.myDate),
  });

  constructor() {
    // A failed read leaves items empty and is only logged, so an inventory can still be created.
    this.dataHandler.get_stores().subscribe({
      next: (answer: StoresAnswer) => (this.items = answer?.business_stores ?? []),
      error: () => console.log('stores not loaded'),
    });
    void Promise.all([this.session.sessionId(), this.session.businesses()]).then(
      ([sid, businesses]) => {
        this.sid = sid ?? undefined;
        this.businesses = businesses ?? [];
        // Stays undefined when no business carries the current session id.
        this.newsid = this.businesses.find((b) => b.session_id === sid)?.business_id;
      },
    );
  }

  /**
   * Writes back only when checkedName shortened the text, so an accepted key release does not set
   * the control again.
   */
  keyUpChecker(): void {
    const control = this.form.controls.name_given;
    const checked = checkedName(control.value ?? '');
    if (checked !== control.value) {
      control.setValue(checked);
    }
  }

  segmentChanged(ev: CustomEvent<{ value?: unknown }>): void {
    this.seg = segmentValue(ev);
  }

  invTypeChanged(ev: CustomEvent<{ value?: unknown }>): void {
    // A change event without a value falls back to FULL, the same type the page starts with.
    this.invType = String(ev.detail.value ?? 'FULL');
  }

  @held()
  async addinventory(): Promise<void> {
    const { name_given, date_of_creation } = this.form.getRawValue();
    if (!name_given || !date_of_creation) {
      void this.screenLoad.say(NAME_MISSING);
      return;
    }
    // Spreading false adds no key, so pre_post is absent rather than undefined when nothing was
    // chosen. The date goes out as seconds, converted from the form's text.
    const body: InventoryCreation = {
      name_given,
      date_of_creation: toSeconds(date_of_creation),
      ...(this.seg !== undefined && { pre_post: this.seg }),
      inventoryType: this.invType,
      group_by_field: 'PRODUCT_CATEGORY',
    } as InventoryCreation;
    // An answer without a draft id has nothing to open: the popover stays with what was typed.
    const answer = await this.screenLoad.load(() => this.api.createInventory(body), {
      offline: OFFLINE_ACTION,
      time: 5000,
      accept: (a) => hasId(a?.draft_id),
      refused: NOT_CREATED,
    });
    if (!answer) {
      return;
    }
    await this.overlays.close('popover');
    // Has to be stored before navigating: DetailPage reads this key from its constructor and takes
    // a plain string as the name of the draft, with the current time as its last change.
    await this.handoff.put(INVDATA_KEY, name_given);
    await this.router.navigate(['/menu/inventory-manager/draft/detail', answer.draft_id]);
    // Said once navigation has settled, and not awaited, so the message does not hold up the end
    // of the save.
    void this.screenLoad.say(CREATED);
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
