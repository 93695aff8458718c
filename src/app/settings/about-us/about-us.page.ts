import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AppInfo } from '../../platform/app-info';
import { PasswordChangeScreen } from '../password-form/password-change';
import { PasswordFormComponent } from '../password-form/password-form.component';

/** The installed app's version, and the same password form as the change-password screen. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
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
export class AboutUs extends PasswordChangeScreen {
  versionNumber = '';

  constructor() {
    super();
    inject(AppInfo)
      .getVersion()
      .then(
        (version) => (this.versionNumber = version),
        // No version from the platform: the rest of the screen works without it.
        () => undefined,
      );
  }
}
