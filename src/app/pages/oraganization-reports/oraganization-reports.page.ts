import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButtons,
  IonHeader,
  IonLabel,
  IonMenuButton,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ReportFrame } from '../../components/report-frame/report-frame';
import { PeriodFilterComponent } from '../../shared-module/period-filter/period-filter.component';

export const OVERALL_URL = '/menu/oraganization-reports/overall';

/**
 * The organisation purchase summary: the demonstration period filter over the overall and the
 * supplier tabs, which hold the figures and take nothing from the filter.
 */
@Component({
  selector: 'app-oraganization-reports',
  templateUrl: './oraganization-reports.page.html',
  styleUrl: './oraganization-reports.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    PeriodFilterComponent,
  ],
})
export class OraganizationReportsPage implements OnInit {
  private readonly router = inject(Router);

  readonly frame = new ReportFrame();

  /** The overall tab first, whichever tab's URL opened the page; then the frame's start. */
  ngOnInit(): void {
    void this.router.navigateByUrl(OVERALL_URL);
    void this.frame.start();
  }
}
