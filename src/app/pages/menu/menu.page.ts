import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/** The shell around every feature screen. */
@Component({
  selector: 'app-menu',
  template: '<ion-router-outlet></ion-router-outlet>',
  imports: [IonRouterOutlet],
})
export class MenuPage {}
