import { Component, computed, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

interface PasswordField {
  name: 'oldPassword' | 'password' | 'confirmPassword';
  label: string;
  autocomplete: 'current-password' | 'new-password';
  missing: string;
}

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

  readonly fields = computed<PasswordField[]>(() => [
    {
      name: 'oldPassword',
      label: this.oldLabel(),
      autocomplete: 'current-password',
      missing: 'Enter your current password.',
    },
    {
      name: 'password',
      label: 'New password',
      autocomplete: 'new-password',
      missing: 'Enter a new password.',
    },
    {
      name: 'confirmPassword',
      label: 'Confirm new password',
      autocomplete: 'new-password',
      missing: 'Enter the new password again.',
    },
  ]);

  /** Whether a control's notice is due: after a submission, or once the field was left. */
  shows(name: string, error: string): boolean {
    const control = this.form().get(name);
    return !!control?.hasError(error) && (this.submitted() || control.touched);
  }
}

/** What the screens around the password form put on their page. */
export const PASSWORD_SCREEN_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  PasswordFormComponent,
];
