/*
 * Loads the saved revisions of the draft named in the route and keeps them newest first. The
 * constructor starts the load, which fills `history` and then sets `showNodata`; a load without an
 * answer changes neither. `url` builds the address of a revision, and `histDetail` goes to an
 * address only while online.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { Revision } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { ScreenLoad } from '../../../services/screen-load';
import { newestFirst } from '../revision/revision-rules';
import { draftUrl, revisionUrl } from '../submitted/inventory-urls';

/** The saved revisions of one draft, newest first; each opens its revision view. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class HistoryPage {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly router = inject(Router);

  /**
   * Read once from the route snapshot; a route without an id gives "". It has to stand above
   * `backHref`, because field initialisers run in order and that one reads it.
   */
  readonly draft_id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly backHref = draftUrl(this.draft_id);
  history: Revision[] = [];
  /** Set once an answer has arrived: an empty list then means the draft has no revisions. */
  showNodata = false;

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getInvRevisionHistory(this.draft_id), {
      time: 5000,
    });
    // Leaving `showNodata` false here keeps a failed load from being taken for a draft without
    // revisions.
    if (!answer) {
      return;
    }
    const revisions = answer.revisionHistory?.data;
    // An answer without a list, such as `{}`, counts as an empty history.
    this.history = Array.isArray(revisions) ? newestFirst(revisions) : [];
    this.showNodata = true;
  }

  url(revision: Revision): string {
    return revisionUrl(this.draft_id, revision.timeStamp);
  }

  /** The time stamp as a date and time when it reads as seconds since 1970. */
  savedAt(revision: Revision): string {
    // An empty text from `formatDate` is falsy, so the raw stamp is shown in its place.
    return (
      this.dataHandler.formatDate(revision.timeStamp, 'ddd MMM DD YYYY, hh:mm A') ||
      String(revision.timeStamp)
    );
  }

  histDetail(url: string): void {
    if (this.screenLoad.requireOnline()) {
      void this.router.navigateByUrl(url);
    }
  }
}
