import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { periodDetailSelection } from '../period-rules';
import { PeriodMode, PeriodSelection } from '../period-variants';
import { PeriodPickKind } from './period-pick';

/**
 * The year, period and quarter controls with the row of week or month buttons, over one
 * screen's selection. It decides nothing: the host applies the picks and the clicks with its
 * own variant of the period rules, so every report screen can carry it.
 */
@Component({
  selector: 'app-period-filter',
  templateUrl: './period-filter.component.html',
  styleUrl: './period-filter.component.scss',
  imports: [IonButton],
})
export class PeriodFilterComponent {
  readonly selection = input.required<PeriodSelection>();
  /** Quarter mode offers the year and the quarter only, and names the quarter in use. */
  readonly mode = input<PeriodMode>('periodQuarter');
  /** A control was tapped: the host opens that picker. */
  readonly pick = output<PeriodPickKind>();
  /** The button at this position of the row was tapped. */
  readonly choose = output<number>();

  periodText(): string {
    return periodDetailSelection(this.selection());
  }
}
