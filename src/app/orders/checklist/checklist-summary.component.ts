import { Component, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonNote } from '@ionic/angular';
import { ChecklistLine } from '../../models/ordering';
import { ChecklistLines } from './checklist-lines';

/** The summary both checklists share: per category, the lines changed and what arrived of each. */
@Component({
  selector: 'app-checklist-summary',
  templateUrl: './checklist-summary.component.html',
  styleUrl: './checklist.scss',
  imports: [IonList, IonItem, IonLabel, IonNote],
})
export class ChecklistSummary {
  readonly lines = input.required<ChecklistLines>();
  readonly key = input.required<(line: ChecklistLine) => unknown>();
  readonly rowTestId = input.required<string>();
  /** Said when no line was changed; nothing is said without one. */
  readonly emptyText = input('');
}
