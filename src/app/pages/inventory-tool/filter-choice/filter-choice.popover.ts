import { Component, Input, OnInit } from '@angular/core';
import { IonCheckbox, IonItem, IonList, IonListHeader, IonLabel } from '@ionic/angular';

/**
 * The preset filters as check boxes. Reports the names ticked in the order they were ticked,
 * which the filters rely on (a later status or mapping choice replaces the earlier one).
 */
@Component({
  selector: 'app-filter-choice',
  template: `
    <ion-list aria-label="Select Filter">
      <ion-list-header><ion-label>Select Filter</ion-label></ion-list-header>
      @for (name of names; track name) {
        <ion-item lines="none">
          <ion-checkbox
            justify="start"
            labelPlacement="end"
            [checked]="selection.includes(name)"
            (ionChange)="toggle(name, $event.detail.checked)"
            >{{ name }}</ion-checkbox
          >
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonCheckbox],
})
export class FilterChoicePopover implements OnInit {
  @Input() names: string[] = [];
  /** The names ticked so far, in the order ticked. */
  @Input() initial: string[] = [];
  @Input() changed: (selection: string[]) => void = () => undefined;

  selection: string[] = [];

  ngOnInit(): void {
    this.selection = [...this.initial];
  }

  toggle(name: string, checked: boolean): void {
    this.selection = this.selection.filter((n) => n !== name);
    if (checked) {
      this.selection.push(name);
    }
    this.changed([...this.selection]);
  }
}
