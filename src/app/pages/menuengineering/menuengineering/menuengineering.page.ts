/*
 * Leads to the food and liquor lists without loading any figures itself: the start hook and the
 * two template buttons all end in `navigateByUrl` with one of the two URL constants, and nothing
 * is remembered between calls.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FOOD_URL, LIQUOR_URL } from '../../../menus/menu-keys';

/**
 * "/menu/menu-engineering": passes the user on to the food list once, when it is made. Shown
 * again later (going back to it), it stays and offers both lists.
 */
@Component({
  selector: 'app-menuengineering',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Menu Engineering</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="open(FOOD_URL)">Food menu</ion-button>
      <ion-button expand="block" fill="outline" (click)="open(LIQUOR_URL)">Liquor menu</ion-button>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
})
export class MenuengineeringPage implements OnInit {
  private readonly router = inject(Router);
  /**
   * The template reads names from the component instance, not from the module's imports, so both
   * URLs are repeated as fields for the click handlers.
   */
  readonly FOOD_URL = FOOD_URL;
  readonly LIQUOR_URL = LIQUOR_URL;

  /**
   * Angular runs this hook once per instance. In a hook that runs on each showing, the navigation
   * would send a user who came back straight on to the food list, and the two buttons could not be
   * used.
   */
  ngOnInit(): void {
    void this.router.navigateByUrl(FOOD_URL);
  }

  open(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
