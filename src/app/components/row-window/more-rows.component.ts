import { Component, input } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '@ionic/angular';
import { RowWindow } from './row-window';

/**
 * The end of a windowed list: while rows wait beyond the window, a scroll to it draws the next
 * page. Stands inside the screen's `ion-content`, after the list.
 */
@Component({
  selector: 'app-more-rows',
  template: `
    <ion-infinite-scroll [disabled]="!window().hides(total())" (ionInfinite)="more($event)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class MoreRowsComponent {
  readonly window = input.required<RowWindow>();
  /** How many rows the whole list holds. */
  readonly total = input.required<number>();

  more(event: Event): void {
    this.window().more();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }
}
