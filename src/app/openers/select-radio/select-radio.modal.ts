import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RadioEntry, RadioPickerResult } from '../../models/picker';
import { Overlays } from '../../services/overlays';

/** The two supplier lists of the invoice screens, headed alike. */
const SUPPLIER_PAGES = ['menu', 'menuItem'];

/** The heading of the radio picker: its `page`, or "Select Supplier" for the supplier lists. */
export function radioTitle(page: string | undefined | null): string {
  return SUPPLIER_PAGES.includes(page ?? '') ? 'Select Supplier' : (page ?? '');
}

/** What a row shows: a year, period or quarter caption, or the supplier's name. */
export function radioCaption(entry: RadioEntry): string {
  const text = entry['text'] ?? entry['supplier_alias_name'] ?? entry['supplier_name'];
  return text === undefined || text === null ? '' : String(text);
}

/**
 * A short single-choice list with radio buttons, shown as a modal. It marks nothing itself:
 * the opener sets the `selected` marks of its own list from the index handed back.
 */
@Component({
  selector: 'app-select-radio-modal',
  templateUrl: './select-radio.modal.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
  ],
})
export class SelectRadioModal implements OnInit {
  private readonly overlays = inject(Overlays);

  // Set by the opener.
  items: RadioEntry[] = [];
  page = '';

  title = '';
  options: RadioEntry[] = [];
  selectedItem?: RadioEntry;

  readonly caption = radioCaption;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.title = radioTitle(this.page);
    this.options = this.items ?? [];
  }

  /** The index of the entry marked so far, for the ticked radio button. */
  get marked(): number | undefined {
    const index = this.options.findIndex((o) => o.selected === true);
    return index < 0 ? undefined : index;
  }

  slectPeriod(item: RadioEntry, index: number): void {
    this.selectedItem = item;
    const result: RadioPickerResult<RadioEntry> = { selcteItem: item, index };
    void this.overlays.close('modal', result);
  }

  closeModal(): void {
    void this.overlays.close('modal');
  }
}
