import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';

/**
 * The business control of the support tool screens: names the business in use; a tap asks
 * the screen to offer another one.
 */
@Component({
  selector: 'app-business-picker',
  template: `<ion-button
    fill="outline"
    size="small"
    data-testid="business-control"
    aria-label="Business"
    (click)="pick.emit()"
    >{{ name() }}</ion-button
  >`,
  // The button sits in the screen's own row, as if it were the screen's.
  styles: ':host { display: contents; }',
  imports: [IonButton],
})
export class BusinessPickerComponent {
  readonly name = input.required<string>();
  readonly pick = output<void>();
}
