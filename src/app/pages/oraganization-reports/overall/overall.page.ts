/*
 * Shows one category's figure for each business and the organisation's total, all taken from
 * `orgSamples()`. The constructor runs `changecategory` for the default id, so the fields are
 * filled before the first render; each later choice replaces name, rows and total together.
 */
import { Component } from '@angular/core';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';
import { OrgCategory, OrgCategoryTotal, OrgPurchaseRow } from '../../../models/org-reports';
import { orgSamples } from '../../../reports/org-samples';

/** The overall tab: each business's figure in the chosen category, with the organisation's. */
@Component({
  selector: 'app-org-overall',
  templateUrl: './overall.page.html',
  styleUrl: '../org-reports.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, IonSelect, IonSelectOption],
})
export class OverallPage {
  readonly category: readonly OrgCategory[] = orgSamples().categories;
  readonly total_purchase: readonly OrgPurchaseRow[] = orgSamples().totalPurchase;
  readonly Totaldata: readonly OrgCategoryTotal[] = orgSamples().categoryTotals;

  selectedcat = '1';
  purchase = '';
  detaildata: OrgPurchaseRow[] = [];
  detailtotaldata = '';

  constructor() {
    this.changecategory(this.selectedcat);
  }

  /** Shows the category whose id text is `value` (texts compared as they stand). */
  changecategory(value: string): void {
    this.selectedcat = value;
    this.purchase = this.category.find((c) => c.value === value)?.catname ?? '';
    // `filter` builds a new list and keeps the samples' business order; an id without a match
    // gives an empty list, just as the name and total fall back to an empty text.
    this.detaildata = this.total_purchase.filter((r) => r.catid === value);
    this.detailtotaldata = this.Totaldata.find((t) => t.catid === value)?.totalsum ?? '';
  }
}
