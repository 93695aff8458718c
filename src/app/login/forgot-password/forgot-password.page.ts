import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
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
  ViewWillEnter,
} from '@ionic/angular';
import { ApiService } from '../../api.service';

/**
 * Whether entering the screen should step straight back: true when it was reached by going back
 * from a later screen of the flow rather than from the login screen.
 */
export function stepsBack(navCount: number, previousUrl: string): boolean {
  return navCount > 2 && previousUrl !== '/login';
}

/** A forgotten password: the user name, then the one-time code sent to the user's e-mail. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonButton,
  ],
})
export class ForgotPasswordPage implements ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly forgotPwd = this.fb.group({ userName: ['', Validators.required] });
  readonly enterOtp = this.fb.group({ enterCode: ['', Validators.required] });

  isShowUserName = true;
  emailId = '';
  submitted = false;
  onsubmitted = false;

  ionViewWillEnter(): void {
    if (stepsBack(this.api.getNavCount(), this.api.getURL())) {
      this.location.back();
    }
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.forgotPwd.invalid) {
      return;
    }
    this.api.getOtp(this.forgotPwd.getRawValue().userName).subscribe({
      next: (answer) => {
        if (answer?.['status'] === true) {
          this.isShowUserName = false;
          this.emailId = answer['email_id'] ?? '';
        } else {
          void this.api.pwdAlert('E-mail Not Found', 'Please Contact Our Support Team');
        }
      },
      error: () => undefined,
    });
  }

  onOtpSubmit(): void {
    this.onsubmitted = true;
    if (this.enterOtp.invalid) {
      return;
    }
    const userName = this.forgotPwd.getRawValue().userName;
    this.api.vaidateOtp(userName, this.enterOtp.getRawValue().enterCode).subscribe({
      next: (answer) => {
        if (answer?.['status'] === true) {
          void this.router.navigateByUrl('/forgot-change-password');
        } else {
          void this.api.pwdAlert('Invalid OTP', 'Please enter valid OTP');
        }
      },
      error: () => undefined,
    });
  }
}
