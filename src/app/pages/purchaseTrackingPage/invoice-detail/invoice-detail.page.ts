import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/** The invoice host: shows its child page, the invoice data page unless another is named. */
@Component({
  selector: 'app-invoice-detail',
  template: `<ion-router-outlet></ion-router-outlet>`,
  imports: [IonRouterOutlet],
})
export class InvoiceDetail {}
