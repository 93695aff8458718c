import { Directive, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ApiService } from '../../api.service';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';

/** Said when the backend refuses a change without giving its reason. */
export const NOT_CHANGED = 'Your password was not changed.';

/** The backend's own reason for refusing a change, or a plain one when it gives none. */
export function refusalOf(answer: unknown): string {
  const message =
    answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message.trim() : NOT_CHANGED;
}

/**
 * The password form that the change-password, about and forgotten-password screens share: the
 * current password and the new one twice. A change the backend accepts says so and opens the
 * settings screen; a refusal leaves the form as typed.
 */
@Directive()
export abstract class PasswordChangeScreen {
  protected readonly api = inject(ApiService);
  protected readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  readonly changePassWord = inject(FormBuilder).nonNullable.group(
    {
      oldPassword: ['', Validators.required],
      password: ['', Validators.required],
      confirmPassword: ['', Validators.required],
    },
    { validators: this.api.MustMatch('password', 'confirmPassword') },
  );

  submitted = false;

  async onSubmit(): Promise<void> {
    this.submitted = true;
    if (this.changePassWord.invalid) {
      return;
    }
    const { oldPassword, password } = this.changePassWord.getRawValue();
    // Sent as it always was, with no loader or online test; a refusal or a failure (already
    // reported by the backend client) leaves the form as typed. A refusal says the backend's
    // reason, so it cannot pass for a tap that was lost.
    const answer = await this.screenLoad.act(
      'changePassword',
      () => this.api.changePassword({ oldPwd: oldPassword, password }),
      { loader: false, checkOnline: false, refused: refusalOf },
    );
    if (!answer) {
      return;
    }
    this.keepNewPassword(password);
    void this.overlays.alert({
      header: 'Alert',
      subHeader: '',
      message: 'Password changed successfully',
      buttons: ['OK'],
    });
    void this.router.navigateByUrl('/menu/settings');
  }

  /** The support screens send the login's password: from now on it is the new one. */
  private keepNewPassword(password: string): void {
    void this.session
      .sessionId()
      .then((id) => (id ? this.session.keepPassword(password) : undefined))
      .catch(() => undefined);
  }
}
