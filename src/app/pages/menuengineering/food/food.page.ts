import { Component } from '@angular/core';
import { FOOD_LIST } from '../../../menus/menu-keys';
import { MENU_LIST_KIND, MenuListComponent } from '../menu-list/menu-list.component';

/** The food menu: the app's landing screen after login and after every business switch. */
@Component({
  selector: 'app-food',
  template: '<app-menu-list class="ion-page" />',
  imports: [MenuListComponent],
  providers: [{ provide: MENU_LIST_KIND, useValue: FOOD_LIST }],
})
export class FoodPage {}
