import { Component, input, model, output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular';
import { UnitOption } from '../../../../models/inventory';

/** The unit picker the counting popovers share: one row listing a supplier item's units. */
@Component({
  selector: 'app-unit-select',
  templateUrl: './unit-select.component.html',
  styles: ':host { display: block; }',
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class UnitSelectComponent {
  readonly label = input.required<string>();
  readonly options = input<UnitOption[]>([]);
  /** The chosen unit's id, as the picker holds it. */
  readonly unit = model<unknown>();
  /** Fires after `unit` has taken the new choice. */
  readonly picked = output<void>();

  choose(value: unknown): void {
    this.unit.set(value);
    this.picked.emit();
  }
}
