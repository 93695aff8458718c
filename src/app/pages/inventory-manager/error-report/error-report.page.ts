import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { CannedErrorMessage } from '../../../models/inventory';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { ReportTarget, ReportedRow, afterChoice, buildReport, reportTarget } from './error-report';
import { held } from '../../../services/tap-hold';

/**
 * Reports that something shown for one row is wrong: the user picks one of the backend's
 * prepared messages, adds a comment where one is needed, and sends it.
 */
@Component({
  selector: 'app-error-report',
  templateUrl: './error-report.page.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonTextarea,
  ],
})
export class ErrorReportPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() value: ReportedRow = {};
  @Input() page = '';
  /** Passed by some openers; not used. */
  @Input() component?: string;

  items: CannedErrorMessage[] = [];
  data: Partial<CannedErrorMessage> = {};
  comment = '';
  hideComment = true;
  disableSubmit = false;
  sending = false;
  private target: ReportTarget = { name: undefined, id: undefined, query: {} };
  private closed = false;

  ngOnInit(): void {
    this.target = reportTarget(this.page, this.value);
    void this.screenLoad
      .load(() => this.api.fetchCannedErrorMessages({ ...this.target.query }), {
        time: 5000,
        offline: OFFLINE_ACTION,
      })
      .then((answer) => {
        if (!this.closed && answer) {
          this.items = answer.canned_messages ?? [];
        }
      });
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** Send is possible once a message is chosen, and a comment is typed where one is needed. */
  get canSend(): boolean {
    return this.data.error_id !== undefined && this.disableSubmit && !this.sending;
  }

  selectErrorItem(message: CannedErrorMessage): void {
    this.data = {
      error_id: message.error_id,
      error_message: message.error_message,
      page: message.page,
    };
    const flags = afterChoice(message);
    this.hideComment = flags.hideComment;
    this.disableSubmit = flags.hideComment ? true : !!this.comment;
  }

  commentChanged(text: string | null | undefined): void {
    this.comment = text ?? '';
    this.disableSubmit = !!this.comment;
  }

  /** The radio group hands back the chosen message's id. */
  chooseById(id: unknown): void {
    const message = this.items.find((m) => String(m.error_id) === String(id));
    if (message) {
      this.selectErrorItem(message);
    }
  }

  @held()
  async submit(): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    this.sending = true;
    const report = buildReport(this.page, this.target, this.data, this.comment);
    const sent = await this.screenLoad.act(
      'postUserReportedError',
      () => this.api.postUserReportedError(report),
      { anyAnswer: true, loader: false, checkOnline: false },
    );
    this.sending = false;
    // A failure was reported by the backend client; the choice and comment stay for another try.
    if (sent) {
      this.dismiss();
      void this.screenLoad.say('Error report has been sent');
    }
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
