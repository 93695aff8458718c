import { Component, TemplateRef, ViewEncapsulation, contentChild, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonNote } from '@ionic/angular';
import { CostListManager } from './cost-list-manager';

/**
 * The rows of a cost list: each opens its recipe editor and has its Report button, the text of
 * an empty view, the window that grows as the user scrolls and the offline notice. What a row
 * shows of its item is the screen's template.
 */
@Component({
  selector: 'app-cost-rows',
  template: `
    <div class="rows" role="list" [class.wide]="wide()">
      @for (row of manager().list.drawn; track $index) {
        <div class="row" role="listitem" [attr.data-testid]="rowTestId()">
          <button type="button" class="open" (click)="manager().detail(row)">
            <ng-container *ngTemplateOutlet="body() ?? null; context: { $implicit: row }" />
          </button>
          <button
            type="button"
            class="report"
            [attr.aria-label]="'Report ' + manager().nameOf(row)"
            (click)="manager().openError($event, row)"
          >
            Report
          </button>
        </div>
      } @empty {
        @if (manager().dataReceived) {
          <p class="empty" data-testid="no-rows">
            {{ manager().list.uncosted ? uncostedText() : costedText() }}
          </p>
        }
      }
    </div>
    <ion-infinite-scroll
      [disabled]="manager().list.limit >= manager().list.shown.length"
      (ionInfinite)="manager().more($event)"
    >
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
    @if (!manager().netStatus) {
      <ion-note class="offline-note">You are offline: the list is as it was last loaded.</ion-note>
    }
  `,
  // The row's own lines come from the screen's template, so the styles reach across both.
  styleUrl: './cost-rows.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, IonInfiniteScroll, IonInfiniteScrollContent, IonNote],
})
export class CostRowsComponent<T extends { ingredientName?: string }> {
  readonly manager = input.required<CostListManager<T, unknown>>();
  readonly rowTestId = input.required<string>();
  readonly costedText = input.required<string>();
  readonly uncostedText = input.required<string>();
  /** Rows laid out across a wide window. */
  readonly wide = input(false);
  readonly body = contentChild(TemplateRef<{ $implicit: T }>);
}
