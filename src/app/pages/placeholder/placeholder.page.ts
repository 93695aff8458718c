/*
 * Serves as one shared page for many routes, telling them apart only by the `screen` value in the
 * data of the route that opened it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands where a screen that is not built yet will open. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent],
})
export class PlaceholderPage {
  /**
   * Taken once from the snapshot while the page is constructed, so later data on the same route
   * does not reach it. A route without `screen` gives an empty string.
   */
  readonly screen: string = inject(ActivatedRoute).snapshot.data['screen'] ?? '';
}
