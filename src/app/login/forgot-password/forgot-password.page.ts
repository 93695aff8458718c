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
import { ENDPOINTS, successOf } from '../../endpoints';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { held } from '../../services/tap-hold';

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
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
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

  @held()
  async onSubmit(): Promise<void> {
    this.submitted = true;
    if (this.forgotPwd.invalid) {
      return;
    }
    const userName = this.forgotPwd.getRawValue().userName;
    const answer = await this.ask(() => this.api.getOtp(userName));
    if (answer === null) {
      return;
    }
    if (successOf(ENDPOINTS.getOtp, answer)) {
      this.isShowUserName = false;
      this.emailId = answer['email_id'] ?? '';
    } else {
      void this.refused('E-mail Not Found', 'Please Contact Our Support Team');
    }
  }

  @held()
  async onOtpSubmit(): Promise<void> {
    this.onsubmitted = true;
    if (this.enterOtp.invalid) {
      return;
    }
    const userName = this.forgotPwd.getRawValue().userName;
    const code = this.enterOtp.getRawValue().enterCode;
    const answer = await this.ask(() => this.api.vaidateOtp(userName, code));
    if (answer === null) {
      return;
    }
    if (successOf(ENDPOINTS.vaidateOtp, answer)) {
      void this.router.navigateByUrl('/forgot-change-password');
    } else {
      void this.refused('Invalid OTP', 'Please enter valid OTP');
    }
  }

  /**
   * One step's request, as it always went (no loader, no online test): the answer, or null when
   * the call failed (already reported). A refusal is an alert here, not a toast, so the step
   * reads the flag itself.
   */
  private ask(call: () => ReturnType<ApiService['getOtp']>) {
    return this.screenLoad.load(call, { loader: false, checkOnline: false });
  }

  private refused(message: string, subHeader: string) {
    return this.overlays.alert({ header: 'Alert', subHeader, message, buttons: ['Cancel'] });
  }
}
