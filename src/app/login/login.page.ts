/*
 * Shows the login form, sends the credentials and, once the session is kept, opens the landing
 * screen. Control runs from submit to login, then to onLoginSuccess for an answer of either kind,
 * and on to saveSessionId when the answer is accepted. The steps share a busy flag and a label,
 * and each way out of a login attempt has to reset both or submit stays blocked. Entering the view
 * is handled separately: it fills in the name after a refused session and re-opens the route after
 * a logout.
 */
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
import { ApiService } from '../api.service';
import { ENDPOINTS, successOf } from '../endpoints';
import { prefetchScreen, pathOf } from '../first-screen';
import { LANDING_URL } from '../guards';
import { LoginAnswer } from '../models/account';
import { NativeShell } from '../platform/native-shell';
import { Handoff } from '../services/handoff';
import { SESSION_ENDED, SessionService } from '../services/session.service';
import { Utils } from '../utils';
import { LOGIN_DATA } from '../services/session.service';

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
  /**
   * Kept as a field because userLog resolves its service after a dynamic import, when inject() can
   * no longer be called.
   */
  private readonly injector = inject(Injector);
  private readonly handoff = inject(Handoff);

  /**
   * With nonNullable, the controls hold strings even after a reset, so the raw value fits
   * LoginForm without null checks.
   */
  readonly loginForm = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });

  /**
   * Three texts are in use: "Login" at rest or after a refused answer, "Logging in..." while busy,
   * and "Login." with a full stop when the request, the storing of the session or the opening of
   * the first screen failed.
   */
  login_name = 'Login';
  /**
   * While true, submit does nothing. It is set during a login and also when a stored session is
   * found at start-up.
   */
  islogin = false;
  /**
   * Set when the answer is refused or names no business to act for. A failed request leaves it as
   * it was.
   */
  error = false;
  /**
   * False until the view has been entered once, so the first entry never re-opens the route.
   */
  inApp = false;
  isWeb = false;
  isAndroied = false;
  isIos = false;
  /** The backend refused the session: the screen says so, the user name filled. */
  sessionEnded = false;
  /**
   * Templates can read only members of the component, hence this copy of the imported constant.
   */
  readonly sessionEndedText = SESSION_ENDED;

  constructor() {
    const platforms = inject(Platform).platforms();
    this.isWeb = platforms.includes('desktop');
    this.isAndroied = platforms.includes('android');
    this.isIos = platforms.includes('ios');
    // The lookup is asynchronous, so the page can be shown before a stored id turns up and sets
    // the busy flag.
    void this.session.sessionId().then((id) => {
      if (id) {
        this.api.setLoginStatus(true);
        this.islogin = true;
        this.login_name = 'Login';
      }
    });
  }

  /**
   * Ionic can keep a page alive and enter it again without running the constructor, so work needed
   * on each entry belongs here.
   */
  ionViewWillEnter(): void {
    void this.shell.hideSplash();
    const refused = this.session.refusedLogin;
    if (refused) {
      this.sessionEnded = true;
      this.loginForm.reset({ email: refused.userName, password: '' });
    }
    if (this.inApp && this.utils.getLogOut()) {
      // Cleared before navigating, so that a further entry does not navigate again.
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
      // Marking the fields as touched lets their validation messages appear although the user
      // never visited them.
      this.loginForm.markAllAsTouched();
      return;
    }
    this.login(this.loginForm.getRawValue());
  }

  /**
   * Does not check the busy flag or the form; submit does that first. The flag goes up before the
   * request leaves, so a second submit during the wait is ignored.
   */
  login(form: LoginForm): void {
    this.islogin = true;
    this.login_name = 'Logging in...';
    // The landing screen's code comes in while the login request is out.
    void prefetchScreen(pathOf(LANDING_URL), this.router.config);
    const typedName = form.email;
    // Only the name is lower-cased, "ChefOne" becoming "chefone"; the password goes out as typed.
    this.api.doUserLogin(typedName.toLowerCase(), form.password).subscribe({
      next: (answer) => this.onLoginSuccess(answer, form),
      error: () => {
        this.islogin = false;
        this.login_name = 'Login.';
      },
    });
  }

  /**
   * Despite its name, this runs for refused answers too, since a refusal arrives as a normal
   * response. successOf decides which it is.
   */
  onLoginSuccess(answer: LoginAnswer, form: LoginForm): void {
    const accepted = successOf(ENDPOINTS.doUserLogin, answer);
    let sessionStep: Promise<void> | undefined;
    if (accepted) {
      this.error = false;
      this.api.fbMessageLog({ msg: 'Login success', userName: form.email.toLowerCase() });
      sessionStep = this.saveSessionId(answer, form.password, form.email);
    } else {
      this.islogin = false;
      this.login_name = 'Login';
      this.error = true;
    }
    // The typed name is handed on for refused answers as well. For accepted ones this call still
    // comes before the landing navigation, because saveSessionId first waits for the session to
    // begin.
    void this.handoff.put(LOGIN_DATA, { userName: form.email });
    void sessionStep;
  }

  /**
   * Has three failure exits: the session could not be kept, no business was chosen, or the landing
   * screen did not open. It catches the rejections of both awaited steps itself, because
   * onLoginSuccess does not wait for it.
   */
  async saveSessionId(answer: LoginAnswer, password = '', userName = ''): Promise<void> {
    let chosen;
    try {
      chosen = await this.session.begin(answer, password, userName);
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
    // Reached only with a session stored and a business chosen, so the login status never goes up
    // for a half-finished login.
    this.api.setLoginStatus(true);
    this.sessionEnded = false;
    try {
      // The router rejects when the route's code cannot be loaded. A navigation stopped by a guard
      // resolves to false instead and counts here as a normal end.
      await this.router.navigateByUrl(LANDING_URL);
      this.login_name = 'Login';
    } catch (err) {
      // The first screen's code did not arrive. The session stays, so a retry or a reload
      // goes on from here.
      console.error('first screen not opened', (err as Error)?.message);
      this.api.fbErrorLog({ operation: 'login', status: 0, message: 'screen not loaded' });
      this.login_name = 'Login.';
    }
    // Runs after success and after a failed navigation alike, so the user can submit again in both
    // cases.
    this.islogin = false;
  }

  forgotPwdClick(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  /**
   * The activity log; other screens use ActivityLogService directly. Loaded on first use, so
   * the file and device plugins stay out of the first screen's code.
   */
  userLog(message: string): void {
    // Nobody waits for this promise, so a failed load or a failed log is caught here instead of
    // surfacing as an unhandled rejection.
    void import('../services/activity-log.service')
      .then(({ ActivityLogService }) => this.injector.get(ActivityLogService).userLog(message))
      .catch((err) => console.error('activity log not loaded', err));
  }
}
