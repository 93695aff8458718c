import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge, IonButton } from '@ionic/angular';

/**
 * The action buttons of a configuration tool's toolbar: Clarifications with its count, Add Item,
 * Export and Save. It sits inside the screen's own `ion-buttons`; the host draws no box, so the
 * buttons lay out as that bar's own.
 */
@Component({
  selector: 'app-config-actions',
  templateUrl: './config-actions.component.html',
  styleUrl: './config-actions.component.scss',
  imports: [IonButton, IonBadge],
})
export class ConfigActionsComponent {
  @Input({ required: true }) badge!: number;
  /** Edits wait for Save. */
  @Input() pending = false;
  /** Save is offered once the items have loaded. */
  @Input() loaded = false;
  @Input() clarificationsTestId: string | null = null;
  @Output() readonly clarifications = new EventEmitter<void>();
  @Output() readonly addItem = new EventEmitter<void>();
  @Output() readonly exportItems = new EventEmitter<Event>();
  @Output() readonly save = new EventEmitter<void>();
}
