import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonToggle } from '@ionic/angular';
import { ChecklistLine } from '../../models/ordering';
import { ChecklistLines } from './checklist-lines';

/** What a checklist's line markup is given. */
export interface LineContext {
  $implicit: ChecklistLine;
}

/**
 * The checklist view both checklists share: the not-delivered choice (where the lines may be
 * changed), then the lines by category, each drawn by the screen's own line markup.
 */
@Component({
  selector: 'app-checklist-groups',
  templateUrl: './checklist-groups.component.html',
  styleUrl: './checklist.scss',
  imports: [NgTemplateOutlet, IonList, IonItem, IonLabel, IonToggle],
})
export class ChecklistGroups {
  readonly lines = input.required<ChecklistLines>();
  readonly canToggle = input(true);
  /** What tells the lines apart (the kitchen's may repeat an ingredient across categories). */
  readonly key = input.required<(line: ChecklistLine) => unknown>();
  readonly line = input.required<TemplateRef<LineContext>>();
}
