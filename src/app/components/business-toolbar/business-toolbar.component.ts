import { Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular';

/**
 * The toolbar of the support price screens: the control naming the business in use (a tap
 * asks the screen to offer another one) and, where the screen searches its rows, the search
 * field with the screen's own further controls after it.
 */
@Component({
  selector: 'app-business-toolbar',
  templateUrl: './business-toolbar.component.html',
  styleUrl: './business-toolbar.component.scss',
  imports: [IonButton, NgTemplateOutlet],
})
export class BusinessToolbarComponent {
  readonly name = input.required<string>();
  /** The search field's label and placeholder; null: the screen has no search. */
  readonly searchLabel = input<string | null>(null);
  readonly searchText = input('');
  readonly pick = output<void>();
  readonly searched = output<string>();

  typed(event: Event): void {
    this.searched.emit((event.target as HTMLInputElement).value);
  }
}
