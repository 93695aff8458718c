import { NgModule } from '@angular/core';
import { PeriodWeekSelection } from './period-week-selection/period-week-selection.component';

/** Shares the period picker with the purchase-tracking screens that place it in their views. */
@NgModule({
  imports: [PeriodWeekSelection],
  exports: [PeriodWeekSelection],
})
export class SharedModuleModule {}
