/*
 * Puts the inherited password form on a page of its own; the form, its submission and the
 * navigation all come from `PasswordChangeScreen`.
 */
import { Component } from '@angular/core';
import { PasswordChangeScreen } from '../password-form/password-change';
import { PASSWORD_SCREEN_IMPORTS } from '../password-form/password-form.component';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  imports: [PASSWORD_SCREEN_IMPORTS],
})
export class ChangePasswordPage extends PasswordChangeScreen {}
