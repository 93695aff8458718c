import { Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonNote } from '@ionic/angular';

/** The three password fields with their notices; the host screen owns the form and submits it. */
@Component({
  selector: 'app-password-form',
  templateUrl: './password-form.component.html',
  styleUrls: ['./password-form.component.scss'],
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonNote, IonButton],
})
export class PasswordFormComponent {
  readonly form = input.required<FormGroup>();
  readonly submitted = input(false);
  readonly oldLabel = input('Current password');

  /** Whether a control's notice is due: after a submission, or once the field was left. */
  shows(name: string, error: string): boolean {
    const control = this.form().get(name);
    return !!control?.hasError(error) && (this.submitted() || control.touched);
  }
}
