import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** Stands where a screen that is not built yet will open. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent],
})
export class PlaceholderPage {
  readonly screen: string = inject(ActivatedRoute).snapshot.data['screen'] ?? '';
}
