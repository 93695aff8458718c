import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PasswordChangeScreen } from '../password-form/password-change';
import { PasswordFormComponent } from '../password-form/password-form.component';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PasswordFormComponent,
  ],
})
export class ChangePasswordPage extends PasswordChangeScreen {}
