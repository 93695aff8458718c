import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonNote } from '@ionic/angular';

/**
 * The addresses field of the two e-mail exports, its notice and the send button. What only one
 * export asks for (a second notice, the dates) comes in as content under the notice.
 */
@Component({
  selector: 'app-email-export-form',
  template: `
    <form #form="ngForm" (ngSubmit)="send.emit()">
      <ion-list>
        <ion-item>
          <ion-input
            label="E-mail addresses"
            labelPlacement="stacked"
            name="email"
            [attr.type]="type()"
            [ngModel]="email()"
            (ngModelChange)="email.set($event)"
            placeholder="one@example.com,two@example.com"
          ></ion-input>
        </ion-item>
        @if (emailError()) {
          <ion-note color="danger" role="alert">{{ emailMessage() }}</ion-note>
        }
        <ng-content />
      </ion-list>
      <ion-button expand="block" type="submit" [disabled]="disabled()">{{
        submitText()
      }}</ion-button>
    </form>
  `,
  styles: ':host { display: contents; }',
  imports: [FormsModule, IonList, IonItem, IonInput, IonNote, IonButton],
})
export class EmailExportFormComponent {
  readonly email = model('');
  /** The input's type attribute, left off where the field takes plain text. */
  readonly type = input<string | null>(null);
  readonly emailError = input(false);
  readonly emailMessage = input.required<string>();
  readonly submitText = input.required<string>();
  readonly disabled = input(false);
  readonly send = output();
}
