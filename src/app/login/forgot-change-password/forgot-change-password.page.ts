import { Component } from '@angular/core';
import { PasswordChangeScreen } from '../../settings/password-form/password-change';
import { PASSWORD_SCREEN_IMPORTS } from '../../settings/password-form/password-form.component';

/**
 * The new password after a one-time code. There is no session here: the success leads to the
 * settings route, whose guard sends the user on to the login screen.
 */
@Component({
  selector: 'app-forgot-change-password',
  templateUrl: './forgot-change-password.page.html',
  imports: [PASSWORD_SCREEN_IMPORTS],
})
export class ForgotChangePasswordPage extends PasswordChangeScreen {}
