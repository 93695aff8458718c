import { Component, QueryList, ViewChildren, input, output } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/angular';
import { DoughnutChartComponent } from '../../components/doughnut-chart/doughnut-chart.component';
import { shareName } from '../../rules/purchase-summary';
import { SummarySection } from './summary-loads';

/**
 * A purchase summary as both summary screens draw it: the row of e-mail, rebuild and error
 * actions, the failure note (or a hint), and a card per section with its table, doughnut chart
 * and share list. The screen decides what each action does.
 */
@Component({
  selector: 'app-purchase-summary',
  templateUrl: './purchase-summary.component.html',
  styleUrl: './purchase-summary.component.scss',
  imports: [
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    DoughnutChartComponent,
  ],
})
export class PurchaseSummaryComponent {
  readonly sections = input.required<SummarySection[]>();
  /** The caption of the export of the chosen week or period. */
  readonly exportLabel = input.required<string>();
  readonly canExport = input(false);
  readonly canRebuild = input(false);
  readonly loadFailed = input(false);
  readonly failedText = input.required<string>();
  /** Said instead while nothing failed (null: nothing). */
  readonly hint = input<string | null>(null);
  readonly web = input(false);
  readonly exportPeriod = output<void>();
  readonly exportRange = output<void>();
  readonly rebuild = output<void>();
  readonly report = output<Event>();

  readonly shareName = shareName;
  @ViewChildren(DoughnutChartComponent) private drawn?: QueryList<DoughnutChartComponent>;

  /** Draws every chart again (its tooltip was hidden). */
  redraw(): void {
    this.drawn?.forEach((chart) => chart.redraw());
  }
}
