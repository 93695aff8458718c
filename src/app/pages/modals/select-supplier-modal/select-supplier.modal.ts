/*
 * Lists the businesses handed in, narrows the list as the user types and closes the modal with the
 * tapped one. The list is taken over once, at ngOnInit, so it must be set before that hook runs.
 * Every search filters that full list afresh into the one the template renders, and both ways out
 * go through the same overlay service.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Overlays } from '../../../services/overlays';
import { searchEntries } from '../../../openers/select/select-kinds';

/** A business as the picker lists it. */
export interface PickedBusiness {
  businessName: string;
  [key: string]: unknown;
}

/**
 * The business picker: a searchable list of businesses, closing with the one chosen under
 * `selcteItem`. Reached by its route it is given no list and shows none.
 */
@Component({
  selector: 'app-select-supplier-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Select Business</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="Search"
          aria-label="Search businesses"
          [debounce]="0"
          (ionInput)="getItems($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of shown; track $index) {
          <ion-item button detail="false" (click)="slectBusiness(entry)">
            <ion-label>{{ entry.businessName }}</ion-label>
          </ion-item>
        } @empty {
          <ion-item lines="none"><ion-label>No business to show.</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class SelectSupplierModal implements OnInit {
  private readonly overlays = inject(Overlays);

  // Set by the opener.
  items: PickedBusiness[] = [];

  /**
   * The full list, which a search reads but does not change.
   */
  allItems: PickedBusiness[] = [];
  shown: PickedBusiness[] = [];
  /**
   * Tells that a search with text was made, not that it found something: "zz" matches nothing and
   * still sets it.
   */
  isItemAvailable = false;

  ngOnInit(): void {
    // Null or anything else that is no array becomes an empty list, so the template shows its "No
    // business" row.
    this.allItems = Array.isArray(this.items) ? this.items : [];
    this.shown = this.allItems;
  }

  getItems(text: string | null | undefined): void {
    if (text && text.trim()) {
      this.isItemAvailable = true;
    }
    // Filters the full list, not the one on screen, so shortening "bistro" to "b" can bring
    // entries back.
    this.shown = searchEntries(this.allItems, ['businessName'], text);
  }

  slectBusiness(entry: PickedBusiness): void {
    void this.overlays.close('modal', { selcteItem: entry });
  }

  dismiss(): void {
    // No data goes along, so a result without `selcteItem` means that nothing was chosen.
    void this.overlays.close('modal');
  }
}
