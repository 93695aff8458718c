import { Component, Injector, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { Platform } from '@ionic/angular/platform';
import { ApiService, LOGIN_PASSWORD_KEY } from '../api.service';
import { LANDING } from '../app.routes';
import { prefetchScreen } from '../first-screen';
import { Business, LoginAnswer } from '../models/account';
import { DeviceStore } from '../platform/device-store';
import { NativeShell } from '../platform/native-shell';
import { SecureStore } from '../platform/secure-store';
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
  private readonly store = inject(DeviceStore);
  private readonly secureStore = inject(SecureStore);
  private readonly shell = inject(NativeShell);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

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
    const platforms = inject(Platform).platforms();
    this.isWeb = platforms.includes('desktop');
    this.isAndroied = platforms.includes('android');
    this.isIos = platforms.includes('ios');
    void this.utils.getLocalValue<string>('sessionId').then((id) => {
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
    // The landing screen's code comes in while the login request is out.
    prefetchScreen(LANDING);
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
      sessionStep = this.saveSessionId(answer);
    } else {
      this.islogin = false;
      this.login_name = 'Login';
      this.error = true;
    }
    localStorage.setItem('onLoginData', JSON.stringify({ userName: form.email }));
    if (accepted) {
      void this.secureStore.set(LOGIN_PASSWORD_KEY, form.password);
    }
    void sessionStep;
  }

  async saveSessionId(answer: LoginAnswer): Promise<void> {
    const businesses: Business[] = Array.isArray(answer.businesses) ? answer.businesses : [];
    let chosen: Business | undefined;
    for (const business of businesses) {
      if (business?.selected === true) {
        chosen = business;
      }
    }
    if (!chosen || !chosen.session_id) {
      // Nothing to act for: say so rather than hanging in the busy state.
      this.islogin = false;
      this.login_name = 'Login';
      this.error = true;
      return;
    }
    this.utils.setLocalValue('sessionId', chosen.session_id);
    this.utils.setLocalValue('login', JSON.stringify(chosen));
    this.utils.setLocalValue('currentBusiness', JSON.stringify(chosen));
    this.utils.setLocalValue('businesses', JSON.stringify(businesses));
    try {
      await this.store.set('sessionId', chosen.session_id);
    } catch (err) {
      console.error('could not keep the session', err);
      this.islogin = false;
      this.login_name = 'Login.';
      return;
    }
    this.api.setLoginStatus(true);
    await this.router.navigateByUrl('/menu/menu-engineering/food');
    this.islogin = false;
    this.login_name = 'Login';
  }

  forgotPwdClick(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  /**
   * The activity log; other screens use ActivityLogService directly. Loaded on first use, so
   * the file and device plugins stay out of the first screen's code.
   */
  userLog(message: string): void {
    void import('../services/activity-log.service')
      .then(({ ActivityLogService }) => this.injector.get(ActivityLogService).userLog(message))
      .catch((err) => console.error('activity log not loaded', err));
  }
}
