import { Component } from '@angular/core';
import { LIQUOR_LIST } from '../../../menus/menu-keys';
import { MENU_LIST_KIND, MenuListComponent } from '../menu-list/menu-list.component';

/** The liquor menu, the food menu's twin. */
@Component({
  selector: 'app-liquor',
  template: '<app-menu-list class="ion-page" />',
  imports: [MenuListComponent],
  providers: [{ provide: MENU_LIST_KIND, useValue: LIQUOR_LIST }],
})
export class LiquorPage {}
