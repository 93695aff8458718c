import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSearchbar, IonSelect, IonSelectOption, IonToggle } from '@ionic/angular';
import { LocationEntry } from './config-list';

/**
 * The controls above a configuration tool's table: the location picker, the three switches, the
 * screen's own filters (projected) and the search. The host is the screen's `.controls` element,
 * so every control stays its direct child, as the wrapping layout wants.
 */
@Component({
  // An attribute selector: the controls' own element stays as the screens and their tests know it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appConfigControls]',
  templateUrl: './config-controls.component.html',
  styleUrl: './config-controls.component.scss',
  imports: [IonSelect, IonSelectOption, IonToggle, IonSearchbar],
  host: { class: 'controls' },
})
export class ConfigControlsComponent {
  @Input({ required: true }) locations: LocationEntry[] = [];
  @Input() location?: string;
  /** A last choice of the picker that is no location (the one that adds one). */
  @Input() addOption?: string;
  @Input() active = false;
  @Input() priceChange = false;
  @Input() onboarding = false;
  @Input() searchText = '';
  @Output() readonly locationChange = new EventEmitter<string>();
  @Output() readonly activeChange = new EventEmitter<boolean>();
  @Output() readonly priceChangeChange = new EventEmitter<boolean>();
  @Output() readonly onboardingChange = new EventEmitter<boolean>();
  @Output() readonly searchInput = new EventEmitter<string | null | undefined>();
  @Output() readonly searchCleared = new EventEmitter<void>();
}
