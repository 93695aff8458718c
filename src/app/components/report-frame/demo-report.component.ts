/*
 * Lays out a report page round a frame that its caller hands in. The period filter shows the
 * frame's state, and its pick and choose events go straight to the frame's methods, so no
 * selection is kept here.
 */
import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PeriodFilterComponent } from '../../shared-module/period-filter/period-filter.component';
import { ReportFrame } from './report-frame';

/**
 * The page of a demonstration report: its title, the quarter-mode period filter of its frame,
 * and what the screen puts inside (chart, tables).
 */
@Component({
  selector: 'app-demo-report',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-period-filter
        mode="quarter"
        [selection]="frame().state"
        (pick)="frame().openSelectModal($event)"
        (choose)="frame().filterbuttonclick($event)"
      ></app-period-filter>
      <div class="report">
        <ng-content></ng-content>
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .report {
      padding: 0 8px 16px;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    PeriodFilterComponent,
  ],
})
export class DemoReportComponent {
  readonly title = input.required<string>();
  /**
   * Nothing here calls the frame's start(), so its owner must, or the filter has no calendar to
   * show. The template also drops what the two handlers return; a screen that has to react to a
   * choice does so through the frame's own options.
   */
  readonly frame = input.required<ReportFrame>();
}
