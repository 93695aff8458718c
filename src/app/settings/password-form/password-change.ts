import { Directive, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ApiService } from '../../api.service';
import { SessionService } from '../../services/session.service';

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

  readonly changePassWord = inject(FormBuilder).nonNullable.group(
    {
      oldPassword: ['', Validators.required],
      password: ['', Validators.required],
      confirmPassword: ['', Validators.required],
    },
    { validators: this.api.MustMatch('password', 'confirmPassword') },
  );

  submitted = false;

  onSubmit(): void {
    this.submitted = true;
    if (this.changePassWord.invalid) {
      return;
    }
    const { oldPassword, password } = this.changePassWord.getRawValue();
    this.api.changePassword({ oldPwd: oldPassword, password }).subscribe({
      next: (answer) => {
        if (answer?.['success'] === true) {
          this.keepNewPassword(password);
          void this.api.presentAlert('Password changed successfully', '');
          void this.router.navigateByUrl('/menu/settings');
        }
      },
      // Already reported by the backend client; the form keeps what was typed.
      error: () => undefined,
    });
  }

  /** The support screens send the login's password: from now on it is the new one. */
  private keepNewPassword(password: string): void {
    void this.session
      .sessionId()
      .then((id) => (id ? this.session.keepPassword(password) : undefined))
      .catch(() => undefined);
  }
}
