import { Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonText, IonTextarea } from '@ionic/angular';

/**
 * The address and comments the client sends a clarification to the support staff with, each
 * with its message under it. The host screen checks them, shows the messages and sends.
 */
@Component({
  selector: 'app-support-mail-fields',
  template: `
    <ion-item>
      <ion-input
        label="Email"
        labelPlacement="stacked"
        type="email"
        autocomplete="email"
        [ngModel]="email()"
        (ngModelChange)="email.set($event)"
      />
    </ion-item>
    @if (emailMessage()) {
      <ion-text color="danger"
        ><p class="error">{{ emailMessage() }}</p></ion-text
      >
    }
    <ion-item>
      <ion-textarea
        label="Comments"
        labelPlacement="stacked"
        [ngModel]="comments()"
        (ngModelChange)="comments.set($event)"
      />
    </ion-item>
    @if (commentsMessage()) {
      <ion-text color="danger"
        ><p class="error">{{ commentsMessage() }}</p></ion-text
      >
    }
  `,
  styles: ':host { display: contents; }',
  imports: [FormsModule, IonItem, IonInput, IonTextarea, IonText],
})
export class SupportMailFieldsComponent {
  readonly email = model('');
  readonly comments = model('');
  readonly emailMessage = input('');
  readonly commentsMessage = input('');
}
