import { Component, inject } from '@angular/core';
import { AppInfo } from '../../platform/app-info';
import { PasswordChangeScreen } from '../password-form/password-change';
import { PASSWORD_SCREEN_IMPORTS } from '../password-form/password-form.component';

/** The installed app's version, and the same password form as the change-password screen. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  imports: [PASSWORD_SCREEN_IMPORTS],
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
