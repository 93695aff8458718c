import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';

/** The inventory date and the pre or post choice, as the create and submit popovers ask them. */
@Component({
  selector: 'app-date-fields',
  templateUrl: './date-fields.component.html',
  // The rows stand in the host's list as if written there.
  styles: ':host { display: contents; }',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonLabel, IonSegment, IonSegmentButton],
})
export class DateFieldsComponent {
  readonly date = input.required<FormControl<string>>();
  /** The segment's own change event, passed on as it came. */
  readonly prePostChange = output<CustomEvent<{ value?: unknown }>>();
}
