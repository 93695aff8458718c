import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonText,
  ViewWillEnter,
} from '@ionic/angular';
import { ApiService } from '../api.service';
import { LANDING_URL } from '../guards';
import { LoginAnswer } from '../models/account';
import { NativeShell } from '../platform/native-shell';
import { ActivityLogService } from '../services/activity-log.service';
import { SessionService } from '../services/session.service';
import { Utils } from '../utils';

interface LoginForm {
  email: string;
  password: string;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonText,
    IonNote,
  ],
})
export class LoginPage implements ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly utils = inject(Utils);
  private readonly session = inject(SessionService);
  private readonly shell = inject(NativeShell);
  private readonly router = inject(Router);
  private readonly activityLog = inject(ActivityLogService);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });

  login_name = 'Login';
  islogin = false;
  error = false;
  inApp = false;
  isWeb = false;
  isAndroied = false;
  isIos = false;

  constructor() {
    this.isWeb = this.activityLog.isWeb;
    this.isAndroied = this.activityLog.isAndroied;
    this.isIos = this.activityLog.isIos;
    void this.session.sessionId().then((id) => {
      if (id) {
        this.api.setLoginStatus(true);
        this.islogin = true;
        this.login_name = 'Login';
      }
    });
  }

  ionViewWillEnter(): void {
    void this.shell.hideSplash();
    if (this.inApp && this.utils.getLogOut()) {
      this.utils.setLogOut(false);
      void this.router.navigateByUrl('/login');
    }
    this.inApp = true;
  }

  submit(): void {
    if (this.islogin) {
      return;
    }
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      return;
    }
    this.login(this.loginForm.getRawValue());
  }

  login(form: LoginForm): void {
    this.islogin = true;
    this.login_name = 'Logging in...';
    const typedName = form.email;
    this.api.doUserLogin(typedName.toLowerCase(), form.password).subscribe({
      next: (answer) => this.onLoginSuccess(answer, form),
      error: () => {
        this.islogin = false;
        this.login_name = 'Login.';
      },
    });
  }

  onLoginSuccess(answer: LoginAnswer, form: LoginForm): void {
    const accepted = answer?.meta?.success === true;
    let sessionStep: Promise<void> | undefined;
    if (accepted) {
      this.error = false;
      this.api.fbMessageLog({ msg: 'Login success', userName: form.email.toLowerCase() });
      sessionStep = this.saveSessionId(answer, form.password);
    } else {
      this.islogin = false;
      this.login_name = 'Login';
      this.error = true;
    }
    localStorage.setItem('onLoginData', JSON.stringify({ userName: form.email }));
    void sessionStep;
  }

  async saveSessionId(answer: LoginAnswer, password = ''): Promise<void> {
    let chosen;
    try {
      chosen = await this.session.begin(answer, password);
    } catch (err) {
      console.error('could not keep the session', (err as Error)?.message);
      this.islogin = false;
      this.login_name = 'Login.';
      return;
    }
    if (!chosen) {
      // Nothing to act for: say so rather than hanging in the busy state.
      this.islogin = false;
      this.login_name = 'Login';
      this.error = true;
      return;
    }
    this.api.setLoginStatus(true);
    try {
      await this.router.navigateByUrl(LANDING_URL);
      this.login_name = 'Login';
    } catch (err) {
      // The first screen's code did not arrive. The session stays, so a retry or a reload
      // goes on from here.
      console.error('first screen not opened', (err as Error)?.message);
      this.api.fbErrorLog({ operation: 'login', status: 0, message: 'screen not loaded' });
      this.login_name = 'Login.';
    }
    this.islogin = false;
  }

  forgotPwdClick(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  /** The activity log; other screens use ActivityLogService directly. */
  userLog(message: string): void {
    this.activityLog.userLog(message);
  }
}
